/*
 * Supplies the French wording for first use and login: consent to the terms, location permission,
 * account sign-in, phone verification by SMS, data carried over from another account, and
 * marketing choices. The texts are plain fields, apart from templates that take the app's brand
 * name, one value or three values. Two getters pick the sentence by the number of items
 * transferred, starting from the base class's switch. The caller decides which text to show and in
 * what order.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

/**
 * The template class has to fit the placeholders in its text: BrandString goes with {BRAND},
 * StringArg with {0}, and StringArg3 with {0}, {1} and {2}. When a sentence gains or loses a
 * value, its class changes too.
 */
export class LoginTextsFr extends LoginTexts {
  override readonly welcome = 'Bienvenue!';
  override readonly inOrderToUse =
    "Pour utiliser l'application, vous devez accepter la politique de confidentialité et les conditions d'utilisation ci-dessous.";
  override readonly useYourLocation = 'Utiliser votre position';
  /**
   * The app's name is left as {BRAND} and must not be translated or typed out, since BrandString
   * is there to handle that marker.
   */
  override readonly needsThePermission = new BrandString(
    "{BRAND} a besoin de l'autorisation d'utiliser votre position pour l'afficher correctement sur la carte, pour vous et pour vos amis.",
  );
  override readonly toSeeYourAccurate =
    "Pour voir votre itinéraire précis même lorsque vous marchez avec le téléphone dans la poche, autorisez l'accès à la position en permanence. Vos amis peuvent ainsi voir votre position même lorsque vous n'utilisez pas activement votre téléphone.";
  override readonly logIn = 'Connexion';
  override readonly pleaseLogInGoogleOrApple =
    'Veuillez vous connecter avec votre compte Google ou Apple. Toutes vos informations seront liées à ce compte : elles seront donc automatiquement sauvegardées et copiées si, par exemple, vous changez de téléphone.';
  /**
   * Same text as the message before it but without Apple, for cases where only a Google account is
   * offered. A change to the backup promise belongs in both.
   */
  override readonly pleaseLogInGoogle =
    'Veuillez vous connecter avec votre compte Google. Toutes vos informations seront liées à ce compte : elles seront donc automatiquement sauvegardées et copiées si, par exemple, vous changez de téléphone.';
  override readonly pleaseEnterYourPhone =
    'Veuillez saisir votre numéro de téléphone. Nous vous enverrons un SMS pour vérifier que le numéro est correct.';
  override readonly selectCountry = 'choisir le pays'; // 10
  override readonly phoneNumber = 'numéro de téléphone';
  override readonly verificationCode = 'Code de vérification';
  /**
   * Describes two routes: the number is normally verified by itself when the SMS arrives, and
   * typing the code is the fallback. The mention of the field below ties the text to a layout with
   * the input under it.
   */
  override readonly phoneNumberShould =
    'Le numéro de téléphone devrait être vérifié automatiquement à la réception du SMS. Si la vérification automatique ne fonctionne pas, saisissez dans le champ ci-dessous le code que vous allez recevoir par SMS.';
  override readonly ifYouDoNotReceive =
    "Si vous ne recevez pas le code d'ici quelques instants, vérifiez que le numéro de téléphone est correct. Vous pouvez aussi demander un nouveau code.";
  override readonly newCodeRequested = 'Nouveau code demandé.';
  override readonly theCodeIsNotCorrect =
    'Le code est incorrect. Vérifiez le code et réessayez, ou demandez-en un nouveau.';
  override readonly failed = 'Échec';
  override readonly loginAttemptFailed =
    'La tentative de connexion a échoué. Vérifiez que vous avez accès à Internet et réessayez.';
  override readonly verifyInformation = 'Vérifier les informations';
  override readonly pleaseMakeSureThatYourContact =
    'Veuillez vérifier que vos coordonnées sont correctes.'; // 20
  override readonly skorvaAccount = 'Compte Skorva';
  /**
   * Ends with a colon, since the transferred items are to be listed after it. The two count
   * sentences that follow are complete in themselves and fit as entries.
   */
  override readonly dataHasBeenTransferred =
    'Des données ont été transférées depuis votre compte Skorva :';
  /**
   * Verb and participle change along with the noun, so each entry is a full sentence: 1 gives "Un
   * appareil de suivi a été transféré." and 3 gives "3 appareils de suivi ont été transférés."
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Un appareil de suivi a été transféré.' },
      '{0} appareils de suivi ont été transférés.',
    );
  }
  /**
   * Markers are said to be copied while devices are said to be transferred. The verbs differ on
   * purpose of meaning, so don't level them: 1 gives "Un repère de carte a été copié."
   */
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Un repère de carte a été copié.' },
      '{0} repères de carte ont été copiés.',
    );
  }
  override readonly yourSkorvaRod = 'Votre compte Skorva Rod Odazado a été importé.';
  override readonly addATrackingDevice = 'Ajouter un appareil de suivi?';
  override readonly doYouHaveAPellaro =
    'Avez-vous un appareil Pellaro, Skorva ou Krell que vous souhaitez ajouter maintenant?';
  override readonly wouldYouLike =
    'Souhaitez-vous ajouter un autre appareil Pellaro, Skorva ou Krell?';
  override readonly phoneNumberInUse = 'Numéro de téléphone déjà utilisé';
  override readonly thisPhoneNumber =
    'Ce numéro de téléphone est déjà utilisé par un autre compte Pellaro. Chaque compte doit avoir son propre numéro de téléphone.'; // 30
  /**
   * The phone number is {0}. The other two values come straight after "une connexion", parted by
   * one space, so they must read on from that noun. The \n starts a new line for the question,
   * which warns that going on with this number invalidates the old account.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    "Le numéro de téléphone {0} est déjà utilisé par un autre compte Pellaro, lié à une connexion {1} {2}. Chaque compte doit avoir son propre numéro de téléphone.\nSouhaitez-vous saisir un autre numéro de téléphone, ou continuer avec ce numéro et invalider l'ancien compte Pellaro?",
  );
  /**
   * A fragment in lower case with no full stop, fit for use inside a sentence and not alone.
   */
  override readonly withAHidden = 'avec une adresse e-mail masquée';
  override readonly permissions = 'Autorisations';
  // The marketing consents name the maker's firm, as English does.
  override readonly youCanSendMeNewsByPellaro =
    "Pellaro peut m'envoyer des actualités et des offres promotionnelles";
  /**
   * A consent separate from the one above: this one covers the group's companies and partners, the
   * other the firm itself. Merging them would change what the user agrees to.
   */
  override readonly youCanSendMeNewsByPartners =
    "Les sociétés du groupe Pellaro et ses partenaires peuvent m'envoyer des actualités et des offres promotionnelles";
  override readonly bySMS = 'Par SMS';
  override readonly byEmail = 'Par e-mail';
  /**
   * Repeats the rejected number between commas, so the user can spot a typing error in it.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    "Le numéro de téléphone saisi, {0}, n'est pas valide. Veuillez saisir votre vrai numéro de téléphone.",
  );
  override readonly phoneVerificationRequires =
    "La vérification du téléphone nécessite un navigateur web compatible. Assurez-vous qu'un navigateur fonctionnel, par exemple Chrome, est défini comme navigateur par défaut.";
  override readonly tooManySms =
    'Trop de tentatives de vérification par SMS ont été faites sur cet appareil. Veuillez réessayer demain.'; // 40
  override readonly signInWithGoogle = 'Se connecter avec Google';
  override readonly signInWithApple = 'Se connecter avec Apple';
  override readonly loggingId = new StringArg('Identifiant de journal : {0}');
  override readonly notFound = 'Introuvable';
  /**
   * Shows the code itself as {0}, whereas verificationCode further up is only the label.
   */
  override readonly verificationCodeShown = new StringArg('Code de vérification : {0}');
  override readonly hideVerificationCode = 'Masquer le code';
  override readonly countryCallingCode = 'Indicatif du pays';
}
