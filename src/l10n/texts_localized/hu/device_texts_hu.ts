/*
 * Supplies the Hungarian wording for adding a tracking device, its alarms, collar settings,
 * sharing links and radio receiver. Each class extends an English area class and replaces its
 * texts, and AppTextsHu creates one object of each. Most members are fixed strings; the others are
 * templates, whose numbered slots take run-time values and whose {BRAND} marker takes the app
 * name. Several texts describe the states of one setting or the causes of one failure, so such
 * groups need to be changed together.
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

export class LiveTextsHu extends LiveTexts {
  override readonly setBarkingCounterScale = 'Ugatásszámláló skálájának beállítása';
  /**
   * The last sentence says that examples are shown below, so this text needs the sample codes
   * displayed beneath it.
   */
  override readonly addTheDevice =
    'Adja hozzá az eszközt a Pellaro Brisk QR-kód vagy a termék vonalkódjának beolvasásával. Alább példák láthatók ezekre.';
  /**
   * The length of 15 digits is written into the sentence. A change in the accepted serial number
   * format has to be repeated here by hand.
   */
  override readonly youCanAlso =
    'A sorozatszámot kézzel is megadhatja. A helyes sorozatszám 15 számjegyből áll.';
  override readonly failedToAdd = 'Az eszköz hozzáadása nem sikerült.';
  override readonly deviceWasNotFound =
    'Az eszköz nem található. Ellenőrizze, hogy az eszközben van-e SIM-kártya, és legalább öt perce be van-e kapcsolva.';
  override readonly thisDeviceAlready =
    'Ennek az eszköznek már van tulajdonosa. A régi tulajdonosnak törölnie kell az eszközt, mielőtt Ön hozzáadhatná.';
  override readonly keepDeviceOnAndTry =
    'Tartsa bekapcsolva az eszközt, és 30 perc múlva próbálja újra.';
  override readonly reallyRemoveTheItem = 'Biztosan eltávolítja az elemet a csoportból?';
  /**
   * The steps depend on what the indicator shows: 10 or less while the dog barks often calls for
   * +20, above 30 while it merely runs calls for -20, and anything else for steps of 2. A reading
   * of 8 from a dog that barks a lot thus means raising the scale by 20 and waiting two minutes
   * before judging. The \n characters put each rule on its own line, and the last one leaves a
   * line break at the end.
   */
  override readonly ifBarkIndicator =
    'Ha az ugatásjelző 10 vagy kevesebb ugatást mutat, bár a kutya gyakran ugat, növelje a számláló skáláját +20-szal.\nHa az ugatásjelző 30 fölött van, amikor a kutya fut, csökkentse a skálát -20-szal.\nEgyébként finomhangolja a skálát -2 vagy +2 lépésekben.\nBeállítás után várjon 2 percet a hatás megfigyeléséhez.\n';
  override readonly currentValue = new StringArg('Jelenlegi érték: {0}'); // 10
  override readonly makeSureThatTheTracking =
    'Ellenőrizze, hogy a nyomkövető eszköz be van-e kapcsolva és online-e';
  override readonly aSoundClip = 'Hangfelvételt kértünk. Kérjük, várjon kb. 30 másodpercet.';
}

export class DeviceTargetTextsHu extends DeviceTargetTexts {
  /**
   * Only these three statuses get Hungarian wording and no fallback is passed, so the result rests
   * on the inherited switch for anything else.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Ismeretlen',
      inactive: 'Inaktív',
      archived: 'Archivált',
    });
  }
  override readonly wolf = 'Farkas';
  override readonly watchOutForTrain = 'Vigyázat, vonat a területen!';
  override readonly alarmDistance = new StringArg('Riasztási távolság: {0}');
  /**
   * This text and the two after it are lower-case phrases meaning "from" a reference point,
   * carried by the endings -tól and -től. They continue a phrase about a distance and do not work
   * as headings.
   */
  override readonly fromTheDevices = 'az eszköz jelenlegi pozíciójától';
  override readonly fromMyCurrentPosition = 'a jelenlegi pozíciómtól';
  override readonly fromTheMapCursor = 'a térképkurzortól';
  /**
   * Two rules are explained here: with a limit of 100 metres nothing happens while the dog stays
   * within 100 metres of the reference point, and the alarm fires once and then has to be armed
   * again.
   */
  override readonly theGeofenceAlarm =
    'A geokerítés-riasztás egy Ön által megadott referenciaponttól mért távolsághatáron alapul. Ha például 100 métert állít be riasztási határnak, nem lesz riasztás, amíg a kutya a referenciaponttól 100 méteres körzeten belül marad. Amint a kutya átlépi ezt a határt, riasztást kap. A geokerítés-riasztás csak egyszer lép működésbe, és szükség esetén újra aktiválni kell.';
  override readonly maximumDistanceM = 'Legnagyobb távolság (m)';
  /**
   * The Hungarian article is "a" before a consonant and "az" before a vowel, and the device name
   * is known only at run time, so "a(z)" covers both: "a Bella" but "az Ugri". The same form
   * recurs wherever a slot follows the article.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'A(z) „{0}” eszköz szoftverének frissítése sikerült.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'A(z) „{0}” eszköz szoftverfrissítése nem sikerült.',
  );
  override readonly onPointAlarm = 'Állóriasztás';
  override readonly onPointAlarmActive = new StringArg('Állóriasztás aktív: {0}');
  override readonly standStillTime = 'Állási idő';
  override readonly standStillTimeSeconds = 'Állási idő (másodperc)';
  /**
   * This text and the two that follow explain the same alarm under different conditions: staying
   * within 15 metres for 20 seconds, a movement level of at most 2 for 20 seconds, or standing
   * still for 20 seconds. They are not interchangeable, so the one shown has to match how the
   * device detects a stop. In contrast to the geofence alarm, a new alarm comes without rearming
   * once the dog has moved and stopped again.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Az állóriasztás távolsági és időbeli határokon alapul. Ha például 15 métert állít be távolságnak és 20 másodpercet időhatárnak, riasztás keletkezik, amikor a kutya 20 másodpercig egy 15 méteres területen belül marad. Új állóriasztás akkor keletkezik, ha a kutya elhagyja a területet, és ismét megáll.';
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Az állóriasztás a kutya mozgásszintjén és az időn alapul. Ha például 2-es mozgásszintet és 20 másodpercet állít be, riasztás keletkezik, amikor a kutya mozgásszintje 20 másodpercig legfeljebb 2. Új állóriasztás akkor keletkezik, ha a kutya elindul, majd ismét megáll.';
  override readonly onPointAlarmIsBasedOnTime =
    'Az állóriasztás az időn alapul. Ha például 20 másodpercet állít be, riasztás keletkezik, amikor a kutya 20 másodpercig egy helyben áll. Új állóriasztás akkor keletkezik, ha a kutya elindul, majd ismét megáll.';
  override readonly geofenceAlarm = 'Geokerítés-riasztás';
  override readonly alarmDistanceMeters = 'Riasztási távolság (méter)'; // 20
  override readonly barkingAlarm = 'Ugatásriasztás';
  override readonly youCanFind =
    'Az ugatásriasztás kapcsolóját a főbeállítások között találja a főmenüben.';
  /**
   * Besides the scope of the alarm, this states its quiet period: a dog that pauses for 5 minutes
   * and barks again causes no new alarm, whereas one that was silent for 15 minutes does.
   */
  override readonly whenTheBarking =
    'Ha az ugatásriasztás be van kapcsolva, minden látott kutyáról kap riasztást, akár közvetlenül, akár csoportokon keresztül. Ha egy adott csoportból nem kér ugatásriasztást, kapcsolja ki a csoportot. Új ugatásriasztás akkor keletkezik, ha a kutya 15 percig csendben volt.';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Erősítse meg Garmin óráján a Fernhold megnyitását.';
}

export class KrellTextsHu extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'A nyakörvet hívni jogosult telefonszámok';
  override readonly updateFrequency = 'Frissítési gyakoriság';
  /**
   * {0} has to be a time interval. Continuous updating and no updating have none to insert, so
   * they get complete sentences of their own in the two texts below, plus short forms for tight
   * places.
   */
  override readonly positionUpdatesEvery = new StringArg('Pozíciófrissítés {0} időközönként.');
  override readonly continuousPositionUpdates = 'Folyamatos pozíciófrissítés.';
  override readonly noPositionUpdates = 'Nincs pozíciófrissítés.';
  override readonly updateContinuousShort = 'Folyamatos';
  override readonly updateNoneShort = 'Nincs frissítés';
  override readonly barkSensitivity = 'Ugatásérzékenység';
  override readonly barkSensitivitySetting = new StringArg('Ugatásérzékenység beállítása: {0}');
  override readonly smsPositioningPermission = 'SMS-es helymeghatározási engedély'; // 10
  /**
   * Describes the open state of the SMS permission, in which anyone who asks receives the
   * position. onlyTheOwner describes the restricted state.
   */
  override readonly theCollarReports = 'A nyakörv SMS-ben bárkinek elküldi a pozícióját, aki kéri.';
  override readonly onlyTheOwner =
    'Csak a tulajdonos és a gazdák kérhetik SMS-ben a nyakörv pozícióját.';
  override readonly attentionLight = 'Jelzőfény';
  override readonly attentionLightIsOff = 'A jelzőfény ki van kapcsolva.';
  override readonly attentionLightIsOn = 'A jelzőfény be van kapcsolva.';
  /**
   * Switching the light takes time, so besides off and on there are two texts for the transitions,
   * which ask the user to wait until the collar has followed.
   */
  override readonly attentionLightIsTurningOnPlease = 'A jelzőfény bekapcsol. Kérem várjon…';
  override readonly attentionLightIsTurningOff = 'A jelzőfény kikapcsol. Kérem várjon…';
  override readonly noAllowedCallers = 'Nincsenek engedélyezett hívók';
  override readonly addAnAllowedCaller = 'Engedélyezett hívó hozzáadása';
}

export class SharingTextsHu extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('{0} GPX-előzményei');
  override readonly shareAsALink = 'Megosztás hivatkozásként';
  override readonly downloadAsAGpx = 'Letöltés GPX-fájlként';
  override readonly routeTimeSpan = 'Az exportált útvonal időszaka';
  /**
   * BrandStringArg2 has the {BRAND} marker in addition to two numbered slots: {0} is what was sent
   * and {1} follows the colon at the end. thisLinkHasBeenShared needs the brand alone and so uses
   * BrandString.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} a(z) {BRAND} alkalmazásból küldve: {1}');
  /**
   * {0} is the name of the received item and {1} the number of markers. Hungarian keeps the noun
   * in the singular after a number, so "1 jelölő" and "5 jelölő" are both correct and no plural
   * variant is needed.
   */
  override readonly saveReceivedMarkers = new StringArg2(
    'Menti a(z) „{0}” elemet ({1} jelölő) a jelölői közé?',
  );
  /**
   * The string annotation keeps the type wide. Without it a readonly field takes its literal as
   * its type, and a subclass could not override it with different wording.
   */
  override readonly thisLinkGives: string =
    'Ez a hivatkozás adminisztrátori jogot ad egy eszközhöz. Szeretne regisztrálni az adminisztrátoraként?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Ezt a hivatkozást a(z) {BRAND} alkalmazásból osztották meg',
  );
  override readonly registerAsAdminFor = new StringArg2(
    'Regisztráljon {0} adminisztrátoraként: {1}',
  );
  /**
   * The product name is written into the sentence with a Hungarian case ending, so there is no
   * {BRAND} marker and the class is a plain StringArg2. If the name changes, this text and
   * viewInPellaro have to be edited by hand, ending included.
   */
  override readonly joinTheGroup = new StringArg2(
    'Csatlakozzon a(z) {0} csoporthoz a Pellaróban: {1}',
  );
  override readonly viewInPellaro = new StringArg2('{0} megtekintése a Pellaróban: {1}');
  override readonly shareCodeCopied = 'A megosztási kód a vágólapra másolva';
  override readonly shareCodeNotCopied = 'A megosztási kódot nem sikerült a vágólapra másolni.';
}

export class SkorvaTextsHu extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Ennek az eszköznek a megfelelő működéséhez VHF-vevő szükséges. Szeretne most csatlakozni egy VHF-vevőhöz?';
  override readonly vhfPositionUpdateFrequency = 'VHF pozíciófrissítési gyakoriság';
  override readonly vhfUpdatesDisabled = 'Nincs frissítés VHF-en keresztül';
  override readonly vhfReceiver = 'VHF-vevő';
  override readonly bluetoothUnavailable = 'Bluetooth nem érhető el';
  override readonly bluetoothTurnedOff =
    'A Bluetooth ki van kapcsolva – koppintson a bekapcsoláshoz';
  override readonly receiverDisconnectedTap =
    'A vevő nincs csatlakoztatva – koppintson a csatlakozáshoz';
  override readonly tapToPair = 'Koppintson a VHF-vevővel való párosításhoz';
  override readonly searchingPleaseWait = 'Keresés, kérem várjon…'; // 10
  override readonly connectingPleaseWait = 'Csatlakozás, kérem várjon…';
  override readonly receiverConnectedTap = 'A vevő csatlakoztatva – koppintson a leválasztáshoz';
  override readonly btReceiverNotFound =
    'A vevő nem található. Ellenőrizze, hogy be van-e kapcsolva és felfedezhető-e.';
  /**
   * Pairing happens in the phone's Bluetooth settings, outside the app, so the text also tells the
   * user to come back and try again. {0} has to be the name under which the receiver appears in
   * those settings, or the user cannot pick it out.
   */
  override readonly youCanPair = new StringArg(
    'A vevőt a telefon Bluetooth-beállításaiban párosíthatja. A vevő neve: {0}. A párosítás után térjen vissza ebbe a nézetbe, és próbálja újra hozzáadni a vevőt.',
  );
  override readonly multipleReceiversFound =
    'Több vevő található a közelben. Próbálja kikapcsolni a többi vevőt.';
  /**
   * Denied access has three texts, for Bluetooth, for location and for both. The combined one
   * spares the user from fixing one permission only to be stopped by the other.
   */
  override readonly cannotConnectBluetoothDenied =
    'Nem lehet csatlakozni a vevőhöz. A Bluetooth-hozzáférés meg van tagadva. Kérjük, engedélyezze a rendszerbeállításokban.';
  override readonly cannotConnectLocationDenied =
    'Nem lehet csatlakozni a vevőhöz. A helyadat-hozzáférés meg van tagadva. Kérjük, engedélyezze a rendszerbeállításokban.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Nem lehet csatlakozni a vevőhöz. A Bluetooth- és helyadat-hozzáférés meg van tagadva. Kérjük, engedélyezze a rendszerbeállításokban.';
  /**
   * The blue LED tells the cases apart: one blink per second is the expected state, while two
   * blinks per second call for holding the lower button for 7 seconds.
   */
  override readonly btConnectionFailed =
    'Nem lehet csatlakozni a vevőhöz. Ellenőrizze, hogy be van-e kapcsolva, és a kék LED másodpercenként egyszer villog-e. Ha a kék LED másodpercenként kétszer villog, nyomja meg 7 másodpercig a vevő alsó gombját.'; // 20
  override readonly receiverConnected = 'A vevő csatlakoztatva';
  override readonly beaconLight = 'Jelzőfény';
  override readonly powerSaver = 'Energiatakarékos mód';
  override readonly barkSensitivity = 'Ugatásérzékenység';
  override readonly barkSensitivitySetting = new StringArg('Ugatásérzékenység beállítása: {0}');
  override readonly enableDisableCalls = 'Az eszköz hívásának engedélyezése/tiltása';
  override readonly anyoneCanCall = 'Bárki hívhatja a nyakörvet';
  override readonly onlyTheOwner = 'Csak a tulajdonos és az adminisztrátorok hívhatják a nyakörvet';
  /**
   * {0} is the code the user has to copy into the field below, so it must be the same value the
   * input is compared with. Typing it guards against starting by accident an update that makes the
   * device unusable for about 10 minutes.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Írja be alább a(z) {0} megerősítő kódot, és nyomja meg az OK gombot a firmware-frissítés indításához. A frissítés körülbelül 10 percig tart, ezalatt az eszköz nem használható.',
  );
  override readonly firmwareUpgradeStarted =
    'A firmware-frissítés elindult. A frissítés alatt ne lépjen ki az alkalmazásból, és ne kapcsolja ki az eszközt.'; // 30
  override readonly firmwareUpgradeFailed = 'A firmware-frissítés nem sikerült.';
  override readonly swUpgradeVHFSuccess = 'A firmware frissítése sikerült.';
  override readonly vhfCountryTitle = 'Ország';
  override readonly currentCountryTap = new StringArg(
    'Jelenlegi ország: {0}.\nKoppintson az országbeállítás módosításához.',
  );
  /**
   * The new country does not take effect at once: the change is completed only when the collar is
   * switched on or restarted, which is why the text asks for that.
   */
  override readonly vhfCountryChanging =
    'Az ország módosítása folyamatban. A művelet befejezéséhez kapcsolja be vagy indítsa újra a nyakörvet.';
  override readonly notConfigured = 'Nincs beállítva';
  override readonly selectTheCountry =
    'Válassza ki a VHF-használat országát. A választásnak pontosnak kell lennie a hatósági VHF-előírások betartásához.';
  /**
   * {0} is the bare number, since the percent sign is in the template, and {1} is a formatted
   * duration. With 40 and "6 perc" the first line reads "40 % kész" and the second "becsült
   * hátralévő idő: 6 perc".
   */
  override readonly firmwareTimeLeft = new StringArg2('{0} % kész\nbecsült hátralévő idő: {1}');
  override readonly thisGpsDevice =
    'Ez a GPS-eszköz más országbeállítást használ, mint az Ön VHF-vevője. Az országbeállítást a VHF-eszköz beállítási oldalán módosíthatja az eszközök menüjében.';
  override readonly pairVhfReceiver = 'VHF-vevő párosítása';
}
