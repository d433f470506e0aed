/*
 * Supplies the Corsican wording for device screens: alarms, live tracking, collar settings,
 * sharing and a VHF receiver linked over Bluetooth. Each class extends a base text class and
 * replaces members by name, so code holding the base type gets Corsican text without knowing the
 * language. Plain sentences are string fields set when an instance is constructed, while texts
 * with gaps are wrapped in argument classes around {0}, {1} or {BRAND} marks. The device status
 * works differently: its getter takes the base class's switch and calls translate on it with
 * Corsican words. The classes share no state and need no call order among themselves.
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

/**
 * The override keyword makes the compiler reject a name the base class lacks, so renaming a text
 * there breaks the build here instead of leaving a dead translation behind. A non-abstract text
 * left out of this class would quietly be inherited with the base wording.
 */
export class DeviceTargetTextsCo extends DeviceTargetTexts {
  /**
   * Has to stay an accessor that reads super, because super reaches accessors on the prototype but
   * not values stored as instance fields. The keys are the status values themselves and must not
   * be translated; only the texts on the right are, so inactive gives 'Inattivu'. translate is
   * called again on each read.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Scunnisciutu',
      inactive: 'Inattivu',
      archived: 'Archiviatu',
    });
  }
  override readonly watchOutForTrain = 'Attenti à u trenu in a zona!';
  override readonly garmin = 'Garmin';
  /**
   * Double quotes delimit this text because it contains a straight apostrophe, which would end a
   * single-quoted string. Texts with the typographic apostrophe can stay in single quotes.
   */
  override readonly pleaseConfirmOn =
    "Cunfirmate nant'à u vostru orologiu Garmin per apre Fernhold.";
  override readonly wolf = 'Lupu';
  /**
   * No unit is written here, so the argument has to bring its own: '50 m' reads as 'Distanza
   * d’alarma: 50 m'.
   */
  override readonly alarmDistance = new StringArg('Distanza d’alarma: {0}');
  /**
   * This and the next two are fragments naming the point a distance is measured from. They have no
   * capital and no full stop, so they read correctly only after other words.
   */
  override readonly fromTheDevices = 'da a pusizione attuale di u dispusitivu';
  override readonly fromMyCurrentPosition = 'da a me pusizione attuale';
  override readonly fromTheMapCursor = 'da u cursore di a carta';
  /**
   * The example has to keep its logic when reworded: with a limit of 100 metres the dog stays
   * silent inside that radius and sets off one alarm on leaving it. The alarm then stays off until
   * the user activates it again.
   */
  override readonly theGeofenceAlarm =
    'L’alarma di limita si basa nant’à una limita di distanza da un puntu di riferenza chì definite voi. Per esempiu, s’è vo mettite 100 metri cum’è limita d’alarma, ùn ci serà nisuna alarma fintantu chì u cane ferma à menu di 100 metri da a pusizione di riferenza. Appena chì u cane passa sta limita, riceverete una alarma. L’alarma di limita s’attiva una volta sola è, s’ellu ci vole, si deve attivà torna.';
  /**
   * The unit is part of the label, so the number shown beside it has to be in metres.
   */
  override readonly maximumDistanceM = 'Distanza massima (m)';
  /**
   * The straight double quotes around {0} belong to the visible text and set the device name apart
   * from the sentence. The next field is the matching failure message.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'U prugramma di u dispusitivu "{0}" hè statu messu à ghjornu.',
  );
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'A messa à ghjornu di u prugramma di u dispusitivu "{0}" hè fallita.',
  );
  override readonly onPointAlarm = 'Alarma di ferma';
  override readonly onPointAlarmActive = new StringArg('Alarma di ferma attiva: {0}');
  override readonly standStillTime = 'Tempu d’immobilità';
  /**
   * Same label as the field above with the unit added, for a value given in seconds.
   */
  override readonly standStillTimeSeconds = 'Tempu d’immobilità (siconde)';
  /**
   * First of three explanations of the same alarm, one for each way of detecting a stop. Here both
   * distance and time count: staying within a 15 metre zone for 20 seconds triggers it, and
   * leaving the zone and stopping again triggers a new one.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'L’alarma di ferma si basa nant’à limite di distanza è di tempu. Per esempiu, s’è vo mettite 15 metri cum’è distanza è 20 siconde cum’è limita di tempu, una alarma hè fatta quandu u cane ferma in una zona di 15 metri per 20 siconde. Una alarma di ferma nova hè fatta s’è u cane lascia a zona è si ferma torna.';
  /**
   * Detection by movement level: with level 2 and 20 seconds, the level must have been at most 2
   * for the whole 20 seconds. 'À u più' carries that upper bound, so a level of exactly 2 still
   * counts as standing.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'L’alarma di ferma si basa nant’à u livellu di muvimentu di u cane è nant’à u tempu. Per esempiu, s’è vo mettite 2 cum’è livellu di muvimentu è 20 siconde cum’è tempu, una alarma hè fatta quandu u livellu di muvimentu di u cane hè statu à u più 2 per 20 siconde. Una alarma di ferma nova hè fatta s’è u cane si move è po si ferma torna.';
  /**
   * Detection by time alone, so the example has a single number: 20 seconds without moving.
   */
  override readonly onPointAlarmIsBasedOnTime =
    'L’alarma di ferma si basa nant’à u tempu. Per esempiu, s’è vo mettite 20 siconde cum’è tempu, una alarma hè fatta quandu u cane hè firmatu immobile per 20 siconde. Una alarma di ferma nova hè fatta s’è u cane si move è po si ferma torna.';
  override readonly geofenceAlarm = 'Alarma di limita';
  override readonly alarmDistanceMeters = 'Distanza d’alarma (metri)';
  override readonly barkingAlarm = 'Alarma d’abbaghju';
  override readonly youCanFind =
    'L’interruttore di l’alarma d’abbaghju si trova in l’aghjustamenti principali, da u menu principale.';
  /**
   * The 15 minutes describe silence, not time since the last alarm: barking that resumes after a
   * shorter pause raises no new alarm.
   */
  override readonly whenTheBarking =
    'Quandu l’alarma d’abbaghju hè accesa, riceverete alarme per tutti i cani chì vidite, direttamente o per mezu di i gruppi. S’è vo ùn vulete micca alarme d’abbaghju da un certu gruppu, spegnite u gruppu. Una alarma d’abbaghju nova hè fatta dopu chì u cane hè statu zittu per 15 minuti.';
}

export class LiveTextsCo extends LiveTexts {
  override readonly setBarkingCounterScale = 'Definisce a scala di u contatore d’abbaghji';
  override readonly reallyRemoveTheItem = 'Caccià veramente st’elementu da u gruppu?';
  /**
   * The three rules split the readings: 10 or less with frequent barking means +20, more than 30
   * while the dog runs means -20, and otherwise steps of 2 are used. A reading of 10 therefore
   * falls under the first rule and 30 under the last. The \n marks put each rule on its own line,
   * and the text also ends with one.
   */
  override readonly ifBarkIndicator =
    'S’è l’indicatore mostra 10 abbaghji o menu ancu s’è u cane abbaghja spessu, cresce a scala di u contatore di +20.\nS’è l’indicatore mostra più di 30 quandu u cane corre, minuite a scala di u contatore di -20.\nAltrimente, aghjustate a scala à passi di -2 o +2.\nDopu à l’aghjustamentu, aspettate 2 minuti per vede l’effettu.\n';
  override readonly makeSureThatTheTracking =
    'Verificate chì u dispusitivu di seguitu hè accesu è in linea';
  override readonly addTheDevice =
    'Aghjunghjite u dispusitivu leghjendu u codice QR Pellaro Brisk o u codice à barre di u pruduttu. Eccu quì sottu esempii.';
  /**
   * The 15 digits are only told to the user; nothing in this class checks the length.
   */
  override readonly youCanAlso =
    'Pudete ancu scrive u numeru di serie à manu. Un numeru di serie currettu hà 15 cifre.';
  override readonly failedToAdd = 'Ùn hè statu pussibule d’aghjunghje u dispusitivu.';
  override readonly deviceWasNotFound =
    'U dispusitivu ùn hè statu trovu. Assicuratevi chì u dispusitivu hà una carta SIM è ch’ellu hè accesu dapoi almenu cinque minuti.';
  override readonly thisDeviceAlready =
    'Stu dispusitivu hà digià un pruprietariu. U vechju pruprietariu deve caccià u dispusitivu prima chì vo u pudete aghjunghje.';
  override readonly keepDeviceOnAndTry =
    'Lasciate u dispusitivu accesu è pruvate torna dopu à 30 minuti.';
  override readonly currentValue = new StringArg('Valore attuale: {0}');
  override readonly aSoundClip =
    'Una registrazione sonora hè stata dumandata. Aspettate circa 30 siconde.';
}

export class KrellTextsCo extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Numeri di telefonu chì ponu chjamà u cullare';
  override readonly updateFrequency = 'Frequenza di messa à ghjornu';
  /**
   * The argument follows 'ogni' and needs its unit, as in '5 minuti', but no full stop, since the
   * template already ends with one. Continuous and absent updates cannot fit after 'ogni', so they
   * have complete sentences of their own below.
   */
  override readonly positionUpdatesEvery = new StringArg('Pusizione messa à ghjornu ogni {0}.');
  override readonly continuousPositionUpdates = 'Messa à ghjornu cuntinua di a pusizione.';
  override readonly noPositionUpdates = 'Nisuna messa à ghjornu di a pusizione.';
  /**
   * Short forms of the two special cases above, without a full stop.
   */
  override readonly updateContinuousShort = 'Cuntinuu';
  override readonly updateNoneShort = 'Nisuna messa à ghjornu';
  override readonly barkSensitivity = 'Sensibilità à l’abbaghju';
  override readonly barkSensitivitySetting = new StringArg(
    'Aghjustamentu di a sensibilità à l’abbaghju: {0}',
  );
  override readonly smsPositioningPermission = 'Permissione di lucalizazione per SMS'; // 10
  override readonly theCollarReports =
    'U cullare manda a so pusizione per SMS à quellu chì a dumanda.';
  override readonly onlyTheOwner =
    'Solu u pruprietariu è i patroni ponu dumandà a pusizione di u cullare per SMS.';
  override readonly attentionLight = 'Lume d’attenzione';
  override readonly attentionLightIsOff = 'U lume d’attenzione hè spentu.';
  override readonly attentionLightIsOn = 'U lume d’attenzione hè accesu.';
  /**
   * Switching the light takes time, so the two transitions have their own texts beside the settled
   * on and off states, and both ask the user to wait.
   */
  override readonly attentionLightIsTurningOnPlease =
    'U lume d’attenzione s’accende. Aspettate per piacè…';
  override readonly attentionLightIsTurningOff =
    'U lume d’attenzione si spegne. Aspettate per piacè…';
  override readonly noAllowedCallers = 'Nisunu chjamadore permessu';
  override readonly addAnAllowedCaller = 'Aghjunghje un chjamadore permessu';
}

export class SharingTextsCo extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Cronolugia GPX di {0}');
  override readonly shareAsALink = 'Sparte cum’è leia';
  override readonly routeTimeSpan = 'Periodu di u caminu espurtatu';
  /**
   * {BRAND} is a named mark apart from the numbered ones, so {0} and {1} remain the two caller
   * arguments. {0} opens the sentence as the thing sent, and {1} follows the colon.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} mandatu da l’appiegazione {BRAND}: {1}');
  /**
   * {0} is the quoted name and {1} the number of markers: 'Chjassu' and 12 give "Chjassu" (12
   * marcadori). The noun is fixed in the plural.
   */
  override readonly saveReceivedMarkers = new StringArg2(
    'Arregistrà "{0}" ({1} marcadori) in i vostri marcadori?',
  );
  /**
   * The string annotation stops the readonly field from taking the literal type of its text, so a
   * subclass may still override it with another sentence.
   */
  override readonly thisLinkGives: string =
    "Stu ligame vi dà i diritti d'amministratore di un apparechju. Vulete arregistravvi cum'è u so amministratore?";
  override readonly thisLinkHasBeenShared = new BrandString(
    'Sta leia hè stata spartuta da l’appiegazione {BRAND}',
  );
  override readonly downloadAsAGpx = 'Scaricà cum’è schedariu GPX';
  override readonly registerAsAdminFor = new StringArg2(
    'Arregistrassi cum’è amministratore di {0}: {1}',
  );
  /**
   * {0} is the group name inside the sentence and {1} comes last after the colon. Swapping the
   * numbers would still compile but would mix the two up.
   */
  override readonly joinTheGroup = new StringArg2('Raghjunghje u gruppu {0} in Pellaro: {1}');
  override readonly viewInPellaro = new StringArg2('Vede {0} in Pellaro: {1}');
  override readonly shareCodeCopied = 'Codice di spartera cupiatu in u preme-papei';
  override readonly shareCodeNotCopied =
    'Ùn hè statu pussibule di cupià u codice di spartera in u preme-papei.';
}

export class SkorvaTextsCo extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Stu dispusitivu hà bisognu d’un ricevitore VHF per funziunà bè. Vulete cunnettevi à un ricevitore VHF avà?';
  override readonly vhfPositionUpdateFrequency =
    'Frequenza di messa à ghjornu di a pusizione per VHF';
  override readonly vhfUpdatesDisabled = 'Nisuna messa à ghjornu per VHF';
  override readonly vhfReceiver = 'Ricevitore VHF';
  override readonly thisGpsDevice =
    'Stu dispusitivu GPS adopra un aghjustamentu di paese sferente da quellu di u vostru ricevitore VHF. Pudete cambià l’aghjustamentu di paese in a pagina d’aghjustamenti di u dispusitivu VHF in u menu di i dispusitivi.';
  override readonly bluetoothUnavailable = 'Bluetooth micca dispunibule';
  override readonly bluetoothTurnedOff = 'Bluetooth spentu – toccate per accendelu';
  override readonly receiverDisconnectedTap = 'Ricevitore scunnessu – toccate per cunnettelu';
  override readonly tapToPair = 'Toccate per accuppià cù un ricevitore VHF';
  override readonly searchingPleaseWait = 'Ricerca in corsu, aspettate…';
  override readonly connectingPleaseWait = 'Cunnessione in corsu, aspettate…';
  override readonly receiverConnectedTap = 'Ricevitore cunnessu – toccate per scunnettelu';
  override readonly btReceiverNotFound =
    'Ricevitore micca trovu. Assicuratevi ch’ellu hè accesu è visibile.';
  /**
   * {0} is the receiver name the user has to look for in the phone's Bluetooth settings. Pairing
   * happens outside the app, which is why the text ends by sending the user back to this view to
   * try again.
   */
  override readonly youCanPair = new StringArg(
    'Pudete accuppià u ricevitore da l’aghjustamenti Bluetooth di u vostru telefonu. U nome di u ricevitore hè {0}. Dopu à l’accuppiamentu, vultate à sta vista è pruvate torna d’aghjunghje u ricevitore.',
  );
  override readonly multipleReceiversFound =
    'Parechji ricevitori sò stati trovi in vicinanza. Pruvate di spegne l’altri ricevitori.';
  /**
   * Refused Bluetooth access, refused location access and both together have separate texts, so
   * the user is told exactly which permission to turn on.
   */
  override readonly cannotConnectBluetoothDenied =
    'Ùn hè micca pussibule di cunnettesi à u ricevitore. Accessu à u Bluetooth ricusatu. Attivatelu in l’aghjustamenti di u sistema.';
  override readonly pairVhfReceiver = 'Accuppià u ricevitore VHF';
  override readonly cannotConnectLocationDenied =
    'Ùn hè micca pussibule di cunnettesi à u ricevitore. Accessu à a lucalizazione ricusatu. Attivatelu in l’aghjustamenti di u sistema.';
  /**
   * Two permissions are missing here, so the closing verb takes the plural 'Attivateli' where the
   * two single cases have 'Attivatelu'.
   */
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Ùn hè micca pussibule di cunnettesi à u ricevitore. Accessu à u Bluetooth è à a lucalizazione ricusatu. Attivateli in l’aghjustamenti di u sistema.';
  /**
   * The blink rates tell two states apart: one blue flash a second is what the user should see,
   * while two a second call for holding the bottom button for 7 seconds.
   */
  override readonly btConnectionFailed =
    'Ùn hè micca pussibule di cunnettesi à u ricevitore. Assicuratevi ch’ellu hè accesu è chì u lume turchinu lampa una volta per siconda. S’è u lume turchinu lampa duie volte per siconda, appughjate u buttone di sottu di u ricevitore per 7 siconde.';
  override readonly receiverConnected = 'Ricevitore cunnessu';
  override readonly beaconLight = 'Lume di signalazione';
  override readonly powerSaver = 'Ecunumia d’energia';
  override readonly barkSensitivity = 'Sensibilità à l’abbaghju';
  /**
   * The collar settings class above holds the same sentence under the same name. The two are
   * independent fields, so a wording change has to be made in both.
   */
  override readonly barkSensitivitySetting = new StringArg(
    'Aghjustamentu di a sensibilità à l’abbaghju: {0}',
  );
  override readonly enableDisableCalls = 'Permette/impedisce e chjamate versu u dispusitivu';
  override readonly anyoneCanCall = 'Ognunu pò chjamà u cullare';
  override readonly onlyTheOwner = 'Solu u pruprietariu è l’amministratori ponu chjamà u cullare';
  /**
   * {0} is the code the user must copy, so it has to appear exactly as it will be compared. The
   * text also warns that the device is out of use for about 10 minutes.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Scrivite quì sottu u codice di cunfirmazione {0} è appughjate OK per principià a messa à ghjornu di u prugramma. A messa à ghjornu dura circa 10 minuti, è in quellu tempu u dispusitivu ùn si pò aduprà.',
  );
  override readonly firmwareUpgradeStarted =
    'A messa à ghjornu di u prugramma hè principiata. Ùn esce micca da l’appiegazione è ùn spegne micca u dispusitivu durante a messa à ghjornu.';
  override readonly firmwareUpgradeFailed = 'A messa à ghjornu di u prugramma hè fallita.';
  override readonly swUpgradeVHFSuccess = 'U prugramma hè statu messu à ghjornu.';
  override readonly vhfCountryTitle = 'Paese';
  override readonly currentCountryTap = new StringArg(
    'Paese attuale: {0}.\nToccate per cambià l’aghjustamentu di paese.',
  );
  /**
   * The change is still pending at this stage: it completes only once the collar is switched on or
   * restarted.
   */
  override readonly vhfCountryChanging =
    'Cambiamentu di paese in corsu. Accendite o rimettite in marchja u cullare per compie l’uperazione.';
  override readonly notConfigured = 'Micca cunfiguratu';
  override readonly selectTheCountry =
    'Sceglite u paese d’usu di u VHF. Sta scelta deve esse esatta per rispettà e regule ufficiale di u VHF.';
  /**
   * The percent sign is in the template but the time unit is not. Arguments 40 and '6 min' give
   * '40 % compiu' and, on the next line, 'tempu chì ferma stimatu: 6 min'.
   */
  override readonly firmwareTimeLeft = new StringArg2('{0} % compiu\ntempu chì ferma stimatu: {1}');
}
