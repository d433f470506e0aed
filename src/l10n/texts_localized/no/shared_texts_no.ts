/*
 * Supplies the Norwegian texts that are not bound to one page: general words, button captions,
 * input labels, compass points, counted units, position information and settings headings. Each
 * group is a subclass of its shared text class, with fixed texts as fields and value-dependent
 * ones as getters that extend the inherited switch with Norwegian entries. The counted units
 * follow one scheme, an entry for one and a default for other counts. Nothing here changes after
 * construction, so the objects can be read in any order.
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

export class GenericTextsNo extends GenericTexts {
  override readonly enterNewValue = 'Angi ny verdi';
  override readonly custom = 'Egendefinert';
  override readonly pleaseWait = 'Vent litt…';
  // The Netherlands has no Norwegian name here; it shows the English one.
  override get countryName(): StringSwitch<string> {
    // Keys are lower-case two-letter country codes, and property names are case-sensitive, so an
    // entry added as 'FI' would not be the same key as 'fi'. There is no Norwegian default for
    // other codes.
    return super.countryName.translate({
      at: 'Østerrike',
      de: 'Tyskland',
      dk: 'Danmark',
      ee: 'Estland',
      es: 'Spania',
      fi: 'Finland',
      fr: 'Frankrike',
      it: 'Italia',
      nl: 'Nederland',
      no: 'Norge',
      pl: 'Polen',
      ru: 'Russland',
      se: 'Sverige',
    });
  }
  override readonly error = 'Feil';
  override get validationMinLength(): StringSwitch<number> {
    // The number is the minimum length: 8 gives 'Minst 8 tegn!', while 1 gives 'Anbefalt' and
    // shows no number.
    return super.validationMinLength.translate({ 1: 'Anbefalt' }, 'Minst {0} tegn!');
  }
  /**
   * The lower bound goes first and the upper second: 4 and 20 give '4 til 20 tegn kreves!'.
   */
  override readonly charactersRequired = new StringArg2('{0} til {1} tegn kreves!');
  override readonly invalidEMailAddress = 'Ugyldig e-postadresse!';
  /**
   * Uses a named placeholder instead of a numbered one, so the sentence holds no product name.
   * Keep {BRAND} spelled exactly like this when rewording.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} kjører i bakgrunnen.');
  override readonly pages = 'Sider'; // 10
  override get sizes(): StringSwitch<SizeClass> {
    // Seven steps from smallest to largest. The order of entries is for the reader alone, since
    // lookup goes by key; what matters is that neighbouring labels stay distinct, as 'Bitteliten'
    // does below 'Svært liten'.
    return super.sizes.translate({
      tiny: 'Bitteliten',
      verySmall: 'Svært liten',
      small: 'Liten',
      normal: 'Normal',
      large: 'Stor',
      veryLarge: 'Svært stor',
      huge: 'Enorm',
    });
  }
  override readonly typeYourMessage = 'Skriv meldingen din';
  override readonly startTime = 'Starttid';
  override readonly endTime = 'Sluttid';
  override readonly approximateEndTime = 'Omtrentlig sluttid';
  override readonly expiration = 'Utløp';
  override readonly expired = 'Utløpt';
  override readonly somethingElse = 'Noe annet';
  override readonly refresh = 'Oppdater';
  override readonly me = 'Meg'; // 20
  override readonly tapToShare = 'Trykk for å dele';
  override readonly code = 'Kode';
  override readonly duration = 'Varighet';
  /**
   * The wording makes promises the surrounding behaviour has to keep: the damaged file is put
   * aside, not deleted, and nothing but the history starts empty. 'Fortsatt' presumes that opening
   * it has already failed before. The button text startWithEmptyHistory names the same choice.
   */
  override readonly historyFileDamaged =
    'Posisjonshistorikken kan fortsatt ikke åpnes fordi filen er skadet. Du kan legge filen til side og starte med en tom historikk; ingenting annet går tapt.';
  override readonly send = 'Send';
}

/**
 * Captions are typed in capitals, so they look right without any case conversion at display time.
 * A new caption needs capitals too, including Æ, Ø and Å.
 */
export class ButtonTextsNo extends ButtonTexts {
  override readonly yes = 'JA';
  override readonly no = 'NEI';
  override readonly add = 'LEGG TIL';
  override readonly remove = 'FJERN';
  override readonly settings = 'INNSTILLINGER';
  override readonly acceptAndContinue = 'GODTA OG FORTSETT';
  override readonly newCode = 'NY KODE';
  override readonly next = 'NESTE';
  override readonly back = 'TILBAKE';
  override readonly logIn = 'LOGG INN'; // 10
  override readonly logOut = 'LOGG UT';
  override readonly readQrCode = 'LES QR-KODE';
  override readonly readCode = 'LES KODE';
  override readonly exit = 'AVSLUTT';
  override readonly accept = 'GODTA';
  override readonly update = 'OPPDATER';
  override readonly transfer = 'OVERFØR';
  override readonly connect = 'KOBLE TIL';
  override readonly removeAll = 'FJERN ALLE';
  /**
   * Leaves the contents in place, in contrast to removing everything; it answers a question such
   * as removeFolderConfirm on the target page.
   */
  override readonly removeFolderOnly = 'FJERN BARE MAPPEN'; // 20
  override readonly joinGroup = 'BLI MED I GRUPPE';
  override readonly createGroup = 'OPPRETT GRUPPE';
  override readonly save = 'LAGRE';
  override readonly discard = 'FORKAST';
  override readonly upgrade = 'OPPGRADER';
  override readonly download = 'LAST NED';
  override readonly noThanks = 'NEI TAKK';
  override readonly reselect = 'VELG PÅ NYTT';
  override readonly changeOwner = 'BYTT EIER';
  override readonly leave = 'FORLAT'; // 30
  override readonly unpair = 'FJERN PARING';
  override readonly dontAskAgain = 'IKKE SPØR IGJEN';
  override readonly enterAnotherNumber = 'ANGI ET ANNET NUMMER';
  override readonly useThisNumber = 'BRUK DETTE NUMMERET';
  override readonly startWithEmptyHistory = 'START MED TOM HISTORIKK';
  override readonly activate = 'AKTIVER';
}

/**
 * These labels are lower case, while the target page has its own capitalised 'Navn' and
 * 'Telefonnummer'. The two sets are not interchangeable where a text starts a line.
 */
export class InputLabelTextsNo extends InputLabelTexts {
  override readonly name = 'navn';
  override readonly eMailAddress = 'e-postadresse';
  override readonly phoneNumber = 'telefonnummer';
  override readonly password = 'passord';
  override readonly serialNumber = 'serienummer';
}

/**
 * Eight points, 45 degrees apart, going clockwise from north. Norwegian writes the points in
 * between as one word, so they cannot be built by joining the main points with a space or hyphen.
 */
export class CompassTextsNo extends CompassTexts {
  override readonly north = 'Nord';
  override readonly northeast = 'Nordøst';
  override readonly east = 'Øst';
  override readonly southeast = 'Sørøst';
  override readonly south = 'Sør';
  override readonly southwest = 'Sørvest';
  override readonly west = 'Vest';
  override readonly northwest = 'Nordvest';
}

/**
 * Norwegian has one singular and one plural form, so an entry for 1 and a default are enough: 1
 * gives '1 minutt', 5 gives '5 minutter' and 0 also takes the plural. The singular entries keep
 * {0}, because the number is shown there as well. The getters starting with 'in' put 'om' in front
 * and so point to a future time.
 */
export class CounterTextsNo extends CounterTexts {
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} Sekund' }, '{0} Sekunder');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minutt' }, '{0} minutter');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} time' }, '{0} timer');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} dag' }, '{0} dager');
  }
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'om {0} sekund' }, 'om {0} sekunder');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'om {0} minutt' }, 'om {0} minutter');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'om {0} time' }, 'om {0} timer');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'om {0} dag' }, 'om {0} dager');
  }
  // Norwegian writes the byte units as English does.
  override get bytesUnit(): StringSwitch<string> {
    // The switch takes a string, so the match is on the written form: '1' gives 'byte', whereas
    // '1,0' is a different key and gives 'bytes'. The texts have no placeholder, so the caller
    // writes the number itself. The larger units below work the same way.
    return super.bytesUnit.translate({ '1': 'byte' }, 'bytes');
  }
  /**
   * Plural with no singular partner, fit for standing beside a field or list of values. After an
   * actual count, use the switches above, which handle 1.
   */
  override readonly unitSeconds = 'sekunder'; // 10
  override readonly unitMinutes = 'minutter';
  override readonly unitHours = 'timer';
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

export class MyPositionTextsNo extends MyPositionTexts {
  override readonly myPosition = 'Min Posisjon';
}

export class PositionInfoTextsNo extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informasjon om stedet';
  override readonly weather = 'Vær';
  override readonly weatherDataNotAvailable = 'Værdata er ikke tilgjengelig';
  override readonly mapInformation = 'Kartinformasjon';
  override readonly commands = 'Kommandoer';
  override readonly shareAMapLink = 'Del en kartlenke';
  /**
   * Explains the share action: the link opens in an ordinary browser, so the text promises that
   * the receiver does not need the app.
   */
  override readonly createALink = 'Lag en lenke som kan åpnes i en vanlig nettleser';
  override readonly searchForRescuePoints = 'Søk etter redningspunkter';
}

export class SettingTextsNo extends SettingTexts {
  override readonly settings = 'Innstillinger';
  /**
   * The same word labels the safety switch in the account settings, whose description also quotes
   * it. Change them together, or the user meets one feature under two names.
   */
  override readonly safety = 'Sikkerhet';
  override readonly slu = 'SLU';
  override readonly appInformation = 'App informasjon';
}
