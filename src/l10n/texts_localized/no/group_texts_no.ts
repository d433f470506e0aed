/*
 * Holds the Norwegian wording for groups and hunts: joining by code or link, creating, leaving and
 * deleting them, member roles, and what can be added to a group. Most texts are independent
 * fields, with StringArg where a name or code is filled in. Texts that depend on a count or a role
 * are getters that take the English switch from the base class and translate it. Counts pass
 * special cases plus a general plural text, while roles pass one text for each role and no general
 * one.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsNo extends GroupTexts {
  override readonly youDoNotBelong = 'Du er ikke med i noen grupper.';
  override readonly groupsBeingFollowed = 'Grupper som følges';
  /**
   * The first argument holds texts for exact numbers and the second the text for other counts.
   * Norwegian needs its own singular, so 1 gives '1 gruppe følges' and 5 gives '5 grupper følges'.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate({ 1: '{0} gruppe følges' }, '{0} grupper følges');
  }
  override readonly pleaseEnterTheJoin = 'Angi bli med-koden for gruppen eller jakten.';
  override readonly joinCode = 'Bli med-kode';
  override readonly youAreCreating =
    'Du oppretter en helt ny gruppe. Hvis du ville bli med i en eksisterende gruppe, bruk valget "bli med i gruppe" i stedet.';
  override readonly pleaseEnterAName = 'Angi et navn på den nye gruppen din.';
  override readonly groupName = 'Gruppenavn';
  override readonly theJoinCode = 'Bli med-koden er feil.';
  override readonly youAreAlready = 'Du er allerede medlem av denne gruppen!'; // 10
  override readonly joiningTheGroupFailed = 'Kunne ikke bli med i gruppen.';
  override readonly successfullyJoinedTheGroup = new StringArg('Du er nå med i gruppen {0}');
  override readonly groupCreatedSuccessfully = 'Gruppen er opprettet';
  override readonly failedToCreateTheGroup = 'Kunne ikke opprette gruppen.';
  override readonly hunt = 'Jakt';
  /**
   * The keys are GroupRole values and stay in English. joinCodeText2 and roleDescription list the
   * same three roles, so a new role needs a Norwegian text in all three getters.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Administrator',
      member: 'Medlem',
      spectator: 'Tilskuer',
    });
  }
  override readonly huntEndingTime = 'Jaktens sluttid';
  override readonly publicGroupExpiry = 'Utløp for den åpne gruppen';
  override readonly leaveGroup = 'Forlat gruppen';
  /**
   * Blocks leaving, while youAreTheOnlyAdminCantChangeRole blocks giving up the role. Both keep
   * the same rule, that a group must not lose its last administrator, and should be worded alike.
   */
  override readonly youAreTheOnlyAdminCantLeave =
    'Du er den eneste administratoren i gruppen, så du kan ikke forlate gruppen.'; // 20
  override readonly deleteGroup = 'Slett gruppen';
  override readonly areYouSureYouWantToDelete =
    'Er du sikker på at du vil slette gruppen? Alle data i gruppen blir slettet. Dette kan ikke angres.';
  /**
   * Deletion cannot be undone, so the user has to type back the code in {0}. It must therefore be
   * shown exactly as it is expected, with nothing added directly after it that could be taken for
   * part of the code.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Bekreft slettingen av gruppen ved å skrive inn følgende kode: {0}',
  );
  override readonly failedToDelete = 'Kunne ikke slette gruppen.';
  override readonly groupDeleted = new StringArg('Gruppen {0} er slettet.');
  /**
   * Three forms: 0 gives 'Ingen medlemmer', 1 gives '1 medlem' and 4 gives '4 medlemmer'. The
   * first two contain no {0}, as their number is already in the wording.
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Ingen medlemmer', 1: '1 medlem' }, '{0} medlemmer');
  }
  /**
   * Starts in lower case, unlike memberCount, so it reads as a continuation of other text and not
   * as a heading.
   */
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate(
      { 0: 'ingen sporingsenheter', 1: '1 sporingsenhet' },
      '{0} sporingsenheter',
    );
  }
  /**
   * The singular is spelled 'én', with the accent that marks the numeral as distinct from the
   * article 'en'. Other counts use digits, so 3 gives '3 tilskuere'.
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate({ 1: 'én tilskuer' }, '{0} tilskuere');
  }
  override readonly groupBeingFollowed = 'Gruppen følges'; // 30
  override readonly groupNotBeingFollowed = 'Gruppen følges ikke';
  override readonly joinCodes = 'Bli med-koder';
  /**
   * Explains what a join code of each role gives its user, whereas roleDescription explains the
   * role itself. The two overlap, so a change in what a role may do has to be reflected in both.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Administratorer har full tilgang til gruppen. De kan for eksempel fjerne medlemmer og slette hele gruppen.',
      member: 'Medlemmer kan legge til sine egne enheter og kartmarkører i gruppen.',
      spectator:
        'Tilskuere kan bare se gruppemedlemmer og markører på kartet. Beregnet på å følge åpne arrangementer.',
    });
  }
  override readonly createAJoinCode = 'Lag en bli med-kode';
  override readonly createCodeForWhich = 'Lage kode for hvilken rolle?';
  override readonly failedToCreateAJoin = 'Kunne ikke lage en bli med-kode.';
  override readonly areYouSureYouWantToRemoveTheJoin =
    'Er du sikker på at du vil fjerne bli med-koden?';
  override readonly removeAllSpectators = 'Fjern alle tilskuere';
  override readonly areYouSureYouWantToRemoveAll =
    'Er du sikker på at du vil fjerne alle tilskuerne fra gruppen?';
  override readonly members = 'Medlemmer'; // 40
  override readonly followingOff = 'Følger ikke';
  override readonly noneOfTheOwner = 'Verken eieren eller noen administrator følger gruppen';
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Er du sikker på at du vil fjerne {0} fra gruppen?',
  );
  /**
   * Same Norwegian text as the field above. Both keys exist in the base class, so each needs its
   * own override, and a rewording should be made in both.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Er du sikker på at du vil fjerne {0} fra gruppen?',
  );
  override readonly failedToRemove = 'Kunne ikke fjerne medlemskapet.';
  override readonly chooseTheRoleFor = new StringArg('Velg rolle for {0}');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin:
        'Administratorer kan endre gruppens innstillinger og styre andres medlemskap i gruppen.',
      member:
        'Vanlige medlemmer ser hverandre i gruppen og kan legge til GPS-enhetene sine i gruppen.',
      spectator: 'Tilskuere kan bare se gruppens mål på kartet.',
    });
  }
  override readonly failedToUpdate = 'Kunne ikke endre medlemmets rolle.';
  override readonly trackingDevices = 'Sporingsenheter';
  override readonly noDevicesInGroup = 'Ingen enheter i gruppen'; // 50
  override readonly mapMaterial = 'Kartmateriale';
  override readonly mapMarkers = 'Kartmarkører';
  override readonly actions = 'Handlinger';
  /**
   * The fields from myGpsDevices to reviiriMap start in lower case, apart from names, which lets
   * them follow this 'Legg til…' as the things to add.
   */
  override readonly add = 'Legg til…';
  override readonly myGpsDevices = 'mine GPS-enheter';
  override readonly pointOfInterest = 'interessepunkt';
  override readonly lineMarker = 'linjemarkør';
  override readonly areaMarker = 'områdemarkør';
  override readonly omaRiistaArea = 'Oma riista-område';
  override readonly reviiriMap = 'Reviiri-kart'; // 60
  override readonly enterTheClubs = 'Angi jaktlagets brukernavn og passord til Reviiri.';
  override readonly selectYourDevices = 'Velg enhetene dine som skal deles med gruppen';
  override readonly youDoNotOwn = 'Du eier ingen GPS-enheter.';
  override readonly joinAGroup = 'Bli med i en gruppe';
  override readonly createANewGroup = 'Opprett en ny gruppe';
  override readonly areYouSureYouWantToLeave = 'Er du sikker på at du vil forlate gruppen?';
  override readonly rodOdazadoDesign = 'Rod Odazado-plan';
  override readonly selectTheDesign = 'Velg planen som skal legges til';
  /**
   * Covers two situations with one text: the user has no published designs, or all of them are
   * already in this group.
   */
  override readonly youDontHaveAnyPublished =
    'Du har ingen publiserte Rod Odazado-planer som ikke allerede er lagt til i denne gruppen'; // 70
  /**
   * Asks before joining, because the members will then see the user's position. That sentence is
   * the reason for the question and should not be dropped when shortening the text.
   */
  override readonly joinThroughLink = new StringArg(
    'Bli med i gruppen med koden {0}? Medlemmene vil se posisjonen din.',
  );
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Du er den eneste administratoren i gruppen, så du kan ikke endre rollen din.';
  override readonly joinAFernholdHunt = 'Bli med på en Fernhold-jakt';
}
