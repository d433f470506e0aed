/*
 * Gives the Polish wording for signing in: the welcome and consent texts, phone number and code
 * verification, location permission, account choice and the news permissions. It also covers the
 * report on data carried over from another account. Most texts are plain strings. Templates take
 * the app name, a phone number or a code, and the two migration counts are getters that build on
 * the inherited switches. The texts refer to each other in content, so terms such as the word for
 * the code should stay the same throughout.
 */
import { StringArg, BrandString, type StringSwitch, StringArg3 } from '../../l10n_util';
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
  /**
   * The wait comes first, then the check of the number, and asking for a new code last.
   * newCodeRequested is the matching confirmation.
   */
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
  override readonly hideVerificationCode = 'Ukryj kod';
  override readonly useYourLocation = 'Użyj swojej lokalizacji';
  /**
   * {BRAND} is filled with the app's name, and no other value is needed. It opens the sentence as
   * the subject, so the name stands in its basic form and needs no case ending.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} potrzebuje zgody na używanie Twojej lokalizacji, aby poprawnie pokazywać ją na mapie Tobie i Twoim znajomym.',
  );
  override readonly toSeeYourAccurate =
    'Aby widzieć dokładną trasę również wtedy, gdy chodzisz z telefonem w kieszeni, zezwól na używanie lokalizacji przez cały czas. Dzięki temu znajomi widzą Twoją lokalizację także wtedy, gdy nie używasz aktywnie telefonu.';
  /**
   * Offers both Google and Apple, while pleaseLogInGoogle offers Google alone. Everything after
   * the first sentence is identical in the two, so edit them as a pair.
   */
  override readonly pleaseLogInGoogleOrApple =
    'Zaloguj się za pomocą konta Google lub Apple. Wszystkie Twoje dane będą powiązane z kontem, więc zostaną automatycznie zapisane i skopiowane, jeśli na przykład zmienisz telefon.';
  override readonly pleaseLogInGoogle =
    'Zaloguj się za pomocą konta Google. Wszystkie Twoje dane będą powiązane z kontem, więc zostaną automatycznie zapisane i skopiowane, jeśli na przykład zmienisz telefon.';
  /**
   * Describes the automatic way first and typing the code by hand as the fallback, so the user
   * knows to wait a moment before acting.
   */
  override readonly phoneNumberShould =
    'Numer telefonu powinien zostać zweryfikowany automatycznie po otrzymaniu SMS-a. Jeśli to nie zadziała, wpisz ręcznie w polu poniżej kod, który wkrótce otrzymasz SMS-em.';
  override readonly skorvaAccount = 'Konto Skorva';
  override readonly dataHasBeenTransferred = 'Przeniesiono dane z Twojego konta Skorva:';
  /**
   * Devices are described as moved, while the markers in xqMigrationMarkers are described as
   * copied. The verbs differ on purpose in meaning, so they should not be made uniform. Two
   * devices read "Przeniesione urządzenia śledzące: 2."
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Przeniesiono jedno urządzenie śledzące.' },
      'Przeniesione urządzenia śledzące: {0}.',
    );
  }
  /**
   * One marker is written out in words, and other counts follow the colon. The full stop is part
   * of each text, as in xqMigrationDevices.
   */
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Skopiowano jeden znacznik na mapie.' },
      'Skopiowane znaczniki na mapie: {0}.',
    );
  }
  override readonly yourSkorvaRod = 'Zaimportowano Twoje konto Skorva Rod Odazado.';
  override readonly addATrackingDevice = 'Dodać urządzenie śledzące?';
  override readonly doYouHaveAPellaro =
    'Czy masz urządzenie Pellaro, Skorva lub Krell, które chcesz teraz dodać?';
  override readonly wouldYouLike = 'Czy chcesz dodać kolejne urządzenie Pellaro, Skorva lub Krell?';
  override readonly phoneNumberInUse = 'Numer telefonu jest używany';
  override readonly thisPhoneNumber =
    'Ten numer telefonu jest już używany na innym koncie Pellaro. Każde konto musi mieć inny numer telefonu.';
  /**
   * Takes three values: {0} is the phone number, and {1} and {2} stand side by side after the word
   * for login. The phrase in withAHidden fits the place of {2}, so for example "Google" and that
   * phrase read on as one description. The line break sets the question apart, and its last part
   * warns that going on invalidates the old account.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Numer telefonu {0} jest już używany na innym koncie Pellaro, opartym na logowaniu {1} {2}. Każde konto musi mieć inny numer telefonu.\nCzy chcesz wpisać inny numer telefonu, czy kontynuować z tym numerem, unieważniając stare konto Pellaro?',
  );
  override readonly withAHidden = 'z ukrytym adresem e-mail';
  override readonly permissions = 'Zgody';
  override readonly youCanSendMeNewsByPellaro =
    'Pellaro może wysyłać mi wiadomości i informacje o kampaniach';
  override readonly youCanSendMeNewsByPartners =
    'Spółki z grupy i partnerzy Pellaro mogą wysyłać mi wiadomości i informacje o kampaniach';
  /**
   * Both this and byEmail are in the Polish instrumental case, meaning "by" that channel, so they
   * complete a permission sentence and do not work as plain channel names.
   */
  override readonly bySMS = 'SMS-em';
  override readonly byEmail = 'E-mailem';
  /**
   * Repeats the number as entered, so the user can spot the mistake without going back.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Wpisany numer telefonu {0} jest nieprawidłowy. Wpisz poprawny numer telefonu.',
  );
  override readonly phoneVerificationRequires =
    'Weryfikacja telefonu wymaga dostępu do obsługiwanej przeglądarki internetowej. Upewnij się, że domyślną przeglądarką jest działająca przeglądarka, np. Chrome.';
  override readonly tooManySms =
    'Na tym urządzeniu wykonano zbyt wiele prób weryfikacji SMS. Spróbuj ponownie jutro.';
  override readonly loggingId = new StringArg('Identyfikator dziennika: {0}');
  override readonly signInWithGoogle = 'Zaloguj się przez Google';
  override readonly signInWithApple = 'Zaloguj się przez Apple';
  override readonly countryCallingCode = 'Numer kierunkowy kraju';
}
