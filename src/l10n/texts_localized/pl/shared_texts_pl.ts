/*
 * Supplies the Polish wording of general phrases, button and input labels, compass points, counted
 * units, settings titles and position details. Each class extends its English counterpart and
 * replaces members by name, so a member left out here keeps the inherited English text. Plain
 * texts are fields set when the object is built, while texts chosen by a key are getters that
 * start from the English switch and hand it Polish entries through translate. Placeholders such as
 * {0} and {BRAND} stay in the strings, and placeholderFaults compares them with the English ones.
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
 * The override keyword makes the compiler reject a member whose name is not in GenericTexts, so
 * renaming an English text cannot leave a stale Polish one behind.
 */
export class GenericTextsPl extends GenericTexts {
  override readonly enterNewValue = 'Wprowadź nową wartość';
  override readonly custom = 'Własne';
  override readonly pleaseWait = 'Proszę czekaj';
  /**
   * Keyed texts have to be getters: super reaches accessors on the parent's prototype but not its
   * instance fields, so this works because countryName is a getter there too. No default is
   * passed, and defaultFaults reports one that is added while the English switch has none.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Austria',
      de: 'Niemcy',
      dk: 'Dania',
      ee: 'Estonia',
      es: 'Hiszpania',
      fi: 'Finlandia',
      fr: 'Francja',
      it: 'Włochy',
      no: 'Norwegia',
      pl: 'Polska',
      ru: 'Rosja',
      se: 'Szwecja',
      nl: 'Holandia',
    });
  }
  override readonly error = 'Błąd';
  /**
   * A minimum of 1 only means that the field must not be empty, so that entry says "required" and
   * has no {0}. Other minimums use the default: 8 gives "Co najmniej 8 znaków!".
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Wymagane!' }, 'Co najmniej {0} znaków!');
  }
  /**
   * The lower bound goes to {0} and the upper to {1}: 3 and 20 give "Wymagane od 3 do 20 znaków!".
   */
  override readonly charactersRequired = new StringArg2('Wymagane od {0} do {1} znaków!');
  override readonly invalidEMailAddress = 'Nieprawidłowy adres e-mail!';
  /**
   * The brand is the subject of the sentence, so it can stand in its base form without a Polish
   * case ending.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} działa w tle.');
  override readonly pages = 'Strony'; // 10
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Malutki',
      verySmall: 'Bardzo mały',
      small: 'Mały',
      normal: 'Normalny',
      large: 'Duży',
      veryLarge: 'Bardzo duży',
      huge: 'Ogromny',
    });
  }
  override readonly typeYourMessage = 'Wpisz wiadomość';
  /**
   * Tells the user that only the position history is lost. The phrase about starting with an empty
   * history matches the button label startWithEmptyHistory, so change the two together.
   */
  override readonly historyFileDamaged =
    'Nadal nie można otworzyć historii pozycji, ponieważ jej plik jest uszkodzony. Możesz odłożyć plik na bok i zacząć z pustą historią; nic innego nie zostanie utracone.';
  override readonly send = 'Wyślij';
  override readonly startTime = 'Czas rozpoczęcia';
  override readonly endTime = 'Czas zakończenia';
  override readonly approximateEndTime = 'Przybliżony czas zakończenia';
  override readonly expiration = 'Wygaśnięcie';
  override readonly expired = 'Wygasło';
  override readonly somethingElse = 'Coś innego';
  override readonly refresh = 'Odśwież';
  override readonly me = 'Ja';
  override readonly tapToShare = 'Dotknij, aby udostępnić';
  override readonly code = 'Kod';
  override readonly duration = 'Czas trwania';
}

/**
 * Labels are stored in capitals, Polish letters included, so they read as capitals without any
 * case conversion. New labels should follow suit.
 */
export class ButtonTextsPl extends ButtonTexts {
  override readonly yes = 'TAK';
  override readonly no = 'NIE';
  override readonly add = 'DODAJ';
  override readonly remove = 'USUŃ';
  override readonly settings = 'USTAWIENIA';
  override readonly acceptAndContinue = 'AKCEPTUJ I KONTYNUUJ';
  override readonly newCode = 'NOWY KOD';
  override readonly next = 'DALEJ';
  override readonly back = 'WSTECZ';
  override readonly logIn = 'ZALOGUJ'; // 10
  override readonly readQrCode = 'ODCZYTAJ KOD QR';
  override readonly exit = 'WYJDŹ';
  override readonly accept = 'AKCEPTUJ';
  override readonly update = 'AKTUALIZUJ';
  override readonly connect = 'POŁĄCZ';
  override readonly removeAll = 'USUŃ WSZYSTKO';
  override readonly removeFolderOnly = 'USUŃ TYLKO FOLDER'; // 20
  override readonly joinGroup = 'DOŁĄCZ DO GRUPY';
  override readonly save = 'ZAPISZ';
  override readonly discard = 'ODRZUĆ';
  override readonly upgrade = 'UAKTUALNIJ';
  override readonly download = 'POBIERZ';
  override readonly startWithEmptyHistory = 'ZACZNIJ Z PUSTĄ HISTORIĄ';
  override readonly activate = 'AKTYWUJ';
  override readonly logOut = 'WYLOGUJ';
  override readonly readCode = 'ODCZYTAJ KOD';
  override readonly transfer = 'PRZENIEŚ';
  override readonly createGroup = 'UTWÓRZ GRUPĘ';
  override readonly noThanks = 'NIE, DZIĘKUJĘ';
  override readonly reselect = 'WYBIERZ PONOWNIE';
  override readonly changeOwner = 'ZMIEŃ WŁAŚCICIELA';
  override readonly leave = 'OPUŚĆ';
  override readonly unpair = 'ROZPARUJ';
  override readonly dontAskAgain = 'NIE PYTAJ PONOWNIE';
  override readonly enterAnotherNumber = 'WPISZ INNY NUMER';
  override readonly useThisNumber = 'UŻYJ TEGO NUMERU';
}

/**
 * These labels start in lower case, unlike the capitalised "Nazwa" and "Numer telefonu" of
 * TargetPageTextsPl; the two sets are not interchangeable.
 */
export class InputLabelTextsPl extends InputLabelTexts {
  override readonly name = 'nazwa';
  override readonly eMailAddress = 'adres e-mail';
  override readonly phoneNumber = 'numer telefonu';
  override readonly password = 'hasło';
  override readonly serialNumber = 'numer seryjny';
}

export class CompassTextsPl extends CompassTexts {
  override readonly north = 'Północ';
  override readonly northeast = 'Północny wschód';
  override readonly east = 'Wschód';
  override readonly southeast = 'Południowy wschód';
  override readonly south = 'Południe';
  override readonly southwest = 'Południowy zachód';
  override readonly west = 'Zachód';
  override readonly northwest = 'Północny zachód';
}

/**
 * Each counted text has one entry for exactly 1 and one default for the other numbers. The plain
 * counters use the nominative, while the "in" variants use the accusative that "za" requires, so
 * their singular forms can differ.
 */
export class CounterTextsPl extends CounterTexts {
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} sekunda' }, '{0} sekundy');
  }
  /**
   * Here 1 gives "1 minuta" and 5 gives "5 minut".
   */
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minuta' }, '{0} minut');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} godzina' }, '{0} godzin');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} dzień' }, '{0} dni');
  }
  override get inSeconds(): StringSwitch<number> {
    return super.inSeconds.translate({ 1: 'za {0} sekundę' }, 'za {0} sekund');
  }
  /**
   * After "za" the singular changes its ending: 1 gives "za 1 minutę", not "minuta" as in minutes,
   * so the two getters cannot share an entry.
   */
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: 'za {0} minutę' }, 'za {0} minut');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: 'za {0} godzinę' }, 'za {0} godzin');
  }
  /**
   * The accusative of "dzień" looks like its nominative, so the noun forms are the same as in
   * days: "za 1 dzień", "za 3 dni".
   */
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: 'za {0} dzień' }, 'za {0} dni');
  }
  /**
   * The switch is keyed by strings, yet the literal 1 works because JavaScript stores object keys
   * as strings, here "1". The unit getters have no {0}: they give the bare unit name, without the
   * number.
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
  /**
   * Unit names that stand alone, without a number. They are nominative plurals, hence "minuty"
   * here but "minut" after a number such as 5.
   */
  override readonly unitSeconds = 'sekundy';
  override readonly unitMinutes = 'minuty';
  override readonly unitHours = 'godziny';
}

export class MyPositionTextsPl extends MyPositionTexts {
  override readonly myPosition = 'Moja pozycja';
}

export class SettingTextsPl extends SettingTexts {
  override readonly settings = 'Ustawienia';
  override readonly safety = 'Bezpieczeństwo';
  override readonly appInformation = 'Informacje o aplikacji';
}

export class PositionInfoTextsPl extends PositionInfoTexts {
  override readonly informationOnLocation = 'Informacje o miejscu';
  override readonly weather = 'Pogoda';
  override readonly weatherDataNotAvailable = 'Dane pogodowe niedostępne';
  override readonly mapInformation = 'Informacje o mapie';
  override readonly commands = 'Polecenia';
  override readonly shareAMapLink = 'Udostępnij link do mapy';
  override readonly createALink =
    'Utwórz link, który można otworzyć w zwykłej przeglądarce internetowej';
  override readonly searchForRescuePoints = 'Szukaj punktów ratunkowych';
}
