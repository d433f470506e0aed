/*
 * Collects the Finnish wording used across screens: general phrases, buttons, input labels,
 * compass points, counted units and position info. Most entries are fixed strings, but words that
 * change with a number or code are getters that pass a Finnish table to translate on the base
 * class's switch. Finnish uses one noun form after 1 and another after other numbers, which is why
 * the counters need a separate entry for 1. Nothing here keeps state beyond the fields set at
 * construction.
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

export class GenericTextsFi extends GenericTexts {
  override readonly enterNewValue = 'Anna uusi arvo';
  override readonly custom = 'Mukautettu';
  override readonly pleaseWait = 'Hetkinen…';
  /**
   * The keys are lower-case two-letter country codes. As the switch is typed on plain string, the
   * compiler cannot point out a country that is absent, and no fallback name is passed here.
   */
  override get countryName(): StringSwitch<string> {
    return super.countryName.translate({
      at: 'Itävalta',
      de: 'Saksa',
      dk: 'Tanska',
      ee: 'Viro',
      es: 'Espanja',
      fi: 'Suomi',
      fr: 'Ranska',
      it: 'Italia',
      nl: 'Alankomaat',
      no: 'Norja',
      pl: 'Puola',
      ru: 'Venäjä',
      se: 'Ruotsi',
    });
  }
  override readonly error = 'Virhe';
  /**
   * A minimum length of 1 just means the field may not be empty, so it reads "Pakollinen!"
   * (required). A minimum of 8 gives "Vähintään 8 merkkiä!".
   */
  override get validationMinLength(): StringSwitch<number> {
    return super.validationMinLength.translate({ 1: 'Pakollinen!' }, 'Vähintään {0} merkkiä!');
  }
  /**
   * {0} is the lower bound and {1} the upper, so 4 and 20 give "Vaaditaan 4–20 merkkiä!".
   */
  override readonly charactersRequired = new StringArg2('Vaaditaan {0}–{1} merkkiä!');
  override readonly invalidEMailAddress = 'Virheellinen sähköpostiosoite!';
  /**
   * The app's name is filled in through the named marker {BRAND}, not a numbered one, so the
   * marker must keep this exact spelling.
   */
  override readonly isRunningOnTheBackground = new BrandString('{BRAND} on käynnissä taustalla.');
  override readonly pages = 'Sivut'; // 10
  /**
   * Runs from smallest to largest. "Erittäin" is stronger than "hyvin", which keeps tiny below
   * verySmall and huge above veryLarge.
   */
  override get sizes(): StringSwitch<SizeClass> {
    return super.sizes.translate({
      tiny: 'Erittäin pieni',
      verySmall: 'Hyvin pieni',
      small: 'Pieni',
      normal: 'Normaali',
      large: 'Suuri',
      veryLarge: 'Hyvin suuri',
      huge: 'Erittäin suuri',
    });
  }
  override readonly typeYourMessage = 'Kirjoita viestisi';
  override readonly startTime = 'Alkamisaika';
  override readonly endTime = 'Päättymisaika';
  override readonly approximateEndTime = 'Arvioitu päättymisaika';
  override readonly expiration = 'Voimassaolo';
  override readonly expired = 'Vanhentunut';
  override readonly somethingElse = 'Jokin muu';
  override readonly refresh = 'Päivitä';
  override readonly me = 'Minä'; // 20
  override readonly tapToShare = 'Jaa napauttamalla';
  override readonly code = 'Koodi';
  override readonly duration = 'Kesto';
  /**
   * The word "vieläkään" (still not) makes this fit a repeated failure to open the file. It
   * promises that the damaged file is set aside and nothing else is lost, so the action behind
   * startWithEmptyHistory has to honour that.
   */
  override readonly historyFileDamaged =
    'Sijaintihistoriaa ei vieläkään voi avata, koska sen tiedosto on vioittunut. Voit siirtää tiedoston syrjään ja aloittaa tyhjällä historialla; mitään muuta ei menetetä.';
  override readonly send = 'Lähetä';
}

/**
 * The capitals are typed into the strings themselves, so a new button text has to be written in
 * capitals to match.
 */
export class ButtonTextsFi extends ButtonTexts {
  override readonly yes = 'KYLLÄ';
  override readonly no = 'EI';
  override readonly add = 'LISÄÄ';
  override readonly remove = 'POISTA';
  override readonly settings = 'ASETUKSET';
  override readonly acceptAndContinue = 'HYVÄKSY JA JATKA';
  override readonly newCode = 'UUSI KOODI';
  override readonly next = 'SEURAAVA';
  override readonly back = 'TAKAISIN';
  override readonly logIn = 'KIRJAUDU'; // 10
  override readonly logOut = 'KIRJAUDU ULOS';
  override readonly readQrCode = 'LUE QR-KOODI';
  override readonly readCode = 'LUE KOODI';
  override readonly exit = 'LOPETA';
  override readonly accept = 'HYVÄKSY';
  override readonly update = 'PÄIVITÄ';
  override readonly transfer = 'SIIRRÄ';
  override readonly connect = 'YHDISTÄ';
  override readonly removeAll = 'POISTA KAIKKI';
  override readonly removeFolderOnly = 'POISTA VAIN KANSIO'; // 20
  override readonly joinGroup = 'LIITY RYHMÄÄN';
  override readonly createGroup = 'LUO RYHMÄ';
  override readonly save = 'TALLENNA';
  override readonly discard = 'HYLKÄÄ';
  /**
   * Same word as update, since Finnish uses one verb for both; the two buttons cannot be told
   * apart by their text alone.
   */
  override readonly upgrade = 'PÄIVITÄ';
  override readonly download = 'LATAA';
  override readonly noThanks = 'EI KIITOS';
  override readonly reselect = 'VALITSE UUDELLEEN';
  override readonly changeOwner = 'VAIHDA OMISTAJA';
  /**
   * One letter away from "POISTA" (remove), but this one means leaving.
   */
  override readonly leave = 'POISTU'; // 30
  override readonly unpair = 'POISTA PARITUS';
  override readonly dontAskAgain = 'ÄLÄ KYSY UUDELLEEN';
  override readonly enterAnotherNumber = 'ANNA TOINEN NUMERO';
  override readonly useThisNumber = 'KÄYTÄ TÄTÄ NUMEROA';
  override readonly startWithEmptyHistory = 'ALOITA TYHJÄLLÄ HISTORIALLA';
  override readonly activate = 'AKTIVOI';
}

/**
 * These labels start with a small letter, unlike the headings and phrases elsewhere in these
 * texts.
 */
export class InputLabelTextsFi extends InputLabelTexts {
  override readonly name = 'nimi';
  override readonly eMailAddress = 'sähköpostiosoite';
  override readonly phoneNumber = 'puhelinnumero';
  override readonly password = 'salasana';
  override readonly serialNumber = 'sarjanumero';
}

/**
 * The four main directions are also spelled out in ReportWolfTextsFi.direction, which does not
 * read them from here, so a change of wording has to be made in both.
 */
export class CompassTextsFi extends CompassTexts {
  override readonly north = 'Pohjoinen';
  override readonly northeast = 'Koillinen';
  override readonly east = 'Itä';
  override readonly southeast = 'Kaakko';
  override readonly south = 'Etelä';
  override readonly southwest = 'Lounas';
  override readonly west = 'Länsi';
  override readonly northwest = 'Luode';
}

export class CounterTextsFi extends CounterTexts {
  /**
   * 1 takes the basic form, "1 sekunti", and other numbers the partitive: "5 sekuntia", and
   * likewise "0 sekuntia". The entry for 1 keeps {0} so that the number is still shown. Minutes,
   * hours and days follow the same pattern.
   */
  override get seconds(): StringSwitch<number> {
    return super.seconds.translate({ 1: '{0} sekunti' }, '{0} sekuntia');
  }
  override get minutes(): StringSwitch<number> {
    return super.minutes.translate({ 1: '{0} minuutti' }, '{0} minuuttia');
  }
  override get hours(): StringSwitch<number> {
    return super.hours.translate({ 1: '{0} tunti' }, '{0} tuntia');
  }
  override get days(): StringSwitch<number> {
    return super.days.translate({ 1: '{0} päivä' }, '{0} päivää');
  }
  // Finnish says a time ahead in the same form for one and for many.
  override get inSeconds(): StringSwitch<number> {
    // Giving 1 its own entry, though it equals the fallback, means the result does not depend on
    // how translate treats a key that is left out.
    return super.inSeconds.translate({ 1: '{0} sekunnin kuluttua' }, '{0} sekunnin kuluttua');
  }
  override get inMinutes(): StringSwitch<number> {
    return super.inMinutes.translate({ 1: '{0} minuutin kuluttua' }, '{0} minuutin kuluttua');
  }
  override get inHours(): StringSwitch<number> {
    return super.inHours.translate({ 1: '{0} tunnin kuluttua' }, '{0} tunnin kuluttua');
  }
  override get inDays(): StringSwitch<number> {
    return super.inDays.translate({ 1: '{0} päivän kuluttua' }, '{0} päivän kuluttua');
  }
  /**
   * Yields only the unit word, with no {0}, so the number must be written separately. The switch
   * works on text: "1" gives "tavu", while "1,5" or "20" gives "tavua". The larger units below
   * work alike.
   */
  override get bytesUnit(): StringSwitch<string> {
    return super.bytesUnit.translate({ '1': 'tavu' }, 'tavua');
  }
  /**
   * A fixed unit name in the form used after numbers other than 1; for a counted phrase that
   * adapts to the number, use the seconds getter.
   */
  override readonly unitSeconds = 'sekuntia'; // 10
  override readonly unitMinutes = 'minuuttia';
  override readonly unitHours = 'tuntia';
  override get kilobytesUnit(): StringSwitch<string> {
    return super.kilobytesUnit.translate({ '1': 'kilotavu' }, 'kilotavua');
  }
  override get megabytesUnit(): StringSwitch<string> {
    return super.megabytesUnit.translate({ '1': 'megatavu' }, 'megatavua');
  }
  override get gigabytesUnit(): StringSwitch<string> {
    return super.gigabytesUnit.translate({ '1': 'gigatavu' }, 'gigatavua');
  }
}

export class MyPositionTextsFi extends MyPositionTexts {
  /**
   * The same words stand in DisplaySettingTextsFi as myPosition and tailMyPosition, so reword them
   * together.
   */
  override readonly myPosition = 'Oma paikka';
}

export class PositionInfoTextsFi extends PositionInfoTexts {
  override readonly informationOnLocation = 'Tietoa sijainnista';
  override readonly weather = 'Sää';
  override readonly weatherDataNotAvailable = 'Säätietoja ei ole saatavilla';
  override readonly mapInformation = 'Karttatiedot';
  override readonly commands = 'Toiminnot';
  override readonly shareAMapLink = 'Jaa karttalinkki';
  /**
   * The explanation for shareAMapLink: the link opens in an ordinary browser, so the receiver does
   * not need the app.
   */
  override readonly createALink = 'Luo linkki, jonka voi avata tavallisella verkkoselaimella';
  override readonly searchForRescuePoints = 'Etsi pelastuspisteitä';
}

export class SettingTextsFi extends SettingTexts {
  override readonly settings = 'Asetukset';
  override readonly safety = 'Turvallisuus';
  override readonly slu = 'SLU';
  override readonly appInformation = 'Tietoa sovelluksesta';
}
