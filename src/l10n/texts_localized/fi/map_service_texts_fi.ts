/*
 * Holds the Finnish wording for linking outside map services, giving reindeer positions to
 * research, and the legal and map design pages. Each class extends a base text class and replaces
 * its fields, so code that holds the base type can read a text without knowing the language. The
 * fields are set while an instance is built, after the base constructor has run. Texts with a
 * value to fill in are wrapped in StringArg and carry a {0} marker; the rest are plain strings.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

export class ReviiriSettingTextsFi extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri on verkkopalvelu metsästysvuokrasopimusten hallintaan. Lisätietoja saat napauttamalla tästä';
  override readonly notConnectedToReviiri = 'Ei yhdistetty Reviiriin';
  override readonly multipleClubs = 'Useita seuroja?';
  override readonly enterYourOrYourClubs =
    'Anna omat tai seurasi Reviiri-tunnukset alla, niin näet Reviirin tarjoamat kartat.';
  override readonly alreadyConnected = 'Yhdistetty jo!';
  override readonly connectedAs = new StringArg('Yhdistetty käyttäjänä {0}');
  /**
   * Meant for a link that used to work but whose stored login no longer matches. It sends the user
   * to the delete button, so it makes sense only where that button is in view.
   */
  override readonly accountConnectionIsOut =
    'Tiliyhteys on vanhentunut (kirjautumistiedot ovat muuttuneet). Katkaise yhteys napauttamalla poistopainiketta.';
  override readonly areYouSureYouWantToDisconnect =
    'Haluatko varmasti katkaista yhteyden Reviiriin? Menetät siihen liittyvät kartat.';
  /**
   * Despite its key, this is the message for a failed login, not a label for logging in.
   */
  override readonly loginToReviiri =
    'Kirjautuminen Reviiriin epäonnistui. Tarkista sähköpostiosoite ja salasana.';
  override readonly noMapsForThisConnection = 'Tällä yhteydellä ei ole karttoja'; // 10
  override readonly theRelatedClubs = 'Asianomaiset seurat eivät ole vielä julkaisseet karttojaan.';
  override readonly tapToView = 'Näytä seuran kartat napauttamalla.';
}

export class OmariistaSettingTextsFi extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Näytä Oma riista -kartat';
  /**
   * The length of ten is spelled out in words here and again in exactlyTenCharacters, so a change
   * to the code format means editing both.
   */
  override readonly toShowOma =
    'Jos haluat näyttää Oma riista -sisältöä kartalla, kirjoita Oma riistan kymmenmerkkinen aluetunnus alle ja napauta lisäyspainiketta.';
  override readonly pleaseEnterTheArea = 'Anna aluetunnus alle.';
  override readonly areaCode = 'Aluetunnus';
  /**
   * This text and the next state separate rules: AB12 has only letters and digits but is too
   * short, while ABCDE-1234 has ten characters but breaks this rule.
   */
  override readonly onlyLettersAndNumbers = 'Vain kirjaimia ja numeroita!';
  override readonly exactlyTenCharacters = 'Tasan kymmenen merkkiä!';
  override readonly alreadyIncluded = 'Lisätty jo!';
  override readonly cannotRegisterTheCode =
    'Tunnusta ei voi rekisteröidä Oma riistaan. Yritä myöhemmin uudelleen.';
  override readonly myOmaRiistaMaps = 'Omat Oma riista -kartat';
  override readonly noMapsYet = 'Ei vielä karttoja'; // 10
  override readonly areYouSureYouWantToRemove =
    'Haluatko varmasti poistaa tämän Oma riista -kartan sovelluksesta?';
  override readonly mapsPending = 'Karttoja odotetaan…';
}

export class SluSettingTextsFi extends SluSettingTexts {
  override readonly youCanProvide =
    'Voit luovuttaa porojesi sijainnit Ruotsin maatalousyliopiston (SLU) tutkimusaineistoksi.';
  override readonly locationsAllowedSince = new StringArg('Sijainnit sallittu {0} alkaen');
  override readonly setCommonSettings = 'Aseta yhteiset asetukset kaikille poropannoille';
  override readonly disableHistory = 'Poista historia käytöstä';
  override readonly setHistorySinceDate = 'Aseta historian alkupäivä';
  override readonly failedToGet = new StringArg(
    'SLU-asetusten hakeminen epäonnistui virheen vuoksi: {0}',
  );
  override readonly failedToSet = new StringArg(
    'SLU-asetusten tallentaminen epäonnistui virheen vuoksi: {0}',
  );
}

export class AboutSettingsTextsFi extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Käyttöehdot ja lisenssit';
  override readonly privacyPolicy = 'Tietosuojaseloste';
  /**
   * An address to open, not text to display; its path has a language part, which is set to Finnish
   * here.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/fi/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Ulkoisten ohjelmistokirjastojen lisenssit';
  override readonly licensesOfMaps = 'Karttojen lisenssit';
  override readonly allRightsReserved = 'Kaikki oikeudet pidätetään.';
}

export class SnarevoSettingsTextsFi extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro-karttasuunnittelija';
  override readonly theRodOdazado =
    'Rod Odazado on tietokoneella käytettäväksi tarkoitettu verkkopalvelu. Sillä voit helposti tehdä karttasuunnitelmia ja jakaa niitä ryhmillesi.';
  override readonly logInToRod = 'Kirjaudu Rod Odazadoon';
  /**
   * Carries two markers: {URL} stands where the address belongs and {0}, inside the double quotes,
   * where the name of the button below belongs. Keep both spelled exactly as they are when
   * rewording.
   */
  override readonly openTheAddress = new StringArg(
    'Avaa osoite {URL} tietokoneesi verkkoselaimella. Sivulla näkyy QR-koodi. Napauta alla olevaa "{0}"-painiketta ja suuntaa puhelimen kamera QR-koodiin.',
  );
  override readonly myMapDesigns = 'Omat karttasuunnitelmat';
  override readonly whenYouCreate =
    'Kun teet ja julkaiset karttasuunnitelmia Rod Odazadossa, ne näkyvät täällä sekä yhteisessä karttaikkunassa.';
  override readonly loggedInSuccessfully = 'Kirjautuminen Rod Odazadoon onnistui';
  /**
   * The failure counterpart of loggedInSuccessfully, although the key reads like a label.
   */
  override readonly loginToRod = 'Kirjautuminen Rod Odazadoon epäonnistui';
}
