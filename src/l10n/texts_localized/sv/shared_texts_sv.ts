/*
 * Holds the Swedish wording that different parts of the app have in common: general messages,
 * button captions, input labels, compass points, counted units and position details. Texts that
 * vary with a number, code or size come from getters that fetch the base class's switch through
 * super and give it Swedish entries, often one for the singular and a fallback for the rest. Other
 * inserted values use templates with numbered placeholders, or a named one for the brand. Callers
 * pick a member and supply the value; the grammar around it is settled here.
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

export class GenericTextsSv extends GenericTexts {
  override readonly enterNewValue = 'Ange nytt värde';
  override readonly custom = 'Anpassad';
  override readonly pleaseWait = 'Var god och vänta…';
  // The Netherlands has no Swedish name here; it shows the English one.
  override get countryName(): StringSwitch<string> {
    // Keys are lowercase two-letter country codes, and no fallback is passed for codes outside the
    // table.
    return super.countryName.translate({
      at: 'Österrike',
      de: 'Tyskland',
      dk: 'Danmark',
      ee: 'Estland',
      es: 'Spanien',
      fi: 'Finland',
      fr: 'Frankrike',
      it: 'Italien',
      no: 'Norge',
      pl: 'Polen',
      ru: 'Ryssland',
      se: 'Sverige',
      nl: 'Nederländerna',
    });
  }
  override readonly error = 'Fel';
  override get validationMinLength(): StringSwitch<number> {
    // A minimum of 1 simply means the field must be filled in, so it reads as "required". Larger
    // minimums use the fallback: 8 gives 'Minst 8 tecken!'.
    return super.validationMinLength.translate({ 1: 'Obligatoriskt!' }, 'Minst {0} tecken!');
  }
  /**
   * The order of arguments matters, lower bound first: 4 and 20 give '4 till 20 tecken krävs!'.
   */
  override readonly charactersRequired = new StringArg2('{0} till {1} tecken krävs!');
  override readonly invalidEMailAddress = 'Ogiltig e-postadress!';
  /**
   * The brand is filled in through a named placeholder, so {BRAND} must be kept exactly as spelled
   * when the sentence is reworded.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} körs i bakgrunden');
  override readonly pages = 'Sidor'; // 10
  // Swedish users pick sizes as percentages of the normal size.
  override get sizes(): StringSwitch<SizeClass> {
    // The steps are an even 25 points from 25% to 175%, with normal in the middle at 100%.
    return super.sizes.translate({
      tiny: '25%',
      verySmall: '50%',
      small: '75%',
      normal: '100%',
      large: '125%',
      veryLarge: '150%',
      huge: '175%',
    });
  }
  override readonly typeYourMessage = 'Skriv ditt meddelande';
  override readonly startTime = 'Starttid';
  override readonly endTime = 'Sluttid';
  override readonly approximateEndTime = 'Ungefärlig sluttid';
  override readonly expiration = 'Giltighetstid';
  override readonly expired = 'Har gått ut';
  override readonly somethingElse = 'Något annat';
  override readonly refresh = 'Uppdatera';
  override readonly me = 'Jag'; // 20
  override readonly tapToShare = 'Tryck för att dela';
  override readonly code = 'Kod';
  override readonly duration = 'Varaktighet';
  /**
   * Promises that the damaged file is put aside and that nothing but the history is affected, so
   * the recovery action has to keep to that. The caption startWithEmptyHistory is worded to match.
   */
  override readonly historyFileDamaged =
    'Positionshistoriken kan fortfarande inte öppnas eftersom dess fil är skadad. Du kan lägga filen åt sidan och börja med en tom historik; inget annat går förlorat.';
  override readonly send = 'Skicka';
}

/**
 * The capitals are typed into the captions themselves, Å, Ä and Ö included, so a new caption must
 * be entered in upper case to match.
 */
export class ButtonTextsSv extends ButtonTexts {
  override readonly yes = 'JA';
  override readonly no = 'NEJ';
  override readonly add = 'LÄGG TILL';
  override readonly remove = 'TA BORT';
  override readonly settings = 'INSTÄLLNINGAR';
  override readonly acceptAndContinue = 'GODKÄNN OCH FORTSÄTT';
  override readonly newCode = 'NY KOD';
  override readonly next = 'NÄSTA';
  override readonly back = 'TILLBAKA';
  override readonly logIn = 'LOGGA IN'; // 10
  override readonly logOut = 'LOGGA UT';
  override readonly readQrCode = 'LÄS QR-KOD';
  override readonly readCode = 'LÄS KOD';
  override readonly exit = 'AVSLUTA';
  override readonly accept = 'GODKÄNN';
  override readonly update = 'UPPDATERA';
  override readonly transfer = 'ÖVERFÖR';
  override readonly connect = 'ANSLUT';
  override readonly removeAll = 'TA BORT ALLA';
  override readonly removeFolderOnly = 'TA BARA BORT MAPPEN'; // 20
  override readonly joinGroup = 'GÅ MED I GRUPP';
  override readonly createGroup = 'SKAPA GRUPP';
  override readonly save = 'SPARA';
  override readonly discard = 'SLÄNG';
  override readonly upgrade = 'UPPGRADERA';
  override readonly download = 'LADDA NER';
  override readonly noThanks = 'NEJ TACK';
  override readonly reselect = 'VÄLJ IGEN';
  override readonly changeOwner = 'BYT ÄGARE';
  override readonly leave = 'LÄMNA'; // 30
  override readonly unpair = 'KOPPLA BORT';
  override readonly dontAskAgain = 'FRÅGA INTE IGEN';
  override readonly enterAnotherNumber = 'ANGE ETT ANNAT NUMMER';
  override readonly useThisNumber = 'ANVÄND DETTA NUMMER';
  override readonly startWithEmptyHistory = 'BÖRJA MED TOM HISTORIK';
  override readonly activate = 'AKTIVERA';
}

/**
 * Written in lower case, unlike most labels, so a screen that needs a leading capital has to add
 * it.
 */
export class InputLabelTextsSv extends InputLabelTexts {
  override readonly name = 'namn';
  override readonly eMailAddress = 'e-postadress';
  override readonly phoneNumber = 'telefonnummer';
  override readonly password = 'lösenord';
  override readonly serialNumber = 'serienummer';
}

export class CompassTextsSv extends CompassTexts {
  override readonly north = 'Norr';
  override readonly northeast = 'Nordost';
  override readonly east = 'Öster';
  override readonly southeast = 'Sydost';
  override readonly south = 'Söder';
  override readonly southwest = 'Sydväst';
  override readonly west = 'Väster';
  override readonly northwest = 'Nordväst';
}

export class CounterTextsSv extends CounterTexts {
  override get seconds(): StringSwitch<number> {
    // Only exactly 1 takes the singular; 0 and larger counts use the fallback, giving '0
    // sekunder', '1 sekund' and '5 sekunder'. The singular keeps {0} as well, so the number is
    // shown in both forms. The other counters follow this pattern.
    return super.seconds.translate({ 1: '{0} sekund' }, '{0} sekunder');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minut' }, '{0} minuter');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} timme' }, '{0} timmar');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} dag' }, '{0} dagar');
  }
  override get inSeconds(): StringSwitch<number> {
    // The prefix "om" turns a span into a time ahead: 5 gives 'om 5 sekunder', meaning "in 5
    // seconds".
    return super.inSeconds.translate({ 1: 'om {0} sekund' }, 'om {0} sekunder');
  }
  // A time ahead in minutes reads as the bare span.
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: '{0} minut' }, '{0} minuter');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'om {0} timme' }, 'om {0} timmar');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'om {0} dag' }, 'om {0} dagar');
  }
  // Swedish writes the byte units as English does.
  override get bytesUnit(): StringSwitch<string> {
    // The switch is keyed by text because the amount is matched in its displayed form: '1' selects
    // the singular, while '1,5' falls to the plural. The result is the unit alone, without {0}, so
    // the caller puts the number in front. The larger units below work the same way.
    return super.bytesUnit.translate({ '1': 'byte' }, 'bytes');
  }
  /**
   * Bare plural unit names with no number or singular form, unlike the counters above.
   */
  override readonly unitSeconds = 'sekunder'; // 10
  override readonly unitMinutes = 'minuter';
  override readonly unitHours = 'timmar';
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

export class MyPositionTextsSv extends MyPositionTexts {
  override readonly myPosition = 'Min position';
}

export class PositionInfoTextsSv extends PositionInfoTexts {
  override readonly informationOnLocation = 'Information om platsen';
  override readonly weather = 'Väder';
  override readonly weatherDataNotAvailable = 'Väderdata är inte tillgänglig';
  override readonly mapInformation = 'Kartinformation';
  override readonly commands = 'Kommandon';
  override readonly shareAMapLink = 'Dela en kartlänk';
  /**
   * Explains the action labelled by shareAMapLink: the receiver needs only an ordinary web
   * browser.
   */
  override readonly createALink = 'Skapa en länk som kan öppnas i en vanlig webbläsare';
  override readonly searchForRescuePoints = 'Sök efter räddningspunkter';
}

export class SettingTextsSv extends SettingTexts {
  override readonly settings = 'Inställningar';
  override readonly safety = 'Pellaro safety';
  override readonly slu = 'SLU';
  override readonly appInformation = 'Appinformation';
}
