/*
 * Holds the Slovak texts for the settings pages of external map and data services, plus the page
 * with terms and licences. Each class extends the base class for one page and replaces its
 * strings, so the pages share nothing but the StringArg helper. Every text is a readonly field set
 * at construction; those that need a date, an account, an error or a button caption are templates
 * with a placeholder. There are no getters or key tables here, so no text is chosen by a state:
 * the caller picks the field that matches the situation.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

export class ReviiriSettingTextsSk extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri je webový systém na správu zmlúv o prenájme poľovných revírov vo Fínsku. Ťuknutím sem získate ďalšie informácie';
  override readonly notConnectedToReviiri = 'Nepripojené k Reviiri';
  override readonly multipleClubs = 'Viac poľovníckych združení?';
  /**
   * Accepts either the user's own login or that of the club, so the wording must keep both
   * options.
   */
  override readonly enterYourOrYourClubs =
    'Nižšie zadajte svoje prihlasovacie údaje do Reviiri alebo údaje svojho združenia a zobrazte mapy poskytované službou Reviiri.';
  override readonly alreadyConnected = 'Už pripojené!';
  /**
   * Goes further than alreadyConnected above by naming the account, which is filled in at {0}.
   */
  override readonly connectedAs = new StringArg('Pripojené ako {0}');
  /**
   * Describes a link that broke because the login details changed. The remedy is to remove it, and
   * the text points to a button called 'vymazať', so that word has to match the caption on the
   * button.
   */
  override readonly accountConnectionIsOut =
    'Pripojenie účtu je zastarané (prihlasovacie údaje sa zmenili). Odpojíte ho ťuknutím na tlačidlo vymazať.';
  override readonly areYouSureYouWantToDisconnect =
    'Naozaj sa chcete odpojiť od Reviiri? Prídete o pridružené mapy.';
  override readonly loginToReviiri =
    'Prihlásenie do Reviiri zlyhalo. Skontrolujte e-mailovú adresu a heslo.';
  /**
   * Two different empty cases: here the connection yields no maps at all, while the next text says
   * the related clubs have not published theirs yet.
   */
  override readonly noMapsForThisConnection = 'Pre toto pripojenie nie sú žiadne mapy'; // 10
  override readonly theRelatedClubs = 'Pridružené združenia zatiaľ svoje mapy nezverejnili.';
  override readonly tapToView = 'Ťuknutím zobrazíte mapy združenia.';
}

export class OmariistaSettingTextsSk extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Zobraziť mapy Oma riista';
  /**
   * The length of ten is written out in this sentence and again in exactlyTenCharacters. Neither
   * takes it as an argument, so both need editing if the length of the identifier changes.
   */
  override readonly toShowOma =
    'Ak chcete zobraziť obsah Oma riista na mape, napíšte nižšie desaťznakový identifikátor oblasti z Oma riista a kliknite na tlačidlo pridať.';
  override readonly pleaseEnterTheArea = 'Nižšie zadajte identifikátor oblasti.';
  override readonly areaCode = 'Kód oblasti';
  /**
   * Concerns which characters are allowed, and the next one how many. 'ABC-123456' has ten
   * characters but breaks this rule, while 'ABC123' breaks only the length rule.
   */
  override readonly onlyLettersAndNumbers = 'Iba písmená a číslice!';
  override readonly exactlyTenCharacters = 'Presne desať znakov!';
  override readonly alreadyIncluded = 'Už pridané!';
  override readonly cannotRegisterTheCode =
    'Kód sa nedá v Oma riista zaregistrovať. Skúste to prosím neskôr.';
  override readonly myOmaRiistaMaps = 'Moje mapy Oma riista';
  override readonly noMapsYet = 'Zatiaľ žiadne mapy'; // 10
  override readonly areYouSureYouWantToRemove =
    'Naozaj chcete túto mapu Oma riista z aplikácie odstrániť?';
  override readonly mapsPending = 'Mapy sa pripravujú…';
}

export class SluSettingTextsSk extends SluSettingTexts {
  override readonly youCanProvide =
    'Polohy svojich sobov môžete poskytnúť Švédskej poľnohospodárskej univerzite ako výskumný materiál.';
  /**
   * The preposition 'od' is already in the template, so the argument is just the date.
   */
  override readonly locationsAllowedSince = new StringArg('Polohy povolené od {0}');
  override readonly setCommonSettings =
    'Nastaviť spoločné nastavenia pre všetky sledovacie zariadenia sobov';
  override readonly disableHistory = 'Vypnúť históriu';
  override readonly setHistorySinceDate = 'Nastaviť históriu od dátumu';
  /**
   * Loading and saving have separate errors that differ in one verb, 'načítať' here and 'uložiť'
   * below. The cause goes last, after the colon, so an error message of any length fits.
   */
  override readonly failedToGet = new StringArg(
    'Nastavenia SLU sa nepodarilo načítať pre chybu: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Nastavenia SLU sa nepodarilo uložiť pre chybu: {0}',
  );
}

export class AboutSettingsTextsSk extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Podmienky a licencie';
  override readonly privacyPolicy = 'Zásady ochrany osobných údajov';
  /**
   * A link target, not a sentence to translate. It is a separate string in this class, so changing
   * it here leaves other languages as they are.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Licencie externých softvérových knižníc';
  override readonly licensesOfMaps = 'Licencie máp';
  override readonly allRightsReserved = 'Všetky práva vyhradené.';
}

export class SnarevoSettingsTextsSk extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Pellaro Rod Odazado';
  override readonly theRodOdazado =
    'Rod Odazado je webová služba určená na použitie na počítači. Umožňuje jednoducho vytvárať návrhy máp a zdieľať ich s vašimi skupinami.';
  /**
   * Differs from loginToRod at the end of the class by a single capital letter. This one invites
   * the user to log in, while the other reports a failed login, and mixing them up still compiles.
   */
  override readonly logInToRod = 'Prihlásiť sa do Rod Odazado';
  /**
   * The caption of the button to tap goes in at {0}, between Slovak quotation marks that are
   * already in the text, so pass it without quotes.
   */
  override readonly openTheAddress = new StringArg(
    'Otvorte adresu {URL} vo webovom prehliadači na počítači. Stránka zobrazí QR kód. Ťuknite nižšie na tlačidlo „{0}“ a namierte fotoaparát telefónu na QR kód.',
  );
  override readonly myMapDesigns = 'Moje návrhy máp';
  override readonly whenYouCreate =
    'Keď v Rod Odazado vytvoríte a zverejníte návrhy máp, zobrazia sa tu aj v spoločnom dialógu máp.';
  override readonly loggedInSuccessfully = 'Prihlásenie do Rod Odazado prebehlo úspešne';
  override readonly loginToRod = 'Prihlásenie do Rod Odazado zlyhalo';
}
