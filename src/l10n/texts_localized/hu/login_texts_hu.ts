/*
 * Supplies the Hungarian wording for the way through login: accepting terms, location permission,
 * signing in, checking the phone number by SMS, reviewing transferred data and choosing which
 * messages to allow. Most members are fixed strings, while the wrapper classes hold texts with a
 * brand name or one to three inserted values. Two getters build on inherited switches to word the
 * number of transferred items.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

/**
 * Members are matched to the base class by name alone, so their order here has no effect on which
 * text is shown.
 */
export class LoginTextsHu extends LoginTexts {
  override readonly welcome = 'Üdvözöljük!';
  override readonly inOrderToUse =
    'Az alkalmazás használatához el kell fogadnia az alább látható adatvédelmi irányelveket és felhasználási feltételeket.';
  override readonly useYourLocation = 'Helyadatok használata';
  /**
   * The article 'A' before {BRAND} suits a name that begins with a consonant; one beginning with a
   * vowel would need 'Az'.
   */
  override readonly needsThePermission = new BrandString(
    'A {BRAND} engedélyt kér a helyadatai használatára, hogy helyesen mutathassa azokat a térképen Önnek és barátainak.',
  );
  override readonly toSeeYourAccurate =
    'Ha akkor is pontos útvonalat szeretne látni, amikor a telefon a zsebében van, engedélyezze a helyadatok folyamatos használatát. Így a barátai akkor is látják a helyzetét, amikor nem használja aktívan a telefonját.';
  override readonly logIn = 'Bejelentkezés';
  /**
   * The next text is the same except that it offers one sign-in service and not two, so a change
   * to the shared second sentence belongs in both.
   */
  override readonly pleaseLogInGoogleOrApple =
    'Jelentkezzen be Google- vagy Apple-fiókjával. Minden adata a fiókhoz kötődik, így automatikusan tárolódik és átmásolódik, ha például telefont vált.';
  override readonly pleaseLogInGoogle =
    'Jelentkezzen be Google-fiókjával. Minden adata a fiókhoz kötődik, így automatikusan tárolódik és átmásolódik, ha például telefont vált.';
  override readonly pleaseEnterYourPhone =
    'Adja meg a telefonszámát. SMS-t küldünk annak ellenőrzésére, hogy a szám helyes.';
  override readonly selectCountry = 'ország kiválasztása'; // 10
  /**
   * Begins in lower case, unlike the phoneNumber of the target lists. The two are separate members
   * of separate classes, and editing one leaves the other as it is.
   */
  override readonly phoneNumber = 'telefonszám';
  override readonly verificationCode = 'Ellenőrző kód';
  /**
   * Speaks of the field below, so the input for the code must stand under this text.
   */
  override readonly phoneNumberShould =
    'A telefonszám az SMS megérkezésekor automatikusan ellenőrződik. Ha az automatikus ellenőrzés nem működik, írja be kézzel az alábbi mezőbe a hamarosan SMS-ben érkező kódot.';
  override readonly ifYouDoNotReceive =
    'Ha egy ideig nem kapja meg a kódot, ellenőrizze, hogy helyes-e a telefonszám. Új kódot is kérhet.';
  override readonly newCodeRequested = 'Új kód kérve.';
  override readonly theCodeIsNotCorrect =
    'A kód nem helyes. Ellenőrizze a kódot, és próbálja újra, vagy kérjen újat.';
  override readonly failed = 'Sikertelen';
  override readonly loginAttemptFailed =
    'A bejelentkezés nem sikerült. Ellenőrizze az internetkapcsolatot, és próbálja újra.';
  override readonly verifyInformation = 'Adatok ellenőrzése';
  override readonly pleaseMakeSureThatYourContact =
    'Ellenőrizze, hogy a kapcsolattartási adatai helyesek-e.'; // 20
  override readonly skorvaAccount = 'Skorva fiók';
  override readonly dataHasBeenTransferred = 'A Skorva fiókjából átvitt adatok:';
  /**
   * 1 is written as the word 'Egy', other counts as digits: 3 gives '3 nyomkövető eszköz átvitele
   * megtörtént.' The table has no entry for 0.
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Egy nyomkövető eszköz átvitele megtörtént.' },
      '{0} nyomkövető eszköz átvitele megtörtént.',
    );
  }
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Egy térképjelölő átmásolva.' },
      '{0} térképjelölő átmásolva.',
    );
  }
  override readonly yourSkorvaRod = 'A Skorva Rod Odazado fiókja importálva.';
  override readonly addATrackingDevice = 'Hozzáad egy nyomkövető eszközt?';
  override readonly doYouHaveAPellaro =
    'Van olyan Pellaro, Skorva vagy Krell eszköze, amelyet most hozzá szeretne adni?';
  override readonly wouldYouLike = 'Szeretne még egy Pellaro, Skorva vagy Krell eszközt hozzáadni?';
  override readonly phoneNumberInUse = 'A telefonszám már használatban van';
  override readonly thisPhoneNumber =
    'Ez a telefonszám már egy másik Pellaro fiókhoz tartozik. Minden fióknak saját telefonszám kell.'; // 30
  /**
   * 'A(z)' covers both forms of the article, because the sound that follows is not known until {0}
   * is filled. {0} is the phone number, {1} the kind of login and {2} a closing phrase about it,
   * so the order of the arguments matters. The line break sets the question apart from the
   * explanation.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'A(z) {0} telefonszám már egy másik Pellaro fiókhoz tartozik, amely {1} bejelentkezést használ {2}. Minden fióknak saját telefonszám kell.\nMásik telefonszámot ad meg, vagy ezzel a számmal folytatja, és érvényteleníti a régi Pellaro fiókot?',
  );
  /**
   * A phrase and not a sentence: its ending means 'with', which lets it fill the {2} of the text
   * above.
   */
  override readonly withAHidden = 'rejtett e-mail-címmel';
  override readonly permissions = 'Engedélyek';
  /**
   * Worded in the first person because the user is the one giving consent, whereas the other texts
   * address the user. The company itself and its group and partners are separate consents, so the
   * two texts must not be merged.
   */
  override readonly youCanSendMeNewsByPellaro =
    'A Pellaro küldhet nekem híreket és kampányüzeneteket';
  override readonly youCanSendMeNewsByPartners =
    'A Pellaro cégcsoport vállalatai és partnerei küldhetnek nekem híreket és kampányüzeneteket';
  override readonly bySMS = 'SMS-ben';
  override readonly byEmail = 'E-mailben';
  /**
   * The brackets keep the number free of suffixes, so it appears just as it was entered.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'A megadott telefonszám ({0}) nem érvényes. Kérjük, adja meg a helyes telefonszámát.',
  );
  override readonly phoneVerificationRequires =
    'A telefonszám ellenőrzéséhez támogatott webböngésző szükséges. Győződjön meg róla, hogy alapértelmezett böngészőként működő böngésző van beállítva, például a Chrome.';
  override readonly tooManySms =
    'Ezen az eszközön túl sok SMS-ellenőrzési kísérlet történt. Kérjük, próbálja újra holnap.'; // 40
  override readonly signInWithGoogle = 'Bejelentkezés Google-fiókkal';
  override readonly signInWithApple = 'Bejelentkezés Apple-fiókkal';
  override readonly loggingId = new StringArg('Naplóazonosító: {0}');
  override readonly notFound = 'Nem található';
  /**
   * Differs from verificationCode, the bare label, in carrying the code itself after the colon.
   */
  override readonly verificationCodeShown = new StringArg('Ellenőrző kód: {0}');
  override readonly hideVerificationCode = 'Kód elrejtése';
  override readonly countryCallingCode = 'Országhívószám';
}
