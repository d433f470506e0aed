/*
 * Supplies the Corsican wording for first start and sign-in: consent, location permission, phone
 * verification by SMS, account login, imported data and contact permissions. Fixed sentences are
 * string fields, and templates take the brand name, a phone number, a code or an identifier. The
 * two migration messages are getters that hand singular and plural sentences to translate on the
 * base class's switch. The texts stand alone and share no state.
 */
import { BrandString, StringArg, type StringSwitch, StringArg3 } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsCo extends LoginTexts {
  override readonly welcome = 'Benvenuti!';
  override readonly inOrderToUse =
    'Per aduprà l’appiegazione, ci vole à accettà a pulitica di cunfidenzialità è e cundizioni d’usu quì sottu.';
  override readonly useYourLocation = 'Aduprate a vostra pusizione';
  /**
   * {BRAND} is the subject of the sentence, so it must remain the first word and the verb stays
   * singular.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} hà bisognu di a permissione d’aduprà a vostra pusizione per mustrala currettamente nant’à a carta, à voi è à i vostri amichi.',
  );
  /**
   * Asks for permanent location access and gives the reason alongside: the route and the friends'
   * view should stay correct even while the phone is not in use.
   */
  override readonly toSeeYourAccurate =
    'Per vede u vostru caminu precisu ancu quandu caminate cù u telefonu in stacca, permettite sempre l’usu di a pusizione. Cusì i vostri amichi ponu vede a vostra pusizione ancu quandu ùn aduprate micca u telefonu.';
  override readonly logIn = 'Cunnessione';
  override readonly pleaseEnterYourPhone =
    'Scrivite u vostru numeru di telefonu. Vi manderemu un SMS per verificà chì u numeru hè currettu.';
  override readonly selectCountry = 'sceglie u paese'; // 10
  override readonly phoneNumber = 'numeru di telefonu';
  override readonly verificationCode = 'Codice di verificazione';
  override readonly ifYouDoNotReceive =
    'S’è vo ùn ricevite micca u codice fra pocu, verificate chì u numeru di telefonu hè currettu. Pudete ancu dumandà un codice novu.';
  override readonly newCodeRequested = 'Codice novu dumandatu.';
  override readonly theCodeIsNotCorrect =
    'U codice ùn hè micca currettu. Verificate u codice è pruvate torna, o dumandatene unu novu.';
  override readonly failed = 'Fiascu';
  override readonly loginAttemptFailed =
    'A prova di cunnessione hè fallita. Verificate chì avete una cunnessione Internet è pruvate torna.';
  override readonly verifyInformation = 'Verificà l’infurmazioni';
  override readonly pleaseMakeSureThatYourContact =
    'Verificate chì e vostre infurmazioni di cuntattu sò currette.'; // 20
  override readonly notFound = 'Ùn truvatu';
  /**
   * The code is visible in this text, and the next field labels the action that hides it again.
   */
  override readonly verificationCodeShown = new StringArg('Codice di verificazione: {0}');
  override readonly hideVerificationCode = 'Piattà u codice';
  override readonly pleaseLogInGoogleOrApple =
    'Cunnettevi cù u vostru contu Google o Apple. Tutte e vostre infurmazioni seranu ligate à u contu, cusì seranu guardate è cupiate automaticamente s’è vo cambiate di telefonu, per esempiu.';
  /**
   * Repeats the sentence above without Apple, for sign-in that offers Google alone. The rest of
   * the wording is the same, so later changes belong in both.
   */
  override readonly pleaseLogInGoogle =
    'Cunnettevi cù u vostru contu Google. Tutte e vostre infurmazioni seranu ligate à u contu, cusì seranu guardate è cupiate automaticamente s’è vo cambiate di telefonu, per esempiu.';
  /**
   * Describes the automatic path first and then the manual one: if the incoming SMS is not picked
   * up, the user types its code into the field below.
   */
  override readonly phoneNumberShould =
    'U numeru di telefonu deve esse verificatu automaticamente quandu ricevite un SMS. S’è l’automatisimu ùn funziona micca, scrivite à manu in u campu quì sottu u codice chì riceverete fra pocu per SMS.';
  override readonly skorvaAccount = 'Contu Skorva';
  override readonly dataHasBeenTransferred = 'Dati trasferiti da u vostru contu Skorva:';
  /**
   * One and many need whole sentences, not just another noun, because the verb agrees too: 'hè
   * statu trasferitu' against 'sò stati trasferiti'. With 3 the text reads '3 dispusitivi di
   * seguitu sò stati trasferiti.'
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Un dispusitivu di seguitu hè statu trasferitu.' },
      '{0} dispusitivi di seguitu sò stati trasferiti.',
    );
  }
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Un marcatore di carta hè statu cupiatu.' },
      '{0} marcatori di carta sò stati cupiati.',
    );
  }
  override readonly yourSkorvaRod = 'U vostru contu Skorva Rod Odazado hè statu impurtatu.';
  override readonly addATrackingDevice = 'Aghjunghje un dispusitivu di seguitu?';
  override readonly doYouHaveAPellaro =
    'Avete un dispusitivu Pellaro, Skorva o Krell chì vulete aghjunghje avà?';
  /**
   * Differs from the question above by 'un altru', so it suits a user who has already added a
   * device.
   */
  override readonly wouldYouLike =
    'Vulete aghjunghje un altru dispusitivu Pellaro, Skorva o Krell?';
  override readonly phoneNumberInUse = 'Numeru di telefonu digià adupratu';
  override readonly thisPhoneNumber =
    'Stu numeru di telefonu hè digià adupratu nant’à un altru contu Pellaro. Ogni contu deve avè un numeru di telefonu sferente.';
  /**
   * {0} is the number, and {1} and {2} stand side by side to describe the other login. The space
   * before {2} and the full stop after it are fixed, so an empty third argument would leave a gap
   * before the stop. The closing question must keep its warning that continuing makes the old
   * account invalid.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'U numeru di telefonu {0} hè digià adupratu nant’à un altru contu Pellaro, basatu nant’à una cunnessione {1} {2}. Ogni contu deve avè un numeru di telefonu sferente.\nVulete scrive un altru numeru di telefonu, o cuntinuà cù stu numeru è rende invalidu u vechju contu Pellaro?',
  );
  /**
   * A fragment without capital or full stop, meant to be read inside a larger sentence.
   */
  override readonly withAHidden = 'cù un indirizzu e-mail piattu';
  override readonly permissions = 'Permissioni';
  /**
   * Written in the first person because the user is the one giving consent. Messages from partners
   * have a separate text below, so the two consents can be given independently.
   */
  override readonly youCanSendMeNewsByPellaro =
    'Pellaro mi pò mandà nutizie è messaghji di campagne';
  override readonly youCanSendMeNewsByPartners =
    'E sucietà di u gruppu è i partenarii di Pellaro mi ponu mandà nutizie è messaghji di campagne';
  override readonly bySMS = 'Per SMS';
  override readonly byEmail = 'Per e-mail';
  /**
   * The rejected number is repeated between commas so the user can spot the mistake; both commas
   * have to stay around {0}.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'U numeru di telefonu chì avete scrittu, {0}, ùn hè micca validu. Scrivite u vostru numeru di telefonu currettu.',
  );
  override readonly phoneVerificationRequires =
    'A verificazione di u telefonu hà bisognu d’un navigatore web supportatu. Assicuratevi d’avè cum’è navigatore predefinitu un navigatore chì funziona, per esempiu Chrome.';
  /**
   * The limit applies to this device, not to the number, so trying another number does not help
   * before the next day.
   */
  override readonly tooManySms =
    'Troppu prove di verificazione per SMS sò state fatte nant’à stu dispusitivu. Pruvate torna dumane.';
  override readonly loggingId = new StringArg('Identificante di ghjurnale: {0}');
  override readonly signInWithGoogle = 'Cunnettevi cù Google';
  override readonly signInWithApple = 'Cunnettevi cù Apple';
  override readonly countryCallingCode = 'Prefissu di u paese';
}
