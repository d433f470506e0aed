/*
 * Supplies the Czech wording for creating, joining, managing and leaving groups. Most texts are
 * fixed strings or {0} templates held in fields. Seven getters handle wording that depends on a
 * value: four choose by a count and three by the role of a member. Each of them reads the base
 * switch through super and hands it the Czech variants on every access, so nothing is cached.
 * GroupRole is imported as a type only; it checks the role keys at compile time and leaves no
 * runtime import behind.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsCs extends GroupTexts {
  override readonly youDoNotBelong = 'Nejste členem žádné skupiny.';
  override readonly groupsBeingFollowed = 'Sledované skupiny';
  /**
   * The first argument gives wording for particular counts, the second is the general pattern. A
   * count of 1 uses its own entry, "1 sledovaná skupina", and 5 takes the general one, "5
   * sledovaných skupin". The entry for 1 still contains {0}, so the digit is shown there as well.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate(
      { 1: '{0} sledovaná skupina' },
      '{0} sledovaných skupin',
    );
  }
  override readonly pleaseEnterTheJoin = 'Zadejte kód pro připojení ke skupině nebo honu.';
  override readonly joinCode = 'Kód pro připojení';
  /**
   * The quoted option is the label in joinAGroup, here in lower case. If that label is reworded,
   * this quotation must follow, or the user will look for an option that does not exist.
   */
  override readonly youAreCreating =
    'Vytváříte zcela novou skupinu. Pokud jste se chtěli připojit ke stávající skupině, použijte místo toho možnost „připojit se ke skupině“.';
  override readonly pleaseEnterAName = 'Zadejte název nové skupiny.';
  override readonly groupName = 'Název skupiny';
  override readonly theJoinCode = 'Kód pro připojení je nesprávný.';
  override readonly youAreAlready = 'Již jste členem této skupiny!'; // 10
  override readonly joiningTheGroupFailed = 'Připojení ke skupině se nezdařilo.';
  override readonly successfullyJoinedTheGroup = new StringArg(
    'Úspěšně jste se připojili ke skupině {0}',
  );
  override readonly groupCreatedSuccessfully = 'Skupina byla úspěšně vytvořena';
  override readonly failedToCreateTheGroup = 'Skupinu se nepodařilo vytvořit.';
  override readonly hunt = 'Hon';
  /**
   * The keys are role values used by the code and only the words on the right are shown. Other
   * texts in this class use the same nouns, such as "správce" and "pozorovatelé", so renaming a
   * role here means changing those too.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({ admin: 'Správce', member: 'Člen', spectator: 'Pozorovatel' });
  }
  override readonly huntEndingTime = 'Čas konce honu';
  override readonly publicGroupExpiry = 'Platnost veřejné skupiny';
  override readonly leaveGroup = 'Opustit skupinu';
  override readonly youAreTheOnlyAdminCantLeave =
    'Jste jediný správce skupiny, proto ji nemůžete opustit.'; // 20
  override readonly deleteGroup = 'Smazat skupinu';
  /**
   * States that deletion destroys all data in the group and cannot be undone. It should stay this
   * blunt, since users decide on the strength of it.
   */
  override readonly areYouSureYouWantToDelete =
    'Opravdu chcete skupinu smazat? Všechna data ve skupině budou zničena. Tuto akci nelze vrátit.';
  /**
   * {0} is the code the user has to copy, so it must be the same string that the input is checked
   * against.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Potvrďte smazání skupiny zadáním tohoto kódu: {0}',
  );
  override readonly failedToDelete = 'Skupinu se nepodařilo smazat.';
  override readonly groupDeleted = new StringArg('Skupina {0} byla smazána.');
  /**
   * Zero and one are written out as words, without a digit: 0 gives "Žádní členové", 1 gives
   * "Jeden člen", and 12 falls to the general pattern, "12 členů".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Žádní členové', 1: 'Jeden člen' }, '{0} členů');
  }
  /**
   * Works like memberCount, but the words start in lower case, so the result suits the middle of a
   * line rather than its start.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'žádná sledovací zařízení', 1: '1 sledovací zařízení' },
      '{0} sledovacích zařízení',
    );
  }
  /**
   * Only 1 has wording of its own here; unlike memberCount, no Czech text is given for 0.
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'jeden pozorovatel' }, '{0} pozorovatelů');
  }
  override readonly groupBeingFollowed = 'Skupina je sledována'; // 30
  override readonly groupNotBeingFollowed = 'Skupina není sledována';
  override readonly joinCodes = 'Kódy pro připojení';
  /**
   * Explains what somebody who joins with a code of the given role will be able to do.
   * roleDescription below covers the same three roles in other words, so a change in what a role
   * may do has to be made in both places.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Správci mají ke skupině plný přístup. Mohou například odebírat členy a smazat celou skupinu.',
      member: 'Členové mohou do skupiny přidávat svá zařízení a mapové značky.',
      spectator:
        'Pozorovatelé mohou na mapě pouze prohlížet členy skupiny a značky. Určeno pro sledování veřejných akcí.',
    });
  }
  override readonly createAJoinCode = 'Vytvořit kód pro připojení';
  override readonly createCodeForWhich = 'Pro jakou roli vytvořit kód?';
  override readonly failedToCreateAJoin = 'Kód pro připojení se nepodařilo vytvořit.';
  override readonly areYouSureYouWantToRemoveTheJoin =
    'Opravdu chcete kód pro připojení odstranit?';
  override readonly removeAllSpectators = 'Odebrat všechny pozorovatele';
  override readonly areYouSureYouWantToRemoveAll =
    'Opravdu chcete ze skupiny odebrat všechny pozorovatele?';
  override readonly members = 'Členové'; // 40
  override readonly followingOff = 'Sledování vypnuto';
  override readonly noneOfTheOwner = 'Skupinu nesleduje vlastník ani žádný správce';
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Opravdu chcete odebrat {0} ze skupiny?',
  );
  /**
   * The Czech text equals the previous one, but the base class has both keys, so both are
   * overridden. Deleting this one as a duplicate would leave the second key without its Czech
   * wording.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Opravdu chcete odebrat {0} ze skupiny?',
  );
  override readonly failedToRemove = 'Členství se nepodařilo zrušit.';
  override readonly chooseTheRoleFor = new StringArg('Zvolte roli pro {0}');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin: 'Správci mohou měnit nastavení skupiny a spravovat členství ostatních.',
      member: 'Běžní členové se ve skupině navzájem vidí a mohou do ní přidávat svá GPS zařízení.',
      spectator: 'Pozorovatelé mohou na mapě pouze prohlížet cíle skupiny.',
    });
  }
  override readonly failedToUpdate = 'Roli člena se nepodařilo změnit.';
  override readonly trackingDevices = 'Sledovací zařízení';
  override readonly noDevicesInGroup = 'Ve skupině nejsou žádná zařízení'; // 50
  override readonly mapMaterial = 'Mapové podklady';
  override readonly mapMarkers = 'Mapové značky';
  override readonly actions = 'Akce';
  override readonly add = 'Přidat…';
  /**
   * This and the next three entries start in lower case, as if continuing "Přidat…". The list
   * texts have the same terms with a capital letter, so strings should not be copied between the
   * two unchanged.
   */
  override readonly myGpsDevices = 'moje GPS zařízení';
  override readonly pointOfInterest = 'bod zájmu';
  override readonly lineMarker = 'čárová značka';
  override readonly areaMarker = 'plošná značka';
  override readonly omaRiistaArea = 'Oblast Oma riista';
  override readonly reviiriMap = 'Mapa Reviiri'; // 60
  override readonly enterTheClubs = 'Zadejte uživatelské jméno a heslo spolku do Reviiri.';
  override readonly selectYourDevices = 'Vyberte zařízení, která chcete sdílet se skupinou';
  override readonly youDoNotOwn = 'Nevlastníte žádná GPS zařízení.';
  override readonly joinAGroup = 'Připojit se ke skupině';
  override readonly createANewGroup = 'Vytvořit novou skupinu';
  override readonly areYouSureYouWantToLeave = 'Opravdu chcete skupinu opustit?';
  override readonly rodOdazadoDesign = 'Návrh Rod Odazado';
  override readonly selectTheDesign = 'Vyberte návrh, který chcete přidat';
  override readonly youDontHaveAnyPublished =
    'Nemáte žádné zveřejněné návrhy Rod Odazado, které by ještě nebyly přidány do této skupiny'; // 70
  /**
   * The question also discloses that members will see the user's position. That makes it a notice
   * as well as a confirmation, and the second sentence should not be shortened away.
   */
  override readonly joinThroughLink = new StringArg(
    'Připojit se ke skupině s kódem {0}? Její členové uvidí vaši polohu.',
  );
  /**
   * Same rule as in youAreTheOnlyAdminCantLeave, applied to changing one's own role: either step
   * would leave the group without an administrator.
   */
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Jste jediný správce skupiny, takže nemůžete změnit svou roli.';
  override readonly joinAFernholdHunt = 'Připojit se k honu Fernhold';
}
