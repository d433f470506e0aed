/*
 * Supplies Slovak wording for general words, buttons, input labels, compass points, counters and
 * the headings about position and settings. Plain texts are readonly fields that replace the
 * inherited English ones when an instance is built. Texts picked by a key or a count are getters
 * instead: they read the English StringSwitch through super and hand it a Slovak table, so the
 * English keys stay the reference. Apart from these texts the classes hold no state, and they do
 * not call each other.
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

export class GenericTextsSk extends GenericTexts {
  override readonly enterNewValue = 'Zadajte novú hodnotu';
  override readonly custom = 'Vlastné';
  override readonly pleaseWait = 'Čakajte prosím…';
  /**
   * Stays a getter because super reaches accessors on the base prototype, not instance fields.
   * Each read translates the English switch anew. The keys are the English ones, so arg('nl')
   * gives 'Holandsko'.
   */
  override get countryName(): StringSwitch<string> {
    // No default wording is passed, so a country without an entry gets no Slovak text from this
    // table. The Slovak test fails when an English key is missing here.
    return super.countryName.translate({
      at: 'Rakúsko',
      de: 'Nemecko',
      dk: 'Dánsko',
      ee: 'Estónsko',
      es: 'Španielsko',
      fi: 'Fínsko',
      fr: 'Francúzsko',
      it: 'Taliansko',
      no: 'Nórsko',
      pl: 'Poľsko',
      ru: 'Rusko',
      se: 'Švédsko',
      nl: 'Holandsko',
    });
  }
  override readonly error = 'Chyba';
  override get validationMinLength(): StringSwitch<number> {
    // A minimum of one character only means that the field must be filled in, hence the separate
    // wording: 1 gives 'Povinné!', while 8 falls to the second argument and gives 'Aspoň 8
    // znakov!'.
    return super.validationMinLength.translate({ 1: 'Povinné!' }, 'Aspoň {0} znakov!');
  }
  /**
   * {0} is the lower bound and {1} the upper: 4 and 12 read 'Vyžaduje sa 4 až 12 znakov!'.
   * Swapping the arguments would state an impossible range.
   */
  override readonly charactersRequired = new StringArg2('Vyžaduje sa {0} až {1} znakov!');
  override readonly invalidEMailAddress = 'Neplatná e-mailová adresa!';
  /**
   * The text property still holds the literal {BRAND}, as the test expects, so the app name must
   * not be written in here.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} je spustená na pozadí.');
  override readonly pages = 'Stránky'; // 10
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Drobná',
      verySmall: 'Veľmi malá',
      small: 'Malá',
      normal: 'Normálna',
      large: 'Veľká',
      veryLarge: 'Veľmi veľká',
      huge: 'Obrovská',
    });
  }
  override readonly typeYourMessage = 'Napíšte správu';
  override readonly startTime = 'Čas začiatku';
  override readonly endTime = 'Čas konca';
  override readonly approximateEndTime = 'Približný čas konca';
  override readonly expiration = 'Platnosť';
  override readonly expired = 'Platnosť vypršala';
  override readonly somethingElse = 'Niečo iné';
  override readonly refresh = 'Obnoviť';
  override readonly me = 'Ja'; // 20
  override readonly tapToShare = 'Ťuknutím zdieľajte';
  override readonly code = 'Kód';
  override readonly duration = 'Trvanie';
  /**
   * Offers to put the damaged file aside and promises that nothing else is lost, so it holds only
   * while the recovery step keeps all other data. The offer uses the same words as the button
   * startWithEmptyHistory; change both together.
   */
  override readonly historyFileDamaged =
    'Históriu polohy stále nemožno otvoriť, pretože jej súbor je poškodený. Súbor môžete odložiť bokom a začať s prázdnou históriou; nič iné sa nestratí.';
  override readonly send = 'Odoslať';
}

/**
 * The capitals are part of the texts, accents included, so a new entry has to be typed in capitals
 * to match the others.
 */
export class ButtonTextsSk extends ButtonTexts {
  override readonly yes = 'ÁNO';
  override readonly no = 'NIE';
  override readonly add = 'PRIDAŤ';
  override readonly remove = 'ODSTRÁNIŤ';
  override readonly settings = 'NASTAVENIA';
  override readonly acceptAndContinue = 'PRIJAŤ A POKRAČOVAŤ';
  override readonly newCode = 'NOVÝ KÓD';
  override readonly next = 'ĎALEJ';
  override readonly back = 'SPÄŤ';
  override readonly logIn = 'PRIHLÁSIŤ SA'; // 10
  override readonly logOut = 'ODHLÁSIŤ SA';
  override readonly readQrCode = 'NAČÍTAŤ QR KÓD';
  override readonly readCode = 'NAČÍTAŤ KÓD';
  override readonly exit = 'UKONČIŤ';
  override readonly accept = 'PRIJAŤ';
  override readonly update = 'AKTUALIZOVAŤ';
  override readonly transfer = 'PRENIESŤ';
  override readonly connect = 'PRIPOJIŤ';
  override readonly removeAll = 'ODSTRÁNIŤ VŠETKO';
  override readonly removeFolderOnly = 'ODSTRÁNIŤ LEN PRIEČINOK'; // 20
  override readonly joinGroup = 'PRIPOJIŤ SA K SKUPINE';
  override readonly createGroup = 'VYTVORIŤ SKUPINU';
  override readonly save = 'ULOŽIŤ';
  override readonly discard = 'ZAHODIŤ';
  /**
   * Slovak uses one verb for update and upgrade. The added 'SOFTVÉR' is what tells this button
   * from update.
   */
  override readonly upgrade = 'AKTUALIZOVAŤ SOFTVÉR';
  override readonly download = 'STIAHNUŤ';
  override readonly noThanks = 'NIE, ĎAKUJEM';
  override readonly reselect = 'VYBRAŤ ZNOVA';
  override readonly changeOwner = 'ZMENIŤ VLASTNÍKA';
  override readonly leave = 'OPUSTIŤ'; // 30
  override readonly unpair = 'ZRUŠIŤ SPÁROVANIE';
  override readonly dontAskAgain = 'UŽ SA NEPÝTAŤ';
  override readonly enterAnotherNumber = 'ZADAŤ INÉ ČÍSLO';
  override readonly useThisNumber = 'POUŽIŤ TOTO ČÍSLO';
  override readonly startWithEmptyHistory = 'ZAČAŤ S PRÁZDNOU HISTÓRIOU';
  override readonly activate = 'AKTIVOVAŤ';
}

/**
 * Lower case on purpose of use as labels: unlike the headings elsewhere, these nouns start small,
 * and a capitalised entry would stand out among them.
 */
export class InputLabelTextsSk extends InputLabelTexts {
  override readonly name = 'meno';
  override readonly eMailAddress = 'e-mailová adresa';
  override readonly phoneNumber = 'telefónne číslo';
  override readonly password = 'heslo';
  override readonly serialNumber = 'sériové číslo';
}

export class CompassTextsSk extends CompassTexts {
  override readonly north = 'Sever';
  override readonly northeast = 'Severovýchod';
  override readonly east = 'Východ';
  override readonly southeast = 'Juhovýchod';
  override readonly south = 'Juh';
  override readonly southwest = 'Juhozápad';
  override readonly west = 'Západ';
  override readonly northwest = 'Severozápad';
}

export class CounterTextsSk extends CounterTexts {
  /**
   * The key 1 holds the singular and the second argument serves the other counts: 1 gives '1
   * sekunda', 2 gives '2 sekundy'. Both forms must keep {0}, or the number vanishes from the text.
   */
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} sekunda' }, '{0} sekundy');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minúta' }, '{0} minút');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} hodina' }, '{0} hodín');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} deň' }, '{0} dní');
  }
  /**
   * The forms with 'o' need the accusative, so the singular is 'sekundu' here and 'sekunda' in
   * seconds. That is why these texts cannot be built by putting 'o' before the plain counters.
   */
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'o {0} sekundu' }, 'o {0} sekúnd');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'o {0} minútu' }, 'o {0} minút');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'o {0} hodinu' }, 'o {0} hodín');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'o {0} deň' }, 'o {0} dní');
  }
  /**
   * Gives the unit alone, without {0}, so the caller has to show the amount itself. The argument
   * is a string, and '1' matches the key 1 because object keys are strings.
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ 1: 'bajt' }, 'bajty');
  }
  /**
   * Fixed plural unit names for places without a count; use the getters above where a number
   * decides the form.
   */
  override readonly unitSeconds = 'sekundy'; // 10
  override readonly unitMinutes = 'minúty';
  override readonly unitHours = 'hodiny';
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

export class MyPositionTextsSk extends MyPositionTexts {
  override readonly myPosition = 'Moja poloha';
}

export class PositionInfoTextsSk extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informácie o mieste';
  override readonly weather = 'Počasie';
  override readonly weatherDataNotAvailable = 'Údaje o počasí nie sú k dispozícii';
  override readonly mapInformation = 'Informácie o mape';
  override readonly commands = 'Príkazy';
  override readonly shareAMapLink = 'Zdieľať odkaz na mapu';
  override readonly createALink =
    'Vytvoriť odkaz, ktorý sa dá otvoriť v bežnom webovom prehliadači';
  override readonly searchForRescuePoints = 'Hľadať záchranné body';
}

export class SettingTextsSk extends SettingTexts {
  override readonly settings = 'Nastavenia';
  override readonly safety = 'Bezpečnosť';
  /**
   * Reads the same as in English, which the test permits by listing it as number 3 of the settings
   * area. Translating it means changing that list too.
   */
  override readonly slu = 'SLU';
  override readonly appInformation = 'Informácie o aplikácii';
}
