/*
 * Gives the Polish wording for groups and hunts: joining, creating, leaving and deleting them,
 * their members and roles, join codes and shared map content. Plain strings cover fixed texts, and
 * templates take a name, a time or a code. Texts that depend on a role or a count are getters that
 * call translate on the inherited switch, so the base class still defines which switches exist.
 * Role switches are keyed by role values, and count switches pair exact numbers with a general
 * text for other counts.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsPl extends GroupTexts {
  override readonly youDoNotBelong = 'Nie należysz do żadnej grupy.';
  override readonly groupsBeingFollowed = 'Obserwowane grupy';
  /**
   * A getter, since super can reach an inherited accessor but not an inherited field. The count 1
   * has its own phrase, "1 obserwowana grupa". The general text puts the noun before the number,
   * which avoids Polish plural agreement: after a number the noun would change between 2 and 5,
   * yet "Obserwowane grupy: 2" and "Obserwowane grupy: 5" are both right.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate(
      { 1: '{0} obserwowana grupa' },
      'Obserwowane grupy: {0}',
    );
  }
  override readonly pleaseEnterTheJoin = 'Wpisz kod dołączenia do grupy lub polowania.';
  override readonly joinCode = 'Kod dołączenia';
  /**
   * The quoted option is the label held in joinAGroup. If that label is reworded, this sentence
   * must follow, or it points the user to an option that is not on the screen.
   */
  override readonly youAreCreating =
    'Tworzysz zupełnie nową grupę. Jeśli chcesz dołączyć do istniejącej grupy, użyj zamiast tego opcji „dołącz do grupy”.';
  override readonly pleaseEnterAName = 'Wpisz nazwę nowej grupy.';
  override readonly groupName = 'Nazwa grupy';
  override readonly theJoinCode = 'Kod dołączenia jest nieprawidłowy.';
  override readonly youAreAlready = 'Już jesteś członkiem tej grupy!';
  override readonly joiningTheGroupFailed = 'Nie udało się dołączyć do grupy.';
  override readonly successfullyJoinedTheGroup = new StringArg('Dołączono do grupy {0}');
  override readonly groupCreatedSuccessfully = 'Grupa została utworzona';
  override readonly failedToCreateTheGroup = 'Nie udało się utworzyć grupy.';
  override readonly hunt = 'Polowanie';
  /**
   * The keys admin, member and spectator are program values and stay in English. The same three
   * nouns return in the plural in joinCodeText2 and roleDescription, so a new term for a role has
   * to be carried through there too.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Administrator',
      member: 'Członek',
      spectator: 'Obserwator',
    });
  }
  override readonly huntEndingTime = 'Czas zakończenia polowania';
  override readonly publicGroupExpiry = 'Wygaśnięcie grupy publicznej';
  override readonly leaveGroup = 'Opuść grupę';
  /**
   * Refusal for a sole administrator who tries to leave; the next text covers the same person
   * trying to change role. Both give the reason first, so the user learns that another
   * administrator is needed.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    'Jesteś jedynym administratorem grupy, więc nie możesz jej opuścić.';
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Jesteś jedynym administratorem grupy, więc nie możesz zmienić swojej roli.';
  override readonly deleteGroup = 'Usuń grupę';
  override readonly areYouSureYouWantToDelete =
    'Czy na pewno chcesz usunąć grupę? Wszystkie dane grupy zostaną zniszczone. Tego nie można cofnąć.';
  /**
   * {0} is the code the user must type to confirm. It stands last, after the colon, so that no
   * punctuation can be mistaken for part of it.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Potwierdź usunięcie grupy, wpisując następujący kod: {0}',
  );
  override readonly failedToDelete = 'Nie udało się usunąć grupy.';
  override readonly groupDeleted = new StringArg('Grupa {0} została usunięta.');
  /**
   * Both 0 and 1 are spelled out in words, so their texts have no slot. Four members give
   * "Członkowie: 4".
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate(
      { 0: 'Brak członków', 1: 'Jeden członek' },
      'Członkowie: {0}',
    );
  }
  /**
   * These texts start in lower case, as those of spectatorCount do, so they can stand inside a
   * longer line. memberCount starts with a capital.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'brak urządzeń śledzących', 1: '1 urządzenie śledzące' },
      'urządzenia śledzące: {0}',
    );
  }
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'jeden obserwator' }, 'obserwatorzy: {0}');
  }
  override readonly groupBeingFollowed = 'Grupa jest obserwowana';
  override readonly groupNotBeingFollowed = 'Grupa nie jest obserwowana';
  override readonly joinCodes = 'Kody dołączenia';
  /**
   * Explains to someone handing out a join code what its holder will be able to do.
   * roleDescription covers the same roles for choosing a member's role, so the rights named in the
   * two must not contradict each other.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Administratorzy mają pełny dostęp do grupy. Mogą na przykład usuwać członków i usunąć całą grupę.',
      member: 'Członkowie mogą dodawać do grupy własne urządzenia i znaczniki na mapie.',
      spectator:
        'Obserwatorzy mogą tylko oglądać członków grupy i znaczniki na mapie. Przeznaczone do oglądania wydarzeń publicznych.',
    });
  }
  override readonly createAJoinCode = 'Utwórz kod dołączenia';
  override readonly createCodeForWhich = 'Dla jakiej roli utworzyć kod?';
  override readonly failedToCreateAJoin = 'Nie udało się utworzyć kodu dołączenia.';
  override readonly areYouSureYouWantToRemoveTheJoin = 'Czy na pewno chcesz usunąć kod dołączenia?';
  override readonly removeAllSpectators = 'Usuń wszystkich obserwatorów';
  override readonly areYouSureYouWantToRemoveAll =
    'Czy na pewno chcesz usunąć z grupy wszystkich obserwatorów?';
  override readonly members = 'Członkowie';
  override readonly followingOff = 'Obserwowanie wyłączone';
  override readonly noneOfTheOwner = 'Ani właściciel, ani administratorzy nie obserwują grupy';
  /**
   * The noun before {0} carries the Polish case ending, so a user name can be inserted unchanged.
   */
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Czy na pewno chcesz usunąć użytkownika {0} z grupy?',
  );
  /**
   * Same Polish sentence as the text above. The base class has two separate keys, so both are
   * overridden, and an edit to one belongs in the other.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Czy na pewno chcesz usunąć użytkownika {0} z grupy?',
  );
  override readonly failedToRemove = 'Nie udało się usunąć członkostwa.';
  override readonly chooseTheRoleFor = new StringArg('Wybierz rolę dla użytkownika {0}');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin: 'Administratorzy mogą zmieniać ustawienia grupy i zarządzać członkostwem innych osób.',
      member:
        'Zwykli członkowie widzą się nawzajem w grupie i mogą dodawać do grupy swoje urządzenia GPS.',
      spectator: 'Obserwatorzy mogą tylko oglądać cele grupy na mapie.',
    });
  }
  override readonly failedToUpdate = 'Nie udało się zmienić roli członka.';
  override readonly trackingDevices = 'Urządzenia śledzące';
  override readonly noDevicesInGroup = 'Brak urządzeń w grupie';
  override readonly mapMaterial = 'Materiały mapowe';
  override readonly mapMarkers = 'Znaczniki na mapie';
  override readonly actions = 'Działania';
  override readonly add = 'Dodaj…';
  override readonly myGpsDevices = 'moje urządzenia GPS';
  override readonly pointOfInterest = 'punkt POI';
  override readonly lineMarker = 'znacznik linii';
  override readonly areaMarker = 'znacznik obszaru';
  override readonly omaRiistaArea = 'Obszar Oma riista';
  override readonly reviiriMap = 'Mapa Reviiri';
  override readonly enterTheClubs = 'Wpisz nazwę użytkownika i hasło klubu w Reviiri.';
  override readonly selectYourDevices = 'Wybierz urządzenia, które chcesz udostępnić grupie';
  override readonly youDoNotOwn = 'Nie masz żadnych urządzeń GPS.';
  override readonly joinAGroup = 'Dołącz do grupy';
  override readonly joinAFernholdHunt = 'Dołącz do polowania Fernhold';
  override readonly createANewGroup = 'Utwórz nową grupę';
  override readonly areYouSureYouWantToLeave = 'Czy na pewno chcesz opuścić grupę?';
  override readonly rodOdazadoDesign = 'Projekt Rod Odazado';
  override readonly selectTheDesign = 'Wybierz projekt do dodania';
  override readonly youDontHaveAnyPublished =
    'Nie masz opublikowanych projektów Rod Odazado, które nie zostały jeszcze dodane do tej grupy';
  /**
   * {0} is the join code, not the group's name. The second sentence tells the user, before
   * agreeing, that members will see their position.
   */
  override readonly joinThroughLink = new StringArg(
    'Dołączyć do grupy z kodem {0}? Jej członkowie zobaczą Twoją pozycję.',
  );
}
