/*
 * Contains the Polish texts for the map, display and account settings, one class for each parent.
 * Labels and explanations are fields created with the instance, and sentences with run-time values
 * wrap them in StringArg or StringArg3. Choices such as units, coordinate systems, angle units and
 * themes are getters that translate the parent's StringSwitch, keyed by the same types the
 * settings use. Those types are imported for checking only, so this module does not load the code
 * behind them.
 */
import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, type StringSwitch, StringArg3 } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';
import type { MapRefreshStatus } from '../../../data/map/map_refresh_status';
import type { AppTheme } from '../../../util/app_theme';

/**
 * Covers two subjects: the tile cache, which keeps map pieces already fetched, and offline maps,
 * which the user downloads as a chosen area.
 */
export class MapSettingTextsPl extends MapSettingTexts {
  override readonly allowLoadingOfMap = 'Zezwalaj na pobieranie kafelków mapy';
  /**
   * Spells out the effect of turning tile loading off: the map still works, but only where the
   * cache already has tiles.
   */
  override readonly noMapData =
    'Dane mapy nie będą pobierane – zobaczysz tylko mapy zapisane w pamięci podręcznej.';
  override readonly mapTileCache = 'Maksymalny rozmiar pamięci podręcznej kafelków';
  override readonly clearMapTileCache = 'Wyczyść pamięć podręczną kafelków';
  /**
   * Needs a size with its unit, since the sentence adds none.
   */
  override readonly tileCacheSize = new StringArg(
    'Rozmiar pamięci podręcznej kafelków wynosi obecnie {0}.',
  );
  /**
   * Matches the mapPreload label on the map page word for word. The two are separate strings, so a
   * change here does not carry over.
   */
  override readonly preloadMapData = 'Pobierz dane mapy z wyprzedzeniem'; // 10
  override readonly maps = 'Mapy';
  override readonly offlineMap = 'Mapa offline';
  override readonly waiting = 'Oczekiwanie…';
  /**
   * The percent sign is part of the text, so the argument is the bare number: 40 gives 'Pobieranie
   * (40%)…'.
   */
  override readonly loading = new StringArg('Pobieranie ({0}%)…');
  override readonly approxRemaining = new StringArg('Pozostało około {0}');
  /**
   * Selects by age in days, with -1 as a special entry that says only that the map was downloaded
   * and gives no age. The key is written [-1] because a negative number is not allowed as a plain
   * property name. Values 0 and 1 read as today and yesterday. Everything else takes the default,
   * where 'dni' is the right form from 2 upwards, so 3 gives 'Pobrano 3 dni temu'.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { [-1]: 'Pobrano', 0: 'Pobrano dzisiaj', 1: 'Pobrano wczoraj' },
      'Pobrano {0} dni temu',
    );
  }
  override readonly offlineMapRegion = 'Obszar mapy offline';
  override readonly noOfflineMaps = 'Brak map offline';
  override readonly tapThePlus = 'Dotknij przycisku plus, aby dodać mapę offline.';
  /**
   * First of two steps for marking the area; nowAimToTheOpposite follows once one corner is set,
   * and two opposite corners are enough to fix a rectangle. The text also says that the layer
   * button is in the top right corner, so moving that button makes it wrong.
   */
  override readonly aimToACorner =
    'Wyceluj w róg wybranego obszaru mapy offline i dotknij przycisku plus. Warstwy mapy do pobrania możesz wybrać przyciskiem w prawym górnym rogu ekranu.';
  override readonly nowAimToTheOpposite =
    'Teraz wyceluj w przeciwległy róg obszaru i ponownie dotknij przycisku plus.';
  /**
   * The three gaps are filled in the order area size, number of tiles, approximate amount. {1}
   * stands directly before 'kafelków', so it must be a bare count, while the other two need their
   * units.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Rozmiar obszaru offline to {0}, {1} kafelków, około {2}. Pobrać?',
  );
  override readonly layersToLoad = 'Warstwy do pobrania';
  override readonly noLayersSelected = 'Nie wybrano warstw do pobrania.';
  /**
   * Makes clear that the coverage is not cut: the whole area is still downloaded and only the most
   * detailed zoom levels are left out.
   */
  override readonly dueToTheLarge =
    'Ze względu na duży obszar ograniczono szczegółowość mapy. Zostanie pobrany cały obszar, ale bez najbardziej szczegółowych poziomów mapy.';
  /**
   * Only the two outcomes in which the map is up to date have entries. Every other status falls to
   * the failure sentence, so a status added later reads as a failed update until it gets its own
   * line.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Mapa została zaktualizowana',
        notChanged: 'Mapa nie zmieniła się od ostatniej aktualizacji',
      },
      'Nie udało się zaktualizować mapy',
    );
  }
}

/**
 * Several options come with a sentence explaining their effect, and these have to change together
 * with the label they explain.
 */
export class DisplaySettingTextsPl extends DisplaySettingTexts {
  override readonly language = 'Język';
  override readonly phonesDefaultLanguage = 'Domyślny język telefonu';
  override readonly keepDisplayOn = 'Nie wygaszaj ekranu';
  override readonly units = 'Jednostki';
  override readonly measurementUnitsTitle = 'Jednostki miary';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Jednostki metryczne',
      imperial: 'Jednostki imperialne',
    });
  }
  override readonly coordinateSystemTitle = 'Układ współrzędnych';
  /**
   * The examples describe one place in different notations, so they can be checked against each
   * other: 0.554414 of a degree times 60 gives 33.2648 minutes, and 0.2648 of a minute times 60
   * gives 15.89 seconds. The 10 m grid form drops the last digit of each half without rounding,
   * turning 34976 into 3497. The quoting varies because the minute and second marks are themselves
   * quote characters, and the sexagesimal text contains both.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Stopnie dziesiętne (np. 63,554414°)',
      decimalMinutes: "Minuty dziesiętne (np. 63°33.2648')",
      sexagesimal: 'Stopnie, minuty, sekundy (np. 63°33\'15.89")',
      mgrs: 'MGRS 1m (np. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (np. 34V FR 3497 5022)',
      utm: 'UTM (np. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (tylko Finlandia)',
      sweref99: 'SWEREF99 (tylko Szwecja)',
    });
  }
  override readonly directionalAngleUnit = 'Jednostka kąta kierunkowego'; // 10
  /**
   * The three mil variants share the word 'Tysięczne', so the fraction in brackets is all that
   * tells them apart in a list. Degrees and gons carry theirs too: a quarter turn is 90 of 360 or
   * 100 of 400.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Stopnie (1/360)',
      gon: 'Grady (1/400)',
      mil60: 'Tysięczne (1/60)',
      mil6000: 'Tysięczne (1/6000)',
      mil6400: 'Tysięczne (1/6400)',
    });
  }
  override readonly mapControls = 'Elementy sterowania mapą';
  override readonly informationOnTheMap = 'Informacje na mapie';
  override readonly mapButtonSize = 'Rozmiar przycisków mapy';
  override readonly notHidden = 'Nie ukrywaj';
  override readonly showMeasurementLines = 'Pokaż linie pomiarowe';
  override readonly showAnglesOnMeasurement = 'Pokaż kąty na liniach pomiarowych';
  override readonly showDistanceCircles = 'Pokaż okręgi odległości';
  override readonly aSetOfConcentric =
    'Zestaw koncentrycznych okręgów wokół środka mapy szybko pokazuje, jak daleko są obiekty.'; // 20
  override readonly showScaleLine = 'Pokaż podziałkę';
  override readonly showCoordinatesOfTheMap = 'Pokaż współrzędne środka mapy';
  override readonly showFullMap = 'Pokaż pełną konfigurację przycisków mapy';
  override readonly targetAppearance = 'Wygląd celów';
  override readonly deviceIconSize = 'Rozmiar ikon urządzeń na mapie'; // 30
  override readonly markerIconSize = 'Rozmiar ikon znaczników na mapie';
  override readonly targetLabelSize = 'Rozmiar etykiet celów';
  override readonly targetTailWidth = 'Szerokość śladu celu';
  override readonly automaticallyAdjustTargetSize = 'Automatycznie dopasuj rozmiar celów';
  /**
   * Explains the automatic size option when it is on; theTargetsWillBeOfSame describes the
   * opposite case, where zoom has no influence.
   */
  override readonly theTargetsWillAppear = 'Cele będą mniejsze po oddaleniu mapy.';
  override readonly theTargetsWillBeOfSame =
    'Cele będą miały ten sam rozmiar niezależnie od powiększenia mapy.';
  override readonly barkingTailStyle = 'Styl śladu szczekania';
  override readonly targetTailLength = 'Długość śladu celu'; // 40
  override readonly balanceAlertLimits = 'Progi ostrzeżeń o saldzie';
  override readonly tailMyPosition = 'Moja pozycja';
  override readonly tailTrackingDevice = 'Urządzenia śledzące';
  override readonly tailMobileClient = 'Znajomi';
  // The product line's name, as the Polish users know the reindeer collars.
  override readonly tailReindeerDevice = 'Obroże Ruvel';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Karta SIM na podróż';
  override readonly noTail = 'Bez śladu';
  /**
   * The unit is fixed in the label, so the value entered beside it has to be treated as minutes.
   */
  override readonly tailCustom = 'Własna długość śladu w minutach'; // 50
  override readonly noAlert = 'Brak alarmu';
  /**
   * Reads the same as tailMyPosition but is a separate member, so the tail list and this label can
   * be reworded independently.
   */
  override readonly myPosition = 'Moja pozycja';
  override readonly crosshairAndMeasurement = 'Czas wyświetlania celownika i linii pomiarowych';
  override readonly trainOnAreaAlarms = 'Alarmy o pociągu w okolicy';
  override readonly openChatMessagesAutomatically = 'Otwieraj wiadomości czatu automatycznie';
  /**
   * The distance is passed in with its unit, so the sentence follows whatever limit is in use. The
   * countries, by contrast, are written into the text.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Po włączeniu alarmy o pociągu w okolicy są wyświetlane, gdy pociąg jest bliżej niż {0}. Pozycje pociągów są obecnie dostępne tylko w Finlandii i Szwecji.',
  );
  override readonly appTheme = 'Motyw aplikacji';
  override readonly largeTargetIcons = 'Duże ikony celów';
  override readonly barkAnimation = 'Animacje szczekania';
  override readonly targetIconsAnimate = 'Ikony celów poruszają się, gdy pies szczeka';
  override readonly networkStatusIndicators = 'Wskaźniki stanu sieci';
  /**
   * Each brightness comes in a normal, medium-contrast and high-contrast form. The normal ones
   * carry no addition, so 'Jasny' alone means standard contrast.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Jasny',
      lightMediumContrast: 'Jasny, średni kontrast',
      lightHighContrast: 'Jasny, wysoki kontrast',
      dark: 'Ciemny',
      darkMediumContrast: 'Ciemny, średni kontrast',
      darkHighContrast: 'Ciemny, wysoki kontrast',
    });
  }
}

/**
 * Besides contact details and logging out, these texts guide a transfer of data from another app,
 * from the offer through the warnings to its possible outcomes.
 */
export class AccountSettingTextsPl extends AccountSettingTexts {
  override readonly ifThisIsNotYourNumber =
    'Jeśli to nie jest Twój numer, dotknij tutaj, aby go poprawić.';
  override readonly contactInformation = 'Dane kontaktowe';
  override readonly account = 'Konto';
  override readonly safety = 'Bezpieczeństwo';
  /**
   * Describes sharing in both directions: the user sees others nearby and is seen by them. The
   * radius of two kilometres is spelled out in words and the switch is called by the wording of
   * safety above, so both have to be kept in step by hand.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Gdy przełącznik Bezpieczeństwo jest włączony, widzisz anonimowo na mapie wszystkich użytkowników i psy Krell, Skorva i Pellaro w promieniu dwóch kilometrów, którzy również mają włączone Bezpieczeństwo. Twoja lokalizacja jest też widoczna na ich mapach.';
  override readonly newPhoneNumber = 'Nowy numer telefonu';
  override readonly logOut = 'Wyloguj';
  override readonly logOutWithTheCurrent =
    'Wyloguj się z bieżącego konta. Potem możesz zalogować się na inne konto.';
  override readonly areYouSureYouWantToLog = 'Czy na pewno chcesz się wylogować?';
  override readonly redoPellaroDeviceTransfer = 'Powtórz przeniesienie urządzeń Pellaro';
  override readonly ifYouAccidentally =
    'Jeśli w pierwszym pytaniu o własność urządzeń Pellaro przypadkiem pominąłeś urządzenie, dotknij tutaj, aby odpowiedzieć ponownie.';
  override readonly transferDataFromSkorva = 'Przenieś dane ze Skorva';
  override readonly ifYouHaveBeenUsing =
    'Jeśli korzystałeś ze Skorva lub Skorva NEXT, możesz skopiować część swoich danych do Pellaro.';
  /**
   * Warns that markers present on both sides are not merged, so a user who already has them will
   * end up with two of each.
   */
  override readonly rodOdazadoDesigns =
    'Projekty Rod Odazado i znaczniki na mapie ze Skorva Next też zostaną przeniesione. Jeśli masz już te same znaczniki w Pellaro, zostaną one zduplikowane.';
  override readonly startTransfer = 'Rozpocząć przenoszenie?';
  /**
   * Means that nothing was found under this phone number, whereas thereWasNothing means an account
   * exists but holds nothing to move. Only the first suggests that the number may be the wrong
   * one.
   */
  override readonly noSkorvaData = 'Nie znaleziono danych Skorva dla tego numeru telefonu.';
  override readonly thereWasNothing = 'Na Twoim koncie Skorva nie było nic do przeniesienia.';
  /**
   * Gives the condition for devices to come across: they are matched by phone number, so a
   * different number in either app leaves them behind.
   */
  override readonly yourDevicesAreTransferred =
    'Urządzenia są przenoszone ze Skorva na podstawie numeru telefonu, więc w Skorva i w Pellaro musisz używać tego samego numeru.';
}
