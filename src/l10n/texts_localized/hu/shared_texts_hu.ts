/*
 * Holds the Hungarian words that many screens have in common: buttons, input labels, compass
 * points, counted times and byte units, position details and general messages. Callers read them
 * through the base text classes, so these versions can stand in wherever the base type is
 * expected. Counted texts go through a switch keyed by the number, which lets one value have
 * special wording and the rest share a pattern. The same word may occur in several classes with
 * different capitals, because each class follows the style of the place it is shown.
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

export class GenericTextsHu extends GenericTexts {
  override readonly enterNewValue = 'Adja meg az új értéket';
  override readonly custom = 'Egyéni';
  override readonly pleaseWait = 'Kérem várjon…';
  /**
   * Keys are two-letter lower-case country codes, for instance fi gives "Finnország". The key type
   * is plain string, so the compiler can't point out a country that was forgotten; a newly
   * supported one has to be added by hand.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Ausztria',
      de: 'Németország',
      dk: 'Dánia',
      ee: 'Észtország',
      es: 'Spanyolország',
      fi: 'Finnország',
      fr: 'Franciaország',
      it: 'Olaszország',
      no: 'Norvégia',
      pl: 'Lengyelország',
      ru: 'Oroszország',
      se: 'Svédország',
      nl: 'Hollandia',
    });
  }
  override readonly error = 'Hiba';
  /**
   * A minimum length of 1 simply means the field may not be empty, so it reads "Kötelező!" instead
   * of naming a number. Other lengths use the pattern: 8 gives "Legalább 8 karakter!"
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Kötelező!' }, 'Legalább {0} karakter!');
  }
  /**
   * The lower limit comes first and the upper second: 6 and 20 give "6–20 karakter szükséges!"
   */
  override readonly charactersRequired = new StringArg2('{0}–{1} karakter szükséges!');
  override readonly invalidEMailAddress = 'Érvénytelen e-mail-cím!';
  /**
   * Uses the named gap {BRAND} instead of a number. The article "A" before it suits a name
   * beginning with a consonant; Hungarian needs "Az" before a vowel.
   */
  override readonly isRunningOnTheBackground = new BrandString('A {BRAND} a háttérben fut.');
  override readonly pages = 'Oldalak'; // 10
  /**
   * The seven words run from smallest to largest, and verySmall and veryLarge are built from their
   * neighbours' words so the steps stay easy to rank.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Apró',
      verySmall: 'Nagyon kicsi',
      small: 'Kicsi',
      normal: 'Normál',
      large: 'Nagy',
      veryLarge: 'Nagyon nagy',
      huge: 'Óriási',
    });
  }
  override readonly typeYourMessage = 'Írja be az üzenetét';
  override readonly startTime = 'Kezdési idő';
  override readonly endTime = 'Befejezési idő';
  override readonly approximateEndTime = 'Várható befejezési idő';
  override readonly expiration = 'Lejárat';
  override readonly expired = 'Lejárt';
  override readonly somethingElse = 'Valami más';
  override readonly refresh = 'Frissítés';
  override readonly me = 'Én'; // 20
  override readonly tapToShare = 'Koppintson a megosztáshoz';
  override readonly code = 'Kód';
  override readonly duration = 'Időtartam';
  /**
   * Promises that the damaged file is set aside and that nothing but the history is lost. The
   * button text startWithEmptyHistory names the matching action, so keep the two in line.
   */
  override readonly historyFileDamaged =
    'A helyzetelőzmények továbbra sem nyithatók meg, mert a fájljuk sérült. A fájlt félreteheti, és üres előzményekkel kezdhet; semmi más nem vész el.';
  override readonly send = 'Küldés';
}

/**
 * Capitals are typed into the texts themselves, so a new button text must be written in capitals
 * too. Accented letters keep their accents, as in "KILÉPÉS".
 */
export class ButtonTextsHu extends ButtonTexts {
  override readonly yes = 'IGEN';
  override readonly no = 'NEM';
  override readonly add = 'HOZZÁADÁS';
  override readonly remove = 'ELTÁVOLÍTÁS';
  override readonly settings = 'BEÁLLÍTÁSOK';
  override readonly acceptAndContinue = 'ELFOGADÁS ÉS FOLYTATÁS';
  override readonly newCode = 'ÚJ KÓD';
  override readonly next = 'TOVÁBB';
  override readonly back = 'VISSZA';
  override readonly logIn = 'BEJELENTKEZÉS'; // 10
  override readonly logOut = 'KIJELENTKEZÉS';
  override readonly readQrCode = 'QR-KÓD BEOLVASÁSA';
  override readonly readCode = 'KÓD BEOLVASÁSA';
  override readonly exit = 'KILÉPÉS';
  override readonly accept = 'ELFOGADÁS';
  override readonly update = 'FRISSÍTÉS';
  override readonly transfer = 'ÁTVITEL';
  override readonly connect = 'CSATLAKOZÁS';
  override readonly removeAll = 'ÖSSZES ELTÁVOLÍTÁSA';
  override readonly removeFolderOnly = 'CSAK A MAPPA ELTÁVOLÍTÁSA'; // 20
  override readonly joinGroup = 'CSATLAKOZÁS CSOPORTHOZ';
  override readonly createGroup = 'CSOPORT LÉTREHOZÁSA';
  override readonly save = 'MENTÉS';
  override readonly discard = 'ELVETÉS';
  /**
   * Hungarian uses "frissítés" for both update and upgrade, so this text adds the word for
   * software to stay distinct from the update button.
   */
  override readonly upgrade = 'SZOFTVERFRISSÍTÉS';
  override readonly download = 'LETÖLTÉS';
  override readonly noThanks = 'NEM, KÖSZÖNÖM';
  override readonly reselect = 'ÚJRAVÁLASZTÁS';
  override readonly changeOwner = 'TULAJDONOS MÓDOSÍTÁSA';
  /**
   * Names the group explicitly, because "KILÉPÉS" alone is already the text of the exit button.
   */
  override readonly leave = 'KILÉPÉS A CSOPORTBÓL'; // 30
  override readonly unpair = 'PÁROSÍTÁS MEGSZÜNTETÉSE';
  override readonly dontAskAgain = 'NE KÉRDEZZE TÖBBÉ';
  override readonly enterAnotherNumber = 'MÁSIK SZÁM MEGADÁSA';
  override readonly useThisNumber = 'EZ A SZÁM LEGYEN';
  override readonly startWithEmptyHistory = 'KEZDÉS ÜRES ELŐZMÉNYEKKEL';
  override readonly activate = 'AKTIVÁLÁS';
}

/**
 * Labels are in lower case here, unlike the capitalised titles of the same fields on the target
 * page. Don't swap one set for the other.
 */
export class InputLabelTextsHu extends InputLabelTexts {
  override readonly name = 'név';
  override readonly eMailAddress = 'e-mail-cím';
  override readonly phoneNumber = 'telefonszám';
  override readonly password = 'jelszó';
  override readonly serialNumber = 'sorozatszám';
}

export class CompassTextsHu extends CompassTexts {
  override readonly north = 'Észak';
  override readonly northeast = 'Északkelet';
  override readonly east = 'Kelet';
  override readonly southeast = 'Délkelet';
  override readonly south = 'Dél';
  override readonly southwest = 'Délnyugat';
  override readonly west = 'Nyugat';
  override readonly northwest = 'Északnyugat';
}

/**
 * Each getter passes a text for 1 and a pattern for the other numbers, with {0} holding the number
 * in both. That is the shape a language with separate plurals needs, and Hungarian fills it as
 * well.
 */
export class CounterTextsHu extends CounterTexts {
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} másodperc' }, '{0} másodpercek');
  }
  /**
   * Both forms are equal on purpose of grammar: a Hungarian noun stays singular after a numeral,
   * so 1 gives "1 perc" and 5 gives "5 perc".
   */
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} perc' }, '{0} perc');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} óra' }, '{0} óra');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} nap' }, '{0} nap');
  }
  /**
   * The in… group puts "múlva" after the unit to mean time from now: 10 gives "10 másodperc
   * múlva". The number still comes first.
   */
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: '{0} másodperc múlva' }, '{0} másodperc múlva');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: '{0} perc múlva' }, '{0} perc múlva');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: '{0} óra múlva' }, '{0} óra múlva');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: '{0} nap múlva' }, '{0} nap múlva');
  }
  /**
   * Unit word without a gap, so the caller shows the number itself. The switch is keyed by string,
   * and the numeric literal 1 still fits because property names are strings: the key is "1".
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ 1: 'bájt' }, 'bájt');
  }
  /**
   * These three are bare unit names with no number, for places where the amount stands apart from
   * the unit.
   */
  override readonly unitSeconds = 'másodperc'; // 10
  override readonly unitMinutes = 'perc';
  override readonly unitHours = 'óra';
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ 1: 'kilobájt' }, 'kilobájt');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ 1: 'megabájt' }, 'megabájt');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ 1: 'gigabájt' }, 'gigabájt');
  }
}

export class MyPositionTextsHu extends MyPositionTexts {
  override readonly myPosition = 'Saját pozícióm';
}

export class PositionInfoTextsHu extends PositionInfoTexts {
  override readonly informationOnLocation = 'Információ a helyről';
  override readonly weather = 'Időjárás';
  override readonly weatherDataNotAvailable = 'Időjárási adatok nem érhetők el';
  override readonly mapInformation = 'Térképinformáció';
  override readonly commands = 'Parancsok';
  override readonly shareAMapLink = 'Térképhivatkozás megosztása';
  /**
   * Explains what the shared map link is for: the receiver can open it in an ordinary browser.
   */
  override readonly createALink =
    'Hivatkozás létrehozása, amely hagyományos webböngészőben is megnyitható';
  override readonly searchForRescuePoints = 'Mentési pontok keresése';
}

export class SettingTextsHu extends SettingTexts {
  override readonly settings = 'Beállítások';
  override readonly safety = 'Biztonság';
  override readonly slu = 'SLU';
  override readonly appInformation = 'Alkalmazásinformáció';
}
