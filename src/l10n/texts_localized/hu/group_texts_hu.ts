/*
 * Supplies the Hungarian wording for groups and hunts: joining, creating, following and deleting
 * them, and managing members, roles and devices. Fixed messages are strings, and messages that
 * name a group, a person or a code are templates with one slot. Wording that depends on a role or
 * on a count comes from getters, which pass Hungarian entries to the inherited switch. The role
 * getters share the same three keys, so a new role has to be added to each of them.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsHu extends GroupTexts {
  override readonly youDoNotBelong = 'Nem tagja egyetlen csoportnak sem.';
  override readonly groupsBeingFollowed = 'Követett csoportok';
  /**
   * The entry for 1 and the general text are identical because a Hungarian noun stays singular
   * after a number: "1 követett csoport", "5 követett csoport". Naming 1 explicitly gives that
   * count the Hungarian text whatever the inherited switch holds for it.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate({ 1: '{0} követett csoport' }, '{0} követett csoport');
  }
  override readonly pleaseEnterTheJoin = 'Adja meg a csoport vagy a vadászat csatlakozási kódját.';
  override readonly joinCode = 'Csatlakozási kód';
  override readonly youAreCreating =
    'Teljesen új csoportot hoz létre. Ha egy meglévő csoporthoz szeretett volna csatlakozni, használja inkább a „csatlakozás csoporthoz” lehetőséget.';
  override readonly pleaseEnterAName = 'Adjon nevet az új csoportnak.';
  override readonly groupName = 'Csoport neve';
  override readonly theJoinCode = 'A csatlakozási kód helytelen.';
  override readonly youAreAlready = 'Már tagja ennek a csoportnak!'; // 10
  override readonly joiningTheGroupFailed = 'A csoporthoz való csatlakozás nem sikerült.';
  override readonly successfullyJoinedTheGroup = new StringArg(
    'Sikeresen csatlakozott a(z) {0} csoporthoz',
  );
  override readonly groupCreatedSuccessfully = 'A csoport sikeresen létrejött';
  override readonly failedToCreateTheGroup = 'A csoport létrehozása nem sikerült.';
  override readonly hunt = 'Vadászat';
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({ admin: 'Adminisztrátor', member: 'Tag', spectator: 'Néző' });
  }
  override readonly huntEndingTime = 'A vadászat befejezési ideje';
  override readonly publicGroupExpiry = 'Nyilvános csoport lejárata';
  override readonly leaveGroup = 'Kilépés a csoportból';
  /**
   * The only administrator can neither leave nor, as the next text says, change role, since either
   * step would leave the group without an administrator. The two messages explain the same rule
   * for two different actions.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    'Ön a csoport egyetlen adminisztrátora, ezért nem léphet ki a csoportból.'; // 20
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Ön a csoport egyetlen adminisztrátora, ezért nem módosíthatja a szerepkörét.';
  override readonly deleteGroup = 'Csoport törlése';
  override readonly areYouSureYouWantToDelete =
    'Biztosan törli a csoportot? A csoport minden adata megsemmisül. Ez nem vonható vissza.';
  /**
   * The user has to type the code in {0} to confirm, an extra step that fits an action described
   * above as impossible to undo.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Erősítse meg a csoport törlését a következő kód beírásával: {0}',
  );
  override readonly failedToDelete = 'A csoport törlése nem sikerült.';
  override readonly groupDeleted = new StringArg('A(z) {0} csoport törölve.');
  /**
   * Exact counts are looked up first and the second argument serves the rest: 0 gives "Nincsenek
   * tagok", 1 gives "Egy tag" and 7 gives "7 tag".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Nincsenek tagok', 1: 'Egy tag' }, '{0} tag');
  }
  /**
   * These entries begin in lower case, unlike those of memberCount, so they read as part of a
   * longer line and not as its beginning.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'nincs nyomkövető eszköz', 1: '1 nyomkövető eszköz' },
      '{0} nyomkövető eszköz',
    );
  }
  /**
   * Only 1 has wording of its own here. Unlike the two counts above, no Hungarian entry is given
   * for 0.
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'egy néző' }, '{0} néző');
  }
  override readonly groupBeingFollowed = 'Követett csoport'; // 30
  override readonly groupNotBeingFollowed = 'Nem követett csoport';
  override readonly joinCodes = 'Csatlakozási kódok';
  /**
   * Explains what someone who joins with a code of each role will be able to do, whereas
   * roleDescription describes the roles of existing members. The two overlap, so a change in what
   * a role permits has to be made in both.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Az adminisztrátorok teljes hozzáféréssel rendelkeznek a csoporthoz. Például eltávolíthatnak tagokat, és törölhetik az egész csoportot.',
      member: 'A tagok saját eszközeiket és térképjelölőiket adhatják hozzá a csoporthoz.',
      spectator:
        'A nézők csak a csoport tagjait és jelölőit láthatják a térképen. Nyilvános események követésére szolgál.',
    });
  }
  override readonly createAJoinCode = 'Csatlakozási kód létrehozása';
  override readonly createCodeForWhich = 'Melyik szerepkörhöz készüljön kód?';
  override readonly failedToCreateAJoin = 'A csatlakozási kód létrehozása nem sikerült.';
  override readonly areYouSureYouWantToRemoveTheJoin = 'Biztosan eltávolítja a csatlakozási kódot?';
  override readonly removeAllSpectators = 'Összes néző eltávolítása';
  override readonly areYouSureYouWantToRemoveAll =
    'Biztosan eltávolítja az összes nézőt a csoportból?';
  override readonly members = 'Tagok'; // 40
  override readonly followingOff = 'Követés kikapcsolva';
  override readonly noneOfTheOwner =
    'A tulajdonos és az adminisztrátorok közül senki sem követi a csoportot';
  /**
   * The name stands after a colon, not inside the sentence, because Hungarian would otherwise need
   * a case ending that depends on the name. areYouSureYouWantToRemoveMember2 has the same wording,
   * so the two should be changed together.
   */
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Biztosan eltávolítja a csoportból: {0}?',
  );
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Biztosan eltávolítja a csoportból: {0}?',
  );
  override readonly failedToRemove = 'A tagság megszüntetése nem sikerült.';
  override readonly chooseTheRoleFor = new StringArg('Szerepkör kiválasztása: {0}');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        'Az adminisztrátorok módosíthatják a csoport beállításait, és kezelhetik mások tagságát.',
      member:
        'A rendes tagok látják egymást a csoportban, és hozzáadhatják GPS-eszközeiket a csoporthoz.',
      spectator: 'A nézők csak a csoport céljait láthatják a térképen.',
    });
  }
  override readonly failedToUpdate = 'A tag szerepkörének módosítása nem sikerült.';
  override readonly trackingDevices = 'Nyomkövető eszközök';
  override readonly noDevicesInGroup = 'Nincs eszköz a csoportban'; // 50
  override readonly mapMaterial = 'Térképanyag';
  override readonly mapMarkers = 'Térképjelölők';
  override readonly actions = 'Műveletek';
  override readonly add = 'Hozzáadás…';
  override readonly myGpsDevices = 'saját GPS-eszközeim';
  override readonly pointOfInterest = 'érdekes pont';
  override readonly lineMarker = 'vonaljelölő';
  override readonly areaMarker = 'területjelölő';
  override readonly omaRiistaArea = 'Oma riista terület';
  override readonly reviiriMap = 'Reviiri térkép'; // 60
  override readonly enterTheClubs =
    'Adja meg a vadásztársaság Reviiri felhasználónevét és jelszavát.';
  override readonly selectYourDevices = 'Válassza ki a csoporttal megosztandó eszközeit';
  override readonly youDoNotOwn = 'Nincs saját GPS-eszköze.';
  override readonly joinAGroup = 'Csatlakozás csoporthoz';
  override readonly joinAFernholdHunt = 'Csatlakozás Fernhold vadászathoz';
  override readonly createANewGroup = 'Új csoport létrehozása';
  override readonly areYouSureYouWantToLeave = 'Biztosan kilép a csoportból?';
  override readonly rodOdazadoDesign = 'Rod Odazado terv';
  override readonly selectTheDesign = 'Válassza ki a hozzáadandó tervet';
  override readonly youDontHaveAnyPublished =
    'Nincs olyan közzétett Rod Odazado terve, amely még ne lenne hozzáadva ehhez a csoporthoz'; // 70
  /**
   * {0} is the join code, not the group's name. The second sentence is the reason for asking at
   * all: by joining, the user lets the members see their position.
   */
  override readonly joinThroughLink = new StringArg(
    'Csatlakozik a(z) {0} kódú csoporthoz? A tagjai látni fogják a helyzetét.',
  );
}
