/*
 * Supplies the Norwegian wording for five settings pages: two map services that are linked by
 * login or by code, the sharing of reindeer positions for research, the legal information, and the
 * online map planner. Each page has a class of its own that extends the matching base class, and
 * the classes share no state. All entries are fields; those that carry a name, a date, an error or
 * a button label are StringArg objects.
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
 * Follows a connection by login from start to end: not connected, connected under a name, login
 * out of date, disconnecting, and a failed login. The last texts explain why the map list may be
 * empty although the connection works.
 */
export class ReviiriSettingTextsNo extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri er et nettsystem for forvaltning av finske jaktleieavtaler. Trykk her for mer informasjon';
  override readonly notConnectedToReviiri = 'Ikke koblet til Reviiri';
  override readonly multipleClubs = 'Flere jaktlag?';
  override readonly enterYourOrYourClubs =
    'Angi påloggingsopplysningene til Reviiri for deg eller jaktlaget ditt nedenfor for å se kart fra Reviiri.';
  override readonly alreadyConnected = 'Allerede tilkoblet!';
  override readonly connectedAs = new StringArg('Koblet til som {0}');
  /**
   * The stored login no longer matches because it was changed. The remedy is to disconnect with
   * the delete button, so the text belongs where that button is visible.
   */
  override readonly accountConnectionIsOut =
    'Kontotilkoblingen er utdatert (påloggingsopplysningene er endret). Trykk på sletteknappen for å koble fra.';
  override readonly areYouSureYouWantToDisconnect =
    'Er du sikker på at du vil koble fra Reviiri? Du mister de tilknyttede kartene.';
  override readonly loginToReviiri =
    'Innloggingen til Reviiri mislyktes. Kontroller e-postadressen og passordet.';
  override readonly noMapsForThisConnection = 'Ingen kart for denne tilkoblingen'; // 10
  /**
   * Explains an empty list: the clubs exist but have not published maps yet. It is not an error
   * message.
   */
  override readonly theRelatedClubs =
    'De aktuelle jaktlagene har ikke publisert kartene sine ennå.';
  override readonly tapToView = 'Trykk for å se jaktlagets kart.';
}

/**
 * Adds maps by area code instead of by login, so the texts deal with checking the code,
 * registering it and removing a map.
 */
export class OmariistaSettingTextsNo extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Vis Oma riista-kart';
  /**
   * The length of ten characters is written out here and again in the message about the exact
   * length. If the rule changes, both must be edited.
   */
  override readonly toShowOma =
    'For å vise innhold fra Oma riista på kartet, skriv inn den ti tegn lange områdekoden fra Oma riista nedenfor og trykk på legg til-knappen.';
  override readonly pleaseEnterTheArea = 'Angi områdekoden nedenfor.';
  override readonly areaCode = 'Områdekode';
  override readonly onlyLettersAndNumbers = 'Bare bokstaver og tall!';
  override readonly exactlyTenCharacters = 'Nøyaktig ti tegn!';
  override readonly alreadyIncluded = 'Allerede lagt til!';
  /**
   * Used when the code could not be registered with the service, and asks for a later attempt.
   * Wrongly typed codes have the short messages above.
   */
  override readonly cannotRegisterTheCode =
    'Kan ikke registrere koden hos Oma riista. Prøv igjen senere.';
  override readonly myOmaRiistaMaps = 'Mine Oma riista-kart';
  override readonly noMapsYet = 'Ingen kart ennå'; // 10
  override readonly areYouSureYouWantToRemove =
    'Er du sikker på at du vil fjerne dette Oma riista-kartet fra appen?';
  override readonly mapsPending = 'Kart venter…';
}

export class SluSettingTextsNo extends SluSettingTexts {
  override readonly youCanProvide =
    'Du kan gi posisjonene til reinsdyrene dine til Sveriges landbruksuniversitet som forskningsmateriale.';
  override readonly locationsAllowedSince = new StringArg('Posisjoner tillatt siden {0}');
  override readonly setCommonSettings =
    'Angi felles innstillinger for alle sporingsenheter på rein';
  override readonly disableHistory = 'Slå av historikk';
  override readonly setHistorySinceDate = 'Angi historikk fra dato';
  /**
   * The error comes last after a colon, with no full stop following, so {0} may be a whole
   * sentence. Fetching and saving have separate texts, which tells the user whether a change was
   * lost.
   */
  override readonly failedToGet = new StringArg(
    'Kunne ikke hente SLU-innstillingene på grunn av en feil: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Kunne ikke lagre SLU-innstillingene på grunn av en feil: {0}',
  );
}

export class AboutSettingsTextsNo extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Vilkår og lisenser';
  override readonly privacyPolicy = 'Personvernerklæring';
  /**
   * A link kept among the texts because its path contains the language code. It has to differ from
   * the English one, since the test allows only the listed texts to be equal.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/no/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Lisenser for eksterne programbiblioteker';
  override readonly licensesOfMaps = 'Lisenser for kart';
  override readonly allRightsReserved = 'Med enerett.';
}

export class SnarevoSettingsTextsNo extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro kartplanlegger';
  override readonly theRodOdazado =
    'Rod Odazado er en nettjeneste laget for bruk på datamaskin. Med den kan du enkelt lage kartplaner og dele dem med gruppene dine.';
  override readonly logInToRod = 'Logg inn på Rod Odazado';
  /**
   * Holds two markers. {0} is the label of the button below and should be the same words the
   * button shows, while {URL} marks the place of the web address and must keep its spelling.
   */
  override readonly openTheAddress = new StringArg(
    'Åpne adressen {URL} i en nettleser på datamaskinen din. Siden viser en QR-kode. Trykk på knappen "{0}" nedenfor og rett telefonens kamera mot QR-koden.',
  );
  override readonly myMapDesigns = 'Mine kartplaner';
  override readonly whenYouCreate =
    'Når du lager og publiserer kartplaner i Rod Odazado, vises de her og i den felles kartdialogen.';
  override readonly loggedInSuccessfully = 'Innloggingen til Rod Odazado var vellykket';
  override readonly loginToRod = 'Innloggingen til Rod Odazado mislyktes';
}
