/*
 * Supplies the Czech wording shared across the app: general messages, button captions, input
 * labels, compass points, counted time and data units, and a few position and settings titles.
 * Callers read plain strings, fill templates, or choose from switches by a code, a size or a
 * number. Counting is the delicate part, since Czech nouns change with the number and with the
 * preposition before them, which is why similar switches exist side by side. The classes hold no
 * changing state and can be used independently.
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

export class GenericTextsCs extends GenericTexts {
  override readonly enterNewValue = 'Zadejte novou hodnotu';
  override readonly custom = 'Vlastní';
  override readonly pleaseWait = 'Prosím, čekejte…';
  /**
   * The keys are lower-case two-letter country codes as in ISO 3166, for example 'at' for Rakousko
   * and 'ee' for Estonsko. They are data, not words to translate.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Rakousko',
      de: 'Německo',
      dk: 'Dánsko',
      ee: 'Estonsko',
      es: 'Španělsko',
      fi: 'Finsko',
      fr: 'Francie',
      it: 'Itálie',
      nl: 'Nizozemsko',
      no: 'Norsko',
      pl: 'Polsko',
      ru: 'Rusko',
      se: 'Švédsko',
    });
  }
  override readonly error = 'Chyba';
  /**
   * A minimum length of 1 only means that the field may not be empty, so it reads 'Povinné!'
   * (required) without a number. A minimum of 8 gives 'Alespoň 8 znaků!'.
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Povinné!' }, 'Alespoň {0} znaků!');
  }
  /**
   * The lower limit comes first and the upper second: 4 and 20 give 'Je vyžadováno 4 až 20
   * znaků!'.
   */
  override readonly charactersRequired = new StringArg2('Je vyžadováno {0} až {1} znaků!');
  override readonly invalidEMailAddress = 'Neplatná e-mailová adresa!';
  /**
   * Uses the named placeholder {BRAND} of BrandString and not a number. It must keep this exact
   * spelling and must not be replaced by a fixed app name.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} běží na pozadí.');
  override readonly pages = 'Stránky'; // 10
  /**
   * The adjectives are feminine because they describe 'velikost' (size), as in the labels for icon
   * and button sizes. They run from smallest to largest in the order of the keys.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Drobná',
      verySmall: 'Velmi malá',
      small: 'Malá',
      normal: 'Normální',
      large: 'Velká',
      veryLarge: 'Velmi velká',
      huge: 'Obrovská',
    });
  }
  override readonly typeYourMessage = 'Napište zprávu';
  override readonly startTime = 'Čas začátku';
  override readonly endTime = 'Čas konce';
  override readonly approximateEndTime = 'Přibližný čas konce';
  override readonly expiration = 'Platnost';
  override readonly expired = 'Platnost vypršela';
  override readonly somethingElse = 'Něco jiného';
  override readonly refresh = 'Obnovit';
  override readonly me = 'Já'; // 20
  override readonly tapToShare = 'Klepnutím sdílejte';
  override readonly code = 'Kód';
  override readonly duration = 'Doba trvání';
  /**
   * The word 'stále' (still) presumes an earlier failed attempt to open the history. The text
   * promises that the damaged file is set aside and nothing else is lost, so the action behind it
   * must keep to that. ButtonTextsCs.startWithEmptyHistory repeats its wording for the choice.
   */
  override readonly historyFileDamaged =
    'Historii polohy stále nelze otevřít, protože její soubor je poškozený. Soubor můžete odložit stranou a začít s prázdnou historií; nic jiného se neztratí.';
  override readonly send = 'Odeslat';
}

/**
 * The captions are stored in capitals, so the upper case comes from the text itself. A new caption
 * has to be typed in the same way to match the others.
 */
export class ButtonTextsCs extends ButtonTexts {
  override readonly yes = 'ANO';
  override readonly no = 'NE';
  override readonly add = 'PŘIDAT';
  override readonly remove = 'ODSTRANIT';
  override readonly settings = 'NASTAVENÍ';
  override readonly acceptAndContinue = 'PŘIJMOUT A POKRAČOVAT';
  override readonly newCode = 'NOVÝ KÓD';
  override readonly next = 'DALŠÍ';
  override readonly back = 'ZPĚT';
  override readonly logIn = 'PŘIHLÁSIT SE'; // 10
  override readonly logOut = 'ODHLÁSIT SE';
  override readonly readQrCode = 'NAČÍST QR KÓD';
  override readonly readCode = 'NAČÍST KÓD';
  override readonly exit = 'UKONČIT';
  override readonly accept = 'PŘIJMOUT';
  override readonly update = 'AKTUALIZOVAT';
  override readonly transfer = 'PŘENÉST';
  override readonly connect = 'PŘIPOJIT';
  /**
   * The two removal captions differ in scope: this one removes everything, while removeFolderOnly
   * limits the removal to the folder.
   */
  override readonly removeAll = 'ODSTRANIT VŠE';
  override readonly removeFolderOnly = 'ODSTRANIT JEN SLOŽKU'; // 20
  override readonly joinGroup = 'PŘIPOJIT SE KE SKUPINĚ';
  override readonly createGroup = 'VYTVOŘIT SKUPINU';
  override readonly save = 'ULOŽIT';
  override readonly discard = 'ZAHODIT';
  /**
   * Adds the word 'SOFTWARE' because the Czech verb is the same as in update; without it the two
   * buttons would look identical.
   */
  override readonly upgrade = 'AKTUALIZOVAT SOFTWARE';
  override readonly download = 'STÁHNOUT';
  override readonly noThanks = 'NE, DĚKUJI';
  override readonly reselect = 'VYBRAT ZNOVU';
  override readonly changeOwner = 'ZMĚNIT VLASTNÍKA';
  override readonly leave = 'OPUSTIT'; // 30
  override readonly unpair = 'ZRUŠIT PÁROVÁNÍ';
  override readonly dontAskAgain = 'UŽ SE NEPTAT';
  override readonly enterAnotherNumber = 'ZADAT JINÉ ČÍSLO';
  override readonly useThisNumber = 'POUŽÍT TOTO ČÍSLO';
  override readonly startWithEmptyHistory = 'ZAČÍT S PRÁZDNOU HISTORIÍ';
  override readonly activate = 'AKTIVOVAT';
}

/**
 * These labels are in lower case, unlike the other shared texts, so a caller that puts one at the
 * start of a line gets a small initial letter.
 */
export class InputLabelTextsCs extends InputLabelTexts {
  override readonly name = 'jméno';
  override readonly eMailAddress = 'e-mailová adresa';
  override readonly phoneNumber = 'telefonní číslo';
  override readonly password = 'heslo';
  override readonly serialNumber = 'sériové číslo';
}

/**
 * The points run clockwise from north. The four main ones have the same names as in
 * ReportWolfTextsCs.direction.
 */
export class CompassTextsCs extends CompassTexts {
  override readonly north = 'Sever';
  override readonly northeast = 'Severovýchod';
  override readonly east = 'Východ';
  override readonly southeast = 'Jihovýchod';
  override readonly south = 'Jih';
  override readonly southwest = 'Jihozápad';
  override readonly west = 'Západ';
  override readonly northwest = 'Severozápad';
}

/**
 * Time is counted in two sets of switches. The plain set uses the basic noun form, 1 giving '1
 * sekunda', while the set starting with in follows the preposition 'za' and changes the ending,
 * giving 'za 1 sekundu'. One set cannot be built by adding the preposition to the other. For 5 the
 * second argument applies: '5 sekund' and 'za 5 sekund'.
 */
export class CounterTextsCs extends CounterTexts {
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} sekunda' }, '{0} sekund');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minuta' }, '{0} minut');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} hodina' }, '{0} hodin');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} den' }, '{0} dní');
  }
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'za {0} sekundu' }, 'za {0} sekund');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'za {0} minutu' }, 'za {0} minut');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'za {0} hodinu' }, 'za {0} hodin');
  }
  /**
   * The word 'den' looks the same with and without the preposition, so here the two sets differ
   * only by 'za'.
   */
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'za {0} den' }, 'za {0} dní');
  }
  /**
   * Bare unit names in the plural with no placeholder, for use where the number stands elsewhere.
   */
  override readonly unitSeconds = 'sekundy'; // 10
  override readonly unitMinutes = 'minuty';
  override readonly unitHours = 'hodiny';
  /**
   * The data units contain no {0}, so they return only the unit name and the number has to be
   * written separately. The switch is typed by string, and the object key 1 is the property name
   * '1', so the text '1' selects 'bajt' and '2' gets 'bajty'. The three larger units work the same
   * way.
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ 1: 'bajt' }, 'bajty');
  }
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ 1: 'kilobajt' }, 'kilobajty');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ 1: 'megabajt' }, 'megabajty');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ 1: 'gigabajt' }, 'gigabajty');
  }
}

/**
 * The same words appear in DisplaySettingTextsCs and inside a wolf report message, so a new name
 * for the user's own position has to be changed in all of them.
 */
export class MyPositionTextsCs extends MyPositionTexts {
  override readonly myPosition = 'Moje pozice';
}

export class PositionInfoTextsCs extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informace o místě';
  override readonly weather = 'Počasí';
  override readonly weatherDataNotAvailable = 'Údaje o počasí nejsou k dispozici';
  override readonly mapInformation = 'Informace o mapě';
  override readonly commands = 'Příkazy';
  override readonly shareAMapLink = 'Sdílet odkaz na mapu';
  /**
   * Explains shareAMapLink: the recipient needs only an ordinary web browser to open the link.
   */
  override readonly createALink = 'Vytvořit odkaz, který lze otevřít v běžném webovém prohlížeči';
  /**
   * Worded like rescuePoints in MapPageTextsCs.functions, so that the same command has one name in
   * both places.
   */
  override readonly searchForRescuePoints = 'Hledat záchranná místa';
}

/**
 * The safety title matches AccountSettingTextsCs.safety, whose explanation refers to the switch by
 * this word.
 */
export class SettingTextsCs extends SettingTexts {
  override readonly settings = 'Nastavení';
  override readonly safety = 'Bezpečnost';
  override readonly slu = 'SLU';
  override readonly appInformation = 'Informace o aplikaci';
}
