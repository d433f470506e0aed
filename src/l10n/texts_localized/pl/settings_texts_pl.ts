import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, type StringSwitch } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';

export class MapSettingTextsPl extends MapSettingTexts {
  override readonly allowLoadingOfMap = 'Zezwalaj na pobieranie kafelków mapy';
  override readonly noMapData =
    'Dane mapy nie będą pobierane – zobaczysz tylko mapy zapisane w pamięci podręcznej.';
  override readonly mapTileCache = 'Maksymalny rozmiar pamięci podręcznej kafelków';
  override readonly clearMapTileCache = 'Wyczyść pamięć podręczną kafelków';
  override readonly tileCacheSize = new StringArg(
    'Rozmiar pamięci podręcznej kafelków wynosi obecnie {0}.',
  );
  override readonly preloadMapData = 'Pobierz dane mapy z wyprzedzeniem'; // 10
}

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
  override readonly tailReindeerDevice = 'Ruvel collars';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Karta SIM na podróż';
  override readonly noTail = 'Bez śladu';
  override readonly tailCustom = 'Własna długość śladu w minutach'; // 50
  override readonly noAlert = 'Brak alarmu';
}

export class AccountSettingTextsPl extends AccountSettingTexts {
  override readonly ifThisIsNotYourNumber =
    'Jeśli to nie jest Twój numer, dotknij tutaj, aby go poprawić.';
  override readonly contactInformation = 'Dane kontaktowe';
}
