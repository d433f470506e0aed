/*
 * Slovak texts for the first start and login: accepting the terms, location permission, signing
 * in, verifying the phone number, importing an older account and agreeing to news. They follow the
 * order a new user meets them in, with failure texts near the step they belong to. Two getters
 * report how many devices and markers were imported, worded by number. The brand is a slot in
 * needsThePermission but written out in several other texts.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsSk extends LoginTexts {
  override readonly welcome = 'Vitajte!';
  override readonly inOrderToUse =
    'Aby ste mohli aplikáciu používať, musíte prijať nižšie uvedené zásady ochrany osobných údajov a podmienky používania.';
  override readonly useYourLocation = 'Používať vašu polohu';
  override readonly needsThePermission = new BrandString(
    '{BRAND} potrebuje povolenie na používanie vašej polohy, aby ju mohla správne zobraziť na mape vám aj vašim priateľom.',
  );
  /**
   * Gives the reason for asking for location at all times: with the phone in a pocket the app is
   * not in use, yet the track and the friends' view should continue.
   */
  override readonly toSeeYourAccurate =
    'Ak chcete vidieť presnú trasu aj po chôdzi s telefónom vo vrecku, povoľte používanie polohy po celý čas. Vaši priatelia tak uvidia vašu polohu, aj keď telefón práve aktívne nepoužívate.';
  override readonly logIn = 'Prihlásiť sa';
  /**
   * For devices offering both sign-in services. The next text is the same without Apple, so the
   * shared second sentence must be changed in both.
   */
  override readonly pleaseLogInGoogleOrApple =
    'Prihláste sa pomocou svojho účtu Google alebo Apple. Všetky vaše údaje budú viazané na tento účet, takže sa automaticky uložia a skopírujú, napríklad keď vymeníte telefón.';
  override readonly pleaseLogInGoogle =
    'Prihláste sa pomocou svojho účtu Google. Všetky vaše údaje budú viazané na tento účet, takže sa automaticky uložia a skopírujú, napríklad keď vymeníte telefón.';
  override readonly pleaseEnterYourPhone =
    'Zadajte svoje telefónne číslo. Pošleme vám SMS, aby sme overili, že je číslo správne.';
  /**
   * Lower case, as this and the next text are hints inside a field and not headings.
   */
  override readonly selectCountry = 'vyberte krajinu'; // 10
  override readonly phoneNumber = 'telefónne číslo';
  override readonly verificationCode = 'Overovací kód';
  /**
   * The number is normally confirmed without typing. The code field below it is the fallback, so
   * it must be visible while this text is shown.
   */
  override readonly phoneNumberShould =
    'Telefónne číslo by sa malo overiť automaticky, keď dostanete SMS. Ak automatické overenie nefunguje, zadajte kód, ktorý čoskoro dostanete v SMS, ručne do poľa nižšie.';
  override readonly ifYouDoNotReceive =
    'Ak kód chvíľu nedostanete, skontrolujte, či je telefónne číslo správne. Môžete si tiež vyžiadať nový kód.';
  override readonly newCodeRequested = 'Nový kód bol vyžiadaný.';
  override readonly theCodeIsNotCorrect =
    'Kód nie je správny. Skontrolujte ho a skúste to znova, alebo si vyžiadajte nový.';
  override readonly failed = 'Zlyhalo';
  override readonly loginAttemptFailed =
    'Pokus o prihlásenie zlyhal. Skontrolujte pripojenie na internet a skúste to znova.';
  override readonly verifyInformation = 'Overiť údaje';
  override readonly pleaseMakeSureThatYourContact =
    'Skontrolujte, či sú vaše kontaktné údaje správne.'; // 20
  override readonly skorvaAccount = 'Účet Skorva';
  override readonly dataHasBeenTransferred = 'Z vášho účtu Skorva boli prenesené údaje:';
  /**
   * 1 gives a sentence with the number as a word; 3 gives "Počet prenesených sledovacích
   * zariadení: 3." The full stop belongs to the text.
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Bolo prenesené jedno sledovacie zariadenie.' },
      'Počet prenesených sledovacích zariadení: {0}.',
    );
  }
  /**
   * Says copied where the device text says transferred, so the two verbs should not be made the
   * same.
   */
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Bola skopírovaná jedna mapová značka.' },
      'Počet skopírovaných mapových značiek: {0}.',
    );
  }
  override readonly yourSkorvaRod = 'Váš účet Skorva Rod Odazado bol importovaný.';
  override readonly addATrackingDevice = 'Pridať sledovacie zariadenie?';
  /**
   * The first offer to add a device. The text after it repeats the offer with "another" once one
   * has been added.
   */
  override readonly doYouHaveAPellaro =
    'Máte zariadenie Pellaro, Skorva alebo Krell, ktoré chcete teraz pridať?';
  override readonly wouldYouLike = 'Chcete pridať ďalšie zariadenie Pellaro, Skorva alebo Krell?';
  override readonly phoneNumberInUse = 'Telefónne číslo sa už používa';
  /**
   * The plain refusal. The longer version below also names the number and the login used, and lets
   * the user keep the number at the cost of the old account.
   */
  override readonly thisPhoneNumber =
    'Toto telefónne číslo sa už používa v inom účte Pellaro. Každý účet musí mať iné telefónne číslo.'; // 30
  // The first mention of the brand is a common word here.
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Telefónne číslo {0} sa už používa v inom sledovacom účte, prihlásenom cez {1} {2}. Každý účet musí mať iné telefónne číslo.\nChcete zadať iné telefónne číslo, alebo pokračovať s týmto číslom a zneplatniť starý účet Pellaro?',
  );
  /**
   * A fragment without capital or full stop, meant to be set into a longer sentence.
   */
  override readonly withAHidden = 'so skrytou e-mailovou adresou';
  override readonly permissions = 'Povolenia';
  /**
   * Consent is asked separately for the company itself and for its group and partners, so the two
   * texts must not be merged. SMS and e-mail below name the channels.
   */
  override readonly youCanSendMeNewsByPellaro = 'Pellaro mi môže posielať novinky a ponuky';
  override readonly youCanSendMeNewsByPartners =
    'Skupina Pellaro a jej partneri mi môžu posielať novinky a ponuky';
  override readonly bySMS = 'Prostredníctvom SMS';
  override readonly byEmail = 'E-mailom';
  /**
   * {0} repeats the number as entered, so the user can spot a typing error.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Zadané telefónne číslo {0} nie je platné. Zadajte prosím svoje správne telefónne číslo.',
  );
  override readonly phoneVerificationRequires =
    'Overenie telefónu vyžaduje podporovaný webový prehliadač. Uistite sa, že máte ako predvolený prehliadač nastavený funkčný prehliadač, napr. Chrome.';
  /**
   * The limit concerns this device, not the number, so trying another number would not help.
   */
  override readonly tooManySms =
    'Na tomto zariadení bolo vykonaných príliš veľa pokusov o overenie cez SMS. Skúste to prosím zajtra.'; // 40
  override readonly signInWithGoogle = 'Prihlásiť sa cez Google';
  override readonly signInWithApple = 'Prihlásiť sa cez Apple';
  override readonly loggingId = new StringArg('ID protokolu: {0}');
  override readonly notFound = 'Nenájdené';
  /**
   * Displays the code itself, and the next text is the matching action to hide it again.
   */
  override readonly verificationCodeShown = new StringArg('Overovací kód: {0}');
  override readonly hideVerificationCode = 'Skryť kód';
  override readonly countryCallingCode = 'Predvoľba krajiny';
}
