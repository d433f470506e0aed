/*
 * Contains the Hungarian texts of the page for a single target, whether a device, marker, folder,
 * friend or group. They cover its profile, software upgrades, barking limits, sharing of rights
 * and subscription. Titles and questions are plain fields, while names, dates, codes and limits
 * are inserted by the caller through numbered gaps. States and reasons are turned into words by
 * getters that translate the base class's switch, some with a catch-all text for values without an
 * entry. The object keeps no state of the target; the caller picks the text that suits the
 * situation.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

export class TargetPageTextsHu extends TargetPageTexts {
  override readonly actionShowOnMap = 'Megjelenítés a térképen';
  override readonly findRoute = 'Útvonal keresése';
  override readonly remove = 'Eltávolítás';
  override readonly save = 'Mentés';
  override readonly changeNotSaved = 'A módosítást nem sikerült menteni';
  override readonly removeTarget = 'Eltávolítja a célt?';
  override readonly failedToRemove = 'A cél eltávolítása nem sikerült.';
  override readonly removeFolderConfirm = 'A mappa tartalmát is el szeretné távolítani?';
  override readonly alarmTitle = 'Riasztások';
  override readonly myDevice = 'Saját eszközöm';
  override readonly adminRights = 'Adminisztrátori jogok'; // 10
  override readonly name = 'Név';
  override readonly nameOnYourMap = 'Név az Ön térképén';
  override readonly displayName = 'Megjelenített név';
  override readonly dateOfBirth = 'Születési dátum';
  /**
   * "Nem" means gender here, though the same word also means no in Hungarian. It must not be
   * merged with the button text of that spelling.
   */
  override readonly gender = 'Nem';
  override readonly breed = 'Fajta';
  override readonly profilePicture = 'Profilkép';
  override readonly selectFromGallery = 'Kiválasztás a galériából';
  override readonly takeAPhoto = 'Fénykép készítése a kamerával';
  override readonly phoneNumber = 'Telefonszám'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Leírás';
  override readonly group = 'Csoport';
  override readonly friend = 'Barát';
  override readonly folder = 'Mappa';
  override readonly folderNone = 'Nincs mappában';
  override readonly softwareVersion = new StringArg('Szoftververzió: {0}');
  override readonly hardwareVersion = new StringArg('Hardververzió: {0}');
  override readonly theDeviceIsUp = 'Az eszköz naprakész.';
  /**
   * The idle text is an invitation to tap, so it suits a device that has an update waiting. An
   * up-to-date device has its own text, theDeviceIsUp.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'Frissítés érhető el. Koppintson a frissítéshez!',
      started: 'A szoftverfrissítés elindult, kérjük, várjon…',
      upgrading: 'Szoftverfrissítés folyamatban, kérjük, várjon…',
      success: 'A szoftver frissítése sikerült',
      failed: 'A szoftverfrissítés nem sikerült',
    }); // 30
  }
  /**
   * The first text only informs, since the upgrade can't be done remotely, and so it ends without
   * a question. The other two end by asking whether to start. They differ in the condition set
   * beforehand: connected to a charger, or battery well charged. The 20–30 minute estimate stands
   * in both and has to be changed in both.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Az eszköz szoftvere távolról nem frissíthető.\nA legújabb funkciók díjköteles frissítéssel a Pellaro szervizben adhatók hozzá.',
      inCharger:
        'Figyelem! A szoftverfrissítés megkezdése előtt győződjön meg róla, hogy az eszköz be van kapcsolva és töltőre van csatlakoztatva.\n\nA szoftverfrissítés körülbelül 20–30 percig tart. A frissítés befejezéséről értesítjük.\n\nElindítja az eszköz szoftverfrissítését?',
      withoutCharger:
        'Figyelem! A szoftverfrissítés megkezdése előtt győződjön meg róla, hogy az eszköz be van kapcsolva, és az akkumulátor kellően fel van töltve.\n\nA szoftverfrissítés körülbelül 20–30 percig tart. A frissítés befejezéséről értesítjük.\n\nElindítja az eszköz szoftverfrissítését?',
    });
  }
  override readonly softwareUpgradeStarted = 'A szoftverfrissítés elindult. Kérjük, várjon.';
  override readonly icon = 'Ikon';
  override readonly color = 'Szín';
  override readonly showScent = 'Szagnyom megjelenítése';
  override readonly scentDesc =
    'A térképen egy kúp jelzi, merre száll az Ön szaga. A kúp iránya a tartózkodási helyén fújó szél irányától függ.';
  override readonly updateFailed = 'A frissítési kísérlet nem sikerült.';
  /**
   * {0} stands before the colon and {1} goes in the brackets as the reason. With "Rex" and "nem
   * támogatott" the result is "Rex: A kérés nem teljesült (nem támogatott)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}: A kérés nem teljesült ({1})');
  override readonly requestSent = new StringArg('{0}: Kérés elküldve');
  /**
   * The listed reasons are lower-case fragments without a full stop, so they fit inside the
   * brackets of requestFailedV2. Reasons without an entry get the long second argument, which
   * suggests causes and tells the user what to try next. Give a new reason its own entry if that
   * general advice would mislead.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'nem támogatott',
        conflict: 'a parancs már sorban áll',
        receiverNotConnected: 'a vevő nincs csatlakoztatva',
        positionUnknown: 'ismeretlen pozíció',
      },
      'egyéb ok, pl.: gyenge adatkapcsolat a nyomkövető eszközzel vagy a telefonnal, vagy ütközés a parancsok szerverről történő továbbításában. Ha a probléma akkor is fennáll, amikor a nyomkövető eszköz és a telefon adatkapcsolata is kiváló, próbálja újra holnap, vagy forduljon az ügyfélszolgálathoz.',
    ); // 40
  }
  override readonly barkingLimit = 'Ugatási határ';
  override readonly barkingAlarmLimit = 'Ugatásriasztási határ';
  /**
   * The limit is inclusive: with 30, the text promises a bark indication at 30 barks a minute, not
   * just above it. barkAlarmWhen words the alarm the same way, so a change to the comparison
   * affects both.
   */
  override readonly barkingLimitText = new StringArg(
    'Ugatásjelzés, ha percenként legalább {0} ugatás van.',
  );
  override readonly barkAlarmWhen = new StringArg(
    'Ugatásriasztás, ha percenként legalább {0} ugatás van.',
  );
  /**
   * Short form for tight places, with the unit included: 30 gives "30 ugatás/perc", so only the
   * number is passed.
   */
  override readonly barkingLimitShort = new StringArg('{0} ugatás/perc');
  override readonly newFolder = 'Új mappa…';
  override readonly newFolderName = 'Az új mappa neve';
  override readonly saveOrDiscardMarker = 'Menti az új jelölőt?';
  override readonly tapToCopy = 'Koppintson a másoláshoz';
  override readonly markerIsIn = 'A jelölő helye: …'; // 50
  override readonly copyOrMoveMarker = 'Másolja vagy áthelyezi a jelölőt?';
  override readonly copyOrMoveFolder = 'Másolja vagy áthelyezi a mappát?';
  /**
   * Spells out the effect of copying, that the item stays where it was. {0} is the source, not the
   * destination; moveDeleteFrom names the same place as the one the item disappears from.
   */
  override readonly copyDoNotDelete = new StringArg('Másolás: nem törlődik innen: {0}');
  override readonly moveDeleteFrom = new StringArg('Áthelyezés: törlődik innen: {0}');
  override readonly positionUpdates = 'Pozíciófrissítés gyakorisága';
  override readonly positionAndroidLegacy = 'Régi Android-helymeghatározás';
  /**
   * Advice to try the other position of the switch, whichever is set now, so the text holds in
   * both states.
   */
  override readonly ifYouDont =
    'Ha nem kap megbízható pozíciófrissítéseket, próbálja átkapcsolni ezt a beállítást.';
  override readonly showAsSafetyTargetV2 = 'Kutyabiztonság';
  override readonly safetyNote = 'Biztonsági megjegyzés';
  /**
   * The value follows a colon, so a date can be inserted in its ordinary form without a Hungarian
   * ending.
   */
  override readonly safetyNoteExpires = new StringArg('Lejár: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'Biztonsági megjegyzést csatolhat az eszköz helyzetéhez';
  override readonly safetyNoteExpirationNever = 'Soha';
  override readonly safetyNoteText = 'Megjegyzés szövege';
  override readonly saveTrackAsLine = 'Útvonal mentése vonalként';
  override readonly saveTrackAsLineText = 'Egy útvonal mentése az előzményekből új vonaljelölőként';
  override readonly noPositionData = 'A megadott időszakra nincs pozícióadat';
  override readonly downloadTrack = 'Nyomvonal letöltése';
  /**
   * Names GPX as the file format, so the text has to follow if the export format changes.
   * saveTrackAsLineText describes the other use of a track, as a new line marker on the map.
   */
  override readonly downloadRouteText = 'Egy nyomvonal letöltése az előzményekből GPX-fájlként';
  override readonly areaTitle = 'Terület';
  override readonly downloadWaiting = 'Várakozás a letöltésre…'; // 70
  override readonly downloading = 'Letöltés';
  override readonly downloadDate = 'Utoljára frissítve';
  /**
   * The percent sign is in the text, so 40 gives "40% kész".
   */
  override readonly downloadProgress = new StringArg('{0}% kész');
  override readonly preloadSize = 'Méret';
  override readonly downloadAgainPrompt = 'Biztosan újra letölti a térképadatokat?';
  override readonly collarSettingsFailed = 'A nyakörv beállításainak frissítése nem sikerült';
  override readonly collarSettingsUpdated = 'A nyakörv beállításai frissítve';
  /**
   * Dogs and reindeer have their own titles; other species fall back to the general
   * "Eszközprofil", so a new species still gets a sensible heading without a change here.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Kutyaprofil', reindeer: 'Rénszarvasprofil' },
      'Eszközprofil',
    );
  }
  override readonly noProfile = 'Nincs profil';
  override readonly createProfile = 'Profil létrehozása'; // 80
  override readonly enterName = 'Adja meg a nevet';
  /**
   * "a(z)" covers both forms of the Hungarian article, which depends on the first sound of the
   * next word. The profile name isn't known in advance: "a Rex" but "az Alma".
   */
  override readonly confirmDelete = new StringArg('Biztosan törli a(z) {0} profilt?');
  override readonly tapHereToAdd = 'Koppintson ide profilkép hozzáadásához';
  override readonly profileSettings = 'Profilbeállítások';
  override readonly deviceSettings = 'Eszközbeállítások';
  override readonly deviceCommands = 'Eszközparancsok';
  override readonly notYourProfile = 'Nem az Ön profilja';
  /**
   * Gives the reason why settings can't be edited: the profile belongs to someone else. It goes
   * with the title notYourProfile.
   */
  override readonly notYourProfileHelp =
    'Ez a profil nem az Öné, ezért nem módosíthatja a profilbeállításokat.';
  override readonly currentProfile = 'Jelenlegi profil';
  override readonly deviceID = 'Eszközazonosító'; // 90
  override readonly deviceAdministrators = 'Eszközadminisztrátorok';
  override readonly tagOwner = 'Tulajdonos';
  override readonly tagFernholdOwner = 'Fernhold tulajdonos';
  override readonly tagAdmin = 'Adminisztrátor felhasználó';
  override readonly adminRevoke = 'Adminisztrátori jogok visszavonása';
  /**
   * The word "felhasználó" after the gap carries the grammar, so a name can be inserted unchanged.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Biztosan visszavonja {0} felhasználó adminisztrátori jogait?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Biztosan visszavonja {0} felhasználó tulajdonosi jogait?',
  );
  override readonly adminToOwner = 'Tulajdonossá tétel';
  /**
   * States both consequences before the user agrees: the named person becomes owner, and the
   * current owner loses ownership and stays on as an administrator. Keep both parts, as the
   * shorter title adminToOwner mentions neither.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Biztosan {0} legyen ennek az eszköznek a tulajdonosa? Elveszíti a tulajdonjogát, és adminisztrátor felhasználó lesz.',
  ); // 100
  override readonly adminShare = 'Adminisztrátori jogok megosztása';
  /**
   * Shown text for when no code exists yet; tapping creates one. adminShareOn takes over once
   * there is a code, and there tapping sends it.
   */
  override readonly adminShareOff =
    'Koppintson ide egy kód létrehozásához, amellyel másokkal megoszthatja az eszköz adminisztrátori jogait.';
  /**
   * {0} is the sharing code. The \n puts the instruction on its own line, below the code.
   */
  override readonly adminShareOn = new StringArg(
    'Adminisztrátori jogok megosztási kódja: {0}\nKoppintson ide a kód elküldéséhez.',
  );
  /**
   * Warns that deleting the code makes it stop working, so a person who hasn't used it yet will
   * need a new one.
   */
  override readonly adminCodeDeleteConfirm =
    'Biztosan törli az adminisztrátori jogok kódját? Ezután a kód már nem működik.';
  override readonly deviceVisibility = 'Eszköz láthatósága';
  /**
   * Uses the Hungarian words for male and female animals, not those for people, since they
   * describe the animal in the profile.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Hím', female: 'Nőstény' });
  }
  override readonly addProfileTitle = 'Hozzáad egy profilt?';
  override readonly addProfileText =
    'Profil nélkül csak az eszköz jelenlegi pozícióját látja. Profillal nevet és megjelenést is választhat a célnak. Szeretne most profilt hozzáadni?';
  override readonly addInformation = 'Hozzáad információkat?';
  /**
   * In these three questions the name stands directly before the possessed noun, which needs no
   * ending on the name: "Szeretné megadni Rex fajtáját?"
   */
  override readonly addInfoBreed = new StringArg('Szeretné megadni {0} fajtáját?'); // 110
  override readonly addInfoGender = new StringArg('Szeretné megadni {0} nemét?');
  override readonly addInfoBirthDate = new StringArg('Szeretné megadni {0} születési dátumát?');
  override readonly vhfButtonOnMap = 'Vevőállapot gomb megjelenítése a térképnézetben';
  override readonly addToAGroup = 'Hozzáadás csoporthoz';
  override readonly shareToFriend = 'Megtekintési jogok megosztása egy baráttal';
  override readonly shareToFriendOff =
    'Koppintson ide egy kód létrehozásához, amellyel másokkal megoszthatja az eszköz megtekintési jogait.';
  /**
   * Same layout as adminShareOn but for viewing rights. The first words are what tells the two
   * codes apart, so keep them distinct.
   */
  override readonly shareToFriendOn = new StringArg(
    'Megtekintési jogok megosztási kódja: {0}\nKoppintson ide a kód elküldéséhez.',
  );
  override readonly simSubscription = 'Eszköz-előfizetés';
  /**
   * "napon" after the gap supplies the sense of "on that day", so the date is passed without an
   * ending. The inactive text uses the same pattern for the day the service stops.
   */
  override readonly simSubscriptionActive = new StringArg(
    'Az eszköz-előfizetés aktív, és {0} napon megújul. Koppintson ide az előfizetés kezeléséhez.',
  );
  override readonly simSubscriptionInactive = new StringArg(
    'Az eszköz-előfizetés nem aktív, és a szolgáltatás {0} napon megszűnik. Koppintson ide az előfizetéshez!',
  ); // 120
  /**
   * Unlike simSubscriptionInactive, this text doesn't invite the user to tap; it only reports the
   * end date.
   */
  override readonly simSubscriptionExpires = new StringArg(
    'Az eszköz-előfizetés nem aktív. A szolgáltatás vége: {0}.',
  );
  override readonly simSubscriptionExpired = new StringArg(
    'Az eszköz-előfizetés nem aktív. A szolgáltatás {0} ideje megszűnt.',
  );
  override readonly deviceUsageTime = 'Eszköz használati ideje';
  override readonly simBalance = new StringArg('Egyenleg: {0}');
  /**
   * Differs from simExpired by one letter, "lejár" against "lejárt", present against past. The
   * caller has to compare the date with today to choose between them.
   */
  override readonly simExpires = new StringArg('A használati idő lejár: {0}.');
  override readonly simExpired = new StringArg('A használati idő lejárt: {0}.');
  override readonly qivPositioningPath = 'QIV pozícióútvonal';
  override readonly databaseID = 'Adatbázis-azonosító';
  override readonly jwt = 'JWT-token';
  override readonly qivFirebaseUserID = 'QIV Firebase felhasználói azonosító';
  override readonly copied = 'Másolva!';
  override readonly fernholdAdmin = 'Fernhold-adminisztrátor';
  override readonly anotherMember =
    'A csoportjaid egy másik tagjának már ez a megjelenített neve. Válassz másikat.';
  /**
   * Tells the user both rules at once: a maximum length, passed as {0}, and no control or
   * text-direction characters. If the check on names changes, this message must change with it.
   */
  override readonly aDisplayNameHas = new StringArg(
    'A megjelenített név legfeljebb {0} karakter, vezérlő- és szövegirány-karakterek nélkül.',
  );
  /**
   * The limit goes in brackets after the sentence, so an amount with its currency can be inserted
   * as it is.
   */
  override readonly simBalanceAtLimit = new StringArg(
    'Az egyenleg elérte a figyelmeztetési határt ({0}).',
  );
}
