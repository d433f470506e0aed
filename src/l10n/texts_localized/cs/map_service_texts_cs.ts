/*
 * Supplies the Czech wording for the settings pages of connected map services, for sharing
 * reindeer locations with a university, and for the page with terms and licences. Each topic has
 * its own class over its own base class, and the classes share no state and do not call one
 * another. The members are plain strings or StringArg templates with one numbered value. Many of
 * them belong in small groups, such as an instruction, its input errors and the result of the
 * attempt, so a change of wording usually touches several neighbours.
 */
import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
  SnarevoSettingsTexts,
} from '../../texts/map_service_texts';

/**
 * The service name stays untranslated in these texts, as it is what the user has to recognise when
 * entering the login details.
 */
export class ReviiriSettingTextsCs extends ReviiriSettingTexts {
  override readonly reviiriIsAWeb =
    'Reviiri je webový systém pro správu smluv o pronájmu honiteb ve Finsku. Klepnutím sem získáte další informace';
  override readonly notConnectedToReviiri = 'Nepřipojeno k Reviiri';
  override readonly multipleClubs = 'Více spolků?';
  override readonly enterYourOrYourClubs =
    'Níže zadejte své přihlašovací údaje k Reviiri nebo údaje svého spolku a zobrazte mapy poskytované službou Reviiri.';
  override readonly alreadyConnected = 'Již připojeno!';
  override readonly connectedAs = new StringArg('Připojeno jako {0}');
  /**
   * Covers a login that worked earlier but whose credentials have since changed. The remedy it
   * names is the delete button, so that button must exist wherever this text appears.
   */
  override readonly accountConnectionIsOut =
    'Připojení účtu je zastaralé (přihlašovací údaje se změnily). Odpojíte ho klepnutím na tlačítko smazat.';
  /**
   * Warns that the maps tied to the connection disappear too, so the text holds only as long as
   * disconnecting also removes them.
   */
  override readonly areYouSureYouWantToDisconnect =
    'Opravdu se chcete odpojit od Reviiri? Přijdete o přidružené mapy.';
  /**
   * Despite its name this is the failure message of a login, not the label that starts one.
   */
  override readonly loginToReviiri =
    'Přihlášení k Reviiri se nezdařilo. Zkontrolujte e-mailovou adresu a heslo.';
  override readonly noMapsForThisConnection = 'Pro toto připojení nejsou žádné mapy'; // 10
  /**
   * Gives the cause behind an empty map list: the clubs have not published their maps yet, so the
   * login itself is not at fault.
   */
  override readonly theRelatedClubs = 'Přidružené spolky zatím své mapy nezveřejnily.';
  override readonly tapToView = 'Klepnutím zobrazíte mapy spolku.';
}

export class OmariistaSettingTextsCs extends OmariistaSettingTexts {
  override readonly viewOmaRiistaMaps = 'Zobrazit mapy Oma riista';
  /**
   * The length of ten is written into this sentence and again into exactlyTenCharacters, without a
   * placeholder. A different code length means editing both texts.
   */
  override readonly toShowOma =
    'Chcete-li zobrazit obsah Oma riista na mapě, napište níže desetimístný identifikátor oblasti z Oma riista a klikněte na tlačítko přidat.';
  override readonly pleaseEnterTheArea = 'Níže zadejte identifikátor oblasti.';
  override readonly areaCode = 'Kód oblasti';
  /**
   * The two format errors are separate so that the user learns which rule was broken: 'ABC-123456'
   * has ten characters but fails this one because of the hyphen, while 'ABC123' fails only the
   * length rule.
   */
  override readonly onlyLettersAndNumbers = 'Pouze písmena a číslice!';
  override readonly exactlyTenCharacters = 'Přesně deset znaků!';
  override readonly alreadyIncluded = 'Již přidáno!';
  /**
   * Asks the user to try again later, so it suits a failed registration and not a badly formed
   * code, which has its own messages above.
   */
  override readonly cannotRegisterTheCode =
    'Kód nelze v Oma riista zaregistrovat. Zkuste to prosím později.';
  override readonly myOmaRiistaMaps = 'Moje mapy Oma riista';
  override readonly noMapsYet = 'Zatím žádné mapy'; // 10
  override readonly areYouSureYouWantToRemove =
    'Opravdu chcete tuto mapu Oma riista z aplikace odstranit?';
  override readonly mapsPending = 'Mapy se připravují…';
}

export class SluSettingTextsCs extends SluSettingTexts {
  override readonly youCanProvide =
    'Polohy svých sobů můžete poskytnout Švédské zemědělské univerzitě jako výzkumný materiál.';
  /**
   * The argument follows 'od' (since), so it has to read as a point in time.
   */
  override readonly locationsAllowedSince = new StringArg('Polohy povoleny od {0}');
  override readonly setCommonSettings =
    'Nastavit společná nastavení pro všechna sledovací zařízení sobů';
  override readonly disableHistory = 'Vypnout historii';
  override readonly setHistorySinceDate = 'Nastavit historii od data';
  /**
   * Loading and saving have separate messages that differ in one verb. In both, the error detail
   * is placed after a colon, so it can be inserted without fitting Czech grammar.
   */
  override readonly failedToGet = new StringArg(
    'Nastavení SLU se nepodařilo načíst kvůli chybě: {0}',
  );
  override readonly failedToSet = new StringArg(
    'Nastavení SLU se nepodařilo uložit kvůli chybě: {0}',
  );
}

export class AboutSettingsTextsCs extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Podmínky a licence';
  override readonly privacyPolicy = 'Zásady ochrany osobních údajů';
  /**
   * The one value in this class that is an address and not wording, so it must remain a valid
   * link.
   */
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/privacy-policy/';
  override readonly externalSoftwareLibraryLicenses = 'Licence externích softwarových knihoven';
  override readonly licensesOfMaps = 'Licence map';
  override readonly allRightsReserved = 'Všechna práva vyhrazena.';
}

export class SnarevoSettingsTextsCs extends SnarevoSettingsTexts {
  override readonly pellaroRodOdazado = 'Plánovač map stop';
  override readonly theRodOdazado =
    'Rod Odazado je webová služba určená pro použití na počítači. Umožňuje snadno vytvářet návrhy map a sdílet je s vašimi skupinami.';
  /**
   * Easily confused with loginToRod below, which differs only in the case of one letter. This one
   * is the action 'log in'; the other says that the login failed.
   */
  override readonly logInToRod = 'Přihlásit se do Rod Odazado';
  /**
   * Contains two kinds of placeholder: {URL} stands for the web address, and {0} sits inside the
   * quotation marks as the label of the button to tap. Both must survive rewording exactly as
   * spelled, and {0} should match the visible button text.
   */
  override readonly openTheAddress = new StringArg(
    'Otevřete adresu {URL} ve webovém prohlížeči na počítači. Stránka zobrazí QR kód. Klepněte níže na tlačítko „{0}“ a namiřte fotoaparát telefonu na QR kód.',
  );
  override readonly myMapDesigns = 'Moje návrhy map';
  override readonly whenYouCreate =
    'Když v Rod Odazado vytvoříte a zveřejníte návrhy map, zobrazí se zde i ve společném dialogu map.';
  override readonly loggedInSuccessfully = 'Přihlášení do Rod Odazado proběhlo úspěšně';
  override readonly loginToRod = 'Přihlášení do Rod Odazado se nezdařilo';
}
