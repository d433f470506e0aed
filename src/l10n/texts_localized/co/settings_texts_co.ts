import type { CoordinateSystem } from '../../../util/coordinate_format_system';
import type { AngleUnit, MeasurementUnit } from '../../../util/number_formatters_units';
import { StringArg, type StringSwitch } from '../../l10n_util';
import {
  AccountSettingTexts,
  DisplaySettingTexts,
  MapSettingTexts,
} from '../../texts/settings_texts';

// Only tile loading and the tile cache are Corsican; the offline maps stay English.
export class MapSettingTextsCo extends MapSettingTexts {
  override readonly allowLoadingOfMap = 'Permette u caricamentu di e piastrelle di a carta';
  override readonly noMapData =
    'Ùn serà caricatu nisun datu di carta – viderete solu e carte arregistrate in a cache.';
  override readonly mapTileCache = 'Dimensione massima di a cache di e piastrelle';
  override readonly clearMapTileCache = 'Viutà a cache di e piastrelle';
  override readonly tileCacheSize = new StringArg(
    'A dimensione di a cache di e piastrelle hè avà {0}.',
  );
  override readonly preloadMapData = 'Precaricà i dati di a carta'; // 10
}

// The first "My position", the train alarms, automatic chat, "App theme", the theme names,
// large icons, "Telia IoT" and the network status indicators stay English.
export class DisplaySettingTextsCo extends DisplaySettingTexts {
  override readonly language = 'Lingua';
  override readonly phonesDefaultLanguage = 'Lingua predefinita di u telefonu';
  override readonly keepDisplayOn = 'Tene u screnu accesu';
  override readonly units = 'Unità';
  override readonly measurementUnitsTitle = 'Unità di misura';
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Unità metriche',
      imperial: 'Unità imperiale',
    });
  }
  override readonly coordinateSystemTitle = 'Sistema di coordinate';
  // The two national grids keep their English names.
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Gradi decimali (p.e. 63,554414°)',
      decimalMinutes: "Minuti decimali (p.e. 63°33.2648')",
      sexagesimal: 'Sessagesimale (p.e. 63°33\'15.89")',
      mgrs: 'MGRS 1m (p.e. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10m (p.e. 34V FR 3497 5022)',
      utm: 'UTM (p.e. 34 N 634976 7050229)',
    });
  }
  override readonly directionalAngleUnit = 'Unità d’angulu di direzzione'; // 10
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Gradi (1/360)',
      gon: 'Gon (1/400)',
      mil60: 'Millesimi (1/60)',
      mil6000: 'Millesimi (1/6000)',
      mil6400: 'Millesimi (1/6400)',
    });
  }
  override readonly mapControls = 'Cumandi di a carta';
  override readonly informationOnTheMap = 'Infurmazioni nant’à a carta';
  override readonly mapButtonSize = 'Dimensione di i buttoni di a carta';
  override readonly crosshairAndMeasurement = 'Tempu per piattà u mirinu è e linee di misura';
  override readonly notHidden = 'Micca piattatu';
  override readonly showMeasurementLines = 'Mustrà e linee di misura';
  override readonly showAnglesOnMeasurement = 'Mustrà l’anguli nant’à e linee di misura';
  override readonly showDistanceCircles = 'Mustrà i cerchji di distanza';
  override readonly aSetOfConcentric =
    'Una seria di cerchji cuncentrichi à u centru di a carta mostra subitu quantu sò luntani l’oggetti.'; // 20
  override readonly showScaleLine = 'Mustrà a linea d’iscala';
  override readonly showCoordinatesOfTheMap = 'Mustrà e coordinate di u centru di a carta';
  override readonly showFullMap = 'Mustrà a cunfigurazione cumpleta di i buttoni di a carta';
  override readonly targetAppearance = 'Aspettu di i bersagli';
  override readonly deviceIconSize = 'Dimensione di l’icone di i dispusitivi nant’à a carta'; // 30
  override readonly markerIconSize = 'Dimensione di l’icone di i marcatori nant’à a carta';
  override readonly targetLabelSize = 'Dimensione di l’etichette di i bersagli';
  override readonly targetTailWidth = 'Larghezza di a traccia di i bersagli';
  override readonly automaticallyAdjustTargetSize =
    'Adattà autumaticamente a dimensione di i bersagli';
  override readonly theTargetsWillAppear =
    'I bersagli parenu più chjuchi quandu si riduce a carta.';
  override readonly theTargetsWillBeOfSame =
    'I bersagli anu a listessa dimensione quale sia u zoom di a carta.';
  override readonly barkAnimation = 'Animazioni d’abbaghju';
  override readonly targetIconsAnimate = 'L’icone di i bersagli si movenu quandu u cane abbaghja';
  override readonly barkingTailStyle = 'Stilu di a traccia d’abbaghju';
  override readonly targetTailLength = 'Lunghezza di a traccia di i bersagli'; // 40
  override readonly balanceAlertLimits = 'Soglie d’avertimentu di u creditu';
  override readonly tailMyPosition = 'A me pusizione';
  override readonly tailTrackingDevice = 'Dispusitivi di seguitu';
  override readonly tailMobileClient = 'Amichi';
  // The reindeer collars are named by their product line.
  override readonly tailReindeerDevice = 'Ruvel';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'Travel SIM';
  override readonly noTail = 'Nisuna traccia';
  override readonly tailCustom = 'Lunghezza di traccia persunalizata in minuti'; // 50
  override readonly noAlert = 'Nisunu avertimentu';
}

// Only the phone number correction and "Contact information" are Corsican.
export class AccountSettingTextsCo extends AccountSettingTexts {
  override readonly ifThisIsNotYourNumber =
    'S’ellu ùn hè micca u vostru numeru, toccate quì per curregelu.';
  override readonly contactInformation = 'Infurmazioni di cuntattu';
}
