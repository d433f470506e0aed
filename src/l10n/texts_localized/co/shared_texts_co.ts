/*
 * Supplies the Corsican wording of texts used across the program, as subclasses that replace
 * members of the English area classes. Fixed texts are plain fields, and sentences with gaps are
 * small template objects filled when they are shown. Texts that depend on a value are getters,
 * which fetch the inherited switch through super and hand it a Corsican table with translate. A
 * member not overridden here keeps the inherited text. The classes hold no changing state and do
 * not call one another.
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
  SettingTexts,
  PositionInfoTexts,
} from '../../texts/shared_texts';

/**
 * Field values are assigned after the base constructor returns, so code in that constructor would
 * still see the inherited texts. The override keyword makes the compiler reject a member that the
 * base class does not have, which catches a renamed key but not a text that still lacks a
 * translation.
 */
export class GenericTextsCo extends GenericTexts {
  override readonly enterNewValue = 'Scrivite un valore novu';
  override readonly custom = 'Persunalizatu';
  override readonly pleaseWait = 'Aspettate per piacè…';
  /**
   * This has to be a getter: super reaches accessors on the prototype, whereas a field of the base
   * class would read as undefined through it. The table is keyed by lower-case country codes and
   * comes without a default text, so a new code needs its own entry here.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Austria',
      de: 'Germania',
      dk: 'Danimarca',
      ee: 'Estonia',
      es: 'Spagna',
      fi: 'Finlandia',
      fr: 'Francia',
      it: 'Italia',
      nl: 'Paesi Bassi',
      no: 'Nurvegia',
      pl: 'Pulonia',
      ru: 'Russia',
      se: 'Svezia',
    });
  }
  override readonly error = 'Sbagliu';
  /**
   * A minimum of 1 simply means that the field must be filled in, so it gets its own word instead
   * of a count. Other lengths take the second argument: 8 gives "Almenu 8 caratteri!".
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Ubligatoriu!' }, 'Almenu {0} caratteri!');
  }
  /**
   * {0} is the lower bound and {1} the upper one, so 4 and 20 give "Ci volenu da 4 à 20
   * caratteri!". Swapping the arguments would still produce a sentence, but a false one.
   */
  override readonly charactersRequired = new StringArg2('Ci volenu da {0} à {1} caratteri!');
  override readonly invalidEMailAddress = 'Indirizzu e-mail micca validu!';
  /**
   * {BRAND} is a token, not a word to translate. It must stay spelled exactly like this, because
   * the product name is put in its place when the branded text is read.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} funziona in fondu');
  override readonly pages = 'Pagine'; // 10
  /**
   * "Assai" marks the step beyond small and the step beyond large, which keeps the seven names in
   * a recognisable order from tiny to huge.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Minusculu',
      verySmall: 'Assai chjucu',
      small: 'Chjucu',
      normal: 'Nurmale',
      large: 'Grande',
      veryLarge: 'Assai grande',
      huge: 'Tamantu',
    });
  }
  override readonly typeYourMessage = 'Scrivite u vostru messaghju';
  override readonly startTime = 'Ora di principiu';
  override readonly endTime = 'Ora di fine';
  override readonly approximateEndTime = 'Ora di fine apprussimativa';
  override readonly somethingElse = 'Qualcosa d’altru';
  override readonly duration = 'Durata';
  /**
   * The message tells the user that the damaged file can be put aside and that nothing but the
   * position history is lost. It offers the same choice, in the same words, as the button text
   * startWithEmptyHistory, so change the two together.
   */
  override readonly historyFileDamaged =
    'A cronolugia di e pusizioni ùn si pò ancu apre, perchè u so schedariu hè guastu. Pudete mette u schedariu da cantu è ripiglià cù una cronolugia viota; nunda d’altru ùn si perde.';
  override readonly send = 'Mandà';
  override readonly expiration = 'Scadenza';
  override readonly expired = 'Scadutu';
  override readonly refresh = 'Rinfriscà';
  override readonly me = 'Eiu';
  override readonly tapToShare = 'Toccate per sparte';
  override readonly code = 'Codice';
}

/**
 * The capitals are part of the strings themselves, accents included (È, À, Ì). A new button text
 * has to be typed in capitals too, or it will differ from its neighbours.
 */
export class ButtonTextsCo extends ButtonTexts {
  override readonly yes = 'IÈ';
  override readonly no = 'NÒ';
  override readonly add = 'AGHJUNGHJE';
  override readonly remove = 'CACCIÀ';
  override readonly settings = 'AGHJUSTAMENTI';
  override readonly acceptAndContinue = 'ACCETTÀ È CUNTINUÀ';
  override readonly newCode = 'CODICE NOVU';
  override readonly next = 'SEGUENTE';
  override readonly back = 'INDIETRU';
  /**
   * A noun, "connection", that pairs with SCUNNESSIONE for logOut. The verb CUNNETTE belongs to
   * connect, so the two actions stay distinguishable.
   */
  override readonly logIn = 'CUNNESSIONE'; // 10
  override readonly readQrCode = 'LEGHJE U CODICE QR';
  override readonly exit = 'ESCE';
  override readonly accept = 'ACCETTÀ';
  override readonly update = 'AGHJURNÀ';
  override readonly connect = 'CUNNETTE';
  override readonly removeAll = 'CACCIÀ TUTTU';
  /**
   * "Solu" carries the difference from removeAll: only the folder goes, and its content is kept.
   */
  override readonly removeFolderOnly = 'CACCIÀ SOLU U CARTULARE'; // 20
  override readonly joinGroup = 'RAGHJUNGHJE U GRUPPU';
  override readonly save = 'ARREGISTRÀ';
  override readonly discard = 'SCARTÀ';
  override readonly upgrade = 'METTE À GHJORNU';
  override readonly download = 'SCARICÀ';
  override readonly noThanks = 'NÒ, GRAZIE';
  override readonly startWithEmptyHistory = 'RIPIGLIÀ CÙ UNA CRONOLUGIA VIOTA';
  override readonly activate = 'ATTIVÀ';
  override readonly logOut = 'SCUNNESSIONE';
  override readonly readCode = 'LEGHJE U CODICE';
  override readonly transfer = 'TRASFERÌ';
  override readonly createGroup = 'CREÀ UN GRUPPU';
  override readonly reselect = 'SCEGLIE TORNA';
  override readonly changeOwner = 'CAMBIÀ U PRUPRIETARIU';
  override readonly leave = 'LASCIÀ';
  override readonly unpair = 'DISACCUPPIÀ';
  override readonly dontAskAgain = 'ÙN DUMANDÀ PIÙ';
  override readonly enterAnotherNumber = 'SCRIVE UN ALTRU NUMERU';
  override readonly useThisNumber = 'ADUPRÀ STU NUMERU';
}

export class InputLabelTextsCo extends InputLabelTexts {
  override readonly name = 'nome';
  override readonly eMailAddress = 'indirizzu e-mail';
  override readonly phoneNumber = 'numeru di telefonu';
  /**
   * The typographic apostrophe is a character of the text. A straight one would end the
   * single-quoted literal unless it were escaped.
   */
  override readonly password = 'parolla d’intrata';
  override readonly serialNumber = 'numeru di serie';
}

// The points between the four winds are named after them, as in "Nordu Livante".
export class CompassTextsCo extends CompassTexts {
  override readonly north = 'Nordu';
  /**
   * Livante is east and Punente is west; in the four mixed names the north or south part comes
   * first.
   */
  override readonly northeast = 'Nordu Livante';
  override readonly east = 'Livante';
  override readonly southeast = 'Sudu Livante';
  override readonly south = 'Sudu';
  override readonly southwest = 'Sudu Punente';
  override readonly west = 'Punente';
  override readonly northwest = 'Nordu Punente';
}

export class CounterTextsCo extends CounterTexts {
  /**
   * Corsican needs two forms here: the entry for 1 is the singular, and the second argument covers
   * other counts. So 1 gives "1 siconda", while 0 and 5 give "0 siconde" and "5 siconde".
   */
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} siconda' }, '{0} siconde');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minutu' }, '{0} minuti');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} ghjornu' }, '{0} ghjorni');
  }
  /**
   * The forms with "trà" say how far ahead something lies: 5 gives "trà 5 siconde", where the
   * plain counter gives "5 siconde".
   */
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'trà {0} siconda' }, 'trà {0} siconde');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'trà {0} minutu' }, 'trà {0} minuti');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'trà {0} ora' }, 'trà {0} ore');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'trà {0} ghjornu' }, 'trà {0} ghjorni');
  }
  /**
   * The key is a string and the texts have no {0}: the result is the unit word alone, and the
   * caller places the number beside it. '1' selects "ottettu", '2' selects "ottetti".
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ '1': 'ottettu' }, 'ottetti');
  }
  /**
   * These three are bare plural words for use without a count, so they need no singular.
   */
  override readonly unitSeconds = 'siconde'; // 10
  override readonly unitMinutes = 'minuti';
  override readonly unitHours = 'ore';
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ '1': 'kiloottettu' }, 'kiloottetti');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ '1': 'megaottettu' }, 'megaottetti');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ '1': 'gigaottettu' }, 'gigaottetti');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} ora' }, '{0} ore');
  }
}

export class MyPositionTextsCo extends MyPositionTexts {
  override readonly myPosition = 'A me pusizione';
}

export class SettingTextsCo extends SettingTexts {
  override readonly settings = 'Aghjustamenti';
  override readonly safety = 'Sicurità';
  override readonly appInformation = 'Infurmazioni nant’à l’appiegazione';
}

export class PositionInfoTextsCo extends PositionInfoTexts {
  override readonly informationOnLocation = 'Infurmazioni nant’à u locu';
  override readonly weather = 'Tempu';
  override readonly weatherDataNotAvailable = 'Dati meteurulogichi micca dispunibuli';
  override readonly mapInformation = 'Infurmazioni di a carta';
  override readonly commands = 'Cumandi';
  override readonly shareAMapLink = 'Sparte una leia di carta';
  override readonly createALink = 'Creà una leia chì si pò apre cù un navigatore web ordinariu';
  override readonly searchForRescuePoints = 'Circà i punti di succorsu';
}
