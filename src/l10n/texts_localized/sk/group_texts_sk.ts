/*
 * Slovak texts for hunting groups: joining by code or link, creating, following, members and their
 * roles, shared material, and leaving or deleting a group. Texts that depend on a number or a role
 * are getters that take the switch of the base class and translate its cases. Counts are keyed by
 * the exact number, with a second argument as the general text. The same three roles, admin,
 * member and spectator, key three of the getters, so a change to GroupRole touches each of them.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsSk extends GroupTexts {
  override readonly youDoNotBelong = 'Nie ste členom žiadnej skupiny.';
  override readonly groupsBeingFollowed = 'Sledované skupiny';
  /**
   * Both texts keep the {0}, so the number is shown in either case: 1 gives "1 sledovaná skupina"
   * and 5 gives "5 sledovaných skupín". The split is needed because the Slovak words change with
   * the number.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate(
      { 1: '{0} sledovaná skupina' },
      '{0} sledovaných skupín',
    );
  }
  override readonly pleaseEnterTheJoin = 'Zadajte kód na pripojenie ku skupine alebo poľovačke.';
  override readonly joinCode = 'Kód na pripojenie';
  /**
   * Quotes the menu choice that joinAGroup labels further down. If that label is reworded, the
   * quotation here must follow, or users will look for an entry that does not exist.
   */
  override readonly youAreCreating =
    'Vytvárate úplne novú skupinu. Ak ste sa chceli pripojiť k existujúcej skupine, použite namiesto toho možnosť „pripojiť sa ku skupine“.';
  override readonly pleaseEnterAName = 'Zadajte názov novej skupiny.';
  override readonly groupName = 'Názov skupiny';
  override readonly theJoinCode = 'Kód na pripojenie je nesprávny.';
  override readonly youAreAlready = 'Už ste členom tejto skupiny!'; // 10
  override readonly joiningTheGroupFailed = 'Pripojenie ku skupine zlyhalo.';
  override readonly successfullyJoinedTheGroup = new StringArg(
    'Úspešne ste sa pripojili ku skupine {0}',
  );
  override readonly groupCreatedSuccessfully = 'Skupina bola úspešne vytvorená';
  override readonly failedToCreateTheGroup = 'Skupinu sa nepodarilo vytvoriť.';
  override readonly hunt = 'Poľovačka';
  /**
   * The short role names. Keys stay in English because they are the GroupRole values that the
   * lookup uses.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({ admin: 'Správca', member: 'Člen', spectator: 'Pozorovateľ' });
  }
  override readonly huntEndingTime = 'Čas konca poľovačky';
  override readonly publicGroupExpiry = 'Platnosť verejnej skupiny';
  override readonly leaveGroup = 'Opustiť skupinu';
  /**
   * A sole administrator can't leave, since the group would have nobody left to manage it. The
   * same rule blocks a change of role in youAreTheOnlyAdminCantChangeRole near the end.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    'Ste jediný správca skupiny, preto ju nemôžete opustiť.'; // 20
  override readonly deleteGroup = 'Vymazať skupinu';
  /**
   * The first of two steps before a deletion. It warns that the data can't be recovered; the next
   * text then asks for a code to be typed.
   */
  override readonly areYouSureYouWantToDelete =
    'Naozaj chcete skupinu vymazať? Všetky údaje v skupine budú zničené. Túto akciu nemožno vrátiť.';
  /**
   * {0} is the code the user must repeat, so it has to be the same one the input is compared with.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Potvrďte vymazanie skupiny zadaním tohto kódu: {0}',
  );
  override readonly failedToDelete = 'Skupinu sa nepodarilo vymazať.';
  /**
   * Shown after the deletion, so the caller needs the group's name from before it.
   */
  override readonly groupDeleted = new StringArg('Skupina {0} bola vymazaná.');
  /**
   * 0 gives "Žiadni členovia", 1 gives "Jeden člen" and 4 gives "Počet členov: 4". The general
   * text puts the number after a colon because the Slovak noun would otherwise need one form for 2
   * to 4 and another from 5 up.
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate(
      { 0: 'Žiadni členovia', 1: 'Jeden člen' },
      'Počet členov: {0}',
    );
  }
  /**
   * Starts in lower case, unlike the member count, so it can stand inside a longer line. The 1 in
   * the second case is written out, as that case can only mean one device.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'žiadne sledovacie zariadenia', 1: '1 sledovacie zariadenie' },
      '{0} sledovacích zariadení',
    );
  }
  /**
   * Only the number 1 has its own Slovak text here, and it uses a word instead of a digit; 7 gives
   * "7 pozorovateľov".
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'jeden pozorovateľ' }, '{0} pozorovateľov');
  }
  override readonly groupBeingFollowed = 'Skupina je sledovaná'; // 30
  override readonly groupNotBeingFollowed = 'Skupina nie je sledovaná';
  override readonly joinCodes = 'Kódy na pripojenie';
  /**
   * Explains what a join code for each role grants, to be read before the code is handed out. The
   * administrator text mentions removing members and deleting the whole group, so it must keep up
   * with what that role may do.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Správcovia majú ku skupine plný prístup. Môžu napríklad odstraňovať členov a vymazať celú skupinu.',
      member: 'Členovia môžu do skupiny pridávať svoje zariadenia a mapové značky.',
      spectator:
        'Pozorovatelia môžu na mape iba prezerať členov skupiny a značky. Určené na sledovanie verejných podujatí.',
    });
  }
  override readonly createAJoinCode = 'Vytvoriť kód na pripojenie';
  override readonly createCodeForWhich = 'Pre akú rolu vytvoriť kód?';
  override readonly failedToCreateAJoin = 'Kód na pripojenie sa nepodarilo vytvoriť.';
  override readonly areYouSureYouWantToRemoveTheJoin = 'Naozaj chcete kód na pripojenie odstrániť?';
  override readonly removeAllSpectators = 'Odstrániť všetkých pozorovateľov';
  override readonly areYouSureYouWantToRemoveAll =
    'Naozaj chcete zo skupiny odstrániť všetkých pozorovateľov?';
  override readonly members = 'Členovia'; // 40
  override readonly followingOff = 'Sledovanie vypnuté';
  override readonly noneOfTheOwner = 'Skupinu nesleduje vlastník ani žiadny správca';
  /**
   * This text and the next have identical wording but are separate members, so a correction to one
   * must be repeated in the other.
   */
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Naozaj chcete odstrániť {0} zo skupiny?',
  );
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Naozaj chcete odstrániť {0} zo skupiny?',
  );
  override readonly failedToRemove = 'Členstvo sa nepodarilo zrušiť.';
  override readonly chooseTheRoleFor = new StringArg('Zvoľte rolu pre {0}');
  /**
   * Describes the roles for choosing one for an existing member, while joinCodeText2 describes
   * them for a new code. The wording differs, but the rights described should agree.
   */
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin: 'Správcovia môžu meniť nastavenia skupiny a spravovať členstvo ostatných.',
      member:
        'Bežní členovia sa v skupine navzájom vidia a môžu do nej pridávať svoje GPS zariadenia.',
      spectator: 'Pozorovatelia môžu na mape iba prezerať ciele skupiny.',
    });
  }
  override readonly failedToUpdate = 'Rolu člena sa nepodarilo zmeniť.';
  override readonly trackingDevices = 'Sledovacie zariadenia';
  override readonly noDevicesInGroup = 'V skupine nie sú žiadne zariadenia'; // 50
  override readonly mapMaterial = 'Mapové podklady';
  override readonly mapMarkers = 'Mapové značky';
  override readonly actions = 'Akcie';
  override readonly add = 'Pridať…';
  /**
   * The marker and device entries are in lower case so that they read on from "Pridať…" above. The
   * target lists have their own capitalised versions of the marker names.
   */
  override readonly myGpsDevices = 'moje GPS zariadenia';
  override readonly pointOfInterest = 'bod záujmu';
  override readonly lineMarker = 'čiarová značka';
  override readonly areaMarker = 'plošná značka';
  override readonly omaRiistaArea = 'Oblasť Oma riista';
  override readonly reviiriMap = 'Mapa Reviiri'; // 60
  /**
   * Asks for the login of the club, not the user's personal one.
   */
  override readonly enterTheClubs = 'Zadajte používateľské meno a heslo združenia do Reviiri.';
  override readonly selectYourDevices = 'Vyberte zariadenia, ktoré chcete zdieľať so skupinou';
  override readonly youDoNotOwn = 'Nevlastníte žiadne GPS zariadenia.';
  override readonly joinAGroup = 'Pripojiť sa ku skupine';
  override readonly createANewGroup = 'Vytvoriť novú skupinu';
  override readonly areYouSureYouWantToLeave = 'Naozaj chcete skupinu opustiť?';
  override readonly rodOdazadoDesign = 'Návrh Rod Odazado';
  override readonly selectTheDesign = 'Vyberte návrh, ktorý chcete pridať';
  /**
   * Covers two situations in one sentence: no published design at all, or every published design
   * already in the group.
   */
  override readonly youDontHaveAnyPublished =
    'Nemáte žiadne zverejnené návrhy Rod Odazado, ktoré by ešte neboli pridané do tejto skupiny'; // 70
  /**
   * A question that must come before joining, because it tells the user that members will see
   * their position. {0} is the code taken from the link.
   */
  override readonly joinThroughLink = new StringArg(
    'Pripojiť sa k skupine s kódom {0}? Jej členovia uvidia vašu polohu.',
  );
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Ste jediný správca skupiny, preto nemôžete zmeniť svoju rolu.';
  override readonly joinAFernholdHunt = 'Pripojiť sa k poľovačke Fernhold';
}
