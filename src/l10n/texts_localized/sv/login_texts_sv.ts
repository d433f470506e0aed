/*
 * Supplies the Swedish wording for first use and login: consent, location permission, Google or
 * Apple sign-in, phone verification, imported account data and marketing choices. Plain fields
 * hold the fixed texts. StringArg and StringArg3 hold texts with one or three numbered slots, and
 * BrandString holds one with a named slot. Two getters give Swedish count variants to the base
 * class's switches for the import summary.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsSv extends LoginTexts {
  override readonly welcome = 'Välkommen!';
  override readonly inOrderToUse =
    'För att använda appen måste du godkänna integritetspolicyn och användarvillkoren nedan.';
  override readonly useYourLocation = 'Använd din plats';
  /**
   * Here the app name comes in through the {BRAND} slot, whose spelling must stay exact because it
   * is a marker and not text. Other sentences in this class spell the name out, so they do not
   * change with the slot's value.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} behöver tillstånd att använda din plats för att visa den korrekt på kartan för dig och dina vänner.',
  );
  override readonly toSeeYourAccurate =
    'För att se din exakta rutt även när du har gått med telefonen i fickan, tillåt att platsen används hela tiden. Då kan dina vänner också se var du är även när du inte aktivt använder telefonen.';
  override readonly logIn = 'Logga in';
  /**
   * Apart from the providers named, this sentence is the same as the next one. Edit both together,
   * or users will read different promises depending on which sign-in choices they are offered.
   */
  override readonly pleaseLogInGoogleOrApple =
    'Logga in med ditt Google- eller Apple-konto. All din information knyts till kontot, så den sparas och kopieras automatiskt om du till exempel byter telefon.';
  override readonly pleaseLogInGoogle =
    'Logga in med ditt Google-konto. All din information knyts till kontot, så den sparas och kopieras automatiskt om du till exempel byter telefon.';
  override readonly pleaseEnterYourPhone =
    'Ange ditt telefonnummer. Vi skickar ett sms för att bekräfta att numret är rätt.';
  override readonly selectCountry = 'välj land'; // 10
  override readonly phoneNumber = 'telefonnummer';
  override readonly verificationCode = 'Verifieringskod';
  override readonly phoneNumberShould =
    'Telefonnumret bör verifieras automatiskt när du får sms:et. Om det inte fungerar, skriv in koden som du snart får i ett sms i fältet nedan.';
  override readonly ifYouDoNotReceive =
    'Om du inte får koden inom en stund, kontrollera att telefonnumret är rätt. Du kan också begära en ny kod.';
  override readonly newCodeRequested = 'Ny kod begärd.';
  override readonly theCodeIsNotCorrect =
    'Koden är inte korrekt. Kontrollera koden och försök igen, eller begär en ny.';
  override readonly failed = 'Misslyckades';
  override readonly loginAttemptFailed =
    'Inloggningen misslyckades. Kontrollera att du har internetanslutning och försök igen.';
  override readonly verifyInformation = 'Bekräfta uppgifterna';
  override readonly pleaseMakeSureThatYourContact =
    'Kontrollera att dina kontaktuppgifter är korrekta.'; // 20
  override readonly skorvaAccount = 'Skorva-konto';
  /**
   * The colon leads into the lines from xqMigrationDevices and xqMigrationMarkers, so this heading
   * is incomplete when shown by itself.
   */
  override readonly dataHasBeenTransferred = 'Data har överförts från ditt Skorva-konto:';
  /**
   * Devices are said to be transferred ("överfördes") while markers below are copied
   * ("kopierades"); the two verbs tell the user different things and should not be merged. A count
   * of 1 reads "En spårningsenhet överfördes." and 3 reads "3 spårningsenheter överfördes."
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'En spårningsenhet överfördes.' },
      '{0} spårningsenheter överfördes.',
    );
  }
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'En kartmarkering kopierades.' },
      '{0} kartmarkeringar kopierades.',
    );
  }
  override readonly yourSkorvaRod = 'Ditt Skorva Rod Odazado-konto har importerats.';
  override readonly addATrackingDevice = 'Lägga till en spårningsenhet?';
  override readonly doYouHaveAPellaro =
    'Har du en Pellaro-, Skorva- eller Krell-enhet som du vill lägga till nu?';
  /**
   * The repeated "till" is correct Swedish: "lägga till" means to add and "en till" means one
   * more. Removing either would change the question.
   */
  override readonly wouldYouLike =
    'Vill du lägga till en till Pellaro-, Skorva- eller Krell-enhet?';
  override readonly phoneNumberInUse = 'Telefonnumret används redan';
  override readonly thisPhoneNumber =
    'Detta telefonnummer används redan på ett annat Pellaro-konto. Varje konto måste ha ett eget telefonnummer.'; // 30
  /**
   * Slot {1} is joined to "-inloggning", so it needs a bare name such as Google, giving
   * "Google-inloggning". Slot {2} follows as a loose phrase, and withAHidden has the right form
   * for it. The newline sets the explanation apart from the question, which warns that going on
   * invalidates the old account.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Telefonnumret {0} används redan på ett annat Pellaro-konto, baserat på en {1}-inloggning {2}. Varje konto måste ha ett eget telefonnummer.\nVill du ange ett annat telefonnummer, eller fortsätta med detta nummer och ogiltigförklara det gamla Pellaro-kontot?',
  );
  override readonly withAHidden = 'med dold e-postadress';
  override readonly permissions = 'Behörigheter';
  /**
   * Written in the user's voice ("till mig"), as a statement to agree to. The next field asks the
   * same for group companies and partners, so the two consents stay separate.
   */
  override readonly youCanSendMeNewsByPellaro =
    'Pellaro får skicka nyheter och kampanjerbjudanden till mig';
  override readonly youCanSendMeNewsByPartners =
    'Pellaros koncernbolag och samarbetspartner får skicka nyheter och kampanjerbjudanden till mig';
  override readonly bySMS = 'Via sms';
  override readonly byEmail = 'Via e-post';
  /**
   * The number is set between commas, so the slot should receive the number alone, without
   * punctuation.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Telefonnumret du angav, {0}, är inte giltigt. Ange ditt korrekta telefonnummer.',
  );
  override readonly phoneVerificationRequires =
    'Verifiering av telefonnumret kräver en webbläsare som stöds. Se till att du har en fungerande webbläsare, t.ex. Chrome, som standardwebbläsare.';
  override readonly tooManySms =
    'För många verifieringsförsök via sms har gjorts på den här enheten. Försök igen i morgon.'; // 40
  override readonly signInWithGoogle = 'Logga in med Google';
  override readonly signInWithApple = 'Logga in med Apple';
  override readonly loggingId = new StringArg('Logg-ID: {0}');
  override readonly notFound = 'Hittades inte';
  /**
   * Differs from verificationCode, which is just the label: this one shows the code itself, and
   * hideVerificationCode is the matching text for hiding it again.
   */
  override readonly verificationCodeShown = new StringArg('Verifieringskod: {0}');
  override readonly hideVerificationCode = 'Dölj koden';
  override readonly countryCallingCode = 'Landsnummer';
}
