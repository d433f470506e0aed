/*
 * Supplies the French wording for the map services and the about page by overriding members of
 * base text classes. Fixed wording is a plain string, while wording that needs a runtime value is
 * a StringArg whose {0} marks where that value goes. The fields are set when an instance is built,
 * after those of the base class, so a reader of the base type gets the French text. The override
 * keyword makes the compiler reject a name that the base class lacks, which catches keys renamed
 * on one side only.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

export class ReviiriSettingTextsFr extends ReviiriSettingTexts {
  override readonly multipleClubs = 'Clubs multiples?';
  override readonly alreadyConnected = 'Déjà connecté!';
  override readonly connectedAs = new StringArg('Connecté en tant que {0}');
  override readonly accountConnectionIsOut =
    "La connexion au compte n'est plus à jour (les identifiants ont changé). Appuyez sur le bouton de suppression pour vous déconnecter.";
  override readonly noMapsForThisConnection = 'Aucune carte pour cette connexion'; // 10
  override readonly theRelatedClubs = "Les clubs associés n'ont pas encore publié leurs cartes.";
  override readonly tapToView = 'Appuyez pour voir les cartes du club.';
  override readonly reviiriIsAWeb =
    'Reviiri est un système web finlandais de gestion des baux de chasse. Appuyez ici pour en savoir plus';
  override readonly notConnectedToReviiri = 'Non connecté à Reviiri';
  override readonly enterYourOrYourClubs =
    'Saisissez ci-dessous vos identifiants Reviiri ou ceux de votre club pour afficher les cartes fournies par Reviiri.';
  override readonly areYouSureYouWantToDisconnect =
    'Voulez-vous vraiment vous déconnecter de Reviiri? Vous perdrez les cartes associées.';
  /**
   * Despite its name, this is the message for a failed login and not the label of a login action.
   */
  override readonly loginToReviiri =
    "La connexion à Reviiri a échoué. Vérifiez l'adresse e-mail et le mot de passe.";
}

export class OmariistaSettingTextsFr extends OmariistaSettingTexts {
  override readonly pleaseEnterTheArea = "Veuillez saisir l'identifiant de zone ci-dessous.";
  override readonly areaCode = 'Code de zone';
  override readonly onlyLettersAndNumbers = 'Lettres et chiffres uniquement!';
  /**
   * The length is spelled out as a word here and again in toShowOma. It is not an argument, so a
   * different code length means editing both sentences.
   */
  override readonly exactlyTenCharacters = 'Exactement dix caractères!';
  override readonly alreadyIncluded = 'Déjà ajouté!';
  override readonly noMapsYet = 'Pas encore de cartes'; // 10
  override readonly mapsPending = 'Cartes en attente…';
  override readonly viewOmaRiistaMaps = 'Afficher les cartes Oma riista';
  override readonly toShowOma =
    "Pour afficher le contenu Oma riista sur la carte, saisissez ci-dessous l'identifiant de zone à dix caractères fourni par Oma riista et appuyez sur le bouton d'ajout.";
  override readonly cannotRegisterTheCode =
    "Impossible d'enregistrer le code auprès d'Oma riista. Veuillez réessayer plus tard.";
  override readonly myOmaRiistaMaps = 'Mes cartes Oma riista';
  override readonly areYouSureYouWantToRemove =
    "Voulez-vous vraiment retirer cette carte Oma riista de l'application?";
}

export class SluSettingTextsFr extends SluSettingTexts {
  override readonly disableHistory = "Désactiver l'historique";
  override readonly setHistorySinceDate = "Définir la date de début de l'historique";
  /**
   * {0} follows a colon at the end of the sentence, so the error text can be inserted without
   * agreeing with the French grammar around it. failedToSet is built the same way.
   */
  override readonly failedToGet = new StringArg(
    "Impossible d'obtenir les paramètres SLU en raison de l'erreur : {0}",
  );
  override readonly failedToSet = new StringArg(
    "Impossible d'enregistrer les paramètres SLU en raison de l'erreur : {0}",
  );
  override readonly youCanProvide =
    "Vous pouvez fournir les positions de vos rennes à l'Université suédoise des sciences agricoles comme matériel de recherche.";
  /**
   * The article "le" stands before {0}, so the argument must be a bare date: "3 mars" gives
   * "Positions autorisées depuis le 3 mars".
   */
  override readonly locationsAllowedSince = new StringArg('Positions autorisées depuis le {0}');
  override readonly setCommonSettings =
    'Définir des paramètres communs pour tous les traceurs de rennes';
}

export class AboutSettingsTextsFr extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Conditions et licences';
  override readonly privacyPolicy = 'Politique de confidentialité';
  /**
   * Holds an address, not wording to display. Its path contains the language segment "fr", so a
   * copy of this class for another language needs its own value.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/fr/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses =
    'Licences des bibliothèques logicielles externes';
  override readonly licensesOfMaps = 'Licences des cartes';
  override readonly allRightsReserved = 'Tous droits réservés.';
}

export class SnarevoSettingsTextsFr extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly theRodOdazado =
    'Rod Odazado est un service web conçu pour être utilisé sur un ordinateur. Il vous permet de créer facilement des plans de carte et de les partager avec vos groupes.';
  override readonly logInToRod = 'Se connecter à Rod Odazado';
  /**
   * Two kinds of marker occur here. {0} stands inside the quoted button name, so it takes the
   * label of the button, while {URL} is a named marker that must keep its exact spelling. The text
   * contains both quote characters, which is why the apostrophes are escaped.
   */
  override readonly openTheAddress = new StringArg(
    'Ouvrez l\'adresse {URL} dans un navigateur web sur votre ordinateur. La page affiche un QR code. Appuyez sur le bouton "{0}" ci-dessous et dirigez l\'appareil photo de votre téléphone vers le QR code.',
  );
  override readonly myMapDesigns = 'Mes plans de carte';
  override readonly whenYouCreate =
    'Les plans de carte que vous créez et publiez dans Rod Odazado apparaissent ici ainsi que dans la fenêtre commune des cartes.';
  override readonly loggedInSuccessfully = 'Connexion à Rod Odazado réussie';
  /**
   * Differs from logInToRod only in the case of one letter, yet the meaning is different: that one
   * is the label of the login action and this one reports that the login failed. Auto-completion
   * can easily pick the wrong one, and both are strings, so the compiler would not notice.
   */
  override readonly loginToRod = 'Échec de la connexion à Rod Odazado';
}
