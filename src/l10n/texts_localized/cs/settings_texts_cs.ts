/*
 * Supplies the Czech wording for the map, display and account settings. Each class replaces the
 * texts of one base class, and the settings pages read them as plain strings, as templates with
 * one or three values, or as switches keyed by a setting's stored value. Several members are
 * explanations that belong to a neighbouring option, so the option and its explanation must stay
 * consistent. The switches depend on types from the data and utility modules, but only at compile
 * time. Nothing here is mutable.
 */
import type { MapRefreshStatus } from '../../../data/map/map_refresh_status';
import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';
import type { AppTheme } from '../../../util/app_theme';

/**
 * The titles for maps, planner, areas, game and preloading are worded the same as their entries in
 * MapPageTextsCs.functions. Keep them equal, so that a page carries the name the user tapped in
 * the menu.
 */
export class MapSettingTextsCs extends MapSettingTexts {
  override readonly maps = 'Mapy';
  override readonly pellaroRodOdazado = 'Pellaro Map Plánovač';
  override readonly reviiri = 'Území';
  override readonly omaRiista = 'Moje hra';
  override readonly allowLoadingOfMap = 'Povolit stahování mapových dlaždic';
  /**
   * Describes the effect of switching allowLoadingOfMap off: no downloads take place, but maps
   * already in the cache remain visible.
   */
  override readonly noMapData =
    'Nebudou se stahovat žádná mapová data – uvidíte jen mapy uložené v mezipaměti.';
  override readonly mapTileCache = 'Maximální velikost mezipaměti dlaždic';
  override readonly clearMapTileCache = 'Vymazat mezipaměť dlaždic';
  /**
   * The sentence ends right after the argument, so the size must include its unit: '120 MB' gives
   * 'Velikost mezipaměti dlaždic je nyní 120 MB.'
   */
  override readonly tileCacheSize = new StringArg('Velikost mezipaměti dlaždic je nyní {0}.');
  override readonly preloadMapData = 'Předem stáhnout mapová data'; // 10
  override readonly offlineMap = 'Offline mapa';
  override readonly waiting = 'Čekání…';
  /**
   * The percent sign is already in the template, so the argument is a bare number: 40 gives
   * 'Načítání (40 %)…'.
   */
  override readonly loading = new StringArg('Načítání ({0} %)…');
  /**
   * Selects by age in days: 0 gives 'Načteno dnes' (today), 1 gives 'Načteno včera' (yesterday),
   * and 3 falls to the second argument as 'Načteno před 3 dny'. The value -1 gives plain
   * 'Načteno', with no age mentioned. Its key needs the square brackets because a negative number
   * is not allowed as a bare property name.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { 0: 'Načteno dnes', 1: 'Načteno včera', [-1]: 'Načteno' },
      'Načteno před {0} dny',
    );
  }
  override readonly offlineMapRegion = 'Oblast offline mapy';
  override readonly noOfflineMaps = 'Žádné offline mapy';
  override readonly tapThePlus = 'Offline mapu přidáte klepnutím na tlačítko plus.';
  /**
   * Two opposite corners define the offline area, so this text and nowAimToTheOpposite belong
   * together and must appear in this order. This one also says that the layer button is in the top
   * right corner, which ties the text to the screen layout.
   */
  override readonly aimToACorner =
    'Zamiřte na roh požadované oblasti offline mapy a klepněte na tlačítko plus. Mapové vrstvy ke stažení vyberete tlačítkem v pravém horním rohu obrazovky.';
  override readonly nowAimToTheOpposite =
    'Nyní zamiřte na protější roh oblasti a znovu klepněte na tlačítko plus.'; // 20
  /**
   * Takes three values in a fixed order: the size of the area, the number of squares, and an
   * amount introduced by 'přibližně' (approximately). The closing 'Stažení?' turns the summary
   * into a question, so it belongs where the user can still accept or decline.
   */
  override readonly offlineAreaSize = new StringArg3(
    'Velikost offline oblasti je {0}, čtverce: {1}, přibližně {2}. Stažení?',
  );
  override readonly layersToLoad = 'Vrstvy ke stažení';
  override readonly noLayersSelected = 'Ke stažení nejsou vybrány žádné vrstvy.';
  /**
   * Only success and notChanged have their own texts; the second argument reports a failed update
   * for the other statuses. A new MapRefreshStatus value that is not a failure therefore needs its
   * own case here.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Mapa byla úspěšně aktualizována',
        notChanged: 'Mapa se od poslední aktualizace nezměnila',
      },
      'Mapu se nepodařilo aktualizovat',
    );
  }
  override readonly approxRemaining = new StringArg('Zbývá přibližně {0}');
  /**
   * Makes clear that the area itself is not cut down: a large region is loaded in full, and only
   * the most detailed levels are left out.
   */
  override readonly dueToTheLarge =
    'Kvůli velké rozloze oblasti byly podrobnosti mapy omezeny. Stáhne se celá oblast, ale nejpodrobnější úrovně mapy budou vynechány.';
}

export class DisplaySettingTextsCs extends DisplaySettingTexts {
  override readonly language = 'Jazyk';
  override readonly myPosition = 'Moje pozice';
  override readonly phonesDefaultLanguage = 'Výchozí jazyk telefonu';
  override readonly keepDisplayOn = 'Nechat displej zapnutý';
  override readonly units = 'Jednotky';
  override readonly measurementUnitsTitle = 'Měrné jednotky';
  /**
   * The keys are MeasurementUnit values. The page label is the separate measurementUnitsTitle,
   * because the plain name is taken by this switch; coordinateSystemTitle follows the same
   * pattern.
   */
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Metrické jednotky',
      imperial: 'Imperiální jednotky',
    });
  }
  override readonly coordinateSystemTitle = 'Souřadnicový systém';
  /**
   * The examples describe matching positions, so they can be checked against each other. The
   * fraction of 63.554414° times 60 is 33.2648 minutes, and the fraction of that times 60 is 15.89
   * seconds. The 10 m grid form drops the last digit of each 1 m group, 34976 to 3497 and 50229 to
   * 5022, and the same five digits end the two UTM numbers. Change one example only together with
   * the rest.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Desetinné stupně (např. 63,554414°)',
      decimalMinutes: "Desetinné minuty (např. 63°33.2648')",
      sexagesimal: 'Šedesátková soustava (např. 63°33\'15.89")',
      mgrs: 'MGRS 1m (např. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (např. 34V FR 3497 5022)',
      utm: 'UTM (např. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (pouze Finsko)',
      sweref99: 'SWEREF99 (pouze Švédsko)',
    });
  }
  override readonly directionalAngleUnit = 'Jednotka směrového úhlu'; // 10
  /**
   * The fraction gives the share of a full circle, so a right angle is 90 degrees, 100 gon, 1500
   * of 6000 or 1600 of 6400. The mil variants share the noun 'Dílce', which leaves the fraction as
   * the only thing that tells them apart in a list.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Stupně (1/360)',
      gon: 'Gony (1/400)',
      mil60: 'Dílce (1/60)',
      mil6000: 'Dílce (1/6000)',
      mil6400: 'Dílce (1/6400)',
    });
  }
  override readonly mapControls = 'Ovládání mapy';
  override readonly informationOnTheMap = 'Informace na mapě';
  override readonly mapButtonSize = 'Velikost tlačítek mapy';
  override readonly crosshairAndMeasurement = 'Časový limit zaměřovacího kříže a měřicích čar';
  /**
   * Choice for the timeout named in crosshairAndMeasurement: the crosshair and the measuring lines
   * stay visible.
   */
  override readonly notHidden = 'Neskrývat';
  override readonly showMeasurementLines = 'Zobrazit měřicí čáry';
  override readonly showAnglesOnMeasurement = 'Zobrazit úhly na měřicích čarách';
  override readonly showDistanceCircles = 'Zobrazit kružnice vzdálenosti';
  override readonly aSetOfConcentric =
    'Soustředné kružnice kolem středu mapy rychle ukazují, jak daleko jsou objekty.'; // 20
  override readonly showScaleLine = 'Zobrazit měřítko';
  override readonly showCoordinatesOfTheMap = 'Zobrazit souřadnice středu mapy';
  override readonly trainOnAreaAlarms = 'Upozornění na vlak v oblasti';
  override readonly openChatMessagesAutomatically = 'Automaticky otevírat zprávy chatu';
  /**
   * The threshold is an argument and needs its unit, for example '2 km'. The countries with train
   * positions are written into the sentence and must be edited when coverage changes.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    'Je-li zapnuto, zobrazí se upozornění, pokud je vlak blíže než {0}. Polohy vlaků jsou zatím k dispozici jen ve Finsku a ve Švédsku.',
  );
  override readonly showFullMap = 'Zobrazit úplné rozložení tlačítek mapy';
  override readonly targetAppearance = 'Vzhled cílů';
  override readonly largeTargetIcons = 'Velké ikony cílů';
  override readonly deviceIconSize = 'Velikost ikon zařízení na mapě'; // 30
  override readonly markerIconSize = 'Velikost ikon značek na mapě';
  override readonly targetLabelSize = 'Velikost popisků cílů';
  override readonly targetTailWidth = 'Šířka stopy cíle';
  override readonly automaticallyAdjustTargetSize = 'Automaticky upravovat velikost cílů';
  /**
   * This text and theTargetsWillBeOfSame describe the two outcomes of
   * automaticallyAdjustTargetSize: targets shrink when zooming out, or keep one size at every zoom
   * level.
   */
  override readonly theTargetsWillAppear = 'Při oddálení mapy se cíle zmenší.';
  override readonly theTargetsWillBeOfSame =
    'Cíle budou mít stejnou velikost bez ohledu na přiblížení mapy.';
  override readonly barkAnimation = 'Animace štěkání';
  override readonly targetIconsAnimate = 'Ikony cílů se pohybují, když pes štěká';
  override readonly barkingTailStyle = 'Styl stopy štěkání';
  override readonly targetTailLength = 'Délka stopy cíle'; // 40
  override readonly balanceAlertLimits = 'Limity upozornění na zůstatek kreditu';
  /**
   * The four names from here to tailReindeerDevice are kinds of target, in line with the tail
   * length setting above. The values sit among operator names, so the shared prefix tail is what
   * shows the connection.
   */
  override readonly tailMyPosition = 'Moje pozice';
  override readonly tailTrackingDevice = 'Sledovací zařízení';
  override readonly tailMobileClient = 'Přátelé';
  override readonly tailReindeerDevice = 'Obojky pro soby';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Cestovní SIM';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Bez stopy';
  /**
   * States minutes as the unit, so the number entered must be treated as minutes; noTail is the
   * wording for having no tail at all.
   */
  override readonly tailCustom = 'Vlastní délka stopy v minutách'; // 50
  override readonly noAlert = 'Bez upozornění';
  override readonly appTheme = 'Motiv aplikace';
  override readonly networkStatusIndicators = 'Ukazatele stavu sítě';
  /**
   * Light and dark each come in three contrast steps, and the names are built alike so that the
   * list reads as two groups. The adjectives are masculine to agree with 'Motiv' in appTheme.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Světlý',
      lightMediumContrast: 'Světlý, střední kontrast',
      lightHighContrast: 'Světlý, vysoký kontrast',
      dark: 'Tmavý',
      darkMediumContrast: 'Tmavý, střední kontrast',
      darkHighContrast: 'Tmavý, vysoký kontrast',
    });
  }
}

export class AccountSettingTextsCs extends AccountSettingTexts {
  override readonly account = 'Účet';
  override readonly safety = 'Bezpečnost';
  /**
   * Explains that visibility is mutual: users see one another only if both have the switch on. The
   * distance of two kilometres is fixed in the sentence, and the switch is called by the same word
   * as the safety label above, so both must be kept in step.
   */
  override readonly whenTheSafetySwitchIsOn =
    'Když je přepínač Bezpečnost zapnutý, uvidíte na mapě anonymně všechny uživatele a psy Krell, Skorva a Pellaro do vzdálenosti dvou kilometrů, kteří mají Bezpečnost také zapnutou. Vaše poloha se zobrazí i na jejich mapách.';
  override readonly ifThisIsNotYourNumber = 'Pokud to není vaše číslo, klepnutím sem ho opravte.';
  override readonly contactInformation = 'Kontaktní údaje';
  override readonly newPhoneNumber = 'Nové telefonní číslo';
  override readonly logOut = 'Odhlásit se';
  override readonly logOutWithTheCurrent =
    'Odhlásit se z aktuálního účtu. Potom se můžete přihlásit jiným účtem.';
  override readonly areYouSureYouWantToLog = 'Opravdu se chcete odhlásit?';
  override readonly redoPellaroDeviceTransfer = 'Znovu provést převod zařízení Pellaro'; // 10
  /**
   * Explains redoPellaroDeviceTransfer: it repeats the opening question about device ownership for
   * users who left a device out.
   */
  override readonly ifYouAccidentally =
    'Pokud jste při úvodním dotazu na vlastnictví zařízení Pellaro omylem některé zařízení vynechali, klepnutím sem dotaz zopakujete.';
  override readonly transferDataFromSkorva = 'Převést data ze Skorva';
  override readonly ifYouHaveBeenUsing =
    'Pokud jste používali Skorva nebo Skorva NEXT, můžete část svých dat zkopírovat do Pellaro.';
  /**
   * Warns that the transfer does not merge markers: one that already exists in the target account
   * appears twice afterwards.
   */
  override readonly rodOdazadoDesigns =
    'Převedou se také návrhy Rod Odazado a mapové značky ze Skorva Next. Pokud již stejné značky v Pellaro máte, budou zdvojené.';
  override readonly startTransfer = 'Zahájit převod?';
  /**
   * Two empty outcomes are kept apart: here no data was found for the phone number, while
   * thereWasNothing means that the account had nothing to transfer.
   */
  override readonly noSkorvaData = 'S tímto telefonním číslem nebyla nalezena žádná data Skorva.';
  override readonly thereWasNothing = 'Ve vašem účtu Skorva nebylo nic k převodu.';
  /**
   * Devices are matched by phone number, so the accounts on both sides must use the same one.
   */
  override readonly yourDevicesAreTransferred =
    'Vaše zařízení se ze Skorva přenášejí podle vašeho telefonního čísla, proto musíte ve Skorva i v Pellaro používat stejné telefonní číslo.';
}
