/*
 * Supplies the German wording for first use and login: consent to the terms, location permission,
 * account sign-in, phone verification, data carried over from another account, and marketing
 * choices. It overrides the members of LoginTexts, so login code can stay on the base type. Values
 * are filled in through StringArg for one placeholder, StringArg3 for three and BrandString for a
 * named one, while two getters choose between singular and plural.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsDe extends LoginTexts {
  override readonly welcome = 'Willkommen!';
  override readonly inOrderToUse =
    'Um die App zu nutzen, müssen Sie die unten angezeigte Datenschutzerklärung und die Nutzungsbedingungen akzeptieren.';
  override readonly useYourLocation = 'Ihren Standort verwenden';
  /**
   * The placeholder here is the word {BRAND} instead of a number, so it has to be kept letter for
   * letter. Plain strings in this class spell a name out and cannot vary in this way.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} benötigt die Berechtigung, Ihren Standort zu verwenden, um ihn für Sie und Ihre Freunde korrekt auf der Karte anzuzeigen.',
  );
  override readonly toSeeYourAccurate =
    'Damit Sie Ihre genaue Route auch sehen, wenn das Telefon in der Tasche war, erlauben Sie die Standortnutzung immer. So sehen auch Ihre Freunde Ihren Standort, wenn Sie das Telefon gerade nicht aktiv verwenden.';
  override readonly logIn = 'Anmelden';
  override readonly pleaseLogInGoogleOrApple =
    'Bitte melden Sie sich mit Ihrem Google- oder Apple-Konto an. Alle Ihre Daten werden mit dem Konto verknüpft, sodass sie automatisch gespeichert und übernommen werden, wenn Sie zum Beispiel das Telefon wechseln.';
  /**
   * Matches pleaseLogInGoogleOrApple except for the providers named, for cases where Apple sign-in
   * is not offered. The promise about saved data stands in both texts and has to be changed in
   * both.
   */
  override readonly pleaseLogInGoogle =
    'Bitte melden Sie sich mit Ihrem Google-Konto an. Alle Ihre Daten werden mit dem Konto verknüpft, sodass sie automatisch gespeichert und übernommen werden, wenn Sie zum Beispiel das Telefon wechseln.';
  override readonly pleaseEnterYourPhone =
    'Bitte geben Sie Ihre Telefonnummer ein. Wir senden eine SMS, um zu prüfen, ob die Nummer stimmt.';
  override readonly selectCountry = 'Land auswählen'; // 10
  override readonly phoneNumber = 'Telefonnummer';
  override readonly verificationCode = 'Bestätigungscode';
  /**
   * Describes two routes: the number is confirmed automatically when the SMS arrives, or the user
   * types the code by hand. The wording must keep both, or a user whose automatic step fails would
   * not know what to do.
   */
  override readonly phoneNumberShould =
    'Die Telefonnummer sollte automatisch bestätigt werden, sobald Sie die SMS erhalten. Falls das nicht funktioniert, geben Sie den Code, den Sie gleich per SMS erhalten, bitte unten von Hand ein.';
  override readonly ifYouDoNotReceive =
    'Wenn Sie den Code nicht in Kürze erhalten, prüfen Sie bitte, ob die Telefonnummer stimmt. Sie können auch einen neuen Code anfordern.';
  override readonly newCodeRequested = 'Neuer Code angefordert.';
  override readonly theCodeIsNotCorrect =
    'Der Code ist nicht korrekt. Bitte prüfen Sie den Code und versuchen Sie es erneut, oder fordern Sie einen neuen an.';
  override readonly failed = 'Fehlgeschlagen';
  override readonly loginAttemptFailed =
    'Anmeldung fehlgeschlagen. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
  override readonly verifyInformation = 'Angaben prüfen';
  override readonly pleaseMakeSureThatYourContact =
    'Bitte vergewissern Sie sich, dass Ihre Kontaktdaten korrekt sind.'; // 20
  override readonly skorvaAccount = 'Skorva-Konto';
  override readonly dataHasBeenTransferred = 'Aus Ihrem Skorva-Konto wurden Daten übertragen:';
  /**
   * The verb changes along with the noun, so whole sentences are switched and not just a word: 1
   * gives "Ein Ortungsgerät wurde übertragen." and 3 gives "3 Ortungsgeräte wurden übertragen.".
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Ein Ortungsgerät wurde übertragen.' },
      '{0} Ortungsgeräte wurden übertragen.',
    );
  }
  /**
   * Markers are described as copied, whereas xqMigrationDevices speaks of devices as transferred.
   * The two verbs tell the user different things and should not be evened out.
   */
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Eine Kartenmarkierung wurde kopiert.' },
      '{0} Kartenmarkierungen wurden kopiert.',
    );
  }
  override readonly yourSkorvaRod = 'Ihr Skorva Rod Odazado-Konto wurde importiert.';
  override readonly addATrackingDevice = 'Ortungsgerät hinzufügen?';
  override readonly doYouHaveAPellaro =
    'Haben Sie ein Pellaro-, Skorva- oder Krell-Gerät, das Sie jetzt hinzufügen möchten?';
  override readonly wouldYouLike =
    'Möchten Sie ein weiteres Pellaro-, Skorva- oder Krell-Gerät hinzufügen?';
  override readonly phoneNumberInUse = 'Telefonnummer wird bereits verwendet';
  override readonly thisPhoneNumber =
    'Diese Telefonnummer wird bereits für ein anderes Pellaro-Konto verwendet. Jedes Konto muss eine eigene Telefonnummer haben.'; // 30
  /**
   * The order of the three values is fixed by the sentence: {0} is the phone number, {1} the
   * sign-in provider joined by a hyphen to "Anmeldung", and {2} a phrase describing that login.
   * With "Google" as {1} it reads "auf einer Google-Anmeldung". The \n puts the closing question
   * on its own line, and that question also warns that continuing makes the old account invalid.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Die Telefonnummer {0} wird bereits für ein anderes Pellaro-Konto verwendet, das auf einer {1}-Anmeldung {2} beruht. Jedes Konto muss eine eigene Telefonnummer haben.\nMöchten Sie eine andere Telefonnummer eingeben oder mit dieser Nummer fortfahren, wodurch das alte Pellaro-Konto ungültig wird?',
  );
  /**
   * A fragment without a capital or full stop, shaped to continue a sentence; it fits
   * grammatically in the {2} position of thePhoneNumberIsAlready.
   */
  override readonly withAHidden = 'mit verborgener E-Mail-Adresse';
  override readonly permissions = 'Einwilligungen';
  /**
   * Worded from the user's side ("mir"), unlike the formal address elsewhere, so that agreeing to
   * it reads as the user's own statement. The next entry follows the same pattern for group
   * companies and partners, which keeps the two consents apart.
   */
  override readonly youCanSendMeNewsByPellaro =
    'Pellaro darf mir Neuigkeiten und Werbeaktionen senden';
  override readonly youCanSendMeNewsByPartners =
    'Konzerngesellschaften und Partner von Pellaro dürfen mir Neuigkeiten und Werbeaktionen senden';
  override readonly bySMS = 'Per SMS';
  override readonly byEmail = 'Per E-Mail';
  /**
   * Repeats the number as entered, so the user can spot a typing error without going back.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Die eingegebene Telefonnummer {0} ist ungültig. Bitte geben Sie Ihre korrekte Telefonnummer ein.',
  );
  override readonly phoneVerificationRequires =
    'Die Bestätigung der Telefonnummer erfordert einen unterstützten Webbrowser. Bitte stellen Sie sicher, dass ein funktionierender Browser, z. B. Chrome, als Standardbrowser eingestellt ist.';
  /**
   * The limit is described as belonging to the device, so the advice is to wait until tomorrow and
   * not to try another number.
   */
  override readonly tooManySms =
    'Auf diesem Gerät wurden zu viele SMS-Bestätigungsversuche unternommen. Bitte versuchen Sie es morgen erneut.'; // 40
  override readonly signInWithGoogle = 'Mit Google anmelden';
  override readonly signInWithApple = 'Mit Apple anmelden';
  override readonly loggingId = new StringArg('Protokoll-ID: {0}');
  override readonly notFound = 'Nicht gefunden';
  override readonly verificationCodeShown = new StringArg('Bestätigungscode: {0}');
  override readonly hideVerificationCode = 'Code ausblenden';
  override readonly countryCallingCode = 'Ländervorwahl';
}
