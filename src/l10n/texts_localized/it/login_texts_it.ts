/*
 * Supplies the Italian wording for signing in, from the welcome and the location permission
 * through phone verification to imported data, first devices and marketing consent. Most texts are
 * plain fields that are set once per object. Those with values to fill in use BrandString,
 * StringArg or StringArg3, and the two migration counts are getters that translate the English
 * switch obtained from super. The texts address the user informally, as tu, except the consent
 * sentences, which speak in the user's own voice.
 */
import { BrandString, StringArg, type StringSwitch, StringArg3 } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsIt extends LoginTexts {
  override readonly welcome = 'Benvenuto!';
  override readonly inOrderToUse =
    "Per usare l'applicazione devi accettare l'informativa sulla privacy e le condizioni d'uso riportate qui sotto.";
  override readonly useYourLocation = 'Usa la tua posizione';
  /**
   * The brand stays as the {BRAND} mark inside a BrandString. Writing a name in its place would
   * fail the test that {BRAND} occurs in the same texts as in English.
   */
  override readonly needsThePermission = new BrandString(
    "{BRAND} ha bisogno dell'autorizzazione a usare la tua posizione per mostrarla correttamente sulla mappa a te e ai tuoi amici.",
  );
  override readonly toSeeYourAccurate =
    "Per vedere il tuo percorso preciso anche quando cammini con il telefono in tasca, consenti sempre l'uso della posizione. Così i tuoi amici possono vedere la tua posizione anche quando non stai usando attivamente il telefono.";
  override readonly logIn = 'Accedi';
  /**
   * Differs from pleaseLogInGoogle only in the providers it names, so a change to the promise
   * about saved data belongs in both.
   */
  override readonly pleaseLogInGoogleOrApple =
    "Accedi con il tuo account Google o Apple. Tutte le tue informazioni saranno legate all'account, quindi verranno salvate e copiate automaticamente se, ad esempio, cambi telefono.";
  override readonly pleaseLogInGoogle =
    "Accedi con il tuo account Google. Tutte le tue informazioni saranno legate all'account, quindi verranno salvate e copiate automaticamente se, ad esempio, cambi telefono.";
  override readonly pleaseEnterYourPhone =
    'Inserisci il tuo numero di telefono. Ti invieremo un SMS per verificare che il numero sia corretto.';
  override readonly selectCountry = 'seleziona il paese'; // 10
  /**
   * Lower case here, whereas the target lists have their own 'Numero di telefono' with a capital.
   * They are separate texts and can change independently.
   */
  override readonly phoneNumber = 'numero di telefono';
  override readonly verificationCode = 'Codice di verifica';
  /**
   * Describes the automatic check first and manual entry as the fallback. ifYouDoNotReceive then
   * covers an SMS that does not arrive, and theCodeIsNotCorrect a code that was typed but refused.
   */
  override readonly phoneNumberShould =
    "Il numero di telefono dovrebbe essere verificato automaticamente alla ricezione dell'SMS. Se la verifica automatica non funziona, inserisci manualmente nel campo qui sotto il codice che riceverai a breve via SMS.";
  override readonly ifYouDoNotReceive =
    'Se non ricevi il codice entro poco tempo, controlla che il numero di telefono sia corretto. Puoi anche richiedere un nuovo codice.';
  override readonly newCodeRequested = 'Nuovo codice richiesto.';
  override readonly theCodeIsNotCorrect =
    'Il codice non è corretto. Controlla il codice e riprova, oppure richiedine uno nuovo.';
  override readonly failed = 'Non riuscito';
  override readonly loginAttemptFailed =
    'Tentativo di accesso non riuscito. Verifica di avere una connessione a Internet e riprova.';
  override readonly verifyInformation = 'Verifica le informazioni';
  override readonly pleaseMakeSureThatYourContact =
    'Assicurati che i tuoi dati di contatto siano corretti.'; // 20
  override readonly skorvaAccount = 'Account Skorva';
  /**
   * Ends in a colon, so it needs the transferred data to follow. The two counted sentences below
   * are complete on their own and can stand after it in any combination.
   */
  override readonly dataHasBeenTransferred = 'Sono stati trasferiti dati dal tuo account Skorva:';
  /**
   * The verb, the participle and the noun all change with the count, so the whole sentence is
   * replaced and not just the number. 1 is spelled out as 'un dispositivo' without a slot, while 3
   * gives 'Sono stati trasferiti 3 dispositivi di localizzazione.'
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'È stato trasferito un dispositivo di localizzazione.' },
      'Sono stati trasferiti {0} dispositivi di localizzazione.',
    );
  }
  /**
   * Says copied where the devices are said to be transferred. Here segnaposto stays unchanged in
   * the plural and 'Sono stati copiati' shows the number.
   */
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'È stato copiato un segnaposto.' },
      'Sono stati copiati {0} segnaposto.',
    );
  }
  override readonly yourSkorvaRod = 'Il tuo account Skorva Rod Odazado è stato importato.';
  override readonly addATrackingDevice = 'Aggiungere un dispositivo di localizzazione?';
  override readonly doYouHaveAPellaro =
    'Hai un dispositivo Pellaro, Skorva o Krell che vorresti aggiungere ora?';
  override readonly wouldYouLike = 'Vuoi aggiungere un altro dispositivo Pellaro, Skorva o Krell?';
  override readonly phoneNumberInUse = 'Numero di telefono in uso';
  override readonly thisPhoneNumber =
    'Questo numero di telefono è già in uso su un altro account Pellaro. Ogni account deve avere un numero di telefono diverso.'; // 30
  override readonly permissions = 'Autorizzazioni';
  /**
   * Written as 'inviarmi', to me, because the user agrees to the statement. The partner sentence
   * below keeps the same voice.
   */
  override readonly youCanSendMeNewsByPellaro =
    'Pellaro può inviarmi notizie e messaggi promozionali';
  override readonly youCanSendMeNewsByPartners =
    'Le società del gruppo Pellaro e i suoi partner possono inviarmi notizie e messaggi promozionali';
  override readonly bySMS = 'Via SMS';
  override readonly byEmail = 'Via e-mail';
  override readonly notFound = 'Non trovato';
  override readonly verificationCodeShown = new StringArg('Codice di verifica: {0}');
  override readonly hideVerificationCode = 'Nascondi il codice';
  /**
   * {0} is the phone number, {1} the kind of sign-in and {2} a phrase that qualifies it. With
   * Google and withAHidden the middle reads 'un accesso Google con un indirizzo e-mail nascosto'.
   * The line break sets the question apart from the explanation, and the order of the slots must
   * match the order of the arguments.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Il numero di telefono {0} è già in uso su un altro account Pellaro, basato su un accesso {1} {2}. Ogni account deve avere un numero di telefono diverso.\nVuoi inserire un altro numero di telefono o continuare con questo numero, invalidando il vecchio account Pellaro?',
  );
  /**
   * A fragment that starts in lower case, because it is meant to continue a sentence rather than
   * stand alone.
   */
  override readonly withAHidden = 'con un indirizzo e-mail nascosto';
  /**
   * The number is set between commas, so the sentence still reads correctly whatever its length or
   * format.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Il numero di telefono inserito, {0}, non è valido. Inserisci il tuo numero di telefono corretto.',
  );
  override readonly phoneVerificationRequires =
    "La verifica del telefono richiede l'accesso a un browser web supportato. Assicurati di avere come browser predefinito un browser funzionante, ad esempio Chrome.";
  override readonly tooManySms =
    'Su questo dispositivo sono stati fatti troppi tentativi di verifica via SMS. Riprova domani.';
  override readonly loggingId = new StringArg('ID di registro: {0}');
  override readonly signInWithGoogle = 'Accedi con Google';
  override readonly signInWithApple = 'Accedi con Apple';
  override readonly countryCallingCode = 'Prefisso internazionale';
}
