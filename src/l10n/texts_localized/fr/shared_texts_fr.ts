/*
 * Collects the French wording shared across screens: general phrases, button and input labels,
 * compass points, counters and position texts. Labels are plain strings in the letter case they
 * are written in. Counters are getters that give the base class's StringSwitch a singular form
 * under the key 1 and a plural form as the fallback. BrandString and StringArg2 are the templates
 * for the application name and for two positional values.
 */
import type { SizeClass } from '../../../util/size_class';
import { BrandString, StringArg2, type StringSwitch } from '../../l10n_util';
import {
  ButtonTexts,
  CompassTexts,
  CounterTexts,
  GenericTexts,
  InputLabelTexts,
  MyPositionTexts,
  PositionInfoTexts,
  SettingTexts,
} from '../../texts/shared_texts';

export class GenericTextsFr extends GenericTexts {
  override readonly enterNewValue = 'Saisissez une nouvelle valeur';
  override readonly custom = 'Personnalisé';
  override readonly pleaseWait = 'Veuillez patienter…';
  /**
   * The keys are two-letter country codes in lower case. They are typed as plain strings, so the
   * compiler cannot report a missing or mistyped code, and no French fallback is passed for codes
   * outside the table.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Autriche',
      de: 'Allemagne',
      dk: 'Danemark',
      ee: 'Estonie',
      es: 'Espagne',
      fi: 'Finlande',
      fr: 'France',
      it: 'Italie',
      nl: 'Pays-Bas',
      no: 'Norvège',
      pl: 'Pologne',
      ru: 'Russie',
      se: 'Suède',
    });
  }
  override readonly error = 'Erreur';
  /**
   * A minimum length of 1 only means that the field must not be empty, so it reads "Obligatoire!"
   * instead of giving a count. A minimum of 4 gives "Au moins 4 caractères!".
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Obligatoire!' }, 'Au moins {0} caractères!');
  }
  /**
   * Takes the lower limit first and the upper second: 4 and 20 give "4 à 20 caractères requis!".
   */
  override readonly charactersRequired = new StringArg2('{0} à {1} caractères requis!');
  override readonly invalidEMailAddress = 'Adresse e-mail invalide!';
  /**
   * The application name goes in through {BRAND} and is not typed out, unlike in the settings
   * texts, which spell the name in full.
   */
  override readonly isRunningOnTheBackground = new BrandString(
    "{BRAND} s'exécute en arrière-plan.",
  );
  override readonly pages = 'Pages'; // 10
  /**
   * Entries run from smallest to largest for the reader's sake. The text is looked up by key, so
   * their order has no effect.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Minuscule',
      verySmall: 'Très petit',
      small: 'Petit',
      normal: 'Normal',
      large: 'Grand',
      veryLarge: 'Très grand',
      huge: 'Énorme',
    });
  }
  override readonly typeYourMessage = 'Saisissez votre message';
  override readonly startTime = 'Heure de début';
  override readonly endTime = 'Heure de fin';
  override readonly approximateEndTime = 'Heure de fin approximative';
  override readonly expiration = "Date d'expiration";
  override readonly expired = 'Expiré';
  override readonly somethingElse = 'Autre chose';
  override readonly refresh = 'Actualiser';
  override readonly me = 'Moi'; // 20
  override readonly tapToShare = 'Appuyez pour partager';
  override readonly code = 'Code';
  override readonly duration = 'Durée';
  /**
   * Uses the typographic apostrophe, so the text fits in single quotes without escapes, but a
   * search with a straight apostrophe will not find it. The way out it describes matches the
   * button startWithEmptyHistory.
   */
  override readonly historyFileDamaged =
    'L’historique des positions ne peut toujours pas être ouvert, car son fichier est endommagé. Vous pouvez mettre le fichier de côté et repartir avec un historique vide ; rien d’autre n’est perdu.';
  override readonly send = 'Envoyer';
}

export class ButtonTextsFr extends ButtonTexts {
  /**
   * Capitals are typed into the button texts, accents included, so a new label has to be written
   * in capitals too.
   */
  override readonly yes = 'OUI';
  override readonly no = 'NON';
  override readonly add = 'AJOUTER';
  override readonly remove = 'SUPPRIMER';
  override readonly settings = 'PARAMÈTRES';
  override readonly acceptAndContinue = 'ACCEPTER ET CONTINUER';
  override readonly newCode = 'NOUVEAU CODE';
  override readonly next = 'SUIVANT';
  override readonly back = 'RETOUR';
  override readonly logIn = 'SE CONNECTER'; // 10
  override readonly logOut = 'SE DÉCONNECTER';
  override readonly readQrCode = 'LIRE LE QR CODE';
  override readonly readCode = 'LIRE LE CODE';
  override readonly exit = 'QUITTER';
  override readonly accept = 'ACCEPTER';
  override readonly update = 'METTRE À JOUR';
  override readonly transfer = 'TRANSFÉRER';
  override readonly connect = 'CONNECTER';
  override readonly removeAll = 'TOUT SUPPRIMER';
  override readonly removeFolderOnly = 'SUPPRIMER LE DOSSIER SEUL'; // 20
  override readonly joinGroup = 'REJOINDRE UN GROUPE';
  override readonly createGroup = 'CRÉER UN GROUPE';
  override readonly save = 'ENREGISTRER';
  override readonly discard = 'ABANDONNER';
  override readonly upgrade = 'METTRE À NIVEAU';
  override readonly download = 'TÉLÉCHARGER';
  override readonly noThanks = 'NON MERCI';
  override readonly reselect = 'RESÉLECTIONNER';
  override readonly changeOwner = 'CHANGER DE PROPRIÉTAIRE';
  /**
   * Same French word as exit, though the keys stay separate. Check both uses before rewording
   * either of them.
   */
  override readonly leave = 'QUITTER'; // 30
  override readonly unpair = 'DISSOCIER';
  override readonly dontAskAgain = 'NE PLUS DEMANDER';
  override readonly enterAnotherNumber = 'SAISIR UN AUTRE NUMÉRO';
  override readonly useThisNumber = 'UTILISER CE NUMÉRO';
  override readonly startWithEmptyHistory = 'REPARTIR AVEC UN HISTORIQUE VIDE';
  override readonly activate = 'ACTIVER';
}

export class InputLabelTextsFr extends InputLabelTexts {
  /**
   * Input labels are in lower case throughout this class, unlike the headings and buttons.
   */
  override readonly name = 'nom';
  override readonly eMailAddress = 'adresse e-mail';
  override readonly phoneNumber = 'numéro de téléphone';
  override readonly password = 'mot de passe';
  override readonly serialNumber = 'numéro de série';
}

export class CompassTextsFr extends CompassTexts {
  override readonly north = 'Nord';
  override readonly northeast = 'Nord-est';
  override readonly east = 'Est';
  override readonly southeast = 'Sud-est';
  override readonly south = 'Sud';
  override readonly southwest = 'Sud-ouest';
  override readonly west = 'Ouest';
  override readonly northwest = 'Nord-ouest';
}

export class CounterTextsFr extends CounterTexts {
  /**
   * The number is part of both forms: 1 gives "1 seconde" and 5 gives "5 secondes". The minutes,
   * hours and days getters work in the same way.
   */
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} seconde' }, '{0} secondes');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minute' }, '{0} minutes');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} heure' }, '{0} heures');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} jour' }, '{0} jours');
  }
  /**
   * Adds "dans" for a moment in the future, so 5 gives "dans 5 secondes". Callers must not put the
   * preposition in front themselves.
   */
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'dans {0} seconde' }, 'dans {0} secondes');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'dans {0} minute' }, 'dans {0} minutes');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'dans {0} heure' }, 'dans {0} heures');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'dans {0} jour' }, 'dans {0} jours');
  }
  /**
   * Returns the unit word alone, without {0}, so the caller has to place the number before it. The
   * switch takes text and not a number: "1" selects "octet", while a formatted amount such as
   * "1,5" has no entry and gets "octets". The larger byte units follow the same pattern.
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ '1': 'octet' }, 'octets');
  }
  /**
   * Plural unit name with no number and no singular form, suited to a unit label and not to a
   * counted phrase.
   */
  override readonly unitSeconds = 'secondes'; // 10
  override readonly unitMinutes = 'minutes';
  override readonly unitHours = 'heures';
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ '1': 'kilooctet' }, 'kilooctets');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ '1': 'mégaoctet' }, 'mégaoctets');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ '1': 'gigaoctet' }, 'gigaoctets');
  }
}

export class MyPositionTextsFr extends MyPositionTexts {
  /**
   * The same words are typed separately in the display settings and in the wolf report hint about
   * position updates, so renaming the feature means changing those as well.
   */
  override readonly myPosition = 'Ma position';
}

export class PositionInfoTextsFr extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informations sur le lieu';
  override readonly weather = 'Météo';
  override readonly weatherDataNotAvailable = 'Données météo non disponibles';
  override readonly mapInformation = 'Informations cartographiques';
  override readonly commands = 'Commandes';
  override readonly shareAMapLink = 'Partager un lien de carte';
  /**
   * Explains shareAMapLink: the link opens in an ordinary web browser.
   */
  override readonly createALink =
    'Créer un lien pouvant être ouvert avec un navigateur web ordinaire';
  override readonly searchForRescuePoints = 'Rechercher des points de secours';
}

// The section of the emergency features reads "Secours"; the account page says "Sécurité".
export class SettingTextsFr extends SettingTexts {
  override readonly settings = 'Paramètres';
  override readonly safety = 'Secours';
  override readonly slu = 'SLU';
  override readonly appInformation = "Informations sur l'application";
}
