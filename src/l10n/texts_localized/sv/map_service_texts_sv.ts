/*
 * Supplies the Swedish wording for map-related settings: hunting-map services, sharing of reindeer
 * positions for research, the about page and a map planner used on a computer. Each class
 * overrides members of a base text class, so code that holds the base type can show Swedish
 * without any language check of its own. Fixed sentences are plain strings set when the object is
 * built, while sentences that need a value are StringArg templates filled in later. No logic or
 * state is kept here, so what callers depend on is the member names and the placeholders.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

export class ReviiriSettingTextsSv extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri är ett webbsystem för hantering av finska jaktarrendeavtal. Tryck här för mer information';
  override readonly notConnectedToReviiri = 'Inte ansluten till Reviiri';
  override readonly multipleClubs = 'Flera jaktlag?';
  override readonly enterYourOrYourClubs =
    'Ange dina eller ditt jaktlags inloggningsuppgifter till Reviiri nedan för att se kartor från Reviiri.';
  override readonly alreadyConnected = 'Redan ansluten!';
  /**
   * The placeholder ends the phrase, so the argument must read well as a name: 'jakt1' gives
   * 'Ansluten som jakt1'.
   */
  override readonly connectedAs = new StringArg('Ansluten som {0}');
  /**
   * Refers the user to a trash-can control, so the sentence only makes sense where that icon is
   * visible.
   */
  override readonly accountConnectionIsOut =
    'Kontokopplingen är inaktuell (inloggningsuppgifterna har ändrats). Tryck på papperskorgen för att koppla från.';
  override readonly areYouSureYouWantToDisconnect =
    'Är du säker på att du vill koppla från Reviiri? Du förlorar tillhörande kartor.';
  /**
   * Despite its name this is the failure message, not a prompt: it says that the login failed and
   * asks the user to check the e-mail address and password.
   */
  override readonly loginToReviiri =
    'Inloggningen till Reviiri misslyckades. Kontrollera e-postadressen och lösenordet.';
  override readonly noMapsForThisConnection = 'Inga kartor för denna anslutning'; // 10
  override readonly theRelatedClubs = 'De berörda jaktlagen har inte publicerat sina kartor ännu.';
  override readonly tapToView = 'Tryck för att se jaktlagets kartor.';
}

export class OmariistaSettingTextsSv extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Visa Oma riista-kartor';
  /**
   * The code length is spelled out in words here and again in exactlyTenCharacters, so the two
   * have to change together.
   */
  override readonly toShowOma =
    'För att visa innehåll från Oma riista på kartan, skriv in den tio tecken långa områdeskoden från Oma riista nedan och tryck på lägg till-knappen.';
  override readonly pleaseEnterTheArea = 'Ange områdeskoden nedan.';
  override readonly areaCode = 'Områdeskod';
  /**
   * Covers a different mistake from the length message: 'AB-4567890' is ten characters long but
   * still breaks this rule because of the hyphen.
   */
  override readonly onlyLettersAndNumbers = 'Endast bokstäver och siffror!';
  override readonly exactlyTenCharacters = 'Exakt tio tecken!';
  override readonly alreadyIncluded = 'Redan tillagd!';
  override readonly cannotRegisterTheCode =
    'Det går inte att registrera koden hos Oma riista. Försök igen senare.';
  override readonly myOmaRiistaMaps = 'Mina Oma riista-kartor';
  override readonly noMapsYet = 'Inga kartor ännu'; // 10
  override readonly areYouSureYouWantToRemove =
    'Är du säker på att du vill ta bort denna Oma riista-karta från appen?';
  override readonly mapsPending = 'Kartor väntar…';
}

export class SluSettingTextsSv extends SluSettingTexts {
  override readonly youCanProvide =
    'Du kan dela dina renars positioner med Sveriges lantbruksuniversitet som forskningsmaterial.';
  /**
   * The word before {0} means "since", so the argument has to be a point in time already formatted
   * as text, not a duration.
   */
  override readonly locationsAllowedSince = new StringArg('Positioner tillåtna sedan {0}');
  override readonly setCommonSettings = 'Gör gemensamma inställningar för alla renhalsband';
  override readonly disableHistory = 'Stäng av historik';
  override readonly setHistorySinceDate = 'Ange historik från datum';
  /**
   * The error goes last, after a colon, so its wording or language cannot upset the Swedish
   * grammar before it.
   */
  override readonly failedToGet = new StringArg(
    'Det gick inte att hämta SLU-inställningarna på grund av ett fel: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Det gick inte att spara SLU-inställningarna på grund av ett fel: {0}',
  );
}

export class AboutSettingsTextsSv extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Villkor och licenser';
  override readonly privacyPolicy = 'Integritetspolicy';
  /**
   * The path contains the language segment, which is why the address is handled as a translated
   * text and not as a shared constant.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/sv/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Licenser för externa programbibliotek';
  override readonly licensesOfMaps = 'Licenser för kartor';
  override readonly allRightsReserved = 'Alla rättigheter förbehållna.';
}

// Swedish names the map planner "Pellaro kartverktyg" wherever English says "Rod Odazado".
export class SnarevoSettingsTextsSv extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly theRodOdazado =
    'Pellaro kartverktyg är en webbtjänst som är gjord för att användas på en dator. Med den kan du enkelt skapa kartplaner och dela dem med dina grupper.';
  override readonly logInToRod = 'Logga in på Pellaro kartverktyg';
  /**
   * Holds two kinds of placeholder: {URL} for the address and {0} for the label of the button
   * below. Both must survive rewording exactly as spelled, and the quotation marks around {0}
   * belong to the sentence, so the label is passed without them.
   */
  override readonly openTheAddress = new StringArg(
    'Öppna adressen {URL} i en webbläsare på din dator. Sidan visar en QR-kod. Tryck på knappen "{0}" nedan och rikta telefonens kamera mot QR-koden.',
  );
  override readonly myMapDesigns = 'Mina kartplaner';
  override readonly whenYouCreate =
    'När du skapar och publicerar kartplaner i Pellaro kartverktyg visas de här och i den gemensamma kartdialogen.';
  override readonly loggedInSuccessfully = 'Inloggningen till Pellaro kartverktyg lyckades';
  /**
   * Reports a failed login, the counterpart of loggedInSuccessfully; the name alone does not show
   * this.
   */
  override readonly loginToRod = 'Inloggningen till Pellaro kartverktyg misslyckades';
}
