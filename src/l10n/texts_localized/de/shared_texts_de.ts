/*
 * Supplies the German wording that is used across screens: general messages, button captions,
 * input labels, compass points, counted units and common headings. Counted quantities are the part
 * with logic: each getter gives the inherited switch a singular case for 1 and a plural text for
 * the remaining values. The other getters map codes or enum values to words, and the fields hold
 * fixed strings. Three helpers fill slots, with BrandString using a named slot, StringArg2 two
 * numbered ones and the switches {0}.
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

export class GenericTextsDe extends GenericTexts {
  override readonly enterNewValue = 'Neuen Wert eingeben';
  override readonly custom = 'Benutzerdefiniert';
  override readonly pleaseWait = 'Bitte warten…';
  /**
   * Keyed by lower-case two-letter country codes, so "FI" does not match the key "fi". No fallback
   * is passed, which means a country outside this table has no German name until it is added.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Österreich',
      de: 'Deutschland',
      dk: 'Dänemark',
      ee: 'Estland',
      es: 'Spanien',
      fi: 'Finnland',
      fr: 'Frankreich',
      it: 'Italien',
      nl: 'Niederlande',
      no: 'Norwegen',
      pl: 'Polen',
      ru: 'Russland',
      se: 'Schweden',
    });
  }
  override readonly error = 'Fehler';
  /**
   * Keyed by the required minimum length. A minimum of 1 just means the field must not be empty,
   * so it reads "Pflichtfeld!", while 8 gives "Mindestens 8 Zeichen!". Since 1 has its own case,
   * "Zeichen" never has to follow it.
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Pflichtfeld!' }, 'Mindestens {0} Zeichen!');
  }
  /**
   * The lower limit comes first and the upper one second: 4 and 20 give "Das Feld verlangt
   * zwischen 4 und 20 Zeichen!"
   */
  override readonly charactersRequired = new StringArg2(
    'Das Feld verlangt zwischen {0} und {1} Zeichen!',
  );
  override readonly invalidEMailAddress = 'Ungültige E-Mail-Adresse!';
  /**
   * The brand is a named slot instead of fixed text, so the sentence works for differently branded
   * builds. {BRAND} must not be translated or change its case.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} läuft im Hintergrund');
  override readonly pages = 'Seiten'; // 10
  /**
   * The seven steps have to stay distinct and in rising order of meaning, since the user picks a
   * size by these words alone.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Winzig',
      verySmall: 'Sehr klein',
      small: 'Klein',
      normal: 'Normal',
      large: 'Groß',
      veryLarge: 'Sehr groß',
      huge: 'Riesig',
    });
  }
  override readonly typeYourMessage = 'Nachricht eingeben';
  override readonly startTime = 'Startzeit';
  override readonly endTime = 'Endzeit';
  override readonly approximateEndTime = 'Voraussichtliche Endzeit';
  override readonly expiration = 'Ablauf';
  override readonly expired = 'Abgelaufen';
  override readonly somethingElse = 'Etwas anderes';
  override readonly refresh = 'Aktualisieren';
  override readonly me = 'Ich'; // 20
  override readonly tapToShare = 'Zum Teilen tippen';
  override readonly code = 'Code';
  override readonly duration = 'Dauer';
  /**
   * Tells the user exactly what is lost: the history starts empty and the damaged file is set
   * aside, not repaired. The caption startWithEmptyHistory in ButtonTextsDe names the same step
   * and should keep matching this wording.
   */
  override readonly historyFileDamaged =
    'Der Positionsverlauf lässt sich weiterhin nicht öffnen, weil seine Datei beschädigt ist. Sie können die Datei beiseitelegen und mit einem leeren Verlauf beginnen; sonst geht nichts verloren.';
  override readonly send = 'Senden';
}

/**
 * The capitals are typed into the strings themselves, so the captions do not depend on styling.
 * New entries need to be in capitals too, or they will stand out next to the others.
 */
export class ButtonTextsDe extends ButtonTexts {
  override readonly yes = 'JA';
  override readonly no = 'NEIN';
  override readonly add = 'HINZUFÜGEN';
  override readonly remove = 'ENTFERNEN';
  override readonly settings = 'EINSTELLUNGEN';
  override readonly acceptAndContinue = 'AKZEPTIEREN UND WEITER';
  override readonly newCode = 'NEUER CODE';
  override readonly next = 'WEITER';
  override readonly back = 'ZURÜCK';
  override readonly logIn = 'ANMELDEN'; // 10
  override readonly logOut = 'ABMELDEN';
  override readonly readQrCode = 'QR-CODE LESEN';
  override readonly readCode = 'CODE LESEN';
  override readonly exit = 'BEENDEN';
  override readonly accept = 'AKZEPTIEREN';
  override readonly update = 'AKTUALISIEREN';
  override readonly transfer = 'ÜBERTRAGEN';
  override readonly connect = 'VERBINDEN';
  /**
   * removeAll and removeFolderOnly are alternatives with very different results: the second says
   * that the folder goes and its contents stay. The word "NUR" carries that difference and must
   * not be shortened away.
   */
  override readonly removeAll = 'ALLE ENTFERNEN';
  override readonly removeFolderOnly = 'NUR ORDNER ENTFERNEN'; // 20
  override readonly joinGroup = 'GRUPPE BEITRETEN';
  override readonly createGroup = 'GRUPPE ERSTELLEN';
  override readonly save = 'SPEICHERN';
  override readonly discard = 'VERWERFEN';
  override readonly upgrade = 'UPGRADE STARTEN';
  override readonly download = 'HERUNTERLADEN';
  override readonly noThanks = 'NEIN DANKE';
  override readonly reselect = 'NEU AUSWÄHLEN';
  override readonly changeOwner = 'BESITZER ÄNDERN';
  override readonly leave = 'VERLASSEN'; // 30
  override readonly unpair = 'KOPPLUNG AUFHEBEN';
  override readonly dontAskAgain = 'NICHT MEHR FRAGEN';
  override readonly enterAnotherNumber = 'ANDERE NUMMER EINGEBEN';
  override readonly useThisNumber = 'DIESE NUMMER VERWENDEN';
  override readonly startWithEmptyHistory = 'MIT LEEREM VERLAUF BEGINNEN';
  override readonly activate = 'AKTIVIEREN';
}

export class InputLabelTextsDe extends InputLabelTexts {
  override readonly name = 'Name';
  override readonly eMailAddress = 'E-Mail-Adresse';
  override readonly phoneNumber = 'Telefonnummer';
  override readonly password = 'Passwort';
  override readonly serialNumber = 'Seriennummer';
}

/**
 * The eight main compass points, written out as nouns without abbreviations, so a narrow display
 * has to allow for words as long as "Nordwesten".
 */
export class CompassTextsDe extends CompassTexts {
  override readonly north = 'Norden';
  override readonly northeast = 'Nordosten';
  override readonly east = 'Osten';
  override readonly southeast = 'Südosten';
  override readonly south = 'Süden';
  override readonly southwest = 'Südwesten';
  override readonly west = 'Westen';
  override readonly northwest = 'Nordwesten';
}

/**
 * In the number-keyed getters the case for 1 still contains {0}, so the figure is printed there
 * too: 1 gives "1 Sekunde", 5 gives "5 Sekunden", and 0 takes the plural as German requires, "0
 * Sekunden".
 */
export class CounterTextsDe extends CounterTexts {
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} Sekunde' }, '{0} Sekunden');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} Minute' }, '{0} Minuten');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} Stunde' }, '{0} Stunden');
  }
  /**
   * The plural here is "Tage", while inDays below needs the dative "Tagen" after "in": 3 gives "3
   * Tage" but "in 3 Tagen". Seconds, minutes and hours already end in n, so their plural is the
   * same in both sets.
   */
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} Tag' }, '{0} Tage');
  }
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'in {0} Sekunde' }, 'in {0} Sekunden');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'in {0} Minute' }, 'in {0} Minuten');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'in {0} Stunde' }, 'in {0} Stunden');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'in {0} Tag' }, 'in {0} Tagen');
  }
  /**
   * Works differently from the counters above: the key is the string '1', not a number, and the
   * texts hold no {0}. The result is the unit word alone, and the figure must be placed in front
   * of it separately. The kilobyte, megabyte and gigabyte getters follow the same pattern.
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ '1': 'Byte' }, 'Bytes');
  }
  /**
   * Bare plural words with no slot and no singular form, suited to naming a unit and not to
   * following a count. For a count, the getters above pick the right form.
   */
  override readonly unitSeconds = 'Sekunden'; // 10
  override readonly unitMinutes = 'Minuten';
  override readonly unitHours = 'Stunden';
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ '1': 'Kilobyte' }, 'Kilobytes');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ '1': 'Megabyte' }, 'Megabytes');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ '1': 'Gigabyte' }, 'Gigabytes');
  }
}

export class MyPositionTextsDe extends MyPositionTexts {
  override readonly myPosition = 'Meine Position';
}

/**
 * Groups the texts for a chosen place on the map: its weather, the map details and the commands
 * available there.
 */
export class PositionInfoTextsDe extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informationen zum Standort';
  override readonly weather = 'Wetter';
  override readonly weatherDataNotAvailable = 'Wetterdaten nicht verfügbar';
  override readonly mapInformation = 'Karteninformationen';
  override readonly commands = 'Befehle';
  override readonly shareAMapLink = 'Kartenlink teilen';
  /**
   * Explains shareAMapLink: the recipient needs an ordinary web browser and not the app.
   */
  override readonly createALink =
    'Einen Link erstellen, der mit einem normalen Webbrowser geöffnet werden kann';
  override readonly searchForRescuePoints = 'Rettungspunkte suchen';
}

/**
 * Section headings for the settings. "Sicherheit" is also written out in AccountSettingTextsDe, so
 * a new term has to be changed in both classes.
 */
export class SettingTextsDe extends SettingTexts {
  override readonly settings = 'Einstellungen';
  override readonly safety = 'Sicherheit';
  override readonly slu = 'SLU';
  override readonly appInformation = 'Informationen über die App';
}
