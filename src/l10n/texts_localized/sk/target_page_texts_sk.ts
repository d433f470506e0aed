/*
 * Supplies the Slovak wording for the page of one target or device: its profile, folder, alarms,
 * software update, track download, shared rights and subscription. Fixed texts are readonly
 * fields, and texts with inserted values are StringArg or StringArg2 objects whose placeholders
 * must match the English ones. Texts that depend on a status, a reason, a species or a gender are
 * getters that translate the English switch by key. The class computes nothing else, and no text
 * depends on another being read first.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

/**
 * The override keyword makes the compiler reject a name that TargetPageTexts lacks, so a renamed
 * English text shows up here as an error. A text that is left out gives no such error and stays
 * English; only the Slovak test catches that.
 */
export class TargetPageTextsSk extends TargetPageTexts {
  override readonly actionShowOnMap = 'Zobraziť na mape';
  override readonly findRoute = 'Nájsť trasu';
  override readonly remove = 'Odstrániť';
  override readonly save = 'Uložiť';
  override readonly changeNotSaved = 'Vašu zmenu sa nepodarilo uložiť';
  override readonly removeTarget = 'Odstrániť cieľ?';
  override readonly failedToRemove = 'Cieľ sa nepodarilo odstrániť.';
  /**
   * Asks about the contents, not the folder itself: agreeing means that the contents go as well.
   * Keep 'aj' (also), since the answer decides how much is deleted.
   */
  override readonly removeFolderConfirm = 'Chcete odstrániť aj obsah priečinka?';
  override readonly alarmTitle = 'Alarmy';
  override readonly myDevice = 'Moje zariadenie';
  override readonly adminRights = 'Práva správcu'; // 10
  override readonly name = 'Meno';
  override readonly nameOnYourMap = 'Meno na vašej mape';
  override readonly displayName = 'Zobrazované meno';
  override readonly dateOfBirth = 'Dátum narodenia';
  override readonly gender = 'Pohlavie';
  override readonly breed = 'Plemeno';
  override readonly profilePicture = 'Profilový obrázok';
  override readonly selectFromGallery = 'Vybrať z galérie';
  override readonly takeAPhoto = 'Odfotiť fotoaparátom';
  override readonly phoneNumber = 'Telefónne číslo'; // 20
  /**
   * Identical to English, and listed in the test as number 21 of this area. Changing the wording
   * means changing that list as well.
   */
  override readonly apn = 'APN';
  override readonly description = 'Popis';
  override readonly group = 'Skupina';
  override readonly friend = 'Priateľ';
  override readonly folder = 'Priečinok';
  override readonly folderNone = 'Nie je v priečinku';
  override readonly softwareVersion = new StringArg('Verzia softvéru: {0}');
  override readonly hardwareVersion = new StringArg('Verzia hardvéru: {0}');
  override readonly theDeviceIsUp = 'Zariadenie je aktuálne.';
  /**
   * One wording for each state of an update. The idle text is the one that invites a tap, started
   * and upgrading ask the user to wait, and success and failed report the end. Without a default,
   * a new status needs its own entry.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'Je k dispozícii aktualizácia. Ťuknutím aktualizujte!',
      started: 'Aktualizácia softvéru sa začala, čakajte prosím…',
      upgrading: 'Prebieha aktualizácia softvéru, čakajte prosím…',
      success: 'Softvér bol úspešne aktualizovaný',
      failed: 'Aktualizácia softvéru zlyhala',
    }); // 30
  }
  /**
   * The key decides what the user is asked. byService only informs that the update needs a service
   * visit and asks nothing, while the other two end in a question that starts the update.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    // inCharger and withoutCharger differ in one condition: the device is connected to a charger,
    // or its battery is charged well enough. The rest, including the estimate of 20 to 30 minutes,
    // is the same text twice, so edit both together.
    return super.upgradeConfirm.translate({
      byService:
        'Softvér zariadenia nemožno aktualizovať na diaľku.\nNajnovšie funkcie možno pridať platenou aktualizáciou v servise Pellaro.',
      inCharger:
        'Upozornenie! Skôr než začnete aktualizáciu softvéru, uistite sa, že zariadenie je zapnuté a pripojené k nabíjačke.\n\nAktualizácia softvéru trvá asi 20 – 30 minút. Po jej dokončení vás budeme informovať.\n\nChcete začať aktualizáciu softvéru zariadenia?',
      withoutCharger:
        'Upozornenie! Skôr než začnete aktualizáciu softvéru, uistite sa, že zariadenie je zapnuté a batéria je dostatočne nabitá.\n\nAktualizácia softvéru trvá asi 20 – 30 minút. Po jej dokončení vás budeme informovať.\n\nChcete začať aktualizáciu softvéru zariadenia?',
    });
  }
  override readonly softwareUpgradeStarted = 'Aktualizácia softvéru sa začala. Čakajte prosím.';
  override readonly icon = 'Ikona';
  override readonly color = 'Farba';
  override readonly showScent = 'Zobraziť pachovú stopu';
  override readonly scentDesc =
    'Na mape sa zobrazí kužeľ ukazujúci smer, ktorým sa nesie váš pach. Smer kužeľa závisí od smeru vetra na vašom mieste.';
  override readonly updateFailed = 'Pokus o aktualizáciu zlyhal.';
  /**
   * {0} stands before the colon as the subject and {1} is the reason in parentheses. With 'Rex'
   * and 'poloha neznáma' it reads 'Rex: Požiadavka nebola dokončená (poloha neznáma)'.
   */
  override readonly requestFailedV2 = new StringArg2('{0}: Požiadavka nebola dokončená ({1})');
  override readonly requestSent = new StringArg('{0}: Požiadavka odoslaná');
  // No entry for receiverNotConnected: the Slovak default answers it, as for any other reason.
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    // The reasons are lower-case fragments without a full stop, which lets them stand inside the
    // parentheses of requestFailedV2. conflict gives 'príkaz je už vo fronte', while
    // receiverNotConnected has no entry and gives 'zlé pokrytie siete?'.
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'nie je podporované',
        conflict: 'príkaz je už vo fronte',
        positionUnknown: 'poloha neznáma',
      },
      'zlé pokrytie siete?',
    ); // 40
  }
  override readonly barkingLimit = 'Limit štekania';
  override readonly barkingAlarmLimit = 'Limit alarmu štekania';
  /**
   * The limit counts as reached at the number itself, as 'najmenej' means at least: with 10, ten
   * barks a minute are enough. The alarm text below uses the same wording for its own limit.
   */
  override readonly barkingLimitText = new StringArg(
    'Indikácia štekania pri najmenej {0} šteknutiach za minútu.',
  );
  override readonly barkAlarmWhen = new StringArg(
    'Alarm štekania pri najmenej {0} šteknutiach za minútu.',
  );
  /**
   * Compact form of the same rate for narrow places: 10 reads '10 šteknutí/min'.
   */
  override readonly barkingLimitShort = new StringArg('{0} šteknutí/min');
  override readonly newFolder = 'Nový priečinok…';
  override readonly newFolderName = 'Názov nového priečinka';
  override readonly saveOrDiscardMarker = 'Chcete novú značku uložiť?';
  override readonly tapToCopy = 'Ťuknutím skopírujete';
  override readonly markerIsIn = 'Značka je v …'; // 50
  override readonly copyOrMoveMarker = 'Kopírovať alebo presunúť značku?';
  override readonly copyOrMoveFolder = 'Kopírovať alebo presunúť priečinok?';
  /**
   * This text and moveDeleteFrom differ in what happens to the original: copying leaves it in {0},
   * moving deletes it from there. Both name the source, not the destination.
   */
  override readonly copyDoNotDelete = new StringArg('Kopírovať: neodstraňovať z {0}');
  override readonly moveDeleteFrom = new StringArg('Presunúť: odstrániť z {0}');
  override readonly positionUpdates = 'Frekvencia aktualizácie polohy';
  override readonly positionAndroidLegacy = 'Staršie určovanie polohy Android';
  override readonly ifYouDont =
    'Ak aktualizácie polohy nie sú spoľahlivé, skúste túto možnosť prepnúť.';
  /**
   * The text speaks of the dog's safety although the key does not mention a dog.
   */
  override readonly showAsSafetyTargetV2 = 'Bezpečnosť psa';
  override readonly safetyNote = 'Bezpečnostná poznámka';
  override readonly safetyNoteExpires = new StringArg('Platnosť do: {0}'); // 60
  /**
   * Says that the note is attached to the position of the device, which tells the user that the
   * note goes along with it.
   */
  override readonly safetyTargetNoteDescription =
    'K polohe zariadenia môžete pripojiť bezpečnostnú poznámku';
  override readonly safetyNoteExpirationNever = 'Nikdy';
  override readonly safetyNoteText = 'Text poznámky';
  override readonly saveTrackAsLine = 'Uložiť trasu ako čiaru';
  override readonly saveTrackAsLineText = 'Uložiť trasu z histórie ako novú čiarovú značku';
  override readonly noPositionData =
    'Pre zadaný časový úsek nie sú k dispozícii žiadne údaje o polohe';
  override readonly downloadTrack = 'Stiahnuť trasu';
  override readonly downloadRouteText = 'Stiahnuť trasu z histórie ako súbor GPX';
  override readonly areaTitle = 'Oblasť';
  override readonly downloadWaiting = 'Čaká sa na stiahnutie…'; // 70
  override readonly downloading = 'Sťahovanie';
  override readonly downloadDate = 'Naposledy aktualizované';
  /**
   * Takes the bare number, since the percent sign and the space that Slovak puts before it are in
   * the text: 40 reads 'Dokončené 40 %'.
   */
  override readonly downloadProgress = new StringArg('Dokončené {0} %');
  override readonly preloadSize = 'Veľkosť';
  override readonly downloadAgainPrompt = 'Naozaj chcete mapové údaje stiahnuť znova?';
  override readonly collarSettingsFailed = 'Pokus o aktualizáciu nastavení obojka zlyhal';
  override readonly collarSettingsUpdated = 'Nastavenia obojka boli aktualizované';
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    // dog and reindeer have their own titles, and another species falls back to the neutral
    // 'Profil zariadenia'. The Slovak test still reports an English key that is missing here, even
    // though the default would answer it.
    return super.profileTitle.translate(
      { dog: 'Profil psa', reindeer: 'Profil soba' },
      'Profil zariadenia',
    );
  }
  override readonly noProfile = 'Žiadny profil';
  override readonly createProfile = 'Vytvoriť profil'; // 80
  override readonly enterName = 'Zadajte meno';
  override readonly confirmDelete = new StringArg('Naozaj chcete vymazať profil {0}?');
  override readonly tapHereToAdd = 'Ťuknutím sem pridáte profilový obrázok';
  override readonly profileSettings = 'Nastavenia profilu';
  override readonly deviceSettings = 'Nastavenia zariadenia';
  override readonly deviceCommands = 'Príkazy zariadenia';
  override readonly notYourProfile = 'Nie je to váš profil';
  override readonly notYourProfileHelp =
    'Tento profil nevlastníte, preto nemôžete upravovať jeho nastavenia.';
  override readonly currentProfile = 'Aktuálny profil';
  override readonly deviceID = 'ID zariadenia'; // 90
  override readonly deviceAdministrators = 'Správcovia zariadenia';
  override readonly tagOwner = 'Vlastník';
  override readonly tagAdmin = 'Správca';
  override readonly adminRevoke = 'Odobrať práva správcu';
  /**
   * The noun 'používateľovi' carries the dative, so the name put in at {0} can stay in its basic
   * form. Dropping the noun would force the name to be declined.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Naozaj chcete používateľovi {0} odobrať práva správcu?',
  );
  override readonly adminToOwner = 'Nastaviť ako vlastníka';
  /**
   * Warns about the effect on the person who confirms: ownership passes on and that person remains
   * only an administrator. Keep the second sentence, because the question alone does not show the
   * loss.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Naozaj chcete nastaviť {0} ako vlastníka tohto zariadenia? Prídete o vlastníctvo a stanete sa správcom.',
  ); // 100
  override readonly adminShare = 'Zdieľať práva správcu';
  /**
   * Shown while no code exists, as a tap creates one. adminShareOn is its counterpart once there
   * is a code, which it shows at {0}, and there a tap sends the code on.
   */
  override readonly adminShareOff =
    'Ťuknutím sem vytvoríte kód na zdieľanie práv správcu zariadenia s ďalšími ľuďmi.';
  override readonly adminShareOn = new StringArg(
    'Kód na zdieľanie práv správcu: {0}\nŤuknutím sem ho pošlete ostatným.',
  );
  /**
   * Deleting ends the use of the code. The text says nothing about administrators who have already
   * used it, so do not read a promise about them into it.
   */
  override readonly adminCodeDeleteConfirm =
    'Naozaj chcete vymazať kód práv správcu? Potom už kód nebude fungovať.';
  override readonly deviceVisibility = 'Viditeľnosť zariadenia';
  /**
   * Uses the words for male and female animals, not those for people. unknown has no entry, and
   * the Slovak test lists it as an accepted gap.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Samec', female: 'Samica' });
  }
  override readonly addProfileTitle = 'Pridať profil?';
  override readonly addProfileText =
    'Bez profilu vidíte len aktuálnu polohu zariadenia. S profilom môžete cieľu zvoliť aj meno a vzhľad. Chcete teraz pridať profil?';
  override readonly addInformation = 'Pridať informácie?';
  override readonly addInfoBreed = new StringArg('Chcete zadať plemeno pre {0}?'); // 110
  override readonly addInfoGender = new StringArg('Chcete zadať pohlavie pre {0}?');
  override readonly addInfoBirthDate = new StringArg('Chcete zadať dátum narodenia pre {0}?');
  override readonly vhfButtonOnMap = 'Zobraziť na mape tlačidlo stavu prijímača';
  override readonly addToAGroup = 'Pridať do skupiny';
  override readonly shareToFriend = 'Zdieľať práva na zobrazenie s priateľom';
  /**
   * Same pair of texts as for administrator rights, but this code gives only the right to view.
   * Keep 'na zobrazenie' in both, since it is what separates the two kinds of code for the user.
   */
  override readonly shareToFriendOff =
    'Ťuknutím sem vytvoríte kód na zdieľanie práv na zobrazenie zariadenia s ďalšími ľuďmi.';
  override readonly shareToFriendOn = new StringArg(
    'Kód na zdieľanie práv na zobrazenie: {0}\nŤuknutím sem ho pošlete ostatným.',
  );
  override readonly simSubscription = 'Predplatné zariadenia';
  /**
   * {0} is the time of the renewal. In simSubscriptionInactive the same place holds the end of the
   * service, so the two must not be exchanged although both take one argument.
   */
  override readonly simSubscriptionActive = new StringArg(
    'Predplatné zariadenia je aktívne a obnoví sa {0}. Ťuknutím sem predplatné spravujete.',
  );
  override readonly simSubscriptionInactive = new StringArg(
    'Predplatné zariadenia nie je aktívne a služba sa skončí {0}. Ťuknutím sem si ju predplaťte!',
  ); // 120
  /**
   * States the coming end without asking for a tap, unlike simSubscriptionInactive, so it suits a
   * place where tapping does nothing.
   */
  override readonly simSubscriptionExpires = new StringArg(
    'Predplatné zariadenia nie je aktívne. Služba končí {0}.',
  );
  /**
   * 'pred {0}' reads as '{0} ago', so this text needs a length of time. simExpired further down
   * has no such word and takes the moment itself.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Predplatné zariadenia nie je aktívne. Služba sa skončila pred {0}.',
  );
  override readonly deviceUsageTime = 'Čas používania zariadenia';
  override readonly simBalance = new StringArg('Zostatok: {0}');
  override readonly simExpires = new StringArg('Čas používania končí {0}.');
  override readonly simExpired = new StringArg('Čas používania skončil {0}.');
  override readonly qivPositioningPath = 'Cesta polohy QIV';
  override readonly databaseID = 'ID v databáze';
  override readonly jwt = 'Token JWT';
  override readonly qivFirebaseUserID = 'ID používateľa QIV Firebase';
  override readonly copied = 'Skopírované!';
  override readonly tagFernholdOwner = 'Vlastník vo Fernholde';
  override readonly fernholdAdmin = 'Správca vo Fernholde';
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Naozaj chcete používateľovi {0} odobrať vlastnícke práva?',
  );
  /**
   * Explains a refused name: display names have to differ among the members of the user's groups.
   * The next text covers the other limits, length and characters.
   */
  override readonly anotherMember =
    'Iný člen vašich skupín už má toto zobrazované meno. Zvoľte iné.';
  /**
   * The highest length comes in through {0}, so the sentence follows the limit in use. The ban on
   * control and text direction characters is fixed wording and has to be edited by hand if that
   * rule changes.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Zobrazované meno má najviac {0} znakov a žiadne riadiace znaky ani znaky smeru textu.',
  );
  /**
   * {0} is the warning limit that the user has set, not the current balance, which simBalance
   * shows.
   */
  override readonly simBalanceAtLimit = new StringArg(
    'Zostatok dosiahol váš limit upozornenia ({0}).',
  );
}
