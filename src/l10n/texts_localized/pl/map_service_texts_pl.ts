import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
} from '../../texts/map_service_texts';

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
  override readonly loginToReviiri =
    'Logowanie do Reviiri nie powiodło się. Sprawdź adres e-mail i hasło.';
  override readonly noMapsForThisConnection = 'Brak map dla tego połączenia'; // 10
  override readonly theRelatedClubs = 'Powiązane koła nie opublikowały jeszcze swoich map.';
  override readonly tapToView = 'Dotknij, aby wyświetlić mapy koła.';
}

export class OmariistaSettingTextsPl extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Wyświetl mapy Oma riista';
  override readonly toShowOma =
    'Aby wyświetlić treści Oma riista na mapie, wpisz poniżej dziesięcioznakowy identyfikator obszaru z Oma riista i kliknij przycisk dodawania.';
  override readonly areaCode = 'Kod obszaru';
  override readonly onlyLettersAndNumbers = 'Tylko litery i cyfry!';
  override readonly exactlyTenCharacters = 'Dokładnie dziesięć znaków!';
  override readonly alreadyIncluded = 'Już dodano!';
  override readonly cannotRegisterTheCode =
    'Nie można zarejestrować kodu w Oma riista. Spróbuj ponownie później.';
  override readonly myOmaRiistaMaps = 'Moje mapy Oma riista';
  override readonly noMapsYet = 'Brak map'; // 10
  override readonly areYouSureYouWantToRemove =
    'Czy na pewno chcesz usunąć tę mapę Oma riista z aplikacji?';
  override readonly mapsPending = 'Mapy w przygotowaniu…';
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
