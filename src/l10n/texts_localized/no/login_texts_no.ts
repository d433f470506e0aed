/*
 * Supplies the Norwegian wording for first start and login: accepting the terms, asking for
 * location, signing in, confirming the phone number by SMS, and reporting what was carried over
 * from an older account. Most entries are plain strings that replace inherited ones. The wrapper
 * chosen for the others shows what must be filled in: a brand name, one value, three values, or a
 * count that selects the sentence. Several texts say that a field is "below", so they depend on
 * being placed above it.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsNo extends LoginTexts {
  override readonly welcome = 'Velkommen!';
  override readonly inOrderToUse =
    'For å bruke appen må du godta personvernerklæringen og bruksvilkårene nedenfor.';
  override readonly useYourLocation = 'Bruk posisjonen din';
  /**
   * The app's name is not written out here but left to the {BRAND} marker. The marker must stay
   * exactly as spelled, because the test checks that it occurs in the same texts as in English.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} trenger tillatelse til å bruke posisjonen din for å vise den riktig på kartet for deg og vennene dine.',
  );
  override readonly toSeeYourAccurate =
    'For å se den nøyaktige ruten din også når du har gått med telefonen i lommen, tillat bruk av posisjon hele tiden. Da kan også vennene dine se posisjonen din når du ikke bruker telefonen aktivt.';
  override readonly logIn = 'Logg inn';
  /**
   * Differs from the next text only in the first sentence, which offers two sign-in services where
   * the next offers one. A change to the explanation about storing data belongs in both.
   */
  override readonly pleaseLogInGoogleOrApple =
    'Logg inn med Google- eller Apple-kontoen din. All informasjonen din knyttes til kontoen, så den lagres og kopieres automatisk hvis du for eksempel bytter telefon.';
  override readonly pleaseLogInGoogle =
    'Logg inn med Google-kontoen din. All informasjonen din knyttes til kontoen, så den lagres og kopieres automatisk hvis du for eksempel bytter telefon.';
  override readonly pleaseEnterYourPhone =
    'Angi telefonnummeret ditt. Vi sender en SMS for å bekrefte at nummeret er riktig.';
  /**
   * This and the phone number label below start in lower case, unlike the label for a phone number
   * in the list texts, so the two are not interchangeable.
   */
  override readonly selectCountry = 'velg land'; // 10
  override readonly phoneNumber = 'telefonnummer';
  override readonly verificationCode = 'Bekreftelseskode';
  /**
   * Confirmation is expected to happen by itself when the SMS arrives; typing the code is the
   * fallback. The next text covers the case where no SMS comes.
   */
  override readonly phoneNumberShould =
    'Telefonnummeret skal bekreftes automatisk når du mottar SMS-en. Hvis det ikke fungerer, skriv inn koden du snart får på SMS, i feltet nedenfor.';
  override readonly ifYouDoNotReceive =
    'Hvis du ikke mottar koden om en stund, kontroller at telefonnummeret er riktig. Du kan også be om en ny kode.';
  override readonly newCodeRequested = 'Ny kode er bestilt.';
  override readonly theCodeIsNotCorrect =
    'Koden er ikke riktig. Kontroller koden og prøv igjen, eller be om en ny.';
  override readonly failed = 'Mislyktes';
  override readonly loginAttemptFailed =
    'Innloggingen mislyktes. Kontroller at du har internettforbindelse, og prøv igjen.';
  override readonly verifyInformation = 'Bekreft opplysningene';
  override readonly pleaseMakeSureThatYourContact =
    'Kontroller at kontaktinformasjonen din er riktig.'; // 20
  override readonly skorvaAccount = 'Skorva-konto';
  override readonly dataHasBeenTransferred = 'Data er overført fra Skorva-kontoen din:';
  /**
   * One device is written with the word "Én", so that case needs no {0}. Other counts use the
   * general form: 4 gives "4 sporingsenheter ble overført.", and 0 also ends up there.
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Én sporingsenhet ble overført.' },
      '{0} sporingsenheter ble overført.',
    );
  }
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Én kartmarkør ble kopiert.' },
      '{0} kartmarkører ble kopiert.',
    );
  }
  override readonly yourSkorvaRod = 'Skorva Rod Odazado-kontoen din ble importert.';
  override readonly addATrackingDevice = 'Legge til en sporingsenhet?';
  override readonly doYouHaveAPellaro =
    'Har du en Pellaro-, Skorva- eller Krell-enhet som du vil legge til nå?';
  override readonly wouldYouLike = 'Vil du legge til en ny Pellaro-, Skorva- eller Krell-enhet?';
  override readonly phoneNumberInUse = 'Telefonnummeret er i bruk';
  override readonly thisPhoneNumber =
    'Dette telefonnummeret er allerede i bruk på en annen Pellaro-konto. Hver konto må ha sitt eget telefonnummer.'; // 30
  /**
   * {0} is the phone number, {1} the sign-in service and {2} a phrase about the e-mail address.
   * The hyphen after {1} is part of the sentence, so the value must be the bare name: "Apple"
   * gives "en Apple-innlogging". The line break sets the question apart from the explanation.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Telefonnummeret {0} er allerede i bruk på en annen Pellaro-konto, basert på en {1}-innlogging {2}. Hver konto må ha sitt eget telefonnummer.\nVil du angi et annet telefonnummer, eller fortsette med dette nummeret og gjøre den gamle Pellaro-kontoen ugyldig?',
  );
  /**
   * A fragment, not a sentence. It starts in lower case and fits the {2} slot above: "en
   * Apple-innlogging med skjult e-postadresse".
   */
  override readonly withAHidden = 'med skjult e-postadresse';
  override readonly permissions = 'Tillatelser';
  /**
   * Consent is worded in the first person, as the user's own statement. This one covers the app's
   * own company and the next its group companies and partners, so the two must stay separate
   * choices.
   */
  override readonly youCanSendMeNewsByPellaro = 'Pellaro kan sende meg nyheter og kampanjetilbud';
  override readonly youCanSendMeNewsByPartners =
    'Pellaros konsernselskaper og samarbeidspartnere kan sende meg nyheter og kampanjetilbud';
  override readonly bySMS = 'På SMS';
  override readonly byEmail = 'På e-post';
  /**
   * The number stands between commas in mid-sentence, so {0} should be passed without punctuation
   * of its own.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Telefonnummeret du anga, {0}, er ikke gyldig. Angi det riktige telefonnummeret ditt.',
  );
  override readonly phoneVerificationRequires =
    'Bekreftelse av telefonnummeret krever en nettleser som støttes. Sørg for at du har en nettleser som fungerer, f.eks. Chrome, som standard nettleser.';
  override readonly tooManySms =
    'Det er gjort for mange bekreftelsesforsøk på SMS på denne enheten. Prøv igjen i morgen.'; // 40
  override readonly signInWithGoogle = 'Logg inn med Google';
  override readonly signInWithApple = 'Logg inn med Apple';
  override readonly loggingId = new StringArg('Logg-ID: {0}');
  override readonly notFound = 'Ikke funnet';
  override readonly verificationCodeShown = new StringArg('Bekreftelseskode: {0}');
  override readonly hideVerificationCode = 'Skjul koden';
  override readonly countryCallingCode = 'Landskode';
}
