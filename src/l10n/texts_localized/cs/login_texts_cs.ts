/*
 * Supplies the Czech wording for the first run of the app: consent, location permission, sign-in,
 * phone verification and the import of data from an older account. Nearly all of it is fixed
 * strings and templates with one or three arguments. Two getters word the import result by count,
 * using the base switch through super. Some texts are fragments meant to be shown next to or
 * inside others, so their case and punctuation matter.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsCs extends LoginTexts {
  override readonly welcome = 'Vítejte!';
  override readonly inOrderToUse =
    'Abyste mohli aplikaci používat, musíte přijmout níže uvedené zásady ochrany osobních údajů a podmínky použití.';
  override readonly useYourLocation = 'Používat vaši polohu';
  /**
   * The brand opens the sentence as its subject, in the basic form of the name, so no case ending
   * has to be added to it.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} potřebuje oprávnění k používání vaší polohy, aby ji mohl správně zobrazit na mapě vám i vašim přátelům.',
  );
  /**
   * Gives the reason for asking for location all the time rather than only while the app is open:
   * the route stays complete with the phone in a pocket, and friends keep seeing the position.
   */
  override readonly toSeeYourAccurate =
    'Chcete-li vidět přesnou trasu i po chůzi s telefonem v kapse, povolte používání polohy po celou dobu. Vaši přátelé tak uvidí vaši polohu, i když telefon právě aktivně nepoužíváte.';
  override readonly logIn = 'Přihlásit se';
  override readonly pleaseLogInGoogleOrApple =
    'Přihlaste se pomocí svého účtu Google nebo Apple. Všechny vaše údaje budou vázány na tento účet, takže se automaticky uloží a zkopírují, například když změníte telefon.';
  /**
   * Same message as pleaseLogInGoogleOrApple without the second provider, for sign-in where only
   * Google is offered. Apart from that the two should stay identical.
   */
  override readonly pleaseLogInGoogle =
    'Přihlaste se pomocí svého účtu Google. Všechny vaše údaje budou vázány na tento účet, takže se automaticky uloží a zkopírují, například když změníte telefon.';
  override readonly pleaseEnterYourPhone =
    'Zadejte své telefonní číslo. Pošleme vám SMS, abychom ověřili, že je číslo správné.';
  /**
   * Lower case here, as in phoneNumber below, whereas the phoneNumber of the list texts has a
   * capital letter. The two are not interchangeable.
   */
  override readonly selectCountry = 'vyberte zemi'; // 10
  override readonly phoneNumber = 'telefonní číslo';
  override readonly verificationCode = 'Ověřovací kód';
  /**
   * Automatic verification is described as the normal path and typing the code as the fallback.
   * The words "do pole níže" require the input field to be placed beneath this text.
   */
  override readonly phoneNumberShould =
    'Telefonní číslo by se mělo ověřit automaticky, jakmile obdržíte SMS. Pokud automatické ověření nefunguje, zadejte kód, který brzy obdržíte v SMS, ručně do pole níže.';
  override readonly ifYouDoNotReceive =
    'Pokud kód ani po chvíli neobdržíte, zkontrolujte, zda je telefonní číslo správné. Můžete si také vyžádat nový kód.';
  override readonly newCodeRequested = 'Nový kód byl vyžádán.';
  override readonly theCodeIsNotCorrect =
    'Kód není správný. Zkontrolujte ho a zkuste to znovu, nebo si vyžádejte nový.';
  override readonly failed = 'Nezdařilo se';
  override readonly loginAttemptFailed =
    'Pokus o přihlášení se nezdařil. Zkontrolujte připojení k internetu a zkuste to znovu.';
  override readonly verifyInformation = 'Ověřit údaje';
  override readonly pleaseMakeSureThatYourContact =
    'Zkontrolujte, zda jsou vaše kontaktní údaje správné.'; // 20
  override readonly skorvaAccount = 'Účet Skorva';
  /**
   * Ends with a colon and so introduces the import results that follow it.
   */
  override readonly dataHasBeenTransferred = 'Z vašeho účtu Skorva byla převedena data:';
  /**
   * A single device is described in a full sentence. For larger numbers the count follows a fixed
   * phrase, so no noun has to agree with it: 4 gives "Počet převedených sledovacích zařízení: 4."
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Bylo převedeno jedno sledovací zařízení.' },
      'Počet převedených sledovacích zařízení: {0}.',
    );
  }
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Byla zkopírována jedna mapová značka.' },
      'Počet zkopírovaných mapových značek: {0}.',
    );
  }
  override readonly yourSkorvaRod = 'Váš účet Skorva Rod Odazado byl importován.';
  override readonly addATrackingDevice = 'Přidat sledovací zařízení?';
  override readonly doYouHaveAPellaro =
    'Máte zařízení Pellaro, Skorva nebo Krell, které chcete nyní přidat?';
  override readonly wouldYouLike = 'Chcete přidat další zařízení Pellaro, Skorva nebo Krell?';
  override readonly phoneNumberInUse = 'Telefonní číslo se již používá';
  /**
   * Version without details of the conflicting account. The next text covers the same conflict
   * when the number and the sign-in of the other account can be named.
   */
  override readonly thisPhoneNumber =
    'Toto telefonní číslo se již používá v jiném účtu Pellaro. Každý účet musí mít jiné telefonní číslo.'; // 30
  /**
   * {0} is the phone number, {1} follows "přihlášeném přes" and so names the sign-in service, and
   * {2} adds to it. The closing question offers two outcomes, and the second one invalidates the
   * old account, so that consequence must stay spelled out.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Telefonní číslo {0} se již používá v jiném účtu Pellaro, přihlášeném přes {1} {2}. Každý účet musí mít jiné telefonní číslo.\nChcete zadat jiné telefonní číslo, nebo pokračovat s tímto číslem a zneplatnit starý účet Pellaro?',
  );
  /**
   * A phrase in the instrumental case, without capital or full stop. It reads correctly after the
   * name of a sign-in service, as in "přes Apple se skrytou e-mailovou adresou".
   */
  override readonly withAHidden = 'se skrytou e-mailovou adresou';
  override readonly permissions = 'Oprávnění';
  /**
   * Written in the first person because the user is the one giving consent. The next text is a
   * separate consent that also covers partners, so the two must not be merged.
   */
  override readonly youCanSendMeNewsByPellaro = 'Pellaro mi může zasílat novinky a nabídky';
  override readonly youCanSendMeNewsByPartners =
    'Skupina Pellaro a její partneři mi mohou zasílat novinky a nabídky';
  override readonly bySMS = 'Prostřednictvím SMS';
  override readonly byEmail = 'E-mailem';
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Zadané telefonní číslo {0} není platné. Zadejte prosím své správné telefonní číslo.',
  );
  override readonly phoneVerificationRequires =
    'Ověření telefonu vyžaduje podporovaný webový prohlížeč. Ujistěte se, že máte jako výchozí prohlížeč nastaven funkční prohlížeč, např. Chrome.';
  /**
   * The only remedy offered is to wait until tomorrow, so this text fits a limit on the number of
   * attempts and not a mistyped code.
   */
  override readonly tooManySms =
    'Na tomto zařízení bylo provedeno příliš mnoho pokusů o ověření přes SMS. Zkuste to prosím zítra.'; // 40
  override readonly signInWithGoogle = 'Přihlásit se přes Google';
  override readonly signInWithApple = 'Přihlásit se přes Apple';
  override readonly loggingId = new StringArg('ID protokolu: {0}');
  override readonly notFound = 'Nenalezeno';
  override readonly verificationCodeShown = new StringArg('Ověřovací kód: {0}');
  override readonly hideVerificationCode = 'Skrýt kód';
  override readonly countryCallingCode = 'Předvolba země';
}
