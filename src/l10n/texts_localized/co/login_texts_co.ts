import { BrandString, StringArg } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

// The account sign-in prompts, the automatic SMS note, the transfer from the older app, the
// first device, the number in use, the consents and the late phone notices stay English.
export class LoginTextsCo extends LoginTexts {
  override readonly welcome = 'Benvenuti!';
  override readonly inOrderToUse =
    'Per aduprà l’appiegazione, ci vole à accettà a pulitica di cunfidenzialità è e cundizioni d’usu quì sottu.';
  override readonly useYourLocation = 'Aduprate a vostra pusizione';
  override readonly needsThePermission = new BrandString(
    '{BRAND} hà bisognu di a permissione d’aduprà a vostra pusizione per mustrala currettamente nant’à a carta, à voi è à i vostri amichi.',
  );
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
  override readonly verificationCodeShown = new StringArg('Codice di verificazione: {0}');
}
