import { StringArg } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsPl extends LoginTexts {
  override readonly welcome = 'Witamy!';
  override readonly inOrderToUse =
    'Aby korzystać z aplikacji, musisz zaakceptować poniższą politykę prywatności i warunki użytkowania.';
  override readonly logIn = 'Zaloguj się';
  override readonly pleaseEnterYourPhone =
    'Wprowadź swój numer telefonu. Wyślemy SMS, aby sprawdzić, czy numer jest prawidłowy.';
  override readonly selectCountry = 'wybierz kraj'; // 10
  override readonly phoneNumber = 'numer telefonu';
  override readonly verificationCode = 'Kod weryfikacyjny';
  override readonly ifYouDoNotReceive =
    'Jeśli po chwili nie otrzymasz kodu, sprawdź, czy numer telefonu jest prawidłowy. Możesz też poprosić o nowy kod.';
  override readonly newCodeRequested = 'Poproszono o nowy kod.';
  override readonly theCodeIsNotCorrect =
    'Kod jest nieprawidłowy. Sprawdź go i spróbuj ponownie lub poproś o nowy.';
  override readonly failed = 'Niepowodzenie';
  override readonly loginAttemptFailed =
    'Próba logowania nie powiodła się. Sprawdź połączenie z Internetem i spróbuj ponownie.';
  override readonly verifyInformation = 'Sprawdź dane';
  override readonly pleaseMakeSureThatYourContact =
    'Upewnij się, że Twoje dane kontaktowe są prawidłowe.'; // 20
  override readonly notFound = 'Nie znaleziono';
  override readonly verificationCodeShown = new StringArg('Kod weryfikacyjny: {0}');
}
