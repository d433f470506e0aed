/*
 * Holds English wording as plain classes with one public member per text, which a translation
 * replaces by subclassing. The initialisers here run first and those of the subclass after them,
 * so a text the subclass leaves alone keeps its English value. Texts that depend on a key sit in
 * private static tables, built once when the module loads, and are read through getters. Because
 * those tables are built at load time, the imports must be ready before these classes are
 * evaluated. Where trailing numbers appear, they count the public texts of a class by tens: a
 * getter counts as one, its private table not at all.
 */
import { SizeClass } from '../../util/size_class';
import { BrandString, StringArg2, StringSwitch } from '../l10n_util';

/** Texts shared by many screens: value prompts, country names, validation, size classes, times. */
export class GenericTexts {
  /**
   * The string annotation matters: without it a readonly field takes the literal type 'Enter new
   * value', and a subclass with another wording would not compile. A field can be overridden only
   * by a field and a getter only by a getter, since TypeScript rejects swapping the two.
   */
  readonly enterNewValue: string = 'Enter new value';
  readonly custom: string = 'Custom';
  readonly pleaseWait: string = 'Please wait…';
  /**
   * Keyed by lower-case two-letter codes, so 'fi' gives 'Finland'. No fallback text is given, so a
   * caller must be ready for a code that is not in the table.
   */
  private static readonly _countryName = StringSwitch.ofText({
    at: 'Austria',
    de: 'Germany',
    dk: 'Denmark',
    ee: 'Estonia',
    es: 'Spain',
    fi: 'Finland',
    fr: 'France',
    it: 'Italy',
    nl: 'Netherlands',
    no: 'Norway',
    pl: 'Poland',
    ru: 'Russia',
    se: 'Sweden',
  });
  /**
   * The getter lets a subclass supply its own table. It cannot reuse the name of the private
   * static field for a static of its own, as TypeScript reports a clash.
   */
  get countryName(): StringSwitch<string> {
    return GenericTexts._countryName;
  }
  readonly error: string = 'Error';
  /**
   * A minimum of 1 only means that the field may not be empty, hence the special wording. Any
   * other minimum takes the second text: 8 reads 'At least 8 characters!'.
   */
  private static readonly _validationMinLength = StringSwitch.ofNumber(
    { 1: 'Required!' },
    'At least {0} characters!',
  );
  get validationMinLength(): StringSwitch<number> {
    return GenericTexts._validationMinLength;
  }
  /**
   * {0} is the lower bound and {1} the upper: 3 and 20 read '3 to 20 characters required!'.
   */
  readonly charactersRequired = new StringArg2('{0} to {1} characters required!');
  readonly invalidEMailAddress: string = 'Invalid e-mail address!';
  /**
   * The brand stays a placeholder in the raw text, so a translation has to keep {BRAND} exactly as
   * spelled.
   */
  readonly isRunningOnTheBackground = new BrandString('{BRAND} is running on the background.');
  readonly pages: string = 'Pages'; // 10
  /**
   * Keyed by the member names of SizeClass and given no fallback, so a new size class needs an
   * entry here and in the translated tables.
   */
  private static readonly _sizes = StringSwitch.ofEnum(SizeClass, {
    tiny: 'Tiny',
    verySmall: 'Very small',
    small: 'Small',
    normal: 'Normal',
    large: 'Large',
    veryLarge: 'Very large',
    huge: 'Huge',
  });
  get sizes(): StringSwitch<SizeClass> {
    return GenericTexts._sizes;
  }
  readonly typeYourMessage: string = 'Type your message';
  readonly startTime: string = 'Start time';
  readonly endTime: string = 'End time';
  readonly approximateEndTime: string = 'Approximate end time';
  readonly expiration: string = 'Expiration';
  readonly expired: string = 'Expired';
  readonly somethingElse: string = 'Something else';
  readonly refresh: string = 'Refresh';
  readonly me: string = 'Me'; // 20
  readonly tapToShare: string = 'Tap to share';
  readonly code: string = 'Code';
  readonly duration: string = 'Duration';
  /**
   * Promises that only the position history is affected, so whatever sets the file aside must
   * leave other data alone. The wording goes with ButtonTexts.startWithEmptyHistory; keep the two
   * in step.
   */
  readonly historyFileDamaged: string =
    'The position history still cannot be opened: its file is damaged. You can set the file aside and start with an empty history; nothing else is lost.';
  readonly send: string = 'Send';
}

/** Upper-case button captions. */
export class ButtonTexts {
  readonly yes: string = 'YES';
  readonly no: string = 'NO';
  readonly add: string = 'ADD';
  readonly remove: string = 'REMOVE';
  readonly settings: string = 'SETTINGS';
  readonly acceptAndContinue: string = 'ACCEPT AND CONTINUE';
  readonly newCode: string = 'NEW CODE';
  readonly next: string = 'NEXT';
  readonly back: string = 'BACK';
  readonly logIn: string = 'LOG IN'; // 10
  readonly logOut: string = 'LOG OUT';
  readonly readQrCode: string = 'READ QR CODE';
  readonly readCode: string = 'READ CODE';
  readonly exit: string = 'EXIT';
  readonly accept: string = 'ACCEPT';
  readonly update: string = 'UPDATE';
  readonly transfer: string = 'TRANSFER';
  readonly connect: string = 'CONNECT';
  readonly removeAll: string = 'REMOVE ALL';
  readonly removeFolderOnly: string = 'REMOVE FOLDER ONLY'; // 20
  readonly joinGroup: string = 'JOIN GROUP';
  readonly createGroup: string = 'CREATE GROUP';
  readonly save: string = 'SAVE';
  readonly discard: string = 'DISCARD';
  readonly upgrade: string = 'UPGRADE';
  readonly download: string = 'DOWNLOAD';
  readonly noThanks: string = 'NO THANKS';
  readonly reselect: string = 'RESELECT';
  readonly changeOwner: string = 'CHANGE OWNER';
  readonly leave: string = 'LEAVE'; // 30
  readonly unpair: string = 'UNPAIR';
  readonly dontAskAgain: string = "DON'T ASK AGAIN";
  readonly enterAnotherNumber: string = 'ENTER ANOTHER NUMBER';
  readonly useThisNumber: string = 'USE THIS NUMBER';
  /**
   * Names the outcome rather than a plain yes, matching the offer made in
   * GenericTexts.historyFileDamaged.
   */
  readonly startWithEmptyHistory: string = 'START WITH AN EMPTY HISTORY';
  readonly activate: string = 'ACTIVATE';
}

/** Lower-case labels of input fields. */
export class InputLabelTexts {
  readonly name: string = 'name';
  readonly eMailAddress: string = 'e-mail address';
  readonly phoneNumber: string = 'phone number';
  readonly password: string = 'password';
  readonly serialNumber: string = 'serial number';
}

/** The eight compass points from north clockwise. */
export class CompassTexts {
  /**
   * At 45 degrees a step, east stands for 90 and southwest for 225. These are named fields, not an
   * indexed list, so turning a bearing into a name is up to the caller.
   */
  readonly north: string = 'North';
  readonly northeast: string = 'Northeast';
  readonly east: string = 'East';
  readonly southeast: string = 'Southeast';
  readonly south: string = 'South';
  readonly southwest: string = 'Southwest';
  readonly west: string = 'West';
  readonly northwest: string = 'Northwest';
}

/** Counts of time units and byte units, and the names of the time units. */
export class CounterTexts {
  /**
   * Only 1 takes the singular; every other number falls to the second text, zero included: 1 gives
   * '1 second', 0 gives '0 seconds' and 3 gives '3 seconds'.
   */
  private static readonly _seconds = StringSwitch.ofNumber({ 1: '{0} second' }, '{0} seconds');
  get seconds(): StringSwitch<number> {
    return CounterTexts._seconds;
  }
  private static readonly _minutes = StringSwitch.ofNumber({ 1: '{0} minute' }, '{0} minutes');
  get minutes(): StringSwitch<number> {
    return CounterTexts._minutes;
  }
  private static readonly _hours = StringSwitch.ofNumber({ 1: '{0} hour' }, '{0} hours');
  get hours(): StringSwitch<number> {
    return CounterTexts._hours;
  }
  private static readonly _days = StringSwitch.ofNumber({ 1: '{0} day' }, '{0} days');
  get days(): StringSwitch<number> {
    return CounterTexts._days;
  }
  /**
   * A whole phrase rather than 'in' joined to the plain count, which leaves a translation free to
   * change word order or inflection.
   */
  private static readonly _inSeconds = StringSwitch.ofNumber(
    { 1: 'in {0} second' },
    'in {0} seconds',
  );
  get inSeconds(): StringSwitch<number> {
    return CounterTexts._inSeconds;
  }
  private static readonly _inMinutes = StringSwitch.ofNumber(
    { 1: 'in {0} minute' },
    'in {0} minutes',
  );
  get inMinutes(): StringSwitch<number> {
    return CounterTexts._inMinutes;
  }
  private static readonly _inHours = StringSwitch.ofNumber({ 1: 'in {0} hour' }, 'in {0} hours');
  get inHours(): StringSwitch<number> {
    return CounterTexts._inHours;
  }
  private static readonly _inDays = StringSwitch.ofNumber({ 1: 'in {0} day' }, 'in {0} days');
  get inDays(): StringSwitch<number> {
    return CounterTexts._inDays;
  }
  /**
   * Keyed by text, not number, and without {0}: the caller formats the amount and shows it beside
   * the unit. '1' gives 'byte' and '1.5' gives 'bytes'.
   */
  private static readonly _bytesUnit = StringSwitch.ofText({ '1': 'byte' }, 'bytes');
  get bytesUnit(): StringSwitch<string> {
    return CounterTexts._bytesUnit;
  }
  /**
   * A bare unit name with neither count nor singular form; use the seconds getter when a number
   * has to be part of the text.
   */
  readonly unitSeconds: string = 'seconds'; // 10
  readonly unitMinutes: string = 'minutes';
  readonly unitHours: string = 'hours';
  /**
   * Nothing here converts between units. The caller picks the unit and passes the amount already
   * scaled to it, as text.
   */
  private static readonly _kilobytesUnit = StringSwitch.ofText({ '1': 'kilobyte' }, 'kilobytes');
  get kilobytesUnit(): StringSwitch<string> {
    return CounterTexts._kilobytesUnit;
  }
  private static readonly _megabytesUnit = StringSwitch.ofText({ '1': 'megabyte' }, 'megabytes');
  get megabytesUnit(): StringSwitch<string> {
    return CounterTexts._megabytesUnit;
  }
  private static readonly _gigabytesUnit = StringSwitch.ofText({ '1': 'gigabyte' }, 'gigabytes');
  get gigabytesUnit(): StringSwitch<string> {
    return CounterTexts._gigabytesUnit;
  }
}

/** The name of the user's own position target. */
export class MyPositionTexts {
  readonly myPosition: string = 'My position';
}

/** The this-position menu. */
export class PositionInfoTexts {
  readonly informationOnLocation: string = 'Information on location';
  readonly weather: string = 'Weather';
  readonly weatherDataNotAvailable: string = 'Weather data not available';
  readonly mapInformation: string = 'Map information';
  readonly commands: string = 'Commands';
  readonly shareAMapLink: string = 'Share a map link';
  readonly createALink: string = 'Create a link that can be opened with a normal web browser';
  readonly searchForRescuePoints: string = 'Search for rescue points';
}

/** The settings page title and section titles. */
export class SettingTexts {
  readonly settings: string = 'Settings';
  readonly safety: string = 'Safety';
  /**
   * Reads the same in Corsican, so the Corsican test lists it as number 3 of this area. Moving it,
   * or adding a text before it, means updating that list.
   */
  readonly slu: string = 'SLU';
  readonly appInformation: string = 'App information';
}
