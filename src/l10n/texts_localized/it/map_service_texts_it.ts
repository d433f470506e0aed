/*
 * Supplies the Italian wording for the settings pages of outside map and data services and for the
 * page on terms and licences. The classes are independent of one another: each overrides its own
 * English base and shares no state with the rest. All their texts are fields fixed when the object
 * is built, with StringArg where a name, date, error or button label is filled in.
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
 * The service keeps its own name throughout this class, although the function list of the map page
 * calls the same entry 'Territorio'. The texts run from connecting, through the connected state,
 * to disconnecting and missing maps.
 */
export class ReviiriSettingTextsIt extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri è un sistema web finlandese per la gestione dei contratti di affitto delle riserve di caccia. Tocca qui per maggiori informazioni';
  override readonly notConnectedToReviiri = 'Non connesso a Reviiri';
  override readonly multipleClubs = 'Più club?';
  override readonly enterYourOrYourClubs =
    'Inserisci qui sotto le tue credenziali Reviiri o quelle del tuo club per vedere le mappe fornite da Reviiri.';
  override readonly alreadyConnected = 'Già connesso!';
  override readonly connectedAs = new StringArg('Connesso come {0}');
  /**
   * Covers a connection that worked until the credentials changed, so the advice is to disconnect
   * with the delete button. loginToReviiri is for a login that fails at once, where checking the
   * e-mail and password is enough.
   */
  override readonly accountConnectionIsOut =
    "Il collegamento all'account non è aggiornato (le credenziali di accesso sono cambiate). Tocca il pulsante elimina per disconnetterti.";
  override readonly areYouSureYouWantToDisconnect =
    'Vuoi davvero disconnetterti da Reviiri? Perderai le mappe associate.';
  override readonly loginToReviiri =
    "Accesso a Reviiri non riuscito. Controlla l'indirizzo e-mail e la password.";
  override readonly noMapsForThisConnection = 'Nessuna mappa per questa connessione'; // 10
  /**
   * Explains an empty map list for a connection that works: the clubs have not published anything
   * yet, so logging in again would not help.
   */
  override readonly theRelatedClubs = 'I club collegati non hanno ancora pubblicato le loro mappe.';
  override readonly tapToView = 'Tocca per vedere le mappe del club.';
}

/**
 * The area code rule is spelled out in several places: toShowOma asks for ten characters, and
 * onlyLettersAndNumbers and exactlyTenCharacters reject other input. A change to the rule has to
 * reach all of them.
 */
export class OmariistaSettingTextsIt extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Visualizza le mappe Oma riista';
  override readonly toShowOma =
    "Per mostrare i contenuti di Oma riista sulla mappa, scrivi qui sotto l'identificativo di dieci caratteri dell'area ricevuto da Oma riista e tocca il pulsante aggiungi.";
  override readonly pleaseEnterTheArea = "Inserisci qui sotto l'identificativo dell'area.";
  override readonly areaCode = "Codice dell'area";
  override readonly onlyLettersAndNumbers = 'Solo lettere e numeri!';
  override readonly exactlyTenCharacters = 'Esattamente dieci caratteri!';
  /**
   * Answers a duplicate code, which is valid but already in the list. cannotRegisterTheCode is for
   * a failure at the service, so it suggests trying later instead of correcting the code.
   */
  override readonly alreadyIncluded = 'Già incluso!';
  override readonly cannotRegisterTheCode =
    'Impossibile registrare il codice presso Oma riista. Riprova più tardi.';
  override readonly myOmaRiistaMaps = 'Le mie mappe Oma riista';
  override readonly noMapsYet = 'Ancora nessuna mappa'; // 10
  override readonly areYouSureYouWantToRemove =
    "Vuoi davvero rimuovere questa mappa Oma riista dall'app?";
  override readonly mapsPending = 'Mappe in attesa…';
}

export class SluSettingTextsIt extends SluSettingTexts {
  override readonly youCanProvide =
    "Puoi fornire le posizioni delle tue renne all'Università svedese di scienze agrarie come materiale di ricerca.";
  /**
   * 'dal' already contains the article, so the slot needs a bare date: '3 maggio' gives 'Posizioni
   * consentite dal 3 maggio'.
   */
  override readonly locationsAllowedSince = new StringArg('Posizioni consentite dal {0}');
  override readonly setCommonSettings =
    'Imposta impostazioni comuni per tutti i dispositivi di localizzazione delle renne';
  override readonly disableHistory = 'Disattiva la cronologia';
  override readonly setHistorySinceDate = 'Imposta la data di inizio della cronologia';
  /**
   * Reading and saving the settings have separate messages, so the user can tell whether a change
   * was lost. Both put the error detail last, after a colon, where text in any language fits.
   */
  override readonly failedToGet = new StringArg(
    'Impossibile ottenere le impostazioni SLU a causa di un errore: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Impossibile salvare le impostazioni SLU a causa di un errore: {0}',
  );
}

export class AboutSettingsTextsIt extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Termini e licenze';
  override readonly privacyPolicy = 'Informativa sulla privacy';
  /**
   * An address and not a sentence: it leads to the Italian page, so it must match a page that
   * exists rather than be translated freely.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/it/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Licenze delle librerie software esterne';
  override readonly licensesOfMaps = 'Licenze delle mappe';
  override readonly allRightsReserved = 'Tutti i diritti riservati.';
}

export class SnarevoSettingsTextsIt extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly theRodOdazado =
    "Rod Odazado è un servizio web pensato per l'uso su computer. Ti permette di creare facilmente progetti di mappa e di condividerli con i tuoi gruppi.";
  override readonly logInToRod = 'Accedi a Rod Odazado';
  /**
   * Two different marks stand here: {0} is the slot of StringArg and takes the label of the button
   * below, while {URL} is a named mark that this one argument does not fill. Both must survive
   * rewording. The double quotes belong to the sentence, so the apostrophe is the one escaped.
   */
  override readonly openTheAddress = new StringArg(
    'Apri l\'indirizzo {URL} in un browser web sul tuo computer. La pagina mostra un codice QR. Tocca il pulsante "{0}" qui sotto e inquadra il codice QR con la fotocamera del telefono.',
  );
  override readonly myMapDesigns = 'I miei progetti di mappa';
  /**
   * Names both places where a published design shows up, so a user who does not find it here knows
   * to look in the common map window.
   */
  override readonly whenYouCreate =
    'Quando crei e pubblichi progetti di mappa in Rod Odazado, vengono elencati qui e nella finestra comune delle mappe.';
  override readonly loggedInSuccessfully = 'Accesso a Rod Odazado riuscito';
  override readonly loginToRod = 'Accesso a Rod Odazado non riuscito';
}
