/*
 * Holds the Polish texts for the settings of connected map and research services and for the about
 * section, with one subclass per parent class. The classes share no state and do not call each
 * other. Their members are readonly values set during construction, and those that need a run-time
 * value are StringArg objects with a {0} gap. There are no keyed texts here, which is why
 * StringArg is the only helper imported.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

/**
 * The texts follow an account connection through its states: not connected, connected under a
 * name, stale after the login details changed, and disconnected on confirmation.
 */
export class ReviiriSettingTextsPl extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri to internetowy system do zarządzania umowami dzierżawy terenów łowieckich w Finlandii. Dotknij tutaj, aby dowiedzieć się więcej';
  override readonly notConnectedToReviiri = 'Brak połączenia z Reviiri';
  override readonly multipleClubs = 'Kilka kół łowieckich?';
  override readonly enterYourOrYourClubs =
    'Wprowadź poniżej swoje dane logowania do Reviiri lub dane swojego koła, aby wyświetlić mapy udostępniane przez Reviiri.';
  override readonly alreadyConnected = 'Już połączono!';
  override readonly connectedAs = new StringArg('Połączono jako {0}');
  override readonly areYouSureYouWantToDisconnect =
    'Czy na pewno chcesz odłączyć się od Reviiri? Utracisz powiązane mapy.';
  /**
   * Despite its name this is the failure message shown after a login attempt, not a button label.
   */
  override readonly loginToReviiri =
    'Logowanie do Reviiri nie powiodło się. Sprawdź adres e-mail i hasło.';
  override readonly noMapsForThisConnection = 'Brak map dla tego połączenia'; // 10
  /**
   * Gives a reason why maps may be missing although the connection works: the linked clubs have
   * not published them.
   */
  override readonly theRelatedClubs = 'Powiązane koła nie opublikowały jeszcze swoich map.';
  override readonly tapToView = 'Dotknij, aby wyświetlić mapy koła.';
  override readonly accountConnectionIsOut =
    'Połączenie z kontem jest nieaktualne (dane logowania się zmieniły). Dotknij przycisku usuwania, aby je rozłączyć.';
}

export class OmariistaSettingTextsPl extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Wyświetl mapy Oma riista';
  /**
   * States that the area identifier has ten characters. exactlyTenCharacters repeats that length
   * and onlyLettersAndNumbers limits the character set, so a changed code format means changing
   * these texts together.
   */
  override readonly toShowOma =
    'Aby wyświetlić treści Oma riista na mapie, wpisz poniżej dziesięcioznakowy identyfikator obszaru z Oma riista i kliknij przycisk dodawania.';
  override readonly areaCode = 'Kod obszaru';
  override readonly onlyLettersAndNumbers = 'Tylko litery i cyfry!';
  override readonly exactlyTenCharacters = 'Dokładnie dziesięć znaków!';
  override readonly alreadyIncluded = 'Już dodano!';
  /**
   * Asks for a later retry, unlike the input messages above, which the user can settle by
   * correcting the code.
   */
  override readonly cannotRegisterTheCode =
    'Nie można zarejestrować kodu w Oma riista. Spróbuj ponownie później.';
  override readonly myOmaRiistaMaps = 'Moje mapy Oma riista';
  override readonly noMapsYet = 'Brak map'; // 10
  override readonly areYouSureYouWantToRemove =
    'Czy na pewno chcesz usunąć tę mapę Oma riista z aplikacji?';
  override readonly mapsPending = 'Mapy w przygotowaniu…';
  override readonly pleaseEnterTheArea = 'Wpisz poniżej identyfikator obszaru.';
}

export class AboutSettingsTextsPl extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Warunki i licencje';
  override readonly privacyPolicy = 'Polityka prywatności';
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses =
    'Licencje zewnętrznych bibliotek oprogramowania';
  override readonly licensesOfMaps = 'Licencje map';
  override readonly allRightsReserved = 'Wszelkie prawa zastrzeżone.';
}

export class SluSettingTextsPl extends SluSettingTexts {
  override readonly youCanProvide =
    'Możesz udostępniać pozycje swoich reniferów Szwedzkiemu Uniwersytetowi Rolniczemu jako materiał badawczy.';
  /**
   * The Polish 'od' before {0} means 'since', so the argument is a starting date and not a
   * duration.
   */
  override readonly locationsAllowedSince = new StringArg('Pozycje udostępniane od {0}');
  override readonly setCommonSettings =
    'Ustaw wspólne ustawienia dla wszystkich urządzeń śledzących renifery';
  override readonly disableHistory = 'Wyłącz historię';
  override readonly setHistorySinceDate = 'Ustaw historię od daty';
  /**
   * The error goes in after the colon as it arrives, so whatever language it is in will show up
   * inside the Polish sentence. Reading and saving have separate messages, so the user can tell
   * whether a change was lost.
   */
  override readonly failedToGet = new StringArg(
    'Nie udało się pobrać ustawień SLU z powodu błędu: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Nie udało się zapisać ustawień SLU z powodu błędu: {0}',
  );
}

export class SnarevoSettingsTextsPl extends SnarevoSettingsTexts {
  override readonly theRodOdazado =
    'Rod Odazado to serwis internetowy przeznaczony do używania na komputerze. Pozwala łatwo tworzyć projekty map i udostępniać je grupom.';
  /**
   * Differs from loginToRod only in the capital I. This one invites the user to log in, while
   * loginToRod reports that the login failed, and mixing them up would still compile.
   */
  override readonly logInToRod = 'Zaloguj się do Rod Odazado';
  /**
   * Contains two kinds of gap, the named {URL} and the numbered {0}, and both must survive any
   * rewording. {0} sits inside quotation marks because it stands for the label of the button to
   * tap, so it has to match that label exactly.
   */
  override readonly openTheAddress = new StringArg(
    'Otwórz adres {URL} w przeglądarce na komputerze. Strona wyświetli kod QR. Dotknij poniżej przycisku „{0}” i skieruj aparat telefonu na kod QR.',
  );
  override readonly myMapDesigns = 'Moje projekty map';
  override readonly whenYouCreate =
    'Projekty map utworzone i opublikowane w Rod Odazado pojawią się tutaj oraz we wspólnym oknie map.';
  override readonly loggedInSuccessfully = 'Zalogowano do Rod Odazado';
  override readonly loginToRod = 'Logowanie do Rod Odazado nie powiodło się';
}
