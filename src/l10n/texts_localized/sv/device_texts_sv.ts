/*
 * Supplies the Swedish wording for device alarms, adding and tuning a tracker, collar settings,
 * the VHF receiver and the sharing of links. Each class replaces the texts of one English area
 * through readonly fields, and texts with inserted values are wrapped in StringArg, StringArg2 or
 * the Brand variants. The device status alone is a getter, because it translates the English
 * switch by key. Several help texts state times, limits and steps in words, so they have to follow
 * the device behaviour they describe.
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

export class DeviceTargetTextsSv extends DeviceTargetTexts {
  override get status(): StringSwitch<DeviceTargetStatus> {
    // Only these three states have a Swedish word, and no default is passed: archived gives
    // 'Arkiverad', while another status gets no Swedish text from this table.
    return super.status.translate({ unknown: 'Okänd', inactive: 'Inaktiv', archived: 'Arkiverad' });
  }
  override readonly wolf = 'Varg';
  override readonly watchOutForTrain = 'Se upp för tåg i området!';
  /**
   * The text has no unit, so the argument must bring its own, as in '100 m'. maximumDistanceM and
   * alarmDistanceMeters name the unit in the label instead and suit a bare number.
   */
  override readonly alarmDistance = new StringArg('Larmavstånd: {0}');
  /**
   * The three origins start in lower case with 'från' so that they can continue a phrase. A
   * capital letter would look wrong in the middle of a line.
   */
  override readonly fromTheDevices = 'från enhetens nuvarande position';
  override readonly fromMyCurrentPosition = 'från min nuvarande position';
  override readonly fromTheMapCursor = 'från kartmarkören';
  /**
   * The 100 metres are only an example, but the rest states rules: no alarm up to the limit, one
   * alarm on crossing it, then nothing until the user activates it again.
   */
  override readonly theGeofenceAlarm =
    'Områdeslarmet bygger på en avståndsgräns till en referenspunkt som du bestämmer. Om du till exempel anger 100 meter som larmgräns kommer inget larm så länge hunden håller sig inom 100 meter från referenspunkten. Så snart hunden passerar gränsen får du ett larm. Områdeslarmet löser bara ut en gång och måste vid behov aktiveras igen.';
  override readonly maximumDistanceM = 'Största avstånd (m)';
  /**
   * Reports success, and the next text reports failure for the same upgrade. Both quote the device
   * name, which keeps a name of several words apart from the sentence.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Programvaran i enheten "{0}" har uppgraderats.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Programuppgraderingen av enheten "{0}" misslyckades.',
  );
  override readonly onPointAlarm = 'Ståndlarm';
  override readonly onPointAlarmActive = new StringArg('Ståndlarm aktivt: {0}');
  override readonly standStillTime = 'Stillastående tid';
  override readonly standStillTimeSeconds = 'Stillastående tid (sekunder)';
  /**
   * One of three explanations of the same alarm, each for a different way of detecting it. Here
   * the dog has to stay within an area for a time, for example 15 metres for 20 seconds, and must
   * leave it and stop again before a new alarm comes.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Ståndlarmet bygger på gränser för avstånd och tid. Om du till exempel anger 15 meter som avstånd och 20 sekunder som tidsgräns, löser larmet ut när hunden har hållit sig inom ett område på 15 meter i 20 sekunder. Ett nytt ståndlarm löser ut om hunden lämnar området och stannar igen.';
  /**
   * Variant for the movement level. The limit itself counts as still, since 'högst 2' means at
   * most 2: a level of 2 held for 20 seconds sets off the alarm, a level of 3 does not.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Ståndlarmet bygger på hundens rörelsenivå och tid. Om du till exempel anger 2 som rörelsenivå och 20 sekunder som tid, löser larmet ut när hundens rörelsenivå har varit högst 2 i 20 sekunder. Ett nytt ståndlarm löser ut om hunden börjar röra sig och sedan stannar igen.';
  /**
   * Variant with time alone. It mentions neither a distance nor a level, so it would mislead where
   * one of those can be set.
   */
  override readonly onPointAlarmIsBasedOnTime =
    'Ståndlarmet bygger på tid. Om du till exempel anger 20 sekunder som tid, löser larmet ut när hunden har stått still i 20 sekunder. Ett nytt ståndlarm löser ut om hunden börjar röra sig och sedan stannar igen.';
  override readonly geofenceAlarm = 'Områdeslarm';
  override readonly alarmDistanceMeters = 'Larmavstånd (meter)'; // 20
  override readonly barkingAlarm = 'Skallarm';
  override readonly youCanFind =
    'Du hittar reglaget för skallarm i huvudinställningarna via huvudmenyn.';
  /**
   * Tells the user two things the switch does not show: the alarm covers dogs seen through groups
   * too, and it repeats only after 15 minutes of silence.
   */
  override readonly whenTheBarking =
    'När skallarmet är på får du larm för alla hundar som du ser, direkt eller via grupper. Om du inte vill ha skallarm från en viss grupp, stäng av gruppen. Ett nytt skallarm löser ut när hunden har varit tyst i 15 minuter.';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Bekräfta på din Garmin-klocka för att öppna Fernhold.';
}

export class LiveTextsSv extends LiveTexts {
  override readonly setBarkingCounterScale = 'Ställ in skallräknarens skala';
  /**
   * Refers to example pictures below the text ('visas nedan'), so it needs them right under it on
   * the page.
   */
  override readonly addTheDevice =
    'Lägg till enheten genom att läsa QR-koden för Pellaro Brisk eller produktens streckkod. Exempel på dessa visas nedan.';
  /**
   * The 15 digits are fixed in the sentence and have to agree with the check on the entered
   * number.
   */
  override readonly youCanAlso =
    'Du kan också ange serienumret manuellt. Ett korrekt serienummer består av 15 siffror.';
  override readonly failedToAdd = 'Det gick inte att lägga till enheten.';
  /**
   * Names the two usual causes to check, a missing SIM card and too short a time switched on. The
   * five minutes are a waiting time for the user, not a timeout in the app.
   */
  override readonly deviceWasNotFound =
    'Enheten hittades inte. Kontrollera att enheten har ett SIM-kort och att den har varit påslagen i minst fem minuter.';
  override readonly thisDeviceAlready =
    'Den här enheten har redan en ägare. Den tidigare ägaren måste ta bort enheten innan du kan lägga till den.';
  override readonly reallyRemoveTheItem = 'Vill du verkligen ta bort objektet från gruppen?';
  /**
   * Gives the order of adjustment: 10 or less despite frequent barking means +20, over 30 while
   * running means -20, and otherwise steps of 2. A reading of 8 with steady barking thus calls for
   * +20. The text ends in a line break, which adds space after it.
   */
  override readonly ifBarkIndicator =
    'Om skallindikatorn visar 10 skall eller färre fast hunden skäller ofta, öka räknarens skala med +20.\nOm skallindikatorn visar över 30 när hunden springer, minska räknarens skala med -20.\nFinjustera annars skallskalan i steg om -2 eller +2.\nVänta 2 minuter efter justeringen för att se effekten.\n';
  override readonly currentValue = new StringArg('Nuvarande värde: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Kontrollera att spårningsenheten är påslagen och uppkopplad';
  /**
   * The 30 seconds here are the wait for a requested clip, while the text below asks for 30
   * minutes before a new attempt. Take care not to mix up the units.
   */
  override readonly aSoundClip = 'Ett ljudklipp har begärts. Vänta i ungefär 30 sekunder.';
  override readonly keepDeviceOnAndTry = 'Håll enheten påslagen och försök igen om 30 minuter.';
}

export class KrellTextsSv extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Telefonnummer som kan ringa halsbandet';
  override readonly updateFrequency = 'Uppdateringsintervall';
  /**
   * Stands after 'var' (every), so the argument has to be the whole interval with its unit.
   * Continuous and switched-off updates have sentences of their own because neither fits this
   * pattern.
   */
  override readonly positionUpdatesEvery = new StringArg('Positionen uppdateras var {0}.');
  override readonly continuousPositionUpdates = 'Kontinuerlig positionsuppdatering.';
  override readonly noPositionUpdates = 'Ingen positionsuppdatering.';
  /**
   * Short forms of the two sentences above, without a full stop, for places that show only the
   * value.
   */
  override readonly updateContinuousShort = 'Kontinuerlig';
  override readonly updateNoneShort = 'Inga uppdateringar';
  override readonly barkSensitivity = 'Skallkänslighet';
  override readonly barkSensitivitySetting = new StringArg('Inställning för skallkänslighet: {0}');
  override readonly smsPositioningPermission = 'Tillstånd för sms-positionering'; // 10
  /**
   * This text and onlyTheOwner describe the two settings of the permission: anyone who asks gets
   * the position, or just the owner and the handlers. They must stay clearly different, as the
   * choice decides who can locate the collar.
   */
  override readonly theCollarReports =
    'Halsbandet skickar sin position med sms till alla som frågar.';
  override readonly onlyTheOwner =
    'Bara ägaren och förarna kan fråga efter halsbandets position med sms.';
  override readonly attentionLight = 'Signalljus';
  /**
   * Four states belong together: off and on are settled, while the two texts that end in 'Var god
   * vänta…' cover the time until the collar has carried out the change.
   */
  override readonly attentionLightIsOff = 'Signalljuset är släckt.';
  override readonly attentionLightIsOn = 'Signalljuset är tänt.';
  override readonly attentionLightIsTurningOnPlease = 'Signalljuset tänds. Var god vänta…';
  override readonly attentionLightIsTurningOff = 'Signalljuset släcks. Var god vänta…';
  override readonly noAllowedCallers = 'Inga tillåtna uppringare';
  override readonly addAnAllowedCaller = 'Lägg till en tillåten uppringare';
}

export class SkorvaTextsSv extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Den här enheten behöver en VHF-mottagare för att fungera ordentligt. Vill du ansluta till en VHF-mottagare nu?';
  override readonly vhfPositionUpdateFrequency = 'Uppdateringsintervall för VHF-position';
  override readonly vhfUpdatesDisabled = 'Inga uppdateringar via VHF';
  override readonly vhfReceiver = 'VHF-mottagare';
  override readonly bluetoothUnavailable = 'Bluetooth är inte tillgängligt';
  /**
   * The states with a dash name the situation first and then what a tap does. The effect of the
   * tap changes with the state, so a text shown for the wrong state would promise the wrong
   * action.
   */
  override readonly bluetoothTurnedOff = 'Bluetooth är avstängt – tryck för att slå på';
  override readonly receiverDisconnectedTap = 'Mottagaren är frånkopplad – tryck för att ansluta';
  override readonly tapToPair = 'Tryck för att parkoppla med en VHF-mottagare';
  override readonly searchingPleaseWait = 'Söker, var god vänta…'; // 10
  override readonly connectingPleaseWait = 'Ansluter, var god vänta…';
  override readonly receiverConnectedTap = 'Mottagaren är ansluten – tryck för att koppla från';
  override readonly btReceiverNotFound =
    'Mottagaren hittades inte. Kontrollera att den är påslagen och synlig.';
  /**
   * {0} is the name to look for in the phone's Bluetooth list. The order matters: pair in the
   * phone settings first, then come back and add the receiver again.
   */
  override readonly youCanPair = new StringArg(
    'Du kan parkoppla mottagaren i telefonens Bluetooth-inställningar. Mottagarens namn är {0}. Gå sedan tillbaka hit och försök lägga till mottagaren igen.',
  );
  override readonly multipleReceiversFound =
    'Flera mottagare hittades i närheten. Försök stänga av de andra mottagarna.';
  /**
   * Refusals are split into three texts so that the user learns exactly which permission to grant:
   * Bluetooth, location or both. If both are missing, the combined text spares a second failed
   * attempt.
   */
  override readonly cannotConnectBluetoothDenied =
    'Det går inte att ansluta till mottagaren. Åtkomst till Bluetooth nekad. Tillåt den i systeminställningarna.';
  override readonly cannotConnectLocationDenied =
    'Det går inte att ansluta till mottagaren. Åtkomst till platsen nekad. Tillåt den i systeminställningarna.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Det går inte att ansluta till mottagaren. Åtkomst till Bluetooth och platsen nekad. Tillåt den i systeminställningarna.';
  /**
   * The blue light tells the cases apart: one blink a second is the wanted state, and two blinks a
   * second call for holding the lower button for 7 seconds. Swapping the two rates would send the
   * user to the wrong step.
   */
  override readonly btConnectionFailed =
    'Det går inte att ansluta till mottagaren. Kontrollera att den är påslagen och att den blå lysdioden blinkar en gång per sekund. Om den blå lysdioden blinkar två gånger per sekund, håll in den nedre knappen på mottagaren i 7 sekunder.'; // 20
  override readonly receiverConnected = 'Mottagaren är ansluten';
  override readonly beaconLight = 'Blinkljus';
  override readonly powerSaver = 'Energisparläge';
  override readonly barkSensitivity = 'Skallkänslighet';
  /**
   * Same wording as in the collar class above, but a separate field, so a change there does not
   * reach this one.
   */
  override readonly barkSensitivitySetting = new StringArg('Inställning för skallkänslighet: {0}');
  override readonly enableDisableCalls = 'Tillåt/spärra samtal till enheten';
  override readonly anyoneCanCall = 'Alla kan ringa halsbandet';
  override readonly onlyTheOwner = 'Bara ägaren och administratörerna kan ringa halsbandet';
  /**
   * {0} is the code the user has to type back, which guards against starting by accident. The
   * warning of about 10 minutes without the device belongs before the start, as the next text
   * appears only once the upgrade runs.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Skriv bekräftelsekoden {0} nedan och tryck på OK för att starta uppgraderingen av den fasta programvaran. Uppgraderingen tar ungefär 10 minuter och under tiden kan enheten inte användas.',
  );
  override readonly firmwareUpgradeStarted =
    'Uppgraderingen av den fasta programvaran har startat. Avsluta inte appen och stäng inte av enheten under uppgraderingen.'; // 30
  override readonly firmwareUpgradeFailed =
    'Uppgraderingen av den fasta programvaran misslyckades.';
  override readonly swUpgradeVHFSuccess = 'Den fasta programvaran har uppgraderats.';
  override readonly vhfCountryTitle = 'Land';
  /**
   * Shows the country in use and explains the tap on a second line. The country name goes in at
   * {0} and is followed by a full stop, so it should not bring its own.
   */
  override readonly currentCountryTap = new StringArg(
    'Nuvarande land: {0}.\nTryck för att ändra landsinställningen.',
  );
  /**
   * The change is not finished when the user picks a country: the collar has to be switched on or
   * restarted first.
   */
  override readonly vhfCountryChanging =
    'Byte av land pågår. Slå på eller starta om halsbandet för att slutföra ändringen.';
  override readonly notConfigured = 'Inte inställt';
  override readonly selectTheCountry =
    'Välj land för VHF-användningen. Valet måste vara rätt för att följa gällande VHF-bestämmelser.';
  /**
   * {0} is the percentage as a bare number and {1} the remaining time with its unit. With 40 and
   * '5 min' it reads '40 % klart' and, on the next line, 'beräknad återstående tid: 5 min'.
   */
  override readonly firmwareTimeLeft = new StringArg2('{0} % klart\nberäknad återstående tid: {1}');
  /**
   * Describes a mismatch between two settings, one on the GPS device and one on the receiver, and
   * points to the page where the first can be changed.
   */
  override readonly thisGpsDevice =
    'Den här GPS-enheten använder en annan landsinställning än din VHF-mottagare. Du kan ändra landsinställningen på VHF-enhetens inställningssida i enhetsmenyn.';
  override readonly pairVhfReceiver = 'Parkoppla VHF-mottagare';
}

export class SharingTextsSv extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('GPX-historik för {0}');
  override readonly shareAsALink = 'Dela som länk';
  override readonly downloadAsAGpx = 'Ladda ner som GPX-fil';
  override readonly routeTimeSpan = 'Tidsintervall för den exporterade rutten';
  /**
   * Mixes two kinds of placeholder: {0} and {1} are the arguments, while {BRAND} stands for the
   * app name, hence the combined class. The '-appen' ending is attached to the name with a hyphen.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} skickat från {BRAND}-appen: {1}');
  /**
   * {0} is the name of the received set and {1} the number of markers: 'Jakt' and 12 read 'Spara
   * ”Jakt” (12 markörer) bland dina markörer?'.
   */
  override readonly saveReceivedMarkers = new StringArg2(
    'Spara ”{0}” ({1} markörer) bland dina markörer?',
  );
  /**
   * The declared type widens the field to string. Without it a readonly field takes its own
   * literal as type, and a subclass could not replace the text with a different one.
   */
  override readonly thisLinkGives: string =
    'Den här länken ger dig administratörsrätt till en enhet. Vill du registrera dig som dess administratör?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Den här länken har delats från {BRAND}-appen',
  );
  /**
   * As in the two texts below, the second argument comes last after a colon, so nothing follows it
   * that could run into it.
   */
  override readonly registerAsAdminFor = new StringArg2(
    'Registrera dig som administratör för {0}: {1}',
  );
  override readonly joinTheGroup = new StringArg2('Gå med i gruppen {0} i Pellaro: {1}');
  override readonly viewInPellaro = new StringArg2('Visa {0} i Pellaro: {1}');
  /**
   * Success and failure of the same copy step; show one of them only after the outcome is known.
   */
  override readonly shareCodeCopied = 'Delningskoden har kopierats till urklipp';
  override readonly shareCodeNotCopied = 'Delningskoden kunde inte kopieras till urklipp.';
}
