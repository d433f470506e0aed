/*
 * Supplies the Italian wording shared between screens: general phrases, buttons, input labels,
 * compass points, counters, position information and common settings names. Most of it is fixed
 * strings, but lengths, countries, sizes and counts go through getters that fetch the base class's
 * switch and translate it with an Italian table. The counters carry the singular and plural rule,
 * with 1 listed as the exception and the plural as the default. Placeholders differ by class:
 * numbered ones such as {0} for values, and {BRAND} in the BrandString.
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

export class GenericTextsIt extends GenericTexts {
  override readonly enterNewValue = 'Inserisci un nuovo valore';
  override readonly custom = 'Personalizzato';
  override readonly pleaseWait = 'Attendere prego…';
  /**
   * Keys are lower-case two-letter country codes, so "se" is Sweden and "at" is Austria; they are
   * not language codes. Because the key type is string, the compiler cannot point out a country
   * that is absent. No default is passed, so a new country needs its own line.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Austria',
      de: 'Germania',
      ee: 'Estonia',
      es: 'Spagna',
      fi: 'Finlandia',
      fr: 'Francia',
      it: 'Italia',
      no: 'Norvegia',
      pl: 'Polonia',
      ru: 'Russia',
      se: 'Svezia',
      dk: 'Danimarca',
      nl: 'Paesi Bassi',
    });
  }
  override readonly error = 'Errore';
  /**
   * A minimum of 1 simply means the field must not be empty, so it reads "Obbligatorio!". Other
   * lengths use the default: 8 gives "Almeno 8 caratteri!".
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Obbligatorio!' }, 'Almeno {0} caratteri!');
  }
  /**
   * The lower limit comes first and the upper second: 3 and 20 give "Sono richiesti da 3 a 20
   * caratteri!". Swapped arguments would still compile.
   */
  override readonly charactersRequired = new StringArg2('Sono richiesti da {0} a {1} caratteri!');
  override readonly invalidEMailAddress = 'Indirizzo e-mail non valido!';
  /**
   * The placeholder is {BRAND} and not {0}, matching the BrandString class. Keep its spelling and
   * capitals, since it is a marker and not a word to translate.
   */
  override readonly isRunningOnTheBackground = new BrandString(
    '{BRAND} è in esecuzione sullo sfondo',
  );
  override readonly pages = 'Pagine'; // 10
  /**
   * The adjectives are masculine singular and stand alone as size names. No default is passed, so
   * the seven keys have to cover SizeClass.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Minuscolo',
      verySmall: 'Molto piccolo',
      small: 'Piccolo',
      normal: 'Normale',
      large: 'Grande',
      veryLarge: 'Molto grande',
      huge: 'Enorme',
    });
  }
  override readonly typeYourMessage = 'Scrivi il tuo messaggio';
  override readonly startTime = 'Ora di inizio';
  override readonly endTime = 'Ora di fine';
  override readonly approximateEndTime = 'Ora di fine approssimativa';
  override readonly expiration = 'Scadenza';
  override readonly expired = 'Scaduto';
  override readonly somethingElse = 'Altro';
  override readonly refresh = 'Aggiorna';
  override readonly me = 'Io'; // 20
  override readonly tapToShare = 'Tocca per condividere';
  override readonly code = 'Codice';
  /**
   * The apostrophe in "nient’altro" is the typographic one, which does not end the single-quoted
   * string. A straight one typed in its place would break the literal. The text promises that only
   * the history is set aside, so it must stay in step with what startWithEmptyHistory offers.
   */
  override readonly historyFileDamaged =
    'La cronologia delle posizioni non si apre ancora perché il suo file è danneggiato. Puoi mettere da parte il file e ripartire con una cronologia vuota; nient’altro va perso.';
  override readonly send = 'Invia';
  override readonly duration = 'Durata';
}

/**
 * Capitals are typed into the strings, accents included, as in "SÌ". New buttons need the same
 * treatment, because nothing here converts the case.
 */
export class ButtonTextsIt extends ButtonTexts {
  override readonly yes = 'SÌ';
  override readonly no = 'NO';
  override readonly add = 'AGGIUNGI';
  override readonly remove = 'RIMUOVI';
  override readonly settings = 'IMPOSTAZIONI';
  override readonly acceptAndContinue = 'ACCETTA E CONTINUA';
  override readonly newCode = 'NUOVO CODICE';
  override readonly next = 'AVANTI';
  override readonly back = 'INDIETRO';
  override readonly logIn = 'ACCEDI'; // 10
  /**
   * A different verb from exit, which is "ESCI", so that leaving the app and leaving the account
   * stay distinct on buttons.
   */
  override readonly logOut = 'DISCONNETTI';
  override readonly readQrCode = 'LEGGI CODICE QR';
  override readonly readCode = 'LEGGI CODICE';
  override readonly exit = 'ESCI';
  override readonly accept = 'ACCETTA';
  override readonly update = 'AGGIORNA';
  override readonly transfer = 'TRASFERISCI';
  override readonly connect = 'CONNETTI';
  override readonly removeAll = 'RIMUOVI TUTTO';
  override readonly removeFolderOnly = 'RIMUOVI SOLO LA CARTELLA'; // 20
  override readonly joinGroup = 'UNISCITI AL GRUPPO';
  override readonly createGroup = 'CREA GRUPPO';
  override readonly save = 'SALVA';
  override readonly discard = 'SCARTA';
  /**
   * "Aggiornare" covers both update and upgrade in Italian, so the noun "SOFTWARE" is what
   * separates this button from update, "AGGIORNA".
   */
  override readonly upgrade = 'AGGIORNA SOFTWARE';
  override readonly download = 'SCARICA';
  override readonly noThanks = 'NO, GRAZIE';
  override readonly reselect = 'SELEZIONA DI NUOVO';
  override readonly changeOwner = 'CAMBIA PROPRIETARIO';
  override readonly leave = 'ABBANDONA'; // 30
  override readonly unpair = 'DISACCOPPIA';
  override readonly dontAskAgain = 'NON CHIEDERE PIÙ';
  override readonly startWithEmptyHistory = 'RIPARTI CON UNA CRONOLOGIA VUOTA';
  override readonly activate = 'ATTIVA';
  override readonly enterAnotherNumber = 'INSERISCI UN ALTRO NUMERO';
  override readonly useThisNumber = 'USA QUESTO NUMERO';
}

/**
 * Written in lower case and without an article, unlike the labels in the other classes.
 */
export class InputLabelTextsIt extends InputLabelTexts {
  override readonly name = 'nome';
  override readonly eMailAddress = 'indirizzo e-mail';
  override readonly phoneNumber = 'numero di telefono';
  override readonly password = 'password';
  override readonly serialNumber = 'numero di serie';
}

export class CompassTextsIt extends CompassTexts {
  override readonly north = 'Nord';
  override readonly northeast = 'Nord-est';
  override readonly east = 'Est';
  override readonly southeast = 'Sud-est';
  override readonly south = 'Sud';
  override readonly southwest = 'Sud-ovest';
  override readonly west = 'Ovest';
  override readonly northwest = 'Nord-ovest';
}

// Italian uses the English byte words.
export class CounterTextsIt extends CounterTexts {
  /**
   * The key 1 picks the singular and every other number the plural, so 1 gives "1 secondo", 2
   * gives "2 secondi" and 0 gives "0 secondi", as Italian requires. {0} is kept in the singular
   * too, or the number would disappear.
   */
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} secondo' }, '{0} secondi');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minuto' }, '{0} minuti');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} ora' }, '{0} ore');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} giorno' }, '{0} giorni');
  }
  /**
   * The in-forms speak of time still to come: 5 gives "tra 5 secondi". They cannot be used for
   * elapsed time, which takes "fa" after the number.
   */
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'tra {0} secondo' }, 'tra {0} secondi');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'tra {0} minuto' }, 'tra {0} minuti');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'tra {0} ora' }, 'tra {0} ore');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'tra {0} giorno' }, 'tra {0} giorni');
  }
  /**
   * Returns only the unit word, so the number has to be written separately. The key is text, not a
   * number: "1" gives the singular, while a formatted "1.0" does not match it and gives the
   * plural.
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ '1': 'byte' }, 'bytes');
  }
  /**
   * Plural unit names for use without a number; unlike the getters above, these do not adapt to 1.
   */
  override readonly unitSeconds = 'secondi'; // 10
  override readonly unitMinutes = 'minuti';
  override readonly unitHours = 'ore';
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ '1': 'kilobyte' }, 'kilobytes');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ '1': 'megabyte' }, 'megabytes');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ '1': 'gigabyte' }, 'gigabytes');
  }
}

export class MyPositionTextsIt extends MyPositionTexts {
  override readonly myPosition = 'Mia posizione';
}

export class PositionInfoTextsIt extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informazioni sul luogo';
  override readonly weather = 'Meteo';
  override readonly weatherDataNotAvailable = 'Dati meteo non disponibili';
  override readonly mapInformation = 'Informazioni sulla mappa';
  override readonly commands = 'Comandi';
  override readonly shareAMapLink = 'Condividi un link alla mappa';
  override readonly createALink = 'Crea un link che si può aprire con un normale browser web';
  override readonly searchForRescuePoints = 'Cerca punti di soccorso';
}

export class SettingTextsIt extends SettingTexts {
  override readonly settings = 'Impostazioni';
  override readonly safety = 'Sicurezza';
  override readonly slu = 'SLU';
  override readonly appInformation = "Informazioni sull'app";
}
