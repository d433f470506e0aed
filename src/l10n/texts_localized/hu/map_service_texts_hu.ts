/*
 * Supplies the Hungarian wording for five separate settings pages: two Finnish hunting services,
 * the sharing of reindeer locations for research, the legal page and the web service for map
 * designs. Each class extends its own base class and shares nothing with the others, so similar
 * sentences are kept apart. The members are fixed strings or texts with one main inserted value,
 * and there are no switches on a count.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

/**
 * Covers connecting an account, a connection gone stale, disconnecting, and a connection that
 * yields no maps.
 */
export class ReviiriSettingTextsHu extends ReviiriSettingTexts {
  /**
   * Closes with 'tap here', so the text itself has to respond to a tap.
   */
  override readonly reviiriIsAWeb =
    'A Reviiri egy webes rendszer a finn vadászterület-bérleti szerződések kezelésére. További információért koppintson ide';
  override readonly notConnectedToReviiri = 'Nincs kapcsolat a Reviirivel';
  override readonly multipleClubs = 'Több vadásztársaság?';
  override readonly enterYourOrYourClubs =
    'Adja meg alább a saját vagy a vadásztársasága Reviiri belépési adatait a Reviiri által biztosított térképek megtekintéséhez.';
  override readonly alreadyConnected = 'Már csatlakozva!';
  override readonly connectedAs = new StringArg('Csatlakozva mint {0}');
  /**
   * Concerns a connection that once worked and whose login details have since changed, unlike
   * loginToReviiri, which reports a failed attempt.
   */
  override readonly accountConnectionIsOut =
    'A fiókkapcsolat elavult (a belépési adatok megváltoztak). A leválasztáshoz koppintson a törlés gombra.';
  override readonly areYouSureYouWantToDisconnect =
    'Biztosan leválasztja a Reviirit? Elveszíti a kapcsolódó térképeket.';
  override readonly loginToReviiri =
    'A Reviiri bejelentkezés nem sikerült. Ellenőrizze az e-mail-címet és a jelszót.';
  override readonly noMapsForThisConnection = 'Ehhez a kapcsolathoz nincsenek térképek'; // 10
  /**
   * Gives the reason for noMapsForThisConnection: the connection works, but the clubs have
   * published nothing yet.
   */
  override readonly theRelatedClubs =
    'A kapcsolódó vadásztársaságok még nem tették közzé a térképeiket.';
  override readonly tapToView = 'Koppintson a vadásztársaság térképeinek megtekintéséhez.';
}

/**
 * Maps are added here by an area code and not by an account, so the messages deal with the form of
 * the code and with registering it.
 */
export class OmariistaSettingTextsHu extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Oma riista térképek megtekintése';
  override readonly toShowOma =
    'Az Oma riista tartalmak térképen való megjelenítéséhez írja be alább az Oma riistából kapott tízkarakteres területazonosítót, és kattintson a hozzáadás gombra.';
  override readonly pleaseEnterTheArea = 'Adja meg alább a területazonosítót.';
  override readonly areaCode = 'Területkód';
  /**
   * This message and the next state separate rules for the code: a nine-letter entry breaks only
   * the length rule, while ten characters with a hyphen among them break only this one.
   */
  override readonly onlyLettersAndNumbers = 'Csak betűk és számok!';
  override readonly exactlyTenCharacters = 'Pontosan tíz karakter!';
  override readonly alreadyIncluded = 'Már hozzáadva!';
  override readonly cannotRegisterTheCode =
    'A kód nem regisztrálható az Oma riistában. Kérjük, próbálja újra később.';
  override readonly myOmaRiistaMaps = 'Saját Oma riista térképeim';
  override readonly noMapsYet = 'Még nincsenek térképek'; // 10
  override readonly areYouSureYouWantToRemove =
    'Biztosan eltávolítja ezt az Oma riista térképet az alkalmazásból?';
  override readonly mapsPending = 'Térképek függőben…';
}

/**
 * Concerns consent to hand over location data, so the date from which it applies is shown with the
 * setting.
 */
export class SluSettingTextsHu extends SluSettingTexts {
  override readonly youCanProvide =
    'Rénszarvasai helyadatait kutatási anyagként átadhatja a Svéd Agrártudományi Egyetemnek.';
  override readonly locationsAllowedSince = new StringArg('Helyadatok engedélyezve ekkortól: {0}');
  override readonly setCommonSettings = 'Közös beállítások minden rénszarvas-nyomkövető eszközhöz';
  override readonly disableHistory = 'Előzmények kikapcsolása';
  override readonly setHistorySinceDate = 'Előzmények beállítása dátumtól';
  /**
   * Reading and saving have separate messages; the error detail comes last in both, after a colon,
   * so it can be of any length.
   */
  override readonly failedToGet = new StringArg(
    'Az SLU beállítások lekérése hiba miatt nem sikerült: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Az SLU beállítások mentése hiba miatt nem sikerült: {0}',
  );
}

export class AboutSettingsTextsHu extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Feltételek és licencek';
  override readonly privacyPolicy = 'Adatvédelmi irányelvek';
  /**
   * An address and not a sentence, so it stays as in English; the test lists it among the texts
   * that read alike.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Külső szoftverkönyvtárak licencei';
  override readonly licensesOfMaps = 'Térképek licencei';
  override readonly allRightsReserved = 'Minden jog fenntartva.';
}

/**
 * Takes the user from the login prompt, through scanning a QR code on the computer's screen, to
 * the list of map designs.
 */
export class SnarevoSettingsTextsHu extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly theRodOdazado =
    'A Rod Odazado számítógépes használatra tervezett webszolgáltatás. Segítségével könnyen készíthet térképterveket, és megoszthatja őket a csoportjaival.';
  /**
   * Only letter case separates this name from loginToRod below: this is the call to log in, the
   * other the message that logging in failed.
   */
  override readonly logInToRod = 'Bejelentkezés a Rod Odazadóba';
  /**
   * Holds two marks, {URL} for the address and {0} for a button label. The label stands in
   * quotation marks, so it should be exactly what the button shows. 'a(z)' leaves the article
   * open, because the start of the address is not fixed here.
   */
  override readonly openTheAddress = new StringArg(
    'Nyissa meg a(z) {URL} címet a számítógépe webböngészőjében. Az oldalon egy QR-kód jelenik meg. Koppintson alább a „{0}” gombra, és irányítsa a telefon kameráját a QR-kódra.',
  );
  override readonly myMapDesigns = 'Térképterveim';
  override readonly whenYouCreate =
    'A Rod Odazadóban létrehozott és közzétett térképtervek itt és a közös térképpárbeszédben is megjelennek.';
  override readonly loggedInSuccessfully = 'Sikeres bejelentkezés a Rod Odazadóba';
  override readonly loginToRod = 'A Rod Odazado bejelentkezés nem sikerült';
}
