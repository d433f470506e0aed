/*
 * Holds the Norwegian wording for tracking devices: their alarms, adding them, collar settings,
 * the VHF receiver with its Bluetooth link and firmware upgrade, and sharing. Fixed texts are
 * plain string fields, texts with values to fill in are objects with numbered placeholders, and
 * the text that depends on device status is a getter that translates the English switch. The
 * fields get their values only after the base constructor has finished, so code running during
 * base construction would not yet see the Norwegian texts. The classes do not use each other, and
 * wording they have in common is written out in each.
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

export class DeviceTargetTextsNo extends DeviceTargetTexts {
  /**
   * This has to be a getter, since super.status reaches accessors on the base prototype but not
   * instance fields. Each read calls translate on the English switch with texts keyed by status,
   * so archived becomes 'Arkivert'. The keys are DeviceTargetStatus values and must stay as they
   * are; only the texts are translated.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({ unknown: 'Ukjent', inactive: 'Inaktiv', archived: 'Arkivert' });
  }
  override readonly wolf = 'Ulv';
  override readonly watchOutForTrain = 'Se opp for tog i området!';
  /**
   * The unit is not part of the text, so the argument has to bring it: '100 m' gives
   * 'Alarmavstand: 100 m'. alarmDistanceMeters and maximumDistanceM name the unit in the label
   * instead.
   */
  override readonly alarmDistance = new StringArg('Alarmavstand: {0}');
  /**
   * Lower case and without a full stop, like the next two, because these are phrases naming a
   * reference point and not whole sentences.
   */
  override readonly fromTheDevices = 'fra enhetens nåværende posisjon';
  override readonly fromMyCurrentPosition = 'fra min nåværende posisjon';
  override readonly fromTheMapCursor = 'fra kartmarkøren';
  /**
   * Describes an alarm that goes off once: with a limit of 100 metres, a dog 90 metres from the
   * reference point gives no alarm, and crossing 100 metres gives one, after which it must be
   * activated again. Users learn from this text when to rearm, so it has to match how the alarm
   * behaves.
   */
  override readonly theGeofenceAlarm =
    'Områdealarmen bygger på en avstandsgrense til et referansepunkt du bestemmer. Hvis du for eksempel setter 100 meter som alarmgrense, kommer det ingen alarm så lenge hunden holder seg innenfor 100 meter fra referansepunktet. Så snart hunden krysser grensen, får du en alarm. Områdealarmen utløses bare én gang og må aktiveres på nytt ved behov.';
  override readonly maximumDistanceM = 'Største avstand (m)';
  /**
   * Used for a successful upgrade, with softwareUpgradeOfTheDevice as its counterpart for failure.
   * Both already put quotation marks around {0}, so the argument should come without its own.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Programvaren på enheten "{0}" er oppgradert.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Programvareoppgraderingen av enheten "{0}" mislyktes.',
  );
  override readonly onPointAlarm = 'Standalarm';
  override readonly onPointAlarmActive = new StringArg('Standalarm aktiv: {0}');
  override readonly standStillTime = 'Tid i ro';
  override readonly standStillTimeSeconds = 'Tid i ro (sekunder)';
  /**
   * One of three explanations of the same alarm, differing in what counts as standing still: here
   * it is staying within a distance, in the next a movement level at or below a limit, and in the
   * third time alone. With 15 metres and 20 seconds, a dog that moves about inside the area for 20
   * seconds still sets it off. All three say that the dog must move and stop again before a new
   * alarm, so a change to that rule touches all three.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Standalarmen bygger på grenser for avstand og tid. Hvis du for eksempel setter 15 meter som avstand og 20 sekunder som tidsgrense, utløses en alarm når hunden har holdt seg innenfor et område på 15 meter i 20 sekunder. En ny standalarm utløses hvis hunden forlater området og stopper igjen.';
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Standalarmen bygger på hundens bevegelsesnivå og tid. Hvis du for eksempel setter 2 som bevegelsesnivå og 20 sekunder som tid, utløses en alarm når hundens bevegelsesnivå har vært høyst 2 i 20 sekunder. En ny standalarm utløses hvis hunden begynner å bevege seg og så stopper igjen.';
  override readonly onPointAlarmIsBasedOnTime =
    'Standalarmen bygger på tid. Hvis du for eksempel setter 20 sekunder som tid, utløses en alarm når hunden har stått stille i 20 sekunder. En ny standalarm utløses hvis hunden begynner å bevege seg og så stopper igjen.';
  override readonly geofenceAlarm = 'Områdealarm';
  override readonly alarmDistanceMeters = 'Alarmavstand (meter)'; // 20
  override readonly barkingAlarm = 'Losalarm';
  override readonly youCanFind =
    'Du finner bryteren for losalarm i hovedinnstillingene via hovedmenyen.';
  /**
   * The 15 minutes are part of the wording and follow no setting. By this rule a dog that falls
   * silent for 10 minutes and then barks gives no second alarm, while one silent for 15 minutes
   * does.
   */
  override readonly whenTheBarking =
    'Når losalarmen er på, får du alarmer for alle hunder du ser, direkte eller gjennom grupper. Hvis du ikke vil ha losalarmer fra en bestemt gruppe, slå av gruppen. En ny losalarm utløses når hunden har vært stille i 15 minutter.';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Bekreft på Garmin-klokken din for å åpne Fernhold.';
}

export class LiveTextsNo extends LiveTexts {
  override readonly setBarkingCounterScale = 'Still inn skalaen for losteller';
  override readonly addTheDevice =
    'Legg til enheten ved å lese QR-koden for Pellaro Brisk eller strekkoden på produktet. Eksempler på disse vises nedenfor.';
  /**
   * Nothing here checks a typed number. The 15 digits are plain wording and must be kept in step
   * with whatever rule accepts serial numbers.
   */
  override readonly youCanAlso =
    'Du kan også skrive inn serienummeret manuelt. Et gyldig serienummer består av 15 sifre.';
  override readonly failedToAdd = 'Kunne ikke legge til enheten.';
  override readonly deviceWasNotFound =
    'Fant ikke enheten. Kontroller at enheten har et SIM-kort og har vært slått på i minst fem minutter.';
  override readonly thisDeviceAlready =
    'Denne enheten har allerede en eier. Den tidligere eieren må slette enheten før du kan legge den til.';
  override readonly reallyRemoveTheItem = 'Vil du virkelig fjerne elementet fra gruppen?';
  /**
   * The line breaks give each case its own line and should survive a rewording. A reading of 10 or
   * less despite frequent barking calls for +20, a reading above 30 while the dog runs calls for
   * -20, and steps of 2 are for fine tuning. The steps are written into the text, so changing them
   * elsewhere does not change this advice.
   */
  override readonly ifBarkIndicator =
    'Hvis losindikatoren viser 10 bjeff eller færre selv om hunden bjeffer ofte, øk skalaen med +20.\nHvis losindikatoren viser over 30 når hunden løper, senk skalaen med -20.\nEllers finjuster skalaen i trinn på -2 eller +2.\nVent 2 minutter etter justeringen for å se virkningen.\n';
  override readonly currentValue = new StringArg('Nåværende verdi: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Kontroller at sporingsenheten er slått på og tilkoblet';
  override readonly aSoundClip = 'Et lydklipp er bestilt. Vent i omtrent 30 sekunder.';
  override readonly keepDeviceOnAndTry = 'Hold enheten påslått og prøv igjen om 30 minutter.';
}

export class KrellTextsNo extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Telefonnumre som kan ringe halsbåndet';
  override readonly updateFrequency = 'Oppdateringsintervall';
  /**
   * The argument carries its own unit: '5 minutter' gives 'Posisjonen oppdateres med intervall på
   * 5 minutter.' The next two fields cover the cases with no interval to fill in, continuous and
   * none, and the two fields ending in Short are their brief forms.
   */
  override readonly positionUpdatesEvery = new StringArg(
    'Posisjonen oppdateres med intervall på {0}.',
  );
  override readonly continuousPositionUpdates = 'Kontinuerlig posisjonsoppdatering.';
  override readonly noPositionUpdates = 'Ingen posisjonsoppdatering.';
  override readonly updateContinuousShort = 'Kontinuerlig';
  override readonly updateNoneShort = 'Ingen oppdateringer';
  override readonly barkSensitivity = 'Losfølsomhet';
  override readonly barkSensitivitySetting = new StringArg('Innstilling for losfølsomhet: {0}');
  override readonly smsPositioningPermission = 'Tillatelse til SMS-posisjonering'; // 10
  /**
   * Forms a pair with onlyTheOwner: either anyone who asks gets the position, or only the owner
   * and the dog handlers do. The two must stay clearly different, since they tell the owner who
   * can find out where the collar is.
   */
  override readonly theCollarReports = 'Halsbåndet sender posisjonen sin på SMS til alle som spør.';
  override readonly onlyTheOwner =
    'Bare eieren og hundeførerne kan be om halsbåndets posisjon på SMS.';
  override readonly attentionLight = 'Signallys';
  override readonly attentionLightIsOff = 'Signallyset er av.';
  override readonly attentionLightIsOn = 'Signallyset er på.';
  /**
   * Switching takes a while, so each direction has a waiting text beside the settled on and off
   * texts.
   */
  override readonly attentionLightIsTurningOnPlease = 'Signallyset slås på. Vent litt…';
  override readonly attentionLightIsTurningOff = 'Signallyset slås av. Vent litt…';
  override readonly noAllowedCallers = 'Ingen tillatte innringere';
  override readonly addAnAllowedCaller = 'Legg til en tillatt innringer';
}

export class SkorvaTextsNo extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Denne enheten trenger en VHF-mottaker for å fungere skikkelig. Vil du koble til en VHF-mottaker nå?';
  override readonly vhfPositionUpdateFrequency = 'Oppdateringsintervall for VHF-posisjon';
  override readonly vhfUpdatesDisabled = 'Ingen oppdateringer via VHF';
  override readonly vhfReceiver = 'VHF-mottaker';
  /**
   * From here to receiverConnectedTap the texts follow the state of the receiver link. Those that
   * say 'trykk for å' also announce what a tap does, so the wording and the action must agree: the
   * disconnected text promises to connect, the connected one to disconnect.
   */
  override readonly bluetoothUnavailable = 'Bluetooth er ikke tilgjengelig';
  override readonly bluetoothTurnedOff = 'Bluetooth er slått av – trykk for å slå på';
  override readonly receiverDisconnectedTap = 'Mottakeren er frakoblet – trykk for å koble til';
  override readonly tapToPair = 'Trykk for å pare med en VHF-mottaker';
  override readonly searchingPleaseWait = 'Søker, vent litt…'; // 10
  override readonly connectingPleaseWait = 'Kobler til, vent litt…';
  override readonly receiverConnectedTap = 'Mottakeren er tilkoblet – trykk for å koble fra';
  override readonly btReceiverNotFound =
    'Fant ikke mottakeren. Kontroller at den er slått på og synlig.';
  /**
   * {0} is the name the user has to look for in the phone's Bluetooth settings, so it must be the
   * name shown there and not a translated label.
   */
  override readonly youCanPair = new StringArg(
    'Du kan pare mottakeren i Bluetooth-innstillingene på telefonen. Mottakeren heter {0}. Gå tilbake til denne visningen etter paringen og prøv å legge til mottakeren på nytt.',
  );
  override readonly multipleReceiversFound =
    'Flere mottakere funnet i nærheten. Prøv å slå av de andre mottakerne.';
  /**
   * This and the next two texts cover Bluetooth denied, location denied and both denied, so that
   * the user is told exactly which access to grant.
   */
  override readonly cannotConnectBluetoothDenied =
    'Kan ikke koble til mottakeren. Tilgang til Bluetooth er nektet. Gi tilgang i systeminnstillingene.';
  override readonly cannotConnectLocationDenied =
    'Kan ikke koble til mottakeren. Tilgang til posisjon er nektet. Gi tilgang i systeminnstillingene.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Kan ikke koble til mottakeren. Tilgang til Bluetooth og posisjon er nektet. Gi tilgang i systeminnstillingene.';
  /**
   * The blink rate tells two cases apart: once a second is the expected state, while twice a
   * second calls for holding the lowest button for 7 seconds. Mixing up the two rates would send
   * users to the wrong step.
   */
  override readonly btConnectionFailed =
    'Kan ikke koble til mottakeren. Kontroller at den er slått på og at den blå lysdioden blinker én gang i sekundet. Hvis den blå lysdioden blinker to ganger i sekundet, hold inne den nederste knappen på mottakeren i 7 sekunder.'; // 20
  override readonly receiverConnected = 'Mottakeren er tilkoblet';
  override readonly beaconLight = 'Blinklys';
  override readonly powerSaver = 'Strømsparing';
  /**
   * Same wording as in KrellTextsNo, as is the next field. The classes share nothing, so a change
   * of term has to be made in both.
   */
  override readonly barkSensitivity = 'Losfølsomhet';
  override readonly barkSensitivitySetting = new StringArg('Innstilling for losfølsomhet: {0}');
  override readonly enableDisableCalls = 'Tillat/sperr anrop til enheten';
  override readonly anyoneCanCall = 'Alle kan ringe halsbåndet';
  override readonly onlyTheOwner = 'Bare eieren og administratorene kan ringe halsbåndet';
  /**
   * {0} is the code the user must type back, so it has to be shown exactly as it is expected. The
   * downtime of about 10 minutes is stated here because the upgrade starts once the code is
   * confirmed.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Skriv inn bekreftelseskoden {0} nedenfor og trykk på OK for å starte fastvareoppgraderingen. Oppgraderingen tar omtrent 10 minutter, og enheten kan ikke brukes i mellomtiden.',
  );
  override readonly firmwareUpgradeStarted =
    'Fastvareoppgraderingen er startet. Ikke avslutt appen eller slå av enheten under oppgraderingen.'; // 30
  override readonly firmwareUpgradeFailed = 'Fastvareoppgraderingen mislyktes.';
  override readonly swUpgradeVHFSuccess = 'Fastvaren er oppgradert.';
  override readonly vhfCountryTitle = 'Land';
  override readonly currentCountryTap = new StringArg(
    'Nåværende land: {0}.\nTrykk for å endre landinnstillingen.',
  );
  /**
   * Says that the change is still pending: it completes only when the collar is switched on or
   * restarted.
   */
  override readonly vhfCountryChanging =
    'Bytte av land pågår. Slå på eller start halsbåndet på nytt for å fullføre endringen.';
  override readonly notConfigured = 'Ikke konfigurert';
  override readonly selectTheCountry =
    'Velg land for VHF-bruk. Valget må være riktig for å følge gjeldende VHF-forskrifter.';
  /**
   * For example, 40 and '6 min' give '40 % fullført' on the first line and 'beregnet gjenstående
   * tid: 6 min' on the second. The space before the percent sign is normal Norwegian spelling and
   * not a slip.
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % fullført\nberegnet gjenstående tid: {1}',
  );
  override readonly thisGpsDevice =
    'Denne GPS-enheten bruker en annen landinnstilling enn VHF-mottakeren din. Du kan endre landinnstillingen på innstillingssiden til VHF-enheten i enhetsmenyen.';
  override readonly pairVhfReceiver = 'Koble til VHF-mottaker';
}

export class SharingTextsNo extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('GPX-historikk for {0}');
  override readonly shareAsALink = 'Del som lenke';
  override readonly downloadAsAGpx = 'Last ned som GPX-fil';
  override readonly routeTimeSpan = 'Tidsrom for den eksporterte ruten';
  /**
   * Has {BRAND} besides the two numbered placeholders, which is why it is a BrandStringArg2 and
   * not a StringArg2. Placeholder names must be left untranslated.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} sendt fra {BRAND}-appen: {1}');
  override readonly saveReceivedMarkers = new StringArg2(
    'Lagre «{0}» ({1} markører) i markørene dine?',
  );
  /**
   * The annotation widens the type to string; without it a readonly field gets the literal text as
   * its type.
   */
  override readonly thisLinkGives: string =
    'Denne lenken gir deg administratorrettigheter til en enhet. Vil du registrere deg som administrator for den?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Denne lenken er delt fra {BRAND}-appen',
  );
  override readonly registerAsAdminFor = new StringArg2(
    'Registrer deg som administrator for {0}: {1}',
  );
  /**
   * The name is written out here and in viewInPellaro, unlike sentFromApp, so these two do not
   * vary with {BRAND}.
   */
  override readonly joinTheGroup = new StringArg2('Bli med i gruppen {0} i Pellaro: {1}');
  override readonly viewInPellaro = new StringArg2('Se {0} i Pellaro: {1}');
  override readonly shareCodeCopied = 'Delingskoden er kopiert til utklippstavlen';
  override readonly shareCodeNotCopied = 'Delingskoden kunne ikke kopieres til utklippstavlen.';
}
