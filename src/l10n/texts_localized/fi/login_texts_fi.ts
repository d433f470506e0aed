/*
 * Supplies the Finnish wording for first use and sign-in: terms, location permission, Google or
 * Apple login, phone verification, imported account data and marketing consent. Most entries are
 * fixed sentences; those with slots use StringArg, StringArg3 or, for the application name,
 * BrandString. Two getters word the numbers of migrated devices and markers through the inherited
 * switches.
 */
import { BrandString, StringArg, StringArg3, type StringSwitch } from '../../l10n_util';
import { LoginTexts } from '../../texts/login_texts';

export class LoginTextsFi extends LoginTexts {
  override readonly welcome = 'Tervetuloa!';
  override readonly inOrderToUse =
    'Sovelluksen käyttäminen edellyttää, että hyväksyt alla olevan tietosuojaselosteen ja käyttöehdot.';
  override readonly useYourLocation = 'Käytä sijaintiasi';
  /**
   * {BRAND} is a named slot, apart from the numbered ones, and must be spelled exactly so. It
   * stands as the subject of the sentence, so the name fits in without a case ending.
   */
  override readonly needsThePermission = new BrandString(
    '{BRAND} tarvitsee luvan käyttää sijaintiasi, jotta se voi näyttää sen oikein kartalla sinulle ja kavereillesi.',
  );
  /**
   * The word 'aina' matters: location must be allowed at all times, not just while the application
   * is in use, for the route to be recorded with the phone in a pocket.
   */
  override readonly toSeeYourAccurate =
    'Jotta näet tarkan reittisi myös silloin, kun puhelin on ollut taskussa, salli sijainnin käyttö aina. Silloin myös kaverisi näkevät sijaintisi, vaikka et käyttäisi puhelinta aktiivisesti.';
  override readonly logIn = 'Kirjaudu';
  override readonly pleaseLogInGoogleOrApple =
    'Kirjaudu Google- tai Apple-tililläsi. Kaikki tietosi liitetään tiliin, joten ne tallentuvat ja siirtyvät automaattisesti esimerkiksi silloin, kun vaihdat puhelinta.';
  /**
   * Same text as the one above without Apple, for when only Google login is offered. Edit both
   * together.
   */
  override readonly pleaseLogInGoogle =
    'Kirjaudu Google-tililläsi. Kaikki tietosi liitetään tiliin, joten ne tallentuvat ja siirtyvät automaattisesti esimerkiksi silloin, kun vaihdat puhelinta.';
  override readonly pleaseEnterYourPhone =
    'Anna puhelinnumerosi. Lähetämme tekstiviestin, jolla varmistetaan, että numero on oikein.';
  override readonly selectCountry = 'valitse maa'; // 10
  override readonly phoneNumber = 'puhelinnumero';
  override readonly verificationCode = 'Vahvistuskoodi';
  override readonly phoneNumberShould =
    'Puhelinnumero vahvistetaan automaattisesti, kun saat tekstiviestin. Jos automaattinen vahvistus ei toimi, kirjoita pian tekstiviestillä saamasi koodi alla olevaan kenttään.';
  override readonly ifYouDoNotReceive =
    'Jos et saa koodia hetken kuluessa, tarkista, että puhelinnumero on oikein. Voit myös pyytää uuden koodin.';
  override readonly newCodeRequested = 'Uusi koodi pyydetty.';
  override readonly theCodeIsNotCorrect =
    'Koodi ei ole oikein. Tarkista koodi ja yritä uudelleen, tai pyydä uusi koodi.';
  override readonly failed = 'Epäonnistui';
  override readonly loginAttemptFailed =
    'Kirjautuminen epäonnistui. Tarkista, että sinulla on internetyhteys, ja yritä uudelleen.';
  override readonly verifyInformation = 'Tarkista tiedot';
  override readonly pleaseMakeSureThatYourContact = 'Varmista, että yhteystietosi ovat oikein.'; // 20
  override readonly skorvaAccount = 'Skorva-tili';
  /**
   * Ends in a colon, so what was transferred has to follow, such as the device and marker counts
   * below.
   */
  override readonly dataHasBeenTransferred = 'Skorva-tililtäsi on siirretty tietoja:';
  /**
   * Devices are moved ('siirrettiin'), whereas the markers below are copied ('kopioitiin'). The
   * difference tells the user whether the old account still has them, so the verbs should not be
   * made uniform.
   */
  override get xqMigrationDevices(): StringSwitch<number> {
    return super.xqMigrationDevices.translate(
      { 1: 'Yksi paikannin siirrettiin.' },
      '{0} paikanninta siirrettiin.',
    );
  }
  override get xqMigrationMarkers(): StringSwitch<number> {
    return super.xqMigrationMarkers.translate(
      { 1: 'Yksi karttamerkki kopioitiin.' },
      '{0} karttamerkkiä kopioitiin.',
    );
  }
  override readonly yourSkorvaRod = 'Skorva Rod Odazado -tilisi tuotiin.';
  override readonly addATrackingDevice = 'Lisätäänkö paikannin?';
  /**
   * The hyphens left hanging after Pellaro and Skorva stand for the shared ending '-laite', and
   * dropping them would break the compound.
   */
  override readonly doYouHaveAPellaro =
    'Onko sinulla Pellaro-, Skorva- tai Krell-laite, jonka haluat lisätä nyt?';
  override readonly wouldYouLike = 'Haluatko lisätä toisen Pellaro-, Skorva- tai Krell-laitteen?';
  override readonly phoneNumberInUse = 'Puhelinnumero on käytössä';
  override readonly thisPhoneNumber =
    'Tämä puhelinnumero on jo käytössä toisella Pellaro-tilillä. Jokaisella tilillä on oltava eri puhelinnumero.'; // 30
  /**
   * {0} is the number, {1} the login service and {2} a description of the account. With 'Google'
   * as {1} the text reads 'Google-kirjautumiseen', so that value must come without a hyphen. The
   * form of withAHidden below, 'with a hidden e-mail address', suits the place of {2}. The \n sets
   * the question apart from the explanation.
   */
  override readonly thePhoneNumberIsAlready = new StringArg3(
    'Puhelinnumero {0} on jo käytössä toisella Pellaro-tilillä, joka perustuu {1}-kirjautumiseen {2}. Jokaisella tilillä on oltava eri puhelinnumero.\nHaluatko antaa toisen puhelinnumeron vai jatkaa tällä numerolla, jolloin vanha Pellaro-tili poistuu käytöstä?',
  );
  override readonly withAHidden = 'piilotetulla sähköpostiosoitteella';
  override readonly permissions = 'Luvat';
  override readonly youCanSendMeNewsByPellaro =
    'Pellaro saa lähettää minulle uutisia ja kampanjaviestejä';
  override readonly youCanSendMeNewsByPartners =
    'Pellaron konserniyhtiöt ja yhteistyökumppanit saavat lähettää minulle uutisia ja kampanjaviestejä';
  /**
   * This and byEmail mean 'by' that channel, so they read as continuations of the consent
   * sentences above and not as names of the channels.
   */
  override readonly bySMS = 'Tekstiviestillä';
  override readonly byEmail = 'Sähköpostilla';
  /**
   * The number follows the noun 'puhelinnumero', so it can be shown just as the user typed it.
   */
  override readonly thePhoneNumberYouEntered = new StringArg(
    'Antamasi puhelinnumero {0} ei ole kelvollinen. Anna oikea puhelinnumerosi.',
  );
  override readonly phoneVerificationRequires =
    'Puhelinnumeron vahvistaminen edellyttää tuettua verkkoselainta. Varmista, että oletusselaimena on toimiva selain, esim. Chrome.';
  /**
   * The limit applies to the device, so the advice is to wait until tomorrow rather than to try
   * another number.
   */
  override readonly tooManySms =
    'Tällä laitteella on tehty liian monta tekstiviestivahvistusta. Yritä uudelleen huomenna.'; // 40
  override readonly signInWithGoogle = 'Kirjaudu Googlella';
  override readonly signInWithApple = 'Kirjaudu Applella';
  override readonly loggingId = new StringArg('Lokitunnus: {0}');
  override readonly notFound = 'Ei löytynyt';
  override readonly verificationCodeShown = new StringArg('Vahvistuskoodi: {0}');
  override readonly hideVerificationCode = 'Piilota koodi';
  override readonly countryCallingCode = 'Maatunnus';
}
