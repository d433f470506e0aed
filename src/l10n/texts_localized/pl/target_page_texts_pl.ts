/*
 * Supplies the Polish wording for a tracked target and its device: editing, profile, software
 * upgrade, barking thresholds, notes, track export, sharing of rights and subscription state.
 * Fixed sentences are fields, sentences with inserted values are StringArg or StringArg2 fields,
 * and texts picked by a status, reason, species or gender are getters that pass Polish entries to
 * the English switch. Many sentences are built so that an inserted name or time needs no Polish
 * case ending. The imported key types are used at compile time only.
 */
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, type StringSwitch, StringArg2 } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';

/**
 * Members missing from this class fall back to English by inheritance, and englishTexts lists
 * those that still read the same as the English ones.
 */
export class TargetPageTextsPl extends TargetPageTexts {
  override readonly actionShowOnMap = 'Pokaż na mapie';
  override readonly remove = 'Usuń';
  override readonly save = 'Zapisz';
  override readonly changeNotSaved = 'Nie udało się zapisać zmiany';
  override readonly removeTarget = 'Usunąć cel?';
  override readonly failedToRemove = 'Nie udało się usunąć celu.';
  /**
   * "Również" (also) takes the removal of the folder itself as settled; the question is only about
   * what is inside it.
   */
  override readonly removeFolderConfirm = 'Czy chcesz usunąć również zawartość folderu?';
  override readonly alarmTitle = 'Alarmy';
  override readonly name = 'Nazwa';
  override readonly displayName = 'Nazwa wyświetlana';
  override readonly phoneNumber = 'Numer telefonu'; // 20
  override readonly description = 'Opis';
  override readonly folder = 'Folder';
  override readonly folderNone = 'Poza folderem';
  override readonly softwareVersion = new StringArg('Wersja oprogramowania: {0}');
  override readonly theDeviceIsUp = 'Urządzenie jest aktualne.';
  /**
   * The byService text only informs, while the other two end with a question the user must answer.
   * Those two differ just in the power condition, charger or sufficiently charged battery, and
   * both state the duration of 20–30 minutes, so a changed duration has to be edited twice.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Oprogramowania urządzenia nie można zaktualizować zdalnie.\nNajnowsze funkcje można dodać w ramach płatnej aktualizacji w serwisie Pellaro.',
      inCharger:
        'Uwaga! Przed rozpoczęciem aktualizacji oprogramowania upewnij się, że urządzenie jest włączone i podłączone do ładowarki.\n\nAktualizacja oprogramowania trwa około 20–30 minut. Poinformujemy Cię, gdy się zakończy.\n\nCzy chcesz rozpocząć aktualizację oprogramowania urządzenia?',
      withoutCharger:
        'Uwaga! Przed rozpoczęciem aktualizacji oprogramowania upewnij się, że urządzenie jest włączone, a bateria wystarczająco naładowana.\n\nAktualizacja oprogramowania trwa około 20–30 minut. Poinformujemy Cię, gdy się zakończy.\n\nCzy chcesz rozpocząć aktualizację oprogramowania urządzenia?',
    });
  }
  override readonly softwareUpgradeStarted =
    'Rozpoczęto aktualizację oprogramowania. Proszę czekać.';
  override readonly icon = 'Ikona';
  override readonly color = 'Kolor';
  override readonly showScent = 'Pokaż smugę zapachu';
  /**
   * Explains that the cone follows the wind at the user's own location, not at the target's.
   */
  override readonly scentDesc =
    'Na mapie widać stożek wskazujący, w którą stronę niesie się Twój zapach. Kierunek stożka zależy od kierunku wiatru w Twojej lokalizacji.';
  override readonly updateFailed = 'Próba aktualizacji nie powiodła się.';
  override readonly barkingLimit = 'Próg szczekania';
  /**
   * "Co najmniej" makes the limit inclusive: with 20, barking is signalled from exactly 20 barks a
   * minute. barkingLimitShort is the compact form, "20 szczeknięć/min".
   */
  override readonly barkingLimitText = new StringArg(
    'Sygnalizacja szczekania przy co najmniej {0} szczeknięciach na minutę.',
  );
  override readonly barkingLimitShort = new StringArg('{0} szczeknięć/min');
  override readonly newFolder = 'Nowy folder…';
  override readonly newFolderName = 'Nazwa nowego folderu';
  override readonly saveOrDiscardMarker = 'Czy chcesz zapisać nowy znacznik?';
  override readonly positionUpdates = 'Częstotliwość aktualizacji pozycji';
  override readonly positionAndroidLegacy = 'Starsza metoda lokalizacji Androida';
  /**
   * The sentence says "this option" without naming it, so it makes sense only next to the switch
   * it describes.
   */
  override readonly ifYouDont =
    'Jeśli aktualizacje pozycji są zawodne, spróbuj przełączyć tę opcję.';
  override readonly findRoute = 'Znajdź trasę';
  override readonly myDevice = 'Moje urządzenie';
  override readonly adminRights = 'Prawa administratora';
  override readonly nameOnYourMap = 'Nazwa na Twojej mapie';
  override readonly dateOfBirth = 'Data urodzenia';
  override readonly gender = 'Płeć';
  override readonly breed = 'Rasa';
  override readonly profilePicture = 'Zdjęcie profilowe';
  override readonly selectFromGallery = 'Wybierz z galerii';
  override readonly takeAPhoto = 'Zrób zdjęcie aparatem';
  override readonly group = 'Grupa';
  override readonly friend = 'Znajomy';
  override readonly hardwareVersion = new StringArg('Wersja sprzętu: {0}');
  /**
   * Here idle does not mean that there is nothing to do: its text says that an update is available
   * and invites a tap. The started and upgrading texts both ask the user to wait, and success and
   * failed report the outcome.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'Dostępna jest aktualizacja. Dotknij, aby zaktualizować!',
      started: 'Rozpoczęto aktualizację oprogramowania, poczekaj…',
      upgrading: 'Trwa aktualizacja oprogramowania, poczekaj…',
      success: 'Oprogramowanie zostało zaktualizowane',
      failed: 'Aktualizacja oprogramowania nie powiodła się',
    });
  }
  /**
   * The name goes first, followed by a colon, so it stays uninflected. {1} sits in parentheses,
   * which suits the lower-case fragments of deviceActionRequestFailReason: "Burek: żądanie nie
   * zostało wykonane (nieobsługiwane)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}: żądanie nie zostało wykonane ({1})');
  override readonly requestSent = new StringArg('{0}: wysłano żądanie');
  /**
   * Reasons without an entry get the default, whose question mark presents weak coverage as a
   * guess rather than a finding. The entries have no capital or full stop, so they can be placed
   * inside another sentence.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'nieobsługiwane',
        conflict: 'polecenie jest już w kolejce',
        receiverNotConnected: 'odbiornik nie jest połączony',
        positionUnknown: 'nieznana pozycja',
      },
      'słaby zasięg sieci?',
    );
  }
  /**
   * A threshold separate from barkingLimit: that one speaks of signalling barking, this one of
   * raising an alarm. Both sentences use the same inclusive "co najmniej".
   */
  override readonly barkingAlarmLimit = 'Próg alarmu szczekania';
  override readonly barkAlarmWhen = new StringArg(
    'Alarm szczekania przy co najmniej {0} szczeknięciach na minutę.',
  );
  override readonly tapToCopy = 'Dotknij, aby skopiować';
  override readonly markerIsIn = 'Znacznik jest w …';
  override readonly copyOrMoveMarker = 'Skopiować czy przenieść znacznik?';
  override readonly copyOrMoveFolder = 'Skopiować czy przenieść folder?';
  /**
   * In this pair {0} is the place the marker or folder comes from. Copying leaves it there, moving
   * deletes it there, and the words after the colon spell out that difference.
   */
  override readonly copyDoNotDelete = new StringArg('Kopiuj: nie usuwaj z {0}');
  override readonly moveDeleteFrom = new StringArg('Przenieś: usuń z {0}');
  override readonly showAsSafetyTargetV2 = 'Bezpieczeństwo psa';
  override readonly safetyNote = 'Notatka Bezpieczeństwa';
  /**
   * The colon lets {0} be any ready-made time text, since no preposition before it demands a case.
   */
  override readonly safetyNoteExpires = new StringArg('Wygasa: {0}');
  override readonly safetyTargetNoteDescription =
    'Do pozycji urządzenia możesz dołączyć notatkę Bezpieczeństwa';
  override readonly safetyNoteExpirationNever = 'Nigdy';
  override readonly safetyNoteText = 'Treść notatki';
  override readonly saveTrackAsLine = 'Zapisz trasę jako linię';
  /**
   * Saving keeps the track in the app as a line marker, whereas downloadRouteText offers the same
   * history as a GPX file.
   */
  override readonly saveTrackAsLineText = 'Zapisz trasę z historii jako nowy znacznik linii';
  override readonly noPositionData = 'Brak danych o pozycji w wybranym przedziale czasu';
  override readonly downloadTrack = 'Pobierz trasę';
  override readonly downloadRouteText = 'Pobierz trasę z historii jako plik GPX';
  override readonly areaTitle = 'Obszar';
  override readonly downloadWaiting = 'Oczekiwanie na pobieranie…';
  override readonly downloading = 'Pobieranie';
  override readonly downloadDate = 'Ostatnia aktualizacja';
  /**
   * {0} is the bare number, as the percent sign is already in the text: 40 gives "Ukończono 40 %".
   */
  override readonly downloadProgress = new StringArg('Ukończono {0} %');
  override readonly preloadSize = 'Rozmiar';
  override readonly downloadAgainPrompt = 'Czy na pewno chcesz ponownie pobrać dane mapy?';
  override readonly collarSettingsFailed = 'Nie udało się zmienić ustawień obroży';
  override readonly collarSettingsUpdated = 'Ustawienia obroży zostały zmienione';
  /**
   * Dogs and reindeer have titles of their own; any other species falls to the neutral "device
   * profile".
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Profil psa', reindeer: 'Profil renifera' },
      'Profil urządzenia',
    );
  }
  override readonly noProfile = 'Brak profilu';
  override readonly createProfile = 'Utwórz profil';
  override readonly enterName = 'Wpisz nazwę';
  override readonly confirmDelete = new StringArg('Czy na pewno chcesz usunąć profil {0}?');
  override readonly tapHereToAdd = 'Dotknij tutaj, aby dodać zdjęcie profilowe';
  override readonly profileSettings = 'Ustawienia profilu';
  override readonly deviceSettings = 'Ustawienia urządzenia';
  override readonly deviceCommands = 'Polecenia urządzenia';
  override readonly notYourProfile = 'To nie jest Twój profil';
  override readonly notYourProfileHelp =
    'Ten profil nie należy do Ciebie, więc nie możesz zmieniać jego ustawień.';
  override readonly currentProfile = 'Bieżący profil';
  override readonly deviceID = 'Identyfikator urządzenia';
  override readonly deviceAdministrators = 'Administratorzy urządzenia';
  override readonly tagOwner = 'Właściciel';
  override readonly tagFernholdOwner = 'Właściciel w Fernhold';
  override readonly fernholdAdmin = 'Administrator w Fernhold';
  override readonly tagAdmin = 'Administrator';
  override readonly adminRevoke = 'Odbierz prawa administratora';
  /**
   * The noun "użytkownikowi" carries the dative ending, so the name in {0} can stay in its base
   * form. Dropping the noun would force the name itself to be inflected. The owner variant below
   * relies on the same device.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Czy na pewno chcesz odebrać prawa administratora użytkownikowi {0}?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Czy na pewno chcesz odebrać prawa właściciela użytkownikowi {0}?',
  );
  override readonly adminToOwner = 'Ustaw jako właściciela';
  /**
   * Spells out the cost to the person confirming: they stop being the owner but remain an
   * administrator.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Czy na pewno chcesz, aby {0} został właścicielem tego urządzenia? Stracisz prawa właściciela i zostaniesz administratorem.',
  );
  override readonly adminShare = 'Udostępnij prawa administratora';
  /**
   * Shown wording for the state without a code: a tap creates one. adminShareOn covers the state
   * with a code, where a tap sends it to others.
   */
  override readonly adminShareOff =
    'Dotknij tutaj, aby utworzyć kod do udostępnienia innym praw administratora urządzenia.';
  /**
   * The line break after {0} keeps the code on a line apart from the instruction.
   */
  override readonly adminShareOn = new StringArg(
    'Kod udostępnienia praw administratora: {0}\nDotknij tutaj, aby wysłać go innym.',
  );
  /**
   * Promises only that the code stops working; it says nothing about rights already granted with
   * it.
   */
  override readonly adminCodeDeleteConfirm =
    'Czy na pewno chcesz usunąć kod praw administratora? Potem kod przestanie działać.';
  override readonly deviceVisibility = 'Widoczność urządzenia';
  /**
   * The words are those used for male and female animals, not for people.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Samiec', female: 'Samica' });
  }
  override readonly addProfileTitle = 'Dodać profil?';
  /**
   * Gives the reason for a profile before asking: without one, only the current position is
   * visible.
   */
  override readonly addProfileText =
    'Bez profilu widzisz tylko bieżącą pozycję urządzenia. Profil pozwala też wybrać nazwę i wygląd celu. Czy chcesz teraz dodać profil?';
  override readonly addInformation = 'Dodać informacje?';
  /**
   * In the three addInfo questions the value follows a colon, so it needs no inflection. A
   * genderEnum text fits as it is: "Czy chcesz podać płeć: Samiec?".
   */
  override readonly addInfoBreed = new StringArg('Czy chcesz podać rasę: {0}?');
  override readonly addInfoGender = new StringArg('Czy chcesz podać płeć: {0}?');
  override readonly addInfoBirthDate = new StringArg('Czy chcesz podać datę urodzenia: {0}?');
  override readonly vhfButtonOnMap = 'Pokaż na mapie przycisk stanu odbiornika';
  override readonly addToAGroup = 'Dodaj do grupy';
  override readonly shareToFriend = 'Udostępnij znajomemu prawa do oglądania';
  /**
   * Follows the same off and on pattern as the administrator code, but grants viewing rights only.
   * The sentences are otherwise nearly alike, so the words "praw do oglądania" are what tells the
   * user which code is being handed out.
   */
  override readonly shareToFriendOff =
    'Dotknij tutaj, aby utworzyć kod do udostępnienia innym praw do oglądania urządzenia.';
  override readonly shareToFriendOn = new StringArg(
    'Kod udostępnienia praw do oglądania: {0}\nDotknij tutaj, aby wysłać go innym.',
  );
  override readonly simSubscription = 'Subskrypcja urządzenia';
  /**
   * {0} completes "odnowi się", so it must be a date or a time phrase that reads on from the verb.
   */
  override readonly simSubscriptionActive = new StringArg(
    'Subskrypcja urządzenia jest aktywna i odnowi się {0}. Dotknij tutaj, aby zarządzać subskrypcją.',
  );
  /**
   * The service is still running here and the text ends with an invitation to buy;
   * simSubscriptionExpires gives similar news without asking for a tap.
   */
  override readonly simSubscriptionInactive = new StringArg(
    'Subskrypcja urządzenia nie jest aktywna, a usługa zakończy się {0}. Dotknij tutaj, aby ją wykupić!',
  );
  /**
   * {0} needs a full time phrase. A text like "za 3 dni", as CounterTextsPl.inDays words it, gives
   * "Usługa kończy się za 3 dni."
   */
  override readonly simSubscriptionExpires = new StringArg(
    'Subskrypcja urządzenia nie jest aktywna. Usługa kończy się {0}.',
  );
  /**
   * "Temu" (ago) is already in the sentence, so {0} must be a bare duration such as "3 dni". A
   * date or a phrase with "za" would not read correctly here.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Subskrypcja urządzenia nie jest aktywna. Usługa zakończyła się {0} temu.',
  );
  override readonly deviceUsageTime = 'Czas użytkowania urządzenia';
  override readonly simBalance = new StringArg('Saldo: {0}');
  override readonly simExpires = new StringArg('Czas użytkowania kończy się {0}.');
  /**
   * Unlike simSubscriptionExpired, this sentence has no "temu", so {0} has to bring its own date
   * or complete time phrase.
   */
  override readonly simExpired = new StringArg('Czas użytkowania zakończył się {0}.');
  override readonly qivPositioningPath = 'Ścieżka pozycjonowania QIV';
  override readonly databaseID = 'Identyfikator bazy danych';
  override readonly jwt = 'Token JWT';
  override readonly qivFirebaseUserID = 'Identyfikator użytkownika QIV Firebase';
  override readonly copied = 'Skopiowano!';
  override readonly anotherMember =
    'Inny członek twoich grup ma już tę nazwę wyświetlaną. Wybierz inną.';
  /**
   * "Najwyżej" makes the limit inclusive: with 30, a name of 30 characters is still accepted by
   * this wording. The text also names the two kinds of characters that a name may not contain.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Nazwa wyświetlana ma najwyżej {0} znaków i nie zawiera znaków sterujących ani kierunku tekstu.',
  );
  /**
   * {0} is the warning threshold the user has set, not the current balance, which simBalance
   * shows.
   */
  override readonly simBalanceAtLimit = new StringArg(
    'Saldo osiągnęło Twój próg ostrzeżenia ({0}).',
  );
}
