/*
 * Holds the French wording for devices: alarms, adding and tracking a device, collar settings, the
 * VHF receiver and sharing. The five classes are independent of each other; each extends the
 * English class of its area and is instantiated by AppTextsFr. Fixed texts are plain fields, texts
 * with {0} or {1} wait for values, and the Brand variants also hold a {BRAND} marker for the app
 * name. Placeholders, product names and the kind of space before a colon are checked by
 * fr.test.ts, so a rewording has to preserve them.
 */
import type { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import {
  BrandString,
  BrandStringArg2,
  StringArg,
  StringArg2,
  type StringSwitch,
} from '../../l10n_util';
import {
  DeviceTargetTexts,
  KrellTexts,
  LiveTexts,
  SharingTexts,
  SkorvaTexts,
} from '../../texts/device_texts';

export class DeviceTargetTextsFr extends DeviceTargetTexts {
  /**
   * A getter is needed because the French table is laid over the English one, and super can reach
   * an accessor on the parent's prototype but not an instance field. No default is passed, so
   * these three keys are the ones that change.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Inconnu',
      inactive: 'Inactif',
      archived: 'Archivé',
    });
  }
  override readonly wolf = 'Loup';
  override readonly watchOutForTrain = 'Attention, train dans la zone!';
  /**
   * The space before the colon is an ordinary one. The tests allow no-break spaces in the target
   * page, group, list and sharing areas only, so adding one to this class or to the live, collar
   * or VHF texts would fail.
   */
  override readonly alarmDistance = new StringArg("Distance d'alarme : {0}");
  override readonly fromTheDevices = "depuis la position actuelle de l'appareil";
  override readonly fromMyCurrentPosition = 'depuis ma position actuelle';
  override readonly fromTheMapCursor = 'depuis le curseur de la carte';
  /**
   * Explains the limit by example: with 100 metres, a dog 80 metres from the reference point
   * causes no alarm and one that passes 100 does. It also tells the user that this alarm goes off
   * once and must then be switched on again, unlike the stop alarm, which the texts below describe
   * as repeating.
   */
  override readonly theGeofenceAlarm =
    "L'alarme de zone repose sur une distance limite autour d'un point de référence que vous définissez. Par exemple, si vous fixez la limite à 100 mètres, aucune alarme ne se déclenche tant que le chien reste dans un rayon de 100 mètres autour du point de référence. Dès que le chien franchit cette limite, vous recevez une alarme. L'alarme de zone ne se déclenche qu'une fois et doit être réactivée si nécessaire.";
  override readonly maximumDistanceM = 'Distance maximale (m)';
  /**
   * Single quotes delimit this string because the text puts double quotes around the device name;
   * the French apostrophe is therefore escaped.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Le logiciel de l\'appareil "{0}" a été mis à jour avec succès.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'La mise à jour du logiciel de l\'appareil "{0}" a échoué.',
  );
  override readonly onPointAlarm = "Alarme d'arrêt";
  override readonly onPointAlarmActive = new StringArg("Alarme d'arrêt active : {0}");
  override readonly standStillTime = "Durée d'immobilité";
  override readonly standStillTimeSeconds = "Durée d'immobilité (secondes)";
  /**
   * Three explanations exist for the stop alarm, and they describe different conditions: this one
   * a distance plus a duration, the next an activity level plus a duration, the last a duration
   * alone. In the example here, staying within 15 metres for 20 seconds triggers the alarm, and
   * leaving the area and stopping again triggers another.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    "L'alarme d'arrêt repose sur une distance et une durée. Par exemple, si vous fixez 15 mètres comme distance et 20 secondes comme durée, une alarme se déclenche lorsque le chien reste dans une zone de 15 mètres pendant 20 secondes. Une nouvelle alarme d'arrêt se déclenche si le chien quitte la zone puis s'arrête à nouveau.";
  /**
   * "Au plus à 2" makes the limit inclusive: a level of 2 held for 20 seconds raises the alarm,
   * and so does 1, while 3 doesn't.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    "L'alarme d'arrêt repose sur le niveau d'activité du chien et sur une durée. Par exemple, si vous fixez 2 comme niveau d'activité et 20 secondes comme durée, une alarme se déclenche lorsque le niveau d'activité du chien est resté au plus à 2 pendant 20 secondes. Une nouvelle alarme d'arrêt se déclenche si le chien repart puis s'arrête à nouveau.";
  override readonly onPointAlarmIsBasedOnTime =
    "L'alarme d'arrêt repose sur une durée. Par exemple, si vous fixez la durée à 20 secondes, une alarme se déclenche lorsque le chien est resté immobile pendant 20 secondes. Une nouvelle alarme d'arrêt se déclenche si le chien repart puis s'arrête à nouveau.";
  override readonly geofenceAlarm = 'Alarme de zone';
  override readonly alarmDistanceMeters = "Distance d'alarme (mètres)"; // 20
  override readonly barkingAlarm = "Alarme d'aboiement";
  override readonly youCanFind =
    "L'interrupteur de l'alarme d'aboiement se trouve dans les paramètres principaux, accessibles depuis le menu principal.";
  /**
   * The text promises a new alarm after 15 minutes of silence and says that switching a group off
   * stops its barking alarms. Both statements describe behaviour that lives outside the texts, so
   * they must change along with it.
   */
  override readonly whenTheBarking =
    "Lorsque l'alarme d'aboiement est activée, vous recevez des alarmes pour tous les chiens que vous voyez, directement ou par l'intermédiaire des groupes. Si vous ne voulez pas d'alarmes d'aboiement d'un groupe, désactivez ce groupe. Une nouvelle alarme d'aboiement se déclenche après 15 minutes de silence du chien.";
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn =
    'Veuillez confirmer sur votre montre Garmin pour ouvrir Fernhold.';
}

export class LiveTextsFr extends LiveTexts {
  override readonly setBarkingCounterScale = "Régler l'échelle du compteur d'aboiements";
  /**
   * The product name has to stay: a test compares which texts mention Pellaro and Brisk in French
   * and in English, and a text that loses or gains a name fails it.
   */
  override readonly addTheDevice =
    "Ajoutez l'appareil en lisant le QR code Pellaro Brisk ou le code-barres du produit. Vous en trouverez des exemples ci-dessous.";
  override readonly youCanAlso =
    'Vous pouvez aussi saisir le numéro de série manuellement. Un numéro de série valide comporte 15 chiffres.';
  override readonly failedToAdd = "Échec de l'ajout de l'appareil.";
  override readonly deviceWasNotFound =
    "Appareil introuvable. Vérifiez que l'appareil contient une carte SIM et qu'il est allumé depuis au moins cinq minutes.";
  override readonly thisDeviceAlready =
    "Cet appareil a déjà un propriétaire. L'ancien propriétaire doit supprimer l'appareil avant que vous puissiez l'ajouter.";
  override readonly keepDeviceOnAndTry = "Laissez l'appareil allumé et réessayez dans 30 minutes.";
  override readonly reallyRemoveTheItem = 'Voulez-vous vraiment retirer cet élément du groupe?';
  /**
   * Gives a coarse step and then a fine one. A reading of 10 or less while the dog barks often
   * calls for +20, a reading above 30 while it runs calls for -20, and anything else is tuned by 2
   * at a time. The \n characters put each instruction on its own line, and the last one leaves a
   * line break at the end.
   */
  override readonly ifBarkIndicator =
    "Si l'indicateur affiche 10 aboiements ou moins alors que le chien aboie souvent, augmentez l'échelle du compteur de +20.\nSi l'indicateur affiche plus de 30 lorsque le chien court, diminuez l'échelle du compteur de -20.\nSinon, affinez l'échelle par pas de -2 ou +2.\nAprès un réglage, attendez 2 minutes pour en voir l'effet.\n";
  override readonly currentValue = new StringArg('Valeur actuelle : {0}'); // 10
  override readonly makeSureThatTheTracking =
    "Vérifiez que l'appareil de suivi est allumé et connecté";
  override readonly aSoundClip =
    'Un extrait sonore a été demandé. Veuillez patienter environ 30 secondes.';
}

export class KrellTextsFr extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Numéros de téléphone autorisés à appeler le collier';
  override readonly updateFrequency = 'Fréquence de mise à jour';
  /**
   * "Toutes les" agrees with a feminine plural, so {0} must be a span such as "30 secondes" or "5
   * minutes". Continuous updating and no updating can't be phrased this way and have their own
   * texts below.
   */
  override readonly positionUpdatesEvery = new StringArg('Position mise à jour toutes les {0}.');
  override readonly continuousPositionUpdates = 'Mise à jour continue de la position.';
  override readonly noPositionUpdates = 'Aucune mise à jour de la position.';
  override readonly updateContinuousShort = 'Continue';
  override readonly updateNoneShort = 'Aucune mise à jour';
  override readonly barkSensitivity = 'Sensibilité aux aboiements';
  override readonly barkSensitivitySetting = new StringArg(
    'Réglage de la sensibilité aux aboiements : {0}',
  );
  override readonly smsPositioningPermission = 'Autorisation de localisation par SMS'; // 10
  override readonly theCollarReports =
    'Le collier envoie sa position par SMS à toute personne qui la demande.';
  /**
   * This restricts who may ask for the position by SMS. SkorvaTextsFr has a member of the same
   * name that restricts who may call the collar, so the two can't be swapped or merged.
   */
  override readonly onlyTheOwner =
    'Seuls le propriétaire et les maîtres peuvent demander la position du collier par SMS.';
  override readonly attentionLight = 'Lampe de signalisation';
  override readonly attentionLightIsOff = 'La lampe de signalisation est éteinte.';
  override readonly attentionLightIsOn = 'La lampe de signalisation est allumée.';
  /**
   * Switching the lamp isn't instant, so there are four texts: off, on, and one for each change
   * under way. The two for a change ask the user to wait and shouldn't be worded as if the lamp
   * had already switched.
   */
  override readonly attentionLightIsTurningOnPlease =
    'Allumage de la lampe de signalisation. Veuillez patienter…';
  override readonly attentionLightIsTurningOff =
    'Extinction de la lampe de signalisation. Veuillez patienter…';
  override readonly noAllowedCallers = 'Aucun appelant autorisé';
  override readonly addAnAllowedCaller = 'Ajouter un appelant autorisé';
}

export class SkorvaTextsFr extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Cet appareil nécessite un récepteur VHF pour fonctionner correctement. Voulez-vous vous connecter à un récepteur VHF maintenant?';
  override readonly vhfPositionUpdateFrequency = 'Fréquence de mise à jour de la position par VHF';
  override readonly vhfUpdatesDisabled = 'Pas de mise à jour par VHF';
  override readonly vhfReceiver = 'Récepteur VHF';
  /**
   * The mismatch is between the GPS device and the receiver, and the text sends the user to the
   * settings page of the VHF device to resolve it.
   */
  override readonly thisGpsDevice =
    "Cet appareil GPS utilise un autre réglage de pays que votre récepteur VHF. Vous pouvez modifier le réglage de pays sur la page des paramètres de l'appareil VHF, dans le menu des appareils.";
  override readonly bluetoothUnavailable = 'Bluetooth indisponible';
  override readonly bluetoothTurnedOff = "Bluetooth désactivé – appuyez pour l'activer";
  override readonly receiverDisconnectedTap = 'Récepteur déconnecté – appuyez pour le connecter';
  override readonly tapToPair = 'Appuyez pour associer un récepteur VHF';
  override readonly searchingPleaseWait = 'Recherche en cours, veuillez patienter…'; // 10
  override readonly connectingPleaseWait = 'Connexion en cours, veuillez patienter…';
  override readonly receiverConnectedTap = 'Récepteur connecté – appuyez pour le déconnecter';
  override readonly btReceiverNotFound =
    "Récepteur introuvable. Vérifiez qu'il est allumé et détectable.";
  /**
   * The receiver's name is inserted so that the user can pick it out in the phone's own Bluetooth
   * settings. Pairing happens there, which is why the text ends by asking the user to come back
   * and try again.
   */
  override readonly youCanPair = new StringArg(
    "Vous pouvez associer le récepteur dans les paramètres Bluetooth de votre téléphone. Le nom du récepteur est {0}. Après l'association, revenez sur cet écran et réessayez d'ajouter le récepteur.",
  );
  override readonly multipleReceiversFound =
    "Plusieurs récepteurs ont été détectés à proximité. Essayez d'éteindre les autres récepteurs.";
  /**
   * Refused access has three messages, for Bluetooth, for location and for both, so that the user
   * is told exactly which permission to grant. The combined one uses the plural "les autoriser";
   * keep the three in step when rewording.
   */
  override readonly cannotConnectBluetoothDenied =
    "Impossible de se connecter au récepteur. L'accès au Bluetooth est refusé. Veuillez l'autoriser dans les paramètres système.";
  override readonly cannotConnectLocationDenied =
    "Impossible de se connecter au récepteur. L'accès à la position est refusé. Veuillez l'autoriser dans les paramètres système.";
  override readonly cannotConnectBluetoothAndLocationDenied =
    "Impossible de se connecter au récepteur. L'accès au Bluetooth et à la position est refusé. Veuillez les autoriser dans les paramètres système.";
  /**
   * The blink rate tells the states apart: once a second is what the user should see, while twice
   * a second calls for holding the lower button for 7 seconds.
   */
  override readonly btConnectionFailed =
    "Impossible de se connecter au récepteur. Vérifiez qu'il est allumé et que la LED bleue clignote une fois par seconde. Si la LED bleue clignote deux fois par seconde, appuyez sur le bouton inférieur du récepteur pendant 7 secondes."; // 20
  override readonly receiverConnected = 'Récepteur connecté';
  override readonly beaconLight = 'Feu de balise';
  override readonly powerSaver = "Économie d'énergie";
  override readonly barkSensitivity = 'Sensibilité aux aboiements';
  override readonly barkSensitivitySetting = new StringArg(
    'Réglage de la sensibilité aux aboiements : {0}',
  );
  override readonly enableDisableCalls = "Activer/désactiver les appels vers l'appareil";
  override readonly anyoneCanCall = 'Tout le monde peut appeler le collier';
  override readonly onlyTheOwner =
    'Seuls le propriétaire et les administrateurs peuvent appeler le collier';
  /**
   * The code in {0} is shown so that the user types it back before the upgrade starts. The warning
   * that the device can't be used for about 10 minutes belongs before that step, when the user can
   * still decline.
   */
  override readonly typeTheConfirmation = new StringArg(
    "Saisissez ci-dessous le code de confirmation {0} et appuyez sur OK pour lancer la mise à jour du micrologiciel. La mise à jour dure environ 10 minutes, pendant lesquelles l'appareil est inutilisable.",
  );
  override readonly firmwareUpgradeStarted =
    "Mise à jour du micrologiciel lancée. Ne quittez pas l'application et n'éteignez pas l'appareil pendant la mise à jour."; // 30
  override readonly firmwareUpgradeFailed = 'Échec de la mise à jour du micrologiciel.';
  override readonly swUpgradeVHFSuccess = 'Micrologiciel mis à jour avec succès.';
  override readonly vhfCountryTitle = 'Pays';
  override readonly currentCountryTap = new StringArg(
    'Pays actuel : {0}.\nAppuyez pour modifier le réglage du pays.',
  );
  override readonly vhfCountryChanging =
    "Changement de pays en cours. Allumez ou redémarrez le collier pour terminer l'opération.";
  override readonly notConfigured = 'Non configuré';
  override readonly selectTheCountry =
    "Choisissez le pays d'utilisation de la VHF. Ce choix doit être exact pour respecter la réglementation officielle sur la VHF.";
  /**
   * With 40 for {0} and "6 min" for {1} this gives "40 % effectués" on one line and "temps restant
   * estimé : 6 min" on the next. The order matters: swapped values would still produce a text, but
   * a wrong one.
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % effectués\ntemps restant estimé : {1}',
  );
  override readonly pairVhfReceiver = 'Associer le récepteur VHF';
}

export class SharingTextsFr extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Historique GPX de {0}');
  override readonly shareAsALink = 'Partager sous forme de lien';
  override readonly downloadAsAGpx = 'Télécharger au format GPX';
  override readonly routeTimeSpan = "Période de l'itinéraire exporté";
  override readonly sentFromApp = new BrandStringArg2(
    "{0} envoyé depuis l'application {BRAND}\u00a0: {1}",
  );
  override readonly saveReceivedMarkers = new StringArg2(
    'Enregistrer « {0} » ({1} repères) dans vos repères ?',
  );
  /**
   * The annotation widens the type to string. A readonly field set from a literal would otherwise
   * have that exact text as its type.
   */
  override readonly thisLinkGives: string =
    "Ce lien vous donne les droits d'administrateur d'un appareil. Voulez-vous vous inscrire comme son administrateur\u00a0?";
  override readonly thisLinkHasBeenShared = new BrandString(
    "Ce lien a été partagé depuis l'application {BRAND}",
  );
  override readonly registerAsAdminFor = new StringArg2(
    "S'inscrire comme administrateur de {0}\u00a0: {1}",
  );
  override readonly joinTheGroup = new StringArg2(
    'Rejoignez le groupe {0} dans Pellaro\u00a0: {1}',
  );
  override readonly viewInPellaro = new StringArg2('Voir {0} dans Pellaro\u00a0: {1}');
  override readonly shareCodeCopied = 'Code de partage copié dans le presse-papiers';
  override readonly shareCodeNotCopied =
    'Le code de partage n’a pas pu être copié dans le presse-papiers.';
}
