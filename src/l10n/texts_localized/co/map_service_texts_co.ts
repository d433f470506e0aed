/*
 * Provides the Corsican texts for the settings of the external map and data services and for the
 * about section. Each class extends its own base text class and replaces members with instance
 * fields, so one service's wording can change without touching another's. Most members are
 * finished strings; where a value has to be inserted, a StringArg holds the sentence and the
 * caller supplies the argument. The classes share no state and need no particular order of use.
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
 * The texts follow one account connection: entering credentials, connected with or without maps,
 * credentials no longer valid, and disconnecting.
 */
export class ReviiriSettingTextsCo extends ReviiriSettingTexts {
  override readonly multipleClubs = 'Parechji club?';
  override readonly alreadyConnected = 'Dighjà cunnessu!';
  override readonly connectedAs = new StringArg('Cunnessu cum’è {0}');
  /**
   * Reports the empty result, while theRelatedClubs gives the reason: the login works, but the
   * clubs have not published their maps yet.
   */
  override readonly noMapsForThisConnection = 'Nisuna carta per sta cunnessione'; // 10
  override readonly theRelatedClubs = 'I club cuncernati ùn anu ancu publicatu e so carte.';
  override readonly tapToView = 'Toccate per vede e carte di u club.';
  override readonly reviiriIsAWeb =
    'Reviiri hè un sistema web finlandese per a gestione di l’affitti di caccia. Toccate quì per più infurmazioni';
  override readonly notConnectedToReviiri = 'Micca cunnessu à Reviiri';
  /**
   * Says that the credentials are entered below, so the input fields have to come after this text
   * on the screen.
   */
  override readonly enterYourOrYourClubs =
    'Scrivite quì sottu l’identificanti Reviiri vostri o di u vostru club per vede e carte furnite da Reviiri.';
  /**
   * Applies to a connection that used to work and whose credentials have since changed. The remedy
   * it names is the delete button, unlike loginToReviiri, which asks the user to check the e-mail
   * address and password.
   */
  override readonly accountConnectionIsOut =
    'A cunnessione di u contu ùn hè più valida (l’identificanti sò cambiati). Toccate u buttone di squassatura per scunnette.';
  /**
   * The question also states the cost, the loss of the associated maps, so that the user knows it
   * before confirming.
   */
  override readonly areYouSureYouWantToDisconnect =
    'Vulete veramente scunnettevi da Reviiri? Perderete e carte assuciate.';
  override readonly loginToReviiri =
    'A cunnessione à Reviiri hè fallita. Verificate l’indirizzu e-mail è a parolla d’intrata.';
}

export class OmariistaSettingTextsCo extends OmariistaSettingTexts {
  override readonly areaCode = 'Codice di a zona';
  /**
   * This text and the next two each name one reason to refuse an area code. 'AB12-CD34E' has ten
   * characters but breaks the letters-and-digits rule, 'AB12CD34E' has only nine, and a code
   * already in the list is a duplicate.
   */
  override readonly onlyLettersAndNumbers = 'Solu lettere è numeri!';
  override readonly exactlyTenCharacters = 'Esattamente dece caratteri!';
  override readonly alreadyIncluded = 'Dighjà inclusu!';
  override readonly noMapsYet = 'Ancu nisuna carta'; // 10
  /**
   * Means that maps are still awaited, whereas noMapsYet means that there are none; mixing them up
   * would make a wait look like an empty result.
   */
  override readonly mapsPending = 'Carte in attesa…';
  override readonly viewOmaRiistaMaps = 'Vede e carte Oma riista';
  /**
   * Spells out the length of ten characters, as exactlyTenCharacters does. Both sentences must
   * change together if the code length does.
   */
  override readonly toShowOma =
    'Per mustrà u cuntenutu Oma riista nant’à a carta, scrivite quì sottu l’identificante di zona di dece caratteri d’Oma riista è toccate u buttone d’aghjunta.';
  override readonly pleaseEnterTheArea = 'Scrivite quì sottu l’identificante di a zona.';
  override readonly cannotRegisterTheCode =
    'Ùn hè micca pussibule d’arregistrà u codice cù Oma riista. Pruvate torna più tardi.';
  override readonly myOmaRiistaMaps = 'E me carte Oma riista';
  override readonly areYouSureYouWantToRemove =
    'Vulete veramente caccià sta carta Oma riista da l’appiegazione?';
}

export class SluSettingTextsCo extends SluSettingTexts {
  override readonly disableHistory = 'Disattivà a storia';
  override readonly setHistorySinceDate = 'Definisce a data di principiu di a storia';
  /**
   * For a failure while fetching the settings; failedToSet is its twin for storing them. Both end
   * with the error text in {0}, after the colon.
   */
  override readonly failedToGet = new StringArg(
    'Ùn hè statu pussibule d’ottene l’aghjustamenti SLU per via di un sbagliu: {0}',
  );
  override readonly youCanProvide =
    'Pudete furnisce e pusizioni di e vostre renne à l’Università svedese di e scenze agricule cum’è materiale di ricerca.';
  /**
   * {0} is the starting point in time, already formatted for display, because the text adds
   * nothing after it.
   */
  override readonly locationsAllowedSince = new StringArg('Pusizioni permesse dapoi {0}');
  override readonly setCommonSettings =
    'Definisce aghjustamenti cumuni per tutti i dispusitivi di seguitu di renne';
  override readonly failedToSet = new StringArg(
    'Ùn hè statu pussibule di definisce l’aghjustamenti SLU per via di un sbagliu: {0}',
  );
}

// The privacy policy is the maker's data protection page.
export class AboutSettingsTextsCo extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Cundizioni è licenze';
  override readonly privacyPolicy = 'Pulitica di cunfidenzialità';
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/gdpr/';
  override readonly externalSoftwareLibraryLicenses =
    'Licenze di e bibliuteche di prugrammi esterne';
  override readonly licensesOfMaps = 'Licenze di e carte';
  override readonly allRightsReserved = 'Tutti i diritti riservati.';
}

export class SnarevoSettingsTextsCo extends SnarevoSettingsTexts {
  override readonly theRodOdazado =
    'Rod Odazado hè un serviziu web pensatu per l’usu nant’à un urdinatore. Vi permette di creà faciule disegni di carte è di sparteli cù i vostri gruppi.';
  override readonly logInToRod = 'Cunnettevi à Rod Odazado';
  /**
   * Contains two kinds of marker: {URL} stands where the address belongs, and {0} sits inside
   * double quotes as the label of the button to tap. Keep both spelled exactly as they are when
   * rewording.
   */
  override readonly openTheAddress = new StringArg(
    'Apre l’indirizzu {URL} in un navigatore web nant’à u vostru urdinatore. A pagina mostra un codice QR. Toccate u buttone "{0}" quì sottu è mirate u codice QR cù a camera di u telefonu.',
  );
  override readonly myMapDesigns = 'I me disegni di carte';
  override readonly whenYouCreate =
    'Quandu create è publicate disegni di carte in Rod Odazado, seranu listati quì è ancu in a finestra cumuna di e carte.';
  override readonly loggedInSuccessfully = 'Cunnessu à Rod Odazado';
  override readonly loginToRod = 'A cunnessione à Rod Odazado hè fallita';
}
