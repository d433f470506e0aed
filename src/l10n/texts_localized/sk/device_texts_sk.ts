/*
 * Slovak texts for tracking devices: adding one, its status and alarms, collar settings, sharing,
 * and the link to a VHF receiver. Plain sentences are string fields. Texts with slots are objects
 * such as StringArg or BrandString, whose {0}, {1} or {BRAND} is filled in when the text is used.
 * The device status is a getter because it starts from the switch of the base class and puts
 * Slovak words into it. The fields are set once per object and don't depend on one another, so
 * their order is free.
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

export class LiveTextsSk extends LiveTexts {
  override readonly setBarkingCounterScale = 'Nastaviť stupnicu počítadla štekania';
  /**
   * Points to examples "below", so it only reads correctly when the screen shows the sample codes
   * under it.
   */
  override readonly addTheDevice =
    'Pridajte zariadenie načítaním QR kódu Pellaro Brisk alebo čiarového kódu produktu. Príklady sú uvedené nižšie.';
  /**
   * The 15 digits are only told to the user; nothing in this class checks the length of a serial
   * number.
   */
  override readonly youCanAlso =
    'Sériové číslo môžete zadať aj ručne. Správne sériové číslo má 15 číslic.';
  override readonly failedToAdd = 'Zariadenie sa nepodarilo pridať.';
  override readonly deviceWasNotFound =
    'Zariadenie sa nenašlo. Uistite sa, že zariadenie má SIM kartu a je zapnuté aspoň päť minút.';
  override readonly thisDeviceAlready =
    'Toto zariadenie už má vlastníka. Kým ho budete môcť pridať, musí ho starý vlastník odstrániť.';
  override readonly reallyRemoveTheItem = 'Naozaj odstrániť položku zo skupiny?';
  /**
   * Three cases and a closing hint, split by \n. A reading of 8 while the dog barks often calls
   * for +20, a reading of 35 while it runs calls for -20, and a reading in between is tuned in
   * steps of 2. The limits 10 and 30 and the step sizes are plain words here, so they must be
   * edited by hand if the scale or its buttons change.
   */
  override readonly ifBarkIndicator =
    'Ak ukazovateľ štekania ukazuje 10 šteknutí alebo menej, hoci pes šteká často, zvýšte stupnicu počítadla o +20.\nAk ukazovateľ ukazuje viac ako 30, keď pes beží, znížte stupnicu o -20.\nInak stupnicu dolaďujte po krokoch -2 alebo +2.\nPo úprave počkajte 2 minúty, kým sa prejaví.\n';
  override readonly currentValue = new StringArg('Aktuálna hodnota: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Uistite sa, že sledovacie zariadenie je zapnuté a online';
  override readonly aSoundClip = 'Bola vyžiadaná zvuková nahrávka. Počkajte prosím asi 30 sekúnd.';
  override readonly keepDeviceOnAndTry =
    'Nechajte zariadenie zapnuté a skúste to znova o 30 minút.';
}

export class DeviceTargetTextsSk extends DeviceTargetTexts {
  /**
   * Has to be a getter: super.status reaches an accessor of the base class, and translate builds
   * the Slovak switch from it on each read. The keys are DeviceTargetStatus values and must not be
   * translated, only the words beside them.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Neznámy',
      inactive: 'Neaktívny',
      archived: 'Archivovaný',
    });
  }
  override readonly wolf = 'Vlk';
  override readonly watchOutForTrain = 'Pozor na vlak v oblasti!';
  /**
   * The text adds no unit, so the value must bring its own: "100 m" gives "Vzdialenosť alarmu: 100
   * m". The labels maximumDistanceM and alarmDistanceMeters differ in this, as they name metres
   * themselves.
   */
  override readonly alarmDistance = new StringArg('Vzdialenosť alarmu: {0}');
  /**
   * This and the next two texts are sentence fragments in lower case that name the reference point
   * a distance is measured from: the device, the user or the map cursor.
   */
  override readonly fromTheDevices = 'od aktuálnej polohy zariadenia';
  override readonly fromMyCurrentPosition = 'od mojej aktuálnej polohy';
  override readonly fromTheMapCursor = 'od kurzora mapy';
  /**
   * Worked example in the text: with a limit of 100 metres, a dog 80 metres from the reference
   * point raises nothing, and crossing 100 metres raises one alarm. After that the alarm stays
   * quiet until the user activates it again, unlike the on-point alarms below, which can repeat.
   */
  override readonly theGeofenceAlarm =
    'Alarm geofence vychádza z limitu vzdialenosti od referenčného bodu, ktorý určíte. Ak napríklad nastavíte limit alarmu 100 metrov, alarm sa nespustí, kým pes zostáva v okruhu 100 metrov od referenčnej polohy. Hneď ako pes tento limit prekročí, dostanete alarm. Alarm geofence sa spustí iba raz a v prípade potreby ho musíte znova aktivovať.';
  override readonly maximumDistanceM = 'Maximálna vzdialenosť (m)';
  /**
   * The device name goes between Slovak quotation marks that are part of the text, so it must be
   * passed without quotes. The failure message that follows takes the same argument.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Softvér zariadenia „{0}“ bol úspešne aktualizovaný.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Aktualizácia softvéru zariadenia „{0}“ zlyhala.',
  );
  override readonly onPointAlarm = 'Alarm stojky';
  override readonly onPointAlarmActive = new StringArg('Alarm stojky aktívny: {0}');
  override readonly standStillTime = 'Čas státia';
  override readonly standStillTimeSeconds = 'Čas státia (sekundy)';
  /**
   * One of three explanations of the same alarm, differing in what counts as standing still. Here
   * it is distance plus time: staying within 15 metres for 20 seconds raises the alarm, and the
   * dog must leave that area and stop again before the next one.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Alarm stojky vychádza z limitov vzdialenosti a času. Ak napríklad nastavíte vzdialenosť 15 metrov a časový limit 20 sekúnd, alarm sa spustí, keď pes zostane 20 sekúnd v okruhu 15 metrov. Nový alarm stojky sa spustí, keď pes oblasť opustí a znova sa zastaví.';
  /**
   * The variant based on movement level. With level 2 and 20 seconds, a dog at level 1 or 2 for
   * the whole time raises the alarm, since the limit itself still counts as standing. It must run
   * and stop again for a new alarm.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Alarm stojky vychádza z úrovne pohybu psa a času. Ak napríklad nastavíte úroveň pohybu 2 a čas 20 sekúnd, alarm sa spustí, keď úroveň pohybu psa bude najviac 2 počas 20 sekúnd. Nový alarm stojky sa spustí, keď sa pes rozbehne a znova sa zastaví.';
  /**
   * The variant with time as its only setting, so it mentions neither a radius nor a level. All
   * three variants use 20 seconds as the example, which makes them easy to compare when one is
   * reworded.
   */
  override readonly onPointAlarmIsBasedOnTime =
    'Alarm stojky vychádza z času. Ak napríklad nastavíte čas 20 sekúnd, alarm sa spustí, keď pes stojí na mieste 20 sekúnd. Nový alarm stojky sa spustí, keď sa pes rozbehne a znova sa zastaví.';
  override readonly geofenceAlarm = 'Alarm geoplotu';
  override readonly alarmDistanceMeters = 'Vzdialenosť alarmu (metre)'; // 20
  override readonly barkingAlarm = 'Alarm štekania';
  /**
   * Describes a way through the app, the main settings reached from the main menu, so it has to be
   * reworded if that switch moves.
   */
  override readonly youCanFind =
    'Prepínač alarmu štekania nájdete v hlavných nastaveniach cez hlavnú ponuku.';
  /**
   * States the rule against repeated alarms: a dog that barks again after 5 quiet minutes raises
   * no new alarm, after 15 it does. It also tells the user that switching a group off is the way
   * to silence its dogs.
   */
  override readonly whenTheBarking =
    'Keď je alarm štekania zapnutý, budete dostávať alarmy od všetkých psov, ktorých vidíte, priamo alebo cez skupiny. Ak nechcete alarmy štekania z určitej skupiny, vypnite túto skupinu. Nový alarm štekania sa spustí, keď pes 15 minút mlčal.';
  override readonly garmin = 'Garmin';
  /**
   * The app name is written out in this plain string rather than filled in through {BRAND}, so a
   * change of name must be made here by hand.
   */
  override readonly pleaseConfirmOn = 'Potvrďte na hodinkách Garmin otvorenie aplikácie Fernhold.';
}

export class KrellTextsSk extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Telefónne čísla, ktoré môžu volať na obojok';
  override readonly updateFrequency = 'Frekvencia aktualizácie';
  /**
   * The value must carry its unit in the form that follows "každých": "10 minút" gives "Poloha sa
   * aktualizuje každých 10 minút." Continuous updates and no updates have no interval to insert,
   * which is why they get sentences of their own below.
   */
  override readonly positionUpdatesEvery = new StringArg('Poloha sa aktualizuje každých {0}.');
  override readonly continuousPositionUpdates = 'Nepretržitá aktualizácia polohy.';
  override readonly noPositionUpdates = 'Žiadna aktualizácia polohy.';
  /**
   * Short forms of the two settings without an interval, for places where the full sentences above
   * would not fit.
   */
  override readonly updateContinuousShort = 'Nepretržite';
  override readonly updateNoneShort = 'Bez aktualizácií';
  override readonly barkSensitivity = 'Citlivosť na štekanie';
  override readonly barkSensitivitySetting = new StringArg(
    'Nastavenie citlivosti na štekanie: {0}',
  );
  override readonly smsPositioningPermission = 'Povolenie na zistenie polohy cez SMS'; // 10
  /**
   * Describes the open setting, where anyone who asks by SMS gets the position. The text after it
   * describes the restricted one, with only the owner and administrators allowed.
   */
  override readonly theCollarReports =
    'Obojok pošle svoju polohu cez SMS komukoľvek, kto o ňu požiada.';
  override readonly onlyTheOwner = 'O polohu obojka môžu cez SMS žiadať iba vlastník a správcovia.';
  override readonly attentionLight = 'Signálne svetlo';
  /**
   * Four light texts: two for a settled state, off or on, and two for a change still under way.
   * The latter ask the user to wait, so they must be replaced once the new state is known.
   */
  override readonly attentionLightIsOff = 'Signálne svetlo je vypnuté.';
  override readonly attentionLightIsOn = 'Signálne svetlo je zapnuté.';
  override readonly attentionLightIsTurningOnPlease = 'Signálne svetlo sa zapína. Čakajte prosím…';
  override readonly attentionLightIsTurningOff = 'Signálne svetlo sa vypína. Čakajte prosím…';
  override readonly noAllowedCallers = 'Žiadne povolené čísla';
  override readonly addAnAllowedCaller = 'Pridať povolené číslo';
}

export class SharingTextsSk extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('História GPX pre {0}');
  override readonly shareAsALink = 'Zdieľať ako odkaz';
  override readonly downloadAsAGpx = 'Stiahnuť ako súbor GPX';
  override readonly routeTimeSpan = 'Časový úsek exportovanej trasy';
  /**
   * The brand slot is named, not numbered, so the caller's two values are still {0} and {1}
   * although the brand stands between them. {0} opens the sentence and {1} follows the colon.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} odoslané z aplikácie {BRAND}: {1}');
  /**
   * The order of arguments matters: first the name, then the number of markers. "Les" and 12 give
   * "Uložiť „Les“ (12 značiek) medzi vaše značky?".
   */
  override readonly saveReceivedMarkers = new StringArg2(
    'Uložiť „{0}“ ({1} značiek) medzi vaše značky?',
  );
  /**
   * The string annotation widens the type. Without it a readonly field takes the exact sentence as
   * its type, and a subclass could not override it with a different wording.
   */
  override readonly thisLinkGives: string =
    'Tento odkaz vám dáva práva správcu zariadenia. Chcete sa zaregistrovať ako jeho správca?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Tento odkaz bol zdieľaný z aplikácie {BRAND}',
  );
  /**
   * {0} names what is to be administered and {1} comes last, after the colon, so nothing has to
   * follow a long value there.
   */
  override readonly registerAsAdminFor = new StringArg2(
    'Zaregistrujte sa ako správca pre {0}: {1}',
  );
  // The invitations name the tracking tool, not the brand.
  override readonly joinTheGroup = new StringArg2(
    'Pripojte sa ku skupine {0} v nástroji Sledovanie: {1}',
  );
  /**
   * Uses the same common name for the tool as the group invitation above. With no {BRAND} slot in
   * the text, StringArg2 is enough.
   */
  override readonly viewInPellaro = new StringArg2('Zobraziť {0} v nástroji Sledovanie: {1}');
  override readonly shareCodeCopied = 'Kód na zdieľanie bol skopírovaný do schránky';
  override readonly shareCodeNotCopied = 'Kód na zdieľanie sa nepodarilo skopírovať do schránky.';
}

export class SkorvaTextsSk extends SkorvaTexts {
  /**
   * Ends in a question about connecting now, so it needs a way to answer, not just to dismiss it.
   */
  override readonly thisDeviceRequires =
    'Toto zariadenie na správnu funkciu potrebuje VHF prijímač. Chcete sa teraz pripojiť k VHF prijímaču?';
  override readonly vhfPositionUpdateFrequency = 'Frekvencia aktualizácie polohy cez VHF';
  override readonly vhfUpdatesDisabled = 'Bez aktualizácií cez VHF';
  override readonly vhfReceiver = 'VHF prijímač';
  /**
   * From here to receiverConnectedTap the texts follow the receiver link through its states:
   * Bluetooth missing or off, disconnected, not paired, searching, connecting, connected. Several
   * also say what a tap does, so text and tap action must change together; a tap turns Bluetooth
   * on in one state and disconnects in another.
   */
  override readonly bluetoothUnavailable = 'Bluetooth nie je k dispozícii';
  override readonly bluetoothTurnedOff = 'Bluetooth je vypnuté – ťuknutím zapnete';
  override readonly receiverDisconnectedTap = 'Prijímač odpojený – ťuknutím pripojíte';
  override readonly tapToPair = 'Ťuknutím spárujete s VHF prijímačom';
  override readonly searchingPleaseWait = 'Vyhľadáva sa, čakajte prosím…'; // 10
  override readonly connectingPleaseWait = 'Pripája sa, čakajte prosím…';
  override readonly receiverConnectedTap = 'Prijímač pripojený – ťuknutím odpojíte';
  override readonly btReceiverNotFound =
    'Prijímač sa nenašiel. Uistite sa, že je zapnutý a viditeľný.';
  /**
   * Asks the user to switch off the other receivers, since with several in range it is not clear
   * which one is meant.
   */
  override readonly multipleReceiversFound =
    'V okolí sa našlo viac prijímačov. Skúste ostatné prijímače vypnúť.';
  /**
   * The blink rate tells two cases apart: once a second means the receiver is ready, twice a
   * second means its lower button must be held for 7 seconds first.
   */
  override readonly btConnectionFailed =
    'Nedá sa pripojiť k prijímaču. Uistite sa, že je zapnutý a modrá LED bliká raz za sekundu. Ak modrá LED bliká dvakrát za sekundu, stlačte na 7 sekúnd spodné tlačidlo prijímača.'; // 20
  override readonly receiverConnected = 'Prijímač pripojený';
  override readonly beaconLight = 'Majákové svetlo';
  override readonly powerSaver = 'Úspora energie';
  override readonly barkSensitivity = 'Citlivosť na štekanie';
  override readonly barkSensitivitySetting = new StringArg(
    'Nastavenie citlivosti na štekanie: {0}',
  );
  override readonly enableDisableCalls = 'Povoliť/zakázať volania na zariadenie';
  override readonly anyoneCanCall = 'Na obojok môže volať ktokoľvek';
  /**
   * The same member name in the collar texts above speaks of asking for the position by SMS; this
   * one is about who may call. The two can't be swapped.
   */
  override readonly onlyTheOwner = 'Na obojok môžu volať iba vlastník a správcovia';
  /**
   * {0} is the code the user has to type back. The text names the OK button and an input below it,
   * so the dialog must offer both.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Nižšie zadajte potvrdzovací kód {0} a stlačením OK spustite aktualizáciu firmvéru. Aktualizácia trvá približne 10 minút a počas nej nemožno zariadenie používať.',
  );
  override readonly firmwareUpgradeStarted =
    'Aktualizácia firmvéru sa začala. Počas aktualizácie neukončujte aplikáciu ani nevypínajte zariadenie.'; // 30
  override readonly firmwareUpgradeFailed = 'Aktualizácia firmvéru zlyhala.';
  override readonly swUpgradeVHFSuccess = 'Firmvér bol úspešne aktualizovaný.';
  override readonly vhfCountryTitle = 'Krajina';
  /**
   * The line break keeps the current country apart from the hint about tapping. The full stop
   * after {0} is part of the text, so the country is passed without one.
   */
  override readonly currentCountryTap = new StringArg(
    'Aktuálna krajina: {0}.\nŤuknutím zmeníte nastavenie krajiny.',
  );
  /**
   * The change is not finished when this appears: the collar must be switched on or restarted
   * first.
   */
  override readonly vhfCountryChanging =
    'Prebieha zmena krajiny. Na dokončenie operácie zapnite alebo reštartujte obojok.';
  override readonly notConfigured = 'Nenastavené';
  override readonly selectTheCountry =
    'Vyberte krajinu na používanie VHF. Výber musí byť presný, aby zodpovedal úradným predpisom pre VHF.';
  /**
   * Pass the bare number for {0}, as the percent sign is in the text, and a time with its unit for
   * {1}. 40 and "6 min" give "40 % dokončené" and, on a second line, "odhadovaný zostávajúci čas:
   * 6 min".
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % dokončené\nodhadovaný zostávajúci čas: {1}',
  );
  /**
   * For a mismatch between two country settings, that of the GPS device and that of the receiver.
   * It sends the user to the page where the setting can be changed.
   */
  override readonly thisGpsDevice =
    'Toto zariadenie GPS používa iné nastavenie krajiny ako váš prijímač VHF. Nastavenie krajiny môžete zmeniť na stránke nastavení zariadenia VHF v ponuke zariadení.';
  /**
   * {0} is the receiver's name as the phone's Bluetooth list shows it, since the user has to find
   * it there before coming back.
   */
  override readonly youCanPair = new StringArg(
    'Prijímač môžete spárovať v nastaveniach Bluetooth v telefóne. Názov prijímača je {0}. Po spárovaní sa vráťte do tohto zobrazenia a skúste prijímač pridať znova.',
  );
  /**
   * One of three refusals: Bluetooth here, then location, then both. Each is a whole sentence
   * because the user must be told exactly which permission to grant; naming only one when both are
   * denied would leave the connection failing.
   */
  override readonly cannotConnectBluetoothDenied =
    'Nedá sa pripojiť k prijímaču. Prístup k Bluetooth bol zamietnutý. Povoľte ho v nastaveniach systému.';
  override readonly pairVhfReceiver = 'Spárovať prijímač VHF';
  override readonly cannotConnectLocationDenied =
    'Nedá sa pripojiť k prijímaču. Prístup k polohe bol zamietnutý. Povoľte ho v nastaveniach systému.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Nedá sa pripojiť k prijímaču. Prístup k Bluetooth a polohe bol zamietnutý. Povoľte ho v nastaveniach systému.';
}
