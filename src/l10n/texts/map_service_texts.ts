/*
 * Holds the English wording for the settings pages of outside map services, location sharing for
 * research, the about page and the map planner. Each class serves one page and stands alone, with
 * no shared state and no switches. Nearly everything is a plain string; the few texts with a gap
 * take one value each. The classes hold wording only, so rules that the texts mention, such as the
 * length of an area identifier, have to be enforced by the code that shows them.
 */
import { StringArg } from '../l10n_util';

/** Connecting Reviiri accounts and their maps. */
export class ReviiriSettingTexts {
  readonly reviiriIsAWeb: string =
    'Reviiri is a web system for Finnish hunting lease agreement management. Tap here for more information';
  readonly notConnectedToReviiri: string = 'Not connected to Reviiri';
  readonly multipleClubs: string = 'Multiple clubs?';
  readonly enterYourOrYourClubs: string =
    "Enter your or your club's Reviiri credentials below to view Reviiri provided maps.";
  readonly alreadyConnected: string = 'Already connected!';
  readonly connectedAs = new StringArg('Connected as {0}');
  /**
   * Names the delete button as the way to disconnect, so the button must be within reach wherever
   * this is shown. The question in the next text then warns that the maps go with the connection.
   */
  readonly accountConnectionIsOut: string =
    'Account connection is out of date (login credentials have changed). Tap the delete button to disconnect.';
  readonly areYouSureYouWantToDisconnect: string =
    'Are you sure you want to disconnect from Reviiri? You will lose the associated maps.';
  readonly loginToReviiri: string =
    'Login to Reviiri failed. Please check the email address and password.';
  readonly noMapsForThisConnection: string = 'No maps for this connection'; // 10
  /**
   * Explains why a working connection can still have an empty map list: publishing is up to the
   * clubs, so the user has nothing to correct.
   */
  readonly theRelatedClubs: string = 'The related clubs have not published their maps yet.';
  readonly tapToView: string = "Tap to view the club's maps.";
}

/** Oma riista area identifiers and their maps. */
export class OmariistaSettingTexts {
  readonly viewOmaRiistaMaps: string = 'View Oma riista maps';
  readonly toShowOma: string =
    'To show Oma riista content on the map, write the ten-character area identifier from Oma riista below and click the add button.';
  readonly pleaseEnterTheArea: string = 'Please enter the area identifier below.';
  readonly areaCode: string = 'Area code';
  /**
   * This and the next two texts are separate refusals for an entered identifier. "AB-1234567" has
   * ten characters but breaks the first rule, "AB123" breaks the second, and a valid identifier
   * entered twice meets the third.
   */
  readonly onlyLettersAndNumbers: string = 'Only letters and numbers!';
  /**
   * The length is also written into toShowOma, so a change to it has to reach both texts.
   */
  readonly exactlyTenCharacters: string = 'Exactly ten characters!';
  readonly alreadyIncluded: string = 'Already included!';
  readonly cannotRegisterTheCode: string =
    'Cannot register the code with Oma riista. Please try again later.';
  readonly myOmaRiistaMaps: string = 'My Oma riista maps';
  readonly noMapsYet: string = 'No maps yet'; // 10
  readonly areYouSureYouWantToRemove: string =
    'Are you sure you want to remove this Oma riista map from the app?';
  readonly mapsPending: string = 'Maps pending…';
}

/** Sharing reindeer locations with SLU. */
export class SluSettingTexts {
  readonly youCanProvide: string =
    'You can provide the locations of your reindeer to the Swedish University of Agricultural Sciences as research material.';
  /**
   * Takes a date that is already formatted, since the text gives no format of its own.
   */
  readonly locationsAllowedSince = new StringArg('Locations allowed since {0}');
  readonly setCommonSettings: string = 'Set common settings for all reindeer tracking devices';
  readonly disableHistory: string = 'Disable history';
  readonly setHistorySinceDate: string = 'Set history since date';
  /**
   * Reading and saving the settings have separate texts, so the user can tell whether a change was
   * lost. The error goes last, where a message of any length still fits the sentence.
   */
  readonly failedToGet = new StringArg('Failed to get SLU settings because of error: {0}');
  readonly failedToSet = new StringArg('Failed to set SLU settings because of error: {0}');
}

/** The about page. */
export class AboutSettingsTexts {
  readonly emptyTitle: string = '';
  readonly termsAndLicenses: string = 'Terms and licenses';
  readonly privacyPolicy: string = 'Privacy policy';
  /**
   * An address to open, not wording to show. Being an ordinary field, it can be overridden by a
   * subclass to lead to a page in another language.
   */
  readonly privacyPolicyUrl: string = 'https://www.pellaro.com/privacy-policy/';
  readonly externalSoftwareLibraryLicenses: string = 'External software library licenses';
  readonly licensesOfMaps: string = 'Licenses of maps';
  readonly allRightsReserved: string = 'All rights reserved.';
}

/** The map planner page; its login text keeps "{URL}" for the page to replace. */
export class SnarevoSettingsTexts {
  readonly pellaroRodOdazado: string = 'Pellaro Rod Odazado';
  readonly theRodOdazado: string =
    'The Rod Odazado is a web service that is designed for use on a computer. It enables you to easily create map designs and share them to your groups.';
  readonly logInToRod: string = 'Log in to Rod Odazado';
  /**
   * Holds two kinds of gap. StringArg numbers its gap {0}, which takes the label of the button to
   * tap, so that label must match the button on the page. {URL} is not a numbered gap and has to
   * remain in the result, spelt the same, or the later replacement finds nothing.
   */
  readonly openTheAddress = new StringArg(
    'Open the address {URL} on a web browser on your computer. The page displays a QR code. Tap the "{0}" button button below and aim your phone\'s camera at the QR code.',
  );
  readonly myMapDesigns: string = 'My map designs';
  readonly whenYouCreate: string =
    'When you create and publish map designs in the Rod Odazado, they will be listed here as well as on the common map dialog.';
  readonly loggedInSuccessfully: string = 'Logged in successfully to Rod Odazado';
  readonly loginToRod: string = 'Login to Rod Odazado failed';
}
