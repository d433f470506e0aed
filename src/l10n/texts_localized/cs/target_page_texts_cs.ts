/*
 * Provides the Czech wording for the page of a target or device, as overrides of the English area
 * class TargetPageTexts. Fixed wording is a plain string field, a sentence with values to fill in
 * is a StringArg or StringArg2 template with numbered placeholders, and wording that depends on an
 * enum value is a getter. Each getter takes the switch of the base class through super and hands
 * it the Czech texts. A text that is not overridden keeps the wording it inherits.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

/**
 * These fields are set after the base constructor has run, so code in that constructor would still
 * see the inherited texts. Each override must stay assignable to the type the base declares, which
 * keeps a template from turning into a plain string.
 */
export class TargetPageTextsCs extends TargetPageTexts {
  override readonly actionShowOnMap = 'Zobrazit na mapě';
  override readonly findRoute = 'Najít trasu';
  override readonly remove = 'Odstranit';
  override readonly save = 'Uložit';
  override readonly changeNotSaved = 'Vaši změnu se nepodařilo uložit';
  override readonly removeTarget = 'Odstranit cíl?';
  override readonly failedToRemove = 'Cíl se nepodařilo odstranit.';
  override readonly removeFolderConfirm = 'Chcete odstranit i obsah složky?';
  override readonly alarmTitle = 'Alarmy';
  override readonly myDevice = 'Moje zařízení';
  override readonly adminRights = 'Práva správce'; // 10
  override readonly name = 'Jméno';
  override readonly nameOnYourMap = 'Jméno na vaší mapě';
  override readonly displayName = 'Zobrazované jméno';
  override readonly dateOfBirth = 'Datum narození';
  override readonly gender = 'Pohlaví';
  override readonly breed = 'Plemeno';
  override readonly profilePicture = 'Profilový obrázek';
  override readonly selectFromGallery = 'Vybrat z galerie';
  override readonly takeAPhoto = 'Vyfotit fotoaparátem';
  override readonly phoneNumber = 'Telefonní číslo'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Popis';
  override readonly group = 'Skupina';
  override readonly friend = 'Přítel';
  override readonly folder = 'Složka';
  override readonly folderNone = 'Není ve složce';
  /**
   * The placeholder is filled through arg(): with '2.1.0' the line reads 'Verze softwaru: 2.1.0'.
   * Keep {0} when rewording, otherwise the value has no place to appear.
   */
  override readonly softwareVersion = new StringArg('Verze softwaru: {0}');
  override readonly hardwareVersion = new StringArg('Verze hardwaru: {0}');
  override readonly theDeviceIsUp = 'Zařízení je aktuální.';
  /**
   * A getter rather than a field, because super.updateByStatus reaches an accessor on the base
   * prototype, while a field set on the instance cannot be read through super. The texts follow an
   * upgrade from the offer (idle) through started and upgrading to success or failed; no default
   * is passed here.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'Je k dispozici aktualizace. Klepnutím aktualizujte!',
      started: 'Aktualizace softwaru zahájena, čekejte prosím…',
      upgrading: 'Probíhá aktualizace softwaru, čekejte prosím…',
      success: 'Software byl úspěšně aktualizován',
      failed: 'Aktualizace softwaru se nezdařila',
    }); // 30
  }
  /**
   * byService only informs: it says the update cannot be done remotely and asks nothing. The other
   * two end in the question whether to start, and differ in the condition they name, a connected
   * charger or a sufficiently charged battery. Both promise 20–30 minutes, so change that span in
   * both.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Software zařízení nelze aktualizovat na dálku.\nNejnovější funkce lze přidat placenou aktualizací v servisu Pellaro.',
      inCharger:
        'Upozornění! Než začnete s aktualizací softwaru, ujistěte se, že je zařízení zapnuté a připojené k nabíječce.\n\nAktualizace softwaru trvá asi 20–30 minut. Po jejím dokončení vás budeme informovat.\n\nChcete zahájit aktualizaci softwaru zařízení?',
      withoutCharger:
        'Upozornění! Než začnete s aktualizací softwaru, ujistěte se, že je zařízení zapnuté a baterie je dostatečně nabitá.\n\nAktualizace softwaru trvá asi 20–30 minut. Po jejím dokončení vás budeme informovat.\n\nChcete zahájit aktualizaci softwaru zařízení?',
    });
  }
  override readonly softwareUpgradeStarted = 'Aktualizace softwaru byla zahájena. Čekejte prosím.';
  override readonly icon = 'Ikona';
  override readonly color = 'Barva';
  override readonly showScent = 'Zobrazit pachovou stopu';
  override readonly scentDesc =
    'Na mapě se zobrazí kužel ukazující směr, kterým se nese váš pach. Směr kužele závisí na směru větru ve vašem místě.';
  override readonly updateFailed = 'Pokus o aktualizaci se nezdařil.';
  /**
   * Takes two values in order, a leading name and the reason. With 'Rex' and 'poloha neznámá' it
   * reads 'Rex: Požadavek nebyl dokončen (poloha neznámá)'.
   */
  override readonly requestFailedV2 = new StringArg2('{0}: Požadavek nebyl dokončen ({1})');
  override readonly requestSent = new StringArg('{0}: Požadavek odeslán');
  // No entry for receiverNotConnected: the Czech default answers it, as for any other reason.
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    // The phrases start in lower case and have no full stop, so they fit inside the parentheses of
    // requestFailedV2. The question mark in the default presents poor network coverage as a guess,
    // since that text stands for reasons without an entry of their own.
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'není podporováno',
        conflict: 'příkaz je již ve frontě',
        positionUnknown: 'poloha neznámá',
      },
      'špatné pokrytí sítě?',
    ); // 40
  }
  override readonly barkingLimit = 'Limit štěkání';
  override readonly barkingAlarmLimit = 'Limit alarmu štěkání';
  /**
   * 'Nejméně' makes the limit inclusive: with 30, the indication covers 30 barks a minute but not
   * 29. The alarm text below is worded the same way.
   */
  override readonly barkingLimitText = new StringArg(
    'Indikace štěkání při nejméně {0} štěknutích za minutu.',
  );
  override readonly barkAlarmWhen = new StringArg(
    'Alarm štěkání při nejméně {0} štěknutích za minutu.',
  );
  /**
   * 'Štěknutí' keeps the same form after any number (1, 2 or 5 štěknutí), so this text needs no
   * plural variants.
   */
  override readonly barkingLimitShort = new StringArg('{0} štěknutí/min');
  override readonly newFolder = 'Nová složka…';
  override readonly newFolderName = 'Název nové složky';
  override readonly saveOrDiscardMarker = 'Chcete novou značku uložit?';
  override readonly tapToCopy = 'Klepnutím zkopírujete';
  override readonly markerIsIn = 'Značka je ve …'; // 50
  override readonly copyOrMoveMarker = 'Kopírovat, nebo přesunout značku?';
  override readonly copyOrMoveFolder = 'Kopírovat, nebo přesunout složku?';
  override readonly copyDoNotDelete = new StringArg('Kopírovat: neodstraňovat z {0}');
  override readonly moveDeleteFrom = new StringArg('Přesunout: odstranit z {0}');
  override readonly positionUpdates = 'Frekvence aktualizace pozice';
  override readonly positionAndroidLegacy = 'Starší určování polohy Android';
  override readonly ifYouDont =
    'Pokud aktualizace pozice nejsou spolehlivé, zkuste tuto možnost přepnout.';
  override readonly showAsSafetyTargetV2 = 'Bezpečnost psa';
  override readonly safetyNote = 'Bezpečnostní poznámka';
  override readonly safetyNoteExpires = new StringArg('Platnost do: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'K poloze zařízení můžete připojit bezpečnostní poznámku';
  override readonly safetyNoteExpirationNever = 'Nikdy';
  override readonly safetyNoteText = 'Text poznámky';
  override readonly saveTrackAsLine = 'Uložit trasu jako čáru';
  override readonly saveTrackAsLineText = 'Uložit trasu z historie jako novou čárovou značku';
  override readonly noPositionData =
    'Pro zadaný časový úsek nejsou k dispozici žádná data o pozici';
  override readonly downloadTrack = 'Stáhnout trasu';
  override readonly downloadRouteText = 'Stáhnout trasu z historie jako soubor GPX';
  override readonly areaTitle = 'Oblast';
  override readonly downloadWaiting = 'Čeká se na stažení…'; // 70
  override readonly downloading = 'Stahování';
  override readonly downloadDate = 'Naposledy aktualizováno';
  /**
   * The percent sign is part of the template, so the argument is the bare number: 45 gives
   * 'Dokončeno 45 %'.
   */
  override readonly downloadProgress = new StringArg('Dokončeno {0} %');
  override readonly preloadSize = 'Velikost';
  override readonly downloadAgainPrompt = 'Opravdu chcete mapová data stáhnout znovu?';
  override readonly collarSettingsFailed = 'Pokus o aktualizaci nastavení obojku se nezdařil';
  override readonly collarSettingsUpdated = 'Nastavení obojku bylo aktualizováno';
  /**
   * Only dog and reindeer have a title of their own; a device of another species gets the second
   * argument, the neutral 'Profil zařízení'. That default also keeps the title Czech if
   * DeviceSpecies gains a value.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Profil psa', reindeer: 'Profil soba' },
      'Profil zařízení',
    );
  }
  override readonly noProfile = 'Žádný profil';
  override readonly createProfile = 'Vytvořit profil'; // 80
  override readonly enterName = 'Zadejte jméno';
  override readonly confirmDelete = new StringArg('Opravdu chcete smazat profil {0}?');
  override readonly tapHereToAdd = 'Klepnutím sem přidáte profilový obrázek';
  override readonly profileSettings = 'Nastavení profilu';
  override readonly deviceSettings = 'Nastavení zařízení';
  override readonly deviceCommands = 'Příkazy zařízení';
  override readonly notYourProfile = 'Není váš profil';
  override readonly notYourProfileHelp =
    'Tento profil nevlastníte, proto nemůžete upravovat jeho nastavení.';
  override readonly currentProfile = 'Aktuální profil';
  override readonly deviceID = 'ID zařízení'; // 90
  override readonly deviceAdministrators = 'Správci zařízení';
  override readonly tagOwner = 'Vlastník';
  override readonly tagAdmin = 'Správce';
  override readonly adminRevoke = 'Odebrat práva správce';
  /**
   * The noun 'uživateli' carries the dative ending, so the name in {0} can stay in its basic form.
   * The question about removing ownership further down is built the same way.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Opravdu chcete uživateli {0} odebrat práva správce?',
  );
  override readonly adminToOwner = 'Nastavit jako vlastníka';
  override readonly adminToOwnerConfirm = new StringArg(
    'Opravdu chcete nastavit {0} jako vlastníka tohoto zařízení? Přijdete o vlastnictví a stanete se správcem.',
  ); // 100
  override readonly adminShare = 'Sdílet práva správce';
  /**
   * Offers to create a code, while adminShareOn presents an existing code in {0} and offers to
   * send it. The same pair exists below for viewing rights; 'správce' and 'k zobrazení' are what
   * tells the two kinds of code apart.
   */
  override readonly adminShareOff =
    'Klepnutím sem vytvoříte kód pro sdílení práv správce zařízení s dalšími lidmi.';
  override readonly adminShareOn = new StringArg(
    'Kód pro sdílení práv správce: {0}\nKlepnutím sem ho pošlete ostatním.',
  );
  override readonly adminCodeDeleteConfirm =
    'Opravdu chcete smazat kód práv správce? Poté už kód nebude fungovat.';
  override readonly deviceVisibility = 'Viditelnost zařízení';
  /**
   * Uses the words for a male and a female animal, not for people. The English switch also has the
   * key unknown, as the list of lacking keys in de.test.ts shows; no Czech text is supplied for it
   * here.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Samec', female: 'Samice' });
  }
  override readonly addProfileTitle = 'Přidat profil?';
  override readonly addProfileText =
    'Bez profilu vidíte jen aktuální pozici zařízení. S profilem můžete cíli zvolit také jméno a vzhled. Chcete nyní přidat profil?';
  override readonly addInformation = 'Přidat informace?';
  override readonly addInfoBreed = new StringArg('Chcete zadat plemeno pro {0}?'); // 110
  override readonly addInfoGender = new StringArg('Chcete zadat pohlaví pro {0}?');
  override readonly addInfoBirthDate = new StringArg('Chcete zadat datum narození pro {0}?');
  override readonly vhfButtonOnMap = 'Zobrazit na mapě tlačítko stavu přijímače';
  override readonly addToAGroup = 'Přidat do skupiny';
  override readonly shareToFriend = 'Sdílet práva k zobrazení s přítelem';
  override readonly shareToFriendOff =
    'Klepnutím sem vytvoříte kód pro sdílení práv k zobrazení zařízení s dalšími lidmi.';
  override readonly shareToFriendOn = new StringArg(
    'Kód pro sdílení práv k zobrazení: {0}\nKlepnutím sem ho pošlete ostatním.',
  );
  override readonly simSubscription = 'Předplatné zařízení';
  /**
   * The four subscription texts differ in state and offer: active renews at {0}, inactive ends at
   * {0} and invites the user to subscribe, expires gives the same end without the invitation, and
   * expired speaks of the past.
   */
  override readonly simSubscriptionActive = new StringArg(
    'Předplatné zařízení je aktivní a obnoví se {0}. Klepnutím sem předplatné spravujete.',
  );
  override readonly simSubscriptionInactive = new StringArg(
    'Předplatné zařízení není aktivní a služba skončí {0}. Klepnutím sem si ji předplaťte!',
  ); // 120
  override readonly simSubscriptionExpires = new StringArg(
    'Předplatné zařízení není aktivní. Služba končí {0}.',
  );
  /**
   * 'Před' reads as 'ago' when {0} is an elapsed time in the instrumental case: '3 dny' gives
   * 'Služba skončila před 3 dny.'
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Předplatné zařízení není aktivní. Služba skončila před {0}.',
  );
  override readonly deviceUsageTime = 'Doba používání zařízení';
  override readonly simBalance = new StringArg('Zůstatek: {0}');
  override readonly simExpires = new StringArg('Doba používání končí {0}.');
  override readonly simExpired = new StringArg('Doba používání skončila {0}.');
  override readonly qivPositioningPath = 'Cesta polohy QIV';
  override readonly databaseID = 'ID v databázi';
  override readonly jwt = 'Token JWT';
  override readonly qivFirebaseUserID = 'ID uživatele QIV Firebase';
  override readonly copied = 'Zkopírováno!';
  override readonly tagFernholdOwner = 'Vlastník ve Fernholdu';
  override readonly fernholdAdmin = 'Správce ve Fernholdu';
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Opravdu chcete uživateli {0} odebrat vlastnická práva?',
  );
  override readonly anotherMember =
    'Jiný člen vašich skupin už toto zobrazované jméno má. Zvolte jiné.';
  /**
   * 'Nejvýše' makes the limit inclusive: with 20, a name of 20 characters fits and one of 21 does
   * not. Control characters and text-direction marks are ruled out at any length.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Zobrazované jméno má nejvýše {0} znaků a žádné řídicí znaky ani znaky směru textu.',
  );
  override readonly simBalanceAtLimit = new StringArg(
    'Zůstatek dosáhl vašeho limitu upozornění ({0}).',
  );
}
