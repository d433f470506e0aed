/*
 * Provides the French wording for the map, display and account settings. A setting with a fixed
 * set of choices usually has two members, a string for its heading and a getter that words each
 * choice by passing a French table to the base class's StringSwitch. Templates take runtime values
 * by position, with StringArg for one value and StringArg3 for three. Numbers and units that are
 * not arguments are typed into the sentences and have to be kept in step by hand.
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

export class MapSettingTextsFr extends MapSettingTexts {
  override readonly maps = 'Cartes';
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly reviiri = 'Reviiri';
  override readonly omaRiista = 'Oma riista';
  override readonly allowLoadingOfMap = 'Autoriser le chargement des tuiles de carte';
  override readonly noMapData =
    'Aucune donnée cartographique ne sera chargée – vous ne verrez que les cartes enregistrées dans le cache.';
  override readonly mapTileCache = 'Taille maximale du cache des tuiles';
  override readonly clearMapTileCache = 'Vider le cache des tuiles';
  /**
   * The sentence supplies no unit, so the argument must include one: "120 Mo" gives "La taille du
   * cache des tuiles est actuellement de 120 Mo."
   */
  override readonly tileCacheSize = new StringArg(
    'La taille du cache des tuiles est actuellement de {0}.',
  );
  override readonly preloadMapData = 'Précharger les données cartographiques'; // 10
  override readonly offlineMap = 'Carte hors ligne';
  override readonly waiting = 'En attente…';
  /**
   * The percent sign is already in the template, so pass the bare number: 42 gives "Chargement
   * (42%)…".
   */
  override readonly loading = new StringArg('Chargement ({0}%)…');
  override readonly approxRemaining = new StringArg('Encore environ {0}');
  /**
   * Chooses the wording by age in days. 0 and 1 have their own phrases, and other values use the
   * second argument with the number put in for {0}, so 4 reads "Chargé il y a 4 jours". The key -1
   * gives "Chargé" with no day at all. It is written in brackets because a negative number is not
   * allowed as a plain property name.
   */
  override get preloadedReady(): StringSwitch<number> {
    return super.preloadedReady.translate(
      { [-1]: 'Chargé', 0: "Chargé aujourd'hui", 1: 'Chargé hier' },
      'Chargé il y a {0} jours',
    );
  }
  override readonly offlineMapRegion = 'Zone de carte hors ligne';
  override readonly noOfflineMaps = 'Aucune carte hors ligne';
  override readonly tapThePlus = 'Appuyez sur le bouton plus pour ajouter une carte hors ligne.';
  /**
   * First step of marking an offline region. nowAimToTheOpposite then asks for the opposite
   * corner, and offlineAreaSize asks for confirmation before the download. Two opposite corners
   * are enough to fix a rectangle.
   */
  override readonly aimToACorner =
    "Visez un angle de la zone de carte hors ligne souhaitée et appuyez sur le bouton plus. Le bouton en haut à droite de l'écran permet de choisir les couches à télécharger.";
  override readonly nowAimToTheOpposite =
    "Visez maintenant l'angle opposé de la zone et appuyez à nouveau sur le bouton plus."; // 20
  /**
   * The arguments go in by position: the size of the area, the number of tiles, then the
   * approximate amount. The first and third need their units included, while "tuiles" is already
   * in the text. Swapping two of them still gives a readable but false sentence.
   */
  override readonly offlineAreaSize = new StringArg3(
    'La zone hors ligne fait {0}, {1} tuiles, environ {2}. Télécharger?',
  );
  override readonly layersToLoad = 'Couches à charger';
  override readonly noLayersSelected = 'Aucune couche sélectionnée pour le téléchargement.';
  override readonly dueToTheLarge =
    'En raison de la grande superficie, les détails de la carte ont été limités. Toute la zone sera téléchargée, mais sans les niveaux de carte les plus détaillés.';
  /**
   * Only the two good outcomes have entries. Every other status falls to the second argument, the
   * failure text, so a status added later is reported as a failed update until it gets an entry
   * here.
   */
  override get refreshResult(): StringSwitch<MapRefreshStatus> {
    return super.refreshResult.translate(
      {
        success: 'Carte mise à jour avec succès',
        notChanged: "La carte n'a pas changé depuis la dernière mise à jour",
      },
      'Échec de la mise à jour de la carte',
    );
  }
}

export class DisplaySettingTextsFr extends DisplaySettingTexts {
  override readonly language = 'Langue';
  override readonly myPosition = 'Ma position';
  override readonly phonesDefaultLanguage = 'Langue par défaut du téléphone';
  override readonly keepDisplayOn = "Garder l'écran allumé";
  override readonly units = 'Unités';
  override readonly measurementUnitsTitle = 'Unités de mesure';
  /**
   * Words the choices under the heading measurementUnitsTitle. No fallback is passed, so each unit
   * system needs its own entry.
   */
  override get measurementUnits(): StringSwitch<MeasurementUnit> {
    return super.measurementUnits.translate({
      metric: 'Unités métriques',
      imperial: 'Unités impériales',
    });
  }
  override readonly coordinateSystemTitle = 'Système de coordonnées';
  /**
   * The samples describe one and the same place, which lets the user compare formats. 0,554414°
   * times 60 is 33.2648 minutes, and 0.2648 minutes times 60 is 15.89 seconds. The MGRS digits
   * 34976 and 50229 are the last five of the UTM values 634976 and 7050229, and the 10 m form cuts
   * the final digit without rounding: 3497 and 5022. If one sample is changed, recalculate the
   * others.
   */
  override get coordinateSystem(): StringSwitch<CoordinateSystem> {
    return super.coordinateSystem.translate({
      decimalDegrees: 'Degrés décimaux (p. ex. 63,554414°)',
      decimalMinutes: "Minutes décimales (p. ex. 63°33.2648')",
      sexagesimal: 'Sexagésimal (p. ex. 63°33\'15.89")',
      mgrs: 'MGRS 1 m (p. ex. 34V FR 34976 50229)',
      mgrs10m: 'MGRS 10 m (p. ex. 34V FR 3497 5022)',
      utm: 'UTM (p. ex. 34 N 634976 7050229)',
      tm35fin: 'TM35FIN (Finlande uniquement)',
      sweref99: 'SWEREF99 (Suède uniquement)',
    });
  }
  override readonly directionalAngleUnit = "Unité d'angle de direction"; // 10
  /**
   * The fraction in brackets shows how much of a full circle one unit covers. A right angle is
   * thus 90 degrees, 100 gon, or 1600 in the unit marked 1/6400.
   */
  override get angleUnit(): StringSwitch<AngleUnit> {
    return super.angleUnit.translate({
      degree: 'Degrés (1/360)',
      gon: 'Grades (1/400)',
      mil60: 'Millièmes (1/60)',
      mil6000: 'Millièmes (1/6000)',
      mil6400: 'Millièmes (1/6400)',
    });
  }
  override readonly mapControls = 'Commandes de la carte';
  override readonly informationOnTheMap = 'Informations sur la carte';
  override readonly mapButtonSize = 'Taille des boutons de la carte';
  override readonly crosshairAndMeasurement =
    'Délai de masquage du réticule et des lignes de mesure';
  /**
   * A choice for the hiding delay above. The plural covers both things that the delay applies to,
   * the crosshair and the measurement lines.
   */
  override readonly notHidden = 'Jamais masqués';
  override readonly showMeasurementLines = 'Afficher les lignes de mesure';
  override readonly showAnglesOnMeasurement = 'Afficher les angles sur les lignes de mesure';
  override readonly showDistanceCircles = 'Afficher les cercles de distance';
  override readonly aSetOfConcentric =
    'Des cercles concentriques autour du centre de la carte montrent rapidement à quelle distance se trouvent les objets.'; // 20
  override readonly showScaleLine = "Afficher la barre d'échelle";
  override readonly showCoordinatesOfTheMap = 'Afficher les coordonnées du centre de la carte';
  override readonly trainOnAreaAlarms = 'Alertes de train dans la zone';
  override readonly openChatMessagesAutomatically =
    'Ouvrir automatiquement les messages de discussion';
  /**
   * {0} is the alarm distance and needs its unit, for example "500 m". The two countries with
   * train positions are written into the sentence, so wider coverage means editing this text.
   */
  override readonly whenSwitchedOnTrain = new StringArg(
    "Lorsque cette option est activée, une alerte s'affiche si un train se trouve à moins de {0}. La position des trains n'est actuellement disponible qu'en Finlande et en Suède.",
  );
  override readonly showFullMap = 'Afficher la configuration complète des boutons de la carte';
  override readonly targetAppearance = 'Apparence des cibles';
  override readonly largeTargetIcons = 'Grandes icônes de cible';
  override readonly deviceIconSize = "Taille des icônes d'appareil sur la carte"; // 30
  override readonly markerIconSize = 'Taille des icônes de repère sur la carte';
  override readonly targetLabelSize = 'Taille des étiquettes de cible';
  override readonly targetTailWidth = 'Largeur de la trace des cibles';
  /**
   * The two sentences that follow describe the two states of this switch: targets shrink when the
   * user zooms out, or keep their size at every zoom level.
   */
  override readonly automaticallyAdjustTargetSize = 'Ajuster automatiquement la taille des cibles';
  override readonly theTargetsWillAppear =
    'Les cibles apparaissent plus petites lorsque vous dézoomez sur la carte.';
  override readonly theTargetsWillBeOfSame =
    'Les cibles gardent la même taille quel que soit le zoom de la carte.';
  override readonly barkAnimation = "Animations d'aboiement";
  override readonly targetIconsAnimate = "Les icônes des cibles s'animent lorsque le chien aboie";
  override readonly barkingTailStyle = "Style de la trace d'aboiement";
  override readonly targetTailLength = 'Longueur de la trace des cibles'; // 40
  override readonly balanceAlertLimits = "Seuils d'alerte de crédit";
  override readonly tailMyPosition = 'Ma position';
  override readonly tailTrackingDevice = 'Appareils de suivi';
  override readonly tailMobileClient = 'Amis';
  // The reindeer collars are named by their product line.
  override readonly tailReindeerDevice = 'Ruvel';
  override readonly tele2 = 'Tele2';
  override readonly travelSim = 'SIM de voyage';
  override readonly teliaIoT = 'Telia IoT';
  override readonly noTail = 'Pas de trace';
  /**
   * The unit is given only in this label, so the number the user types has to be read as minutes.
   */
  override readonly tailCustom = 'Longueur de trace personnalisée en minutes'; // 50
  override readonly noAlert = "Pas d'alerte";
  override readonly networkStatusIndicators = "Indicateurs d'état du réseau";
  override readonly appTheme = "Thème de l'application";
  /**
   * Six entries: a light and a dark theme, each in standard, medium and high contrast. The
   * standard ones carry no contrast note.
   */
  override get themeNames(): StringSwitch<AppTheme> {
    return super.themeNames.translate({
      light: 'Clair',
      lightMediumContrast: 'Clair, contraste moyen',
      lightHighContrast: 'Clair, contraste élevé',
      dark: 'Sombre',
      darkMediumContrast: 'Sombre, contraste moyen',
      darkHighContrast: 'Sombre, contraste élevé',
    });
  }
}

export class AccountSettingTextsFr extends AccountSettingTexts {
  override readonly account = 'Compte';
  /**
   * The explanation below quotes this label twice as the name of the option, so a new label has to
   * be changed there too.
   */
  override readonly safety = 'Sécurité';
  override readonly whenTheSafetySwitchIsOn =
    "Lorsque l'option Sécurité est activée, vous voyez anonymement sur la carte tous les utilisateurs et chiens Krell, Skorva et Pellaro qui se trouvent dans un rayon de deux kilomètres et ont eux aussi activé Sécurité. Votre position s'affiche également sur leurs cartes.";
  override readonly ifThisIsNotYourNumber =
    "Si ce n'est pas votre numéro, appuyez ici pour le corriger.";
  /**
   * Same French word as SlideUpPanelTextsFr.coordinates, but here it means contact details and not
   * a map position. The two cannot share one key, since other languages may use different words.
   */
  override readonly contactInformation = 'Coordonnées';
  override readonly newPhoneNumber = 'Nouveau numéro de téléphone';
  override readonly logOut = 'Se déconnecter';
  override readonly logOutWithTheCurrent =
    'Déconnectez-vous du compte actuel. Vous pourrez ensuite vous connecter avec un autre compte.';
  override readonly areYouSureYouWantToLog = 'Voulez-vous vraiment vous déconnecter?';
  override readonly redoPellaroDeviceTransfer = 'Refaire le transfert des appareils Pellaro'; // 10
  override readonly ifYouAccidentally =
    'Si vous avez ignoré un appareil par erreur lors de la demande initiale de propriété des appareils Pellaro, appuyez ici pour recommencer la demande.';
  override readonly transferDataFromSkorva = 'Transférer les données de Skorva';
  override readonly ifYouHaveBeenUsing =
    'Si vous utilisiez Skorva ou Skorva NEXT, vous pouvez copier une partie de vos données dans Pellaro.';
  /**
   * Warns that the transfer does not merge markers: one that already exists in Pellaro appears
   * twice afterwards.
   */
  override readonly rodOdazadoDesigns =
    'Les plans Rod Odazado et les repères de carte de Skorva Next sont également transférés. Notez que si vous avez déjà les mêmes repères dans Pellaro, ils seront en double.';
  override readonly startTransfer = 'Lancer le transfert?';
  /**
   * Used when the phone number leads to no data at all. thereWasNothing covers the other empty
   * result, an account that has nothing to transfer.
   */
  override readonly noSkorvaData =
    "Aucune donnée Skorva n'a été trouvée avec ce numéro de téléphone.";
  override readonly thereWasNothing = "Il n'y avait rien à transférer sur votre compte Skorva.";
  override readonly yourDevicesAreTransferred =
    "Vos appareils sont transférés depuis Skorva d'après votre numéro de téléphone : vous devez donc utiliser le même numéro dans Skorva et dans Pellaro.";
}
