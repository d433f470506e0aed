/*
 * Supplies the German wording for the screens that connect map services to the app and for the
 * about screen. Each class extends a base text class and replaces its members with German strings,
 * so code written against the base type shows German as soon as it holds one of these instances.
 * Plain strings can be displayed as they stand, while the StringArg members hold a {0} slot and
 * need a value first. The classes share no state and never refer to each other, so they can be
 * created in any order.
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
 * These fields are set after the base constructor has returned, so a base constructor that read
 * one would not yet see the German text. The override keyword makes the compiler reject a key that
 * the base class does not have, which catches a key renamed on one side only.
 */
export class ReviiriSettingTextsDe extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri ist ein Websystem zur Verwaltung finnischer Jagdpachtverträge. Tippen Sie hier für weitere Informationen';
  override readonly notConnectedToReviiri = 'Nicht mit Reviiri verbunden';
  override readonly multipleClubs = 'Mehrere Vereine?';
  override readonly enterYourOrYourClubs =
    'Geben Sie unten Ihre Reviiri-Zugangsdaten oder die Ihres Vereins ein, um die Karten von Reviiri anzuzeigen.';
  override readonly alreadyConnected = 'Bereits verbunden!';
  /**
   * The slot ends the phrase, so the inserted name needs no inflection: with "Klubi" the text
   * reads "Verbunden als Klubi".
   */
  override readonly connectedAs = new StringArg('Verbunden als {0}');
  /**
   * Names both the cause (changed credentials) and the way out, which is to disconnect with the
   * delete button. If that control gets another label or symbol, this sentence has to follow.
   */
  override readonly accountConnectionIsOut =
    'Die Kontoverbindung ist veraltet (die Anmeldedaten haben sich geändert). Tippen Sie auf die Löschen-Schaltfläche, um die Verbindung zu trennen.';
  override readonly areYouSureYouWantToDisconnect =
    'Möchten Sie die Verbindung zu Reviiri wirklich trennen? Die zugehörigen Karten gehen verloren.';
  /**
   * Despite its key this is the failure message, not a prompt or a button label, so it does not
   * fit as the heading of a login form.
   */
  override readonly loginToReviiri =
    'Die Anmeldung bei Reviiri ist fehlgeschlagen. Bitte prüfen Sie E-Mail-Adresse und Passwort.';
  override readonly noMapsForThisConnection = 'Keine Karten für diese Verbindung'; // 10
  /**
   * Gives the reason for an empty map list, so that the user does not take it for a failed login.
   */
  override readonly theRelatedClubs =
    'Die betreffenden Vereine haben ihre Karten noch nicht veröffentlicht.';
  override readonly tapToView = 'Tippen, um die Karten des Vereins anzuzeigen.';
}

export class OmariistaSettingTextsDe extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Oma riista-Karten anzeigen';
  /**
   * The code length is written out here as "zehnstellige" and again in exactlyTenCharacters.
   * Neither text has a slot, so a different length means editing both.
   */
  override readonly toShowOma =
    'Um Inhalte von Oma riista auf der Karte anzuzeigen, geben Sie unten die zehnstellige Gebietskennung aus Oma riista ein und tippen Sie auf die Hinzufügen-Schaltfläche.';
  override readonly pleaseEnterTheArea = 'Bitte geben Sie unten die Gebietskennung ein.';
  override readonly areaCode = 'Gebietskennung';
  override readonly onlyLettersAndNumbers = 'Nur Buchstaben und Ziffern!';
  override readonly exactlyTenCharacters = 'Genau zehn Zeichen!';
  override readonly alreadyIncluded = 'Bereits enthalten!';
  /**
   * Unlike the input errors above, this one asks the user to try again later instead of correcting
   * the code.
   */
  override readonly cannotRegisterTheCode =
    'Der Code kann nicht bei Oma riista registriert werden. Bitte versuchen Sie es später erneut.';
  override readonly myOmaRiistaMaps = 'Meine Oma riista-Karten';
  override readonly noMapsYet = 'Noch keine Karten'; // 10
  override readonly areYouSureYouWantToRemove =
    'Möchten Sie diese Oma riista-Karte wirklich aus der App entfernen?';
  override readonly mapsPending = 'Karten ausstehend…';
}

export class SluSettingTextsDe extends SluSettingTexts {
  override readonly youCanProvide =
    'Sie können die Standorte Ihrer Rentiere der Schwedischen Universität für Agrarwissenschaften als Forschungsmaterial zur Verfügung stellen.';
  override readonly locationsAllowedSince = new StringArg('Standorte erlaubt seit {0}');
  override readonly setCommonSettings =
    'Gemeinsame Einstellungen für alle Rentier-Ortungsgeräte festlegen';
  override readonly disableHistory = 'Verlauf deaktivieren';
  override readonly setHistorySinceDate = 'Verlauf ab Datum festlegen';
  /**
   * The error text goes after the colon at the end, so a message of any length or language fits
   * without disturbing the German sentence. The partner below differs only in "gespeichert" for
   * saving against "abgerufen" for reading.
   */
  override readonly failedToGet = new StringArg(
    'SLU-Einstellungen konnten wegen eines Fehlers nicht abgerufen werden: {0}',
  );
  override readonly failedToSet = new StringArg(
    'SLU-Einstellungen konnten wegen eines Fehlers nicht gespeichert werden: {0}',
  );
}

export class AboutSettingsTextsDe extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Bedingungen und Lizenzen';
  override readonly privacyPolicy = 'Datenschutzerklärung';
  /**
   * The address is treated like a text because it carries the language segment "de"; copying it
   * into another language's class would open the German page there.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/de/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Lizenzen externer Softwarebibliotheken';
  override readonly licensesOfMaps = 'Lizenzen der Karten';
  override readonly allRightsReserved = 'Alle Rechte vorbehalten.';
}

export class SnarevoSettingsTextsDe extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro-Kartenplaner';
  override readonly theRodOdazado =
    'Der Kartenplaner ist ein Webdienst für die Nutzung am Computer. Damit erstellen Sie ganz einfach Kartenentwürfe und teilen sie mit Ihren Gruppen.';
  override readonly logInToRod = 'Beim Kartenplaner anmelden';
  /**
   * Holds two kinds of slot, the named {URL} and the numbered {0}. Both must stay spelled exactly
   * like this, and {0} sits inside quotation marks because it stands for the label of the button
   * below the text.
   */
  override readonly openTheAddress = new StringArg(
    'Öffnen Sie die Adresse {URL} in einem Webbrowser auf Ihrem Computer. Die Seite zeigt einen QR-Code. Tippen Sie unten auf die Schaltfläche "{0}" und richten Sie die Kamera Ihres Telefons auf den QR-Code.',
  );
  override readonly myMapDesigns = 'Meine Kartenentwürfe';
  override readonly whenYouCreate =
    'Wenn Sie im Kartenplaner Kartenentwürfe erstellen und veröffentlichen, werden sie hier und im gemeinsamen Kartendialog aufgeführt.';
  override readonly loggedInSuccessfully = 'Erfolgreich beim Kartenplaner angemeldet';
  /**
   * The failure counterpart of loggedInSuccessfully, although its key reads like an action. The
   * label for starting the login is logInToRod.
   */
  override readonly loginToRod = 'Anmeldung beim Kartenplaner fehlgeschlagen';
}
