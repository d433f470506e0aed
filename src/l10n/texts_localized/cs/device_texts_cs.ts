/*
 * Supplies the Czech wording for device screens by overriding text members of five base classes:
 * live view, alarms, two device families and sharing. Plain sentences are readonly string fields,
 * while texts with {0}, {1} or {BRAND} are wrapped in template objects so that the values can be
 * put in later. The one getter, status, instead takes the switch of the base class and swaps in
 * Czech wording each time it is read. The classes share no state and call nothing in one another.
 * Because members are marked override, renaming or removing a key in a base class stops this code
 * from compiling until the Czech side follows.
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
 * The texts are instance fields, so they are assigned only after the base constructor has
 * finished. Code in a base constructor that read one of them would not yet see the Czech value.
 */
export class LiveTextsCs extends LiveTexts {
  override readonly setBarkingCounterScale = 'Nastavit stupnici počítadla štěkání';
  /**
   * The last sentence says that examples are shown below, so the wording depends on the screen
   * layout. If the example pictures move or go, this sentence has to change with them.
   */
  override readonly addTheDevice =
    'Přidejte zařízení načtením QR kódu Pellaro Brisk nebo čárového kódu produktu. Příklady jsou uvedeny níže.';
  /**
   * The text promises a serial number of exactly 15 digits. It must agree with whatever check is
   * applied to the typed number, or users will be told a wrong length.
   */
  override readonly youCanAlso =
    'Sériové číslo můžete zadat i ručně. Správné sériové číslo má 15 číslic.';
  override readonly failedToAdd = 'Zařízení se nepodařilo přidat.';
  override readonly deviceWasNotFound =
    'Zařízení nebylo nalezeno. Ujistěte se, že má zařízení SIM kartu a je zapnuté alespoň pět minut.';
  override readonly thisDeviceAlready =
    'Toto zařízení již má vlastníka. Než ho budete moci přidat, musí ho starý vlastník odstranit.';
  override readonly reallyRemoveTheItem = 'Opravdu odebrat položku ze skupiny?';
  /**
   * The advice works in two stages: coarse steps of 20 when the reading is clearly off (10 barks
   * or fewer although the dog barks often, or over 30 while it runs), then fine steps of 2. The
   * line breaks separate the cases, and the text also ends with one, so whatever is appended
   * starts on a new line.
   */
  override readonly ifBarkIndicator =
    'Pokud ukazatel štěkání ukazuje 10 štěknutí nebo méně, přestože pes štěká často, zvyšte stupnici počítadla o +20.\nPokud ukazatel ukazuje přes 30, když pes běží, snižte stupnici o -20.\nJinak stupnici dolaďujte po krocích -2 nebo +2.\nPo úpravě počkejte 2 minuty, než se projeví.\n';
  /**
   * The placeholder marks where the value goes: with 20 the text reads "Aktuální hodnota: 20".
   * Losing {0} in an edit would drop the value from the message without any compile error.
   */
  override readonly currentValue = new StringArg('Aktuální hodnota: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Ujistěte se, že je sledovací zařízení zapnuté a online';
  override readonly aSoundClip = 'Byla vyžádána zvuková nahrávka. Počkejte prosím asi 30 sekund.';
  override readonly keepDeviceOnAndTry = 'Nechte zařízení zapnuté a zkuste to znovu za 30 minut.';
}

export class DeviceTargetTextsCs extends DeviceTargetTexts {
  /**
   * This has to be a getter, because super.status looks the member up on the base prototype, where
   * an instance field would not be found. Each read fetches the base switch and passes it the
   * Czech words keyed by status, so the keys unknown, inactive and archived are code values and
   * must stay untranslated.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Neznámý',
      inactive: 'Neaktivní',
      archived: 'Archivováno',
    });
  }
  override readonly wolf = 'Vlk';
  override readonly watchOutForTrain = 'Pozor na vlak v oblasti!';
  /**
   * The template adds no unit, so the argument has to bring its own: "100 m" gives "Vzdálenost
   * alarmu: 100 m", while a bare 100 would leave the unit open.
   */
  override readonly alarmDistance = new StringArg('Vzdálenost alarmu: {0}');
  /**
   * This and the next two texts are lower-case phrases starting with "od" (from), meant to read on
   * from a distance. A capital letter or full stop would break the combined sentence.
   */
  override readonly fromTheDevices = 'od aktuální pozice zařízení';
  override readonly fromMyCurrentPosition = 'od mé aktuální pozice';
  override readonly fromTheMapCursor = 'od kurzoru mapy';
  /**
   * The 100 metres are only an example introduced by "například", not a default. The rule that
   * matters is at the end: this alarm goes off once and must be switched on again by the user,
   * unlike the on-point alarm below, which can repeat by itself.
   */
  override readonly theGeofenceAlarm =
    'Alarm geofence vychází z limitu vzdálenosti od referenčního bodu, který určíte. Pokud například nastavíte limit alarmu 100 metrů, alarm se nespustí, dokud pes zůstává v okruhu 100 metrů od referenční pozice. Jakmile pes tento limit překročí, obdržíte alarm. Alarm geofence se spustí jen jednou a v případě potřeby jej musíte znovu aktivovat.';
  /**
   * The unit is part of the label, so the value shown or typed next to it is a plain number of
   * metres.
   */
  override readonly maximumDistanceM = 'Maximální vzdálenost (m)';
  override readonly softwareOfTheDevice = new StringArg(
    'Software zařízení „{0}“ byl úspěšně aktualizován.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Aktualizace softwaru zařízení „{0}“ se nezdařila.',
  );
  override readonly onPointAlarm = 'Alarm vystavení';
  override readonly onPointAlarmActive = new StringArg('Alarm vystavení aktivní: {0}');
  override readonly standStillTime = 'Doba stání';
  override readonly standStillTimeSeconds = 'Doba stání (sekundy)';
  /**
   * First of three explanations of the same alarm, which differ in what counts as standing still.
   * Here it is position: staying within 15 metres for 20 seconds triggers it, and the dog has to
   * leave that area and stop again before the next alarm.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Alarm vystavení vychází z limitů vzdálenosti a času. Pokud například nastavíte vzdálenost 15 metrů a časový limit 20 sekund, alarm se spustí, když pes zůstane 20 sekund v okruhu 15 metrů. Nový alarm vystavení se spustí, když pes oblast opustí a znovu se zastaví.';
  /**
   * Here standing still is judged by movement level instead of position. "Nejvýše 2" makes the
   * limit inclusive: with level 2 and 20 seconds, a dog at level 2 for the whole time sets off the
   * alarm, and a dog at level 3 does not.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Alarm vystavení vychází z úrovně pohybu psa a času. Pokud například nastavíte úroveň pohybu 2 a čas 20 sekund, alarm se spustí, když úroveň pohybu psa bude nejvýše 2 po dobu 20 sekund. Nový alarm vystavení se spustí, když se pes rozběhne a znovu se zastaví.';
  /**
   * The variant with time as its only setting, so no distance or level may be mentioned here.
   */
  override readonly onPointAlarmIsBasedOnTime =
    'Alarm vystavení vychází z času. Pokud například nastavíte čas 20 sekund, alarm se spustí, když pes stojí na místě 20 sekund. Nový alarm vystavení se spustí, když se pes rozběhne a znovu se zastaví.';
  override readonly geofenceAlarm = 'Alarm geoplotu';
  override readonly alarmDistanceMeters = 'Vzdálenost alarmu (metry)'; // 20
  override readonly barkingAlarm = 'Alarm štěkání';
  override readonly youCanFind =
    'Přepínač alarmu štěkání najdete v hlavním nastavení v hlavní nabídce.';
  /**
   * Unlike the example figures in the alarm texts above, the 15 minutes of silence are stated as a
   * fixed rule. If the alarm logic uses another pause, this sentence becomes untrue.
   */
  override readonly whenTheBarking =
    'Když je alarm štěkání zapnutý, budete dostávat alarmy od všech psů, které vidíte, přímo nebo prostřednictvím skupin. Pokud nechcete alarmy štěkání z určité skupiny, vypněte tuto skupinu. Nový alarm štěkání se spustí poté, co pes 15 minut mlčel.';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Potvrďte na hodinkách Garmin otevření aplikace Fernhold.';
}

export class KrellTextsCs extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Telefonní čísla, která mohou volat na obojek';
  override readonly updateFrequency = 'Frekvence aktualizace';
  /**
   * "Každých" needs a genitive plural after it and the template has no unit, so the argument must
   * be a complete phrase: "10 minut" gives "Pozice se aktualizuje každých 10 minut."
   */
  override readonly positionUpdatesEvery = new StringArg('Pozice se aktualizuje každých {0}.');
  override readonly continuousPositionUpdates = 'Nepřetržitá aktualizace pozice.';
  override readonly noPositionUpdates = 'Žádná aktualizace pozice.';
  /**
   * Compact counterpart of the full sentence in continuousPositionUpdates, without a full stop.
   * The two describe the same setting and should change together, as should updateNoneShort and
   * noPositionUpdates.
   */
  override readonly updateContinuousShort = 'Nepřetržitě';
  override readonly updateNoneShort = 'Bez aktualizací';
  override readonly barkSensitivity = 'Citlivost na štěkání';
  override readonly barkSensitivitySetting = new StringArg('Nastavení citlivosti na štěkání: {0}');
  override readonly smsPositioningPermission = 'Oprávnění k zjištění polohy přes SMS'; // 10
  /**
   * Describes the open setting, in which anybody who asks by SMS gets the position. The restricted
   * setting is described by onlyTheOwner, so the two must remain clearly opposite.
   */
  override readonly theCollarReports =
    'Obojek pošle svou pozici přes SMS komukoli, kdo o ni požádá.';
  /**
   * The same key exists in SkorvaTextsCs with another meaning. Here it limits who may request the
   * position by SMS, there it limits who may call the collar, so the strings cannot be swapped or
   * merged.
   */
  override readonly onlyTheOwner = 'O pozici obojku mohou přes SMS žádat jen vlastník a správci.';
  override readonly attentionLight = 'Kontrolka upozornění';
  override readonly attentionLightIsOff = 'Kontrolka upozornění je vypnutá.';
  override readonly attentionLightIsOn = 'Kontrolka upozornění je zapnutá.';
  override readonly attentionLightIsTurningOnPlease = 'Výstražné světlo se zapíná. Čekejte prosím…';
  override readonly attentionLightIsTurningOff = 'Kontrolka upozornění zhasne. Prosím, čekejte…';
  override readonly noAllowedCallers = 'Žádná povolená čísla';
  override readonly addAnAllowedCaller = 'Přidat povolené číslo';
}

export class SharingTextsCs extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Historie GPX pro {0}');
  override readonly shareAsALink = 'Sdílet jako odkaz';
  override readonly downloadAsAGpx = 'Stáhnout jako soubor GPX';
  override readonly routeTimeSpan = 'Časový úsek exportované trasy';
  /**
   * The word "aplikace" takes the Czech case ending, which lets the brand name stay uninflected
   * whatever it is. Numbered placeholders also allow the arguments to be moved within the sentence
   * without touching the callers.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} odesláno z aplikace {BRAND}: {1}');
  /**
   * The quotation marks and brackets belong to the template, so the name and the number are passed
   * bare: a name "Les" and 5 give "Uložit „Les“ (5 značek) mezi vaše značky?"
   */
  override readonly saveReceivedMarkers = new StringArg2(
    'Uložit „{0}“ ({1} značek) mezi vaše značky?',
  );
  /**
   * Without the annotation, a readonly field set to a literal gets that exact literal as its type.
   * Declaring it as string leaves a subclass free to override it with different wording.
   */
  override readonly thisLinkGives: string =
    'Tento odkaz vám dává práva správce zařízení. Chcete se zaregistrovat jako jeho správce?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Tento odkaz byl sdílen z aplikace {BRAND}',
  );
  override readonly registerAsAdminFor = new StringArg2(
    'Zaregistrujte se jako správce pro {0}: {1}',
  );
  // The invitation names the service with a common word, not the brand.
  override readonly joinTheGroup = new StringArg2(
    'Připojte se ke skupině {0} ve službě Sledování: {1}',
  );
  /**
   * The text ends directly on {1}, with no full stop, so that something like a link passed there
   * is not run together with punctuation.
   */
  override readonly viewInPellaro = new StringArg2('Zobrazit {0} v Pellaro: {1}');
  override readonly shareCodeCopied = 'Kód pro sdílení byl zkopírován do schránky';
  override readonly shareCodeNotCopied = 'Kód pro sdílení se nepodařilo zkopírovat do schránky.';
}

export class SkorvaTextsCs extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Toto zařízení ke správné funkci potřebuje VHF přijímač. Chcete se nyní připojit k VHF přijímači?';
  override readonly vhfPositionUpdateFrequency = 'Frekvence aktualizace pozice přes VHF';
  override readonly vhfUpdatesDisabled = 'Bez aktualizací přes VHF';
  override readonly vhfReceiver = 'VHF přijímač';
  override readonly bluetoothUnavailable = 'Bluetooth není k dispozici';
  override readonly bluetoothTurnedOff = 'Bluetooth je vypnuté – klepnutím zapnete';
  /**
   * The receiver status texts name the state first and then what a tap will do, so both halves
   * must match the action that is wired to the tap in that state. When connected, the tap
   * disconnects instead.
   */
  override readonly receiverDisconnectedTap = 'Přijímač odpojen – klepnutím připojíte';
  override readonly tapToPair = 'Klepnutím spárujete s VHF přijímačem';
  override readonly searchingPleaseWait = 'Hledání, čekejte prosím…'; // 10
  override readonly connectingPleaseWait = 'Připojování, čekejte prosím…';
  override readonly receiverConnectedTap = 'Přijímač připojen – klepnutím odpojíte';
  override readonly btReceiverNotFound =
    'Přijímač nebyl nalezen. Ujistěte se, že je zapnutý a viditelný.';
  override readonly multipleReceiversFound =
    'V okolí bylo nalezeno více přijímačů. Zkuste ostatní přijímače vypnout.';
  override readonly cannotConnectBluetoothDenied =
    'Nelze se připojit k přijímači. Přístup k Bluetooth byl odepřen. Povolte ho v nastavení systému.';
  override readonly cannotConnectLocationDenied =
    'Nelze se připojit k přijímači. Přístup k poloze byl odepřen. Povolte ho v nastavení systému.';
  /**
   * Covers both permissions being refused at once. Together with the two messages above it forms a
   * set of three, so the user is told in one go which permissions to grant rather than meeting a
   * second refusal after fixing the first.
   */
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Nelze se připojit k přijímači. Přístup k Bluetooth a poloze byl odepřen. Povolte ho v nastavení systému.';
  // Shorter than the English text: no instructions about the blue LED.
  override readonly btConnectionFailed =
    'Nelze se připojit k přijímači. Ujistěte se, že je napájen.'; // 20
  override readonly receiverConnected = 'Přijímač připojen';
  override readonly beaconLight = 'Majákové světlo';
  override readonly powerSaver = 'Úspora energie';
  override readonly barkSensitivity = 'Citlivost na štěkání';
  override readonly barkSensitivitySetting = new StringArg('Nastavení citlivosti na štěkání: {0}');
  override readonly enableDisableCalls = 'Povolit/zakázat volání na zařízení';
  override readonly anyoneCanCall = 'Na obojek může volat kdokoli';
  override readonly onlyTheOwner = 'Na obojek mohou volat jen vlastník a správci';
  /**
   * The code to be typed is shown inside the instruction itself, so {0} must be exactly the string
   * the input is compared with. The user is also warned here that the device cannot be used for
   * about 10 minutes.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Níže zadejte potvrzovací kód {0} a stisknutím OK spusťte aktualizaci firmwaru. Aktualizace trvá přibližně 10 minut a během ní nelze zařízení používat.',
  );
  override readonly firmwareUpgradeStarted =
    'Aktualizace firmwaru byla zahájena. Během aktualizace neukončujte aplikaci ani nevypínejte zařízení.'; // 30
  override readonly firmwareUpgradeFailed = 'Aktualizace firmwaru se nezdařila.';
  override readonly swUpgradeVHFSuccess = 'Firmware byl úspěšně aktualizován.';
  override readonly vhfCountryTitle = 'Země';
  /**
   * The full stop after {0} is in the template, so the country name is passed without one. The
   * line break keeps the tap hint apart from the value.
   */
  override readonly currentCountryTap = new StringArg(
    'Aktuální země: {0}.\nKlepnutím změníte nastavení země.',
  );
  /**
   * Tells the user that the change is still pending: it completes only once the collar is switched
   * on or restarted.
   */
  override readonly vhfCountryChanging =
    'Probíhá změna země. Pro dokončení operace zapněte nebo restartujte obojek.';
  override readonly notConfigured = 'Nenastaveno';
  override readonly selectTheCountry =
    'Vyberte zemi pro používání VHF. Výběr musí být přesný, aby odpovídal úředním předpisům pro VHF.';
  /**
   * The percent sign, with the space that Czech puts before it, is already here, so {0} is a bare
   * number. With 40 and "6 min" the result is "40 % dokončeno" and, on the next line, "odhadovaný
   * zbývající čas: 6 min".
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % dokončeno\nodhadovaný zbývající čas: {1}',
  );
  override readonly thisGpsDevice =
    'Toto zařízení GPS používá jiné nastavení země než váš přijímač VHF. Nastavení země můžete změnit na stránce nastavení zařízení VHF v nabídce zařízení.';
  /**
   * {0} must be the receiver name as the phone's Bluetooth settings list it, since the user has to
   * find it there. Pairing alone does not finish the job: the text sends the user back to add the
   * receiver again.
   */
  override readonly youCanPair = new StringArg(
    'Přijímač můžete spárovat v nastavení Bluetooth v telefonu. Název přijímače je {0}. Po spárování se vraťte do tohoto zobrazení a zkuste přijímač přidat znovu.',
  );
  override readonly pairVhfReceiver = 'Spárovat přijímač VHF';
}
