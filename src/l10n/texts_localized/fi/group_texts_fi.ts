/*
 * Supplies the Finnish wording for groups: joining, creating, leaving and deleting them, their
 * roles, join codes, members and shared map items. Fixed sentences are fields that replace the
 * inherited ones, and sentences with a slot are StringArg objects that keep {0} open until a
 * caller passes the value. Wordings picked by a count or a role are getters that fetch the
 * inherited switch through super and hand it the Finnish entries. A member that is not overridden
 * keeps the English text of the base class.
 */
import type { GroupRole } from '../../../data/targets/group_role';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { GroupTexts } from '../../texts/group_texts';

export class GroupTextsFi extends GroupTexts {
  override readonly youDoNotBelong = 'Et kuulu mihinkään ryhmään.';
  override readonly groupsBeingFollowed = 'Seurattavat ryhmät';
  /**
   * This has to be a getter on both levels, because super reaches accessors on the prototype but
   * not instance fields. Finnish uses the nominative after 1 and the partitive singular after
   * other numbers, so 1 gives '1 ryhmä seurannassa' and 4 gives '4 ryhmää seurannassa'. Zero has
   * no entry and takes the default, which is also correct grammar for it.
   */
  override get noteFollowedCount(): StringSwitch<number> {
    return super.noteFollowedCount.translate(
      { 1: '{0} ryhmä seurannassa' },
      '{0} ryhmää seurannassa',
    );
  }
  override readonly pleaseEnterTheJoin = 'Anna ryhmän tai jahdin liittymiskoodi.';
  override readonly joinCode = 'Liittymiskoodi';
  /**
   * The quoted command repeats the wording of joinAGroup further down, so a change to one needs
   * the same change in the other.
   */
  override readonly youAreCreating =
    'Olet luomassa täysin uutta ryhmää. Jos aioit liittyä olemassa olevaan ryhmään, valitse sen sijaan "liity ryhmään".';
  override readonly pleaseEnterAName = 'Anna uudelle ryhmällesi nimi.';
  override readonly groupName = 'Ryhmän nimi';
  override readonly theJoinCode = 'Liittymiskoodi on väärä.';
  /**
   * The trailing numbers count the members in order, getters included. Inserting a text shifts the
   * later ones.
   */
  override readonly youAreAlready = 'Olet jo tämän ryhmän jäsen!'; // 10
  override readonly joiningTheGroupFailed = 'Ryhmään liittyminen epäonnistui.';
  /**
   * The noun 'ryhmään' carries the case ending, so the group name can follow in its basic form.
   * Without the noun, the name itself would have to be inflected.
   */
  override readonly successfullyJoinedTheGroup = new StringArg('Liityit ryhmään {0}');
  override readonly groupCreatedSuccessfully = 'Ryhmä luotu';
  override readonly failedToCreateTheGroup = 'Ryhmän luominen epäonnistui.';
  override readonly hunt = 'Jahti';
  /**
   * The role names serve as keys here and again in joinCodeText2 and roleDescription. A new role
   * needs an entry in all three getters.
   */
  override get role(): StringSwitch<GroupRole> {
    return super.role.translate({
      admin: 'Ylläpitäjä',
      member: 'Jäsen',
      spectator: 'Tapahtumaseuraaja',
    });
  }
  override readonly huntEndingTime = 'Jahdin päättymisaika';
  override readonly publicGroupExpiry = 'Julkisen ryhmän voimassaolo';
  override readonly leaveGroup = 'Poistu ryhmästä';
  override readonly youAreTheOnlyAdminCantLeave =
    'Olet ryhmän ainoa ylläpitäjä, joten et voi poistua ryhmästä.'; // 20
  /**
   * Shares its first half with the text above, as the same condition blocks both leaving and
   * changing role. Keep the two in step.
   */
  override readonly youAreTheOnlyAdminCantChangeRole =
    'Olet ryhmän ainoa ylläpitäjä, joten et voi vaihtaa rooliasi.';
  override readonly deleteGroup = 'Poista ryhmä';
  override readonly areYouSureYouWantToDelete =
    'Haluatko varmasti poistaa ryhmän? Kaikki ryhmän tiedot tuhoutuvat. Toimintoa ei voi perua.';
  /**
   * The code stands last, after a colon, so that no ending or full stop touches the characters the
   * user has to type.
   */
  override readonly confirmDeletionOfTheGroup = new StringArg(
    'Vahvista ryhmän poistaminen antamalla seuraava koodi: {0}',
  );
  override readonly failedToDelete = 'Ryhmän poistaminen epäonnistui.';
  override readonly groupDeleted = new StringArg('Ryhmä {0} poistettu.');
  /**
   * Zero and one have wordings without a digit, and other counts fill the default: 0 gives 'Ei
   * jäseniä', 1 gives 'Yksi jäsen' and 5 gives '5 jäsentä'.
   */
  override get memberCount(): StringSwitch<number> {
    return super.memberCount.translate({ 0: 'Ei jäseniä', 1: 'Yksi jäsen' }, '{0} jäsentä');
  }
  override get tdCount(): StringSwitch<number> {
    return super.tdCount.translate({ 0: 'ei paikantimia', 1: '1 paikannin' }, '{0} paikanninta');
  }
  /**
   * Unlike the two counts above, there is no entry for zero, so 0 reads '0 tapahtumaseuraajaa'.
   */
  override get spectatorCount(): StringSwitch<number> {
    return super.spectatorCount.translate(
      { 1: 'yksi tapahtumaseuraaja' },
      '{0} tapahtumaseuraajaa',
    );
  }
  override readonly groupBeingFollowed = 'Ryhmä seurannassa'; // 30
  override readonly groupNotBeingFollowed = 'Ryhmä ei seurannassa';
  override readonly joinCodes = 'Liittymiskoodit';
  /**
   * Explains in the plural what holders of each role may do. roleDescription covers the same roles
   * in other words, so a change in what a role permits affects both.
   */
  override get joinCodeText2(): StringSwitch<GroupRole> {
    return super.joinCodeText2.translate({
      admin:
        'Ylläpitäjillä on täydet oikeudet ryhmään. He voivat esimerkiksi poistaa jäseniä ja poistaa koko ryhmän.',
      member: 'Jäsenet voivat lisätä ryhmään omia laitteitaan ja karttamerkkejään.',
      spectator:
        'Tapahtumaseuraajat voivat vain katsella ryhmän jäseniä ja merkkejä kartalla. Tarkoitettu julkisten tapahtumien seuraamiseen.',
    });
  }
  override readonly createAJoinCode = 'Luo liittymiskoodi';
  override readonly createCodeForWhich = 'Mille roolille koodi luodaan?';
  override readonly failedToCreateAJoin = 'Liittymiskoodin luominen epäonnistui.';
  override readonly areYouSureYouWantToRemoveTheJoin = 'Haluatko varmasti poistaa liittymiskoodin?';
  override readonly removeAllSpectators = 'Poista kaikki tapahtumaseuraajat';
  override readonly areYouSureYouWantToRemoveAll =
    'Haluatko varmasti poistaa kaikki tapahtumaseuraajat ryhmästä?';
  override readonly members = 'Jäsenet'; // 40
  override readonly followingOff = 'Seuranta pois';
  override readonly noneOfTheOwner = 'Omistaja tai ylläpitäjät eivät seuraa ryhmää';
  override readonly areYouSureYouWantToRemoveMember = new StringArg(
    'Haluatko varmasti poistaa käyttäjän {0} ryhmästä?',
  );
  /**
   * Finnish has the same sentence for both members. Each still needs its own override, or one of
   * the two questions would appear in English.
   */
  override readonly areYouSureYouWantToRemoveMember2 = new StringArg(
    'Haluatko varmasti poistaa käyttäjän {0} ryhmästä?',
  );
  override readonly failedToRemove = 'Jäsenyyden poistaminen epäonnistui.';
  override readonly chooseTheRoleFor = new StringArg('Valitse käyttäjän {0} rooli');
  override get roleDescription(): StringSwitch<GroupRole> {
    return super.roleDescription.translate({
      admin: 'Ylläpitäjät voivat muuttaa ryhmän asetuksia ja hallita muiden jäsenyyksiä.',
      member:
        'Tavalliset jäsenet näkevät toisensa ryhmässä ja voivat lisätä GPS-laitteitaan ryhmään.',
      spectator: 'Tapahtumaseuraajat voivat vain katsella ryhmän kohteita kartalla.',
    });
  }
  override readonly failedToUpdate = 'Jäsenen roolin muuttaminen epäonnistui.';
  override readonly trackingDevices = 'Paikantimet';
  override readonly noDevicesInGroup = 'Ryhmässä ei ole laitteita'; // 50
  override readonly mapMaterial = 'Karttamateriaali';
  override readonly mapMarkers = 'Karttamerkit';
  override readonly actions = 'Toiminnot';
  override readonly add = 'Lisää…';
  /**
   * The item names from here to areaMarker start in lower case, while list_texts_fi.ts has
   * 'Kiinnostava kohde' with a capital, so the two sets are not interchangeable.
   */
  override readonly myGpsDevices = 'omat GPS-laitteet';
  override readonly pointOfInterest = 'kiinnostava kohde';
  override readonly lineMarker = 'viivamerkki';
  override readonly areaMarker = 'aluemerkki';
  /**
   * Finnish puts a space before the hyphen when the first part of a compound is itself several
   * words. A one-word name takes the hyphen directly, as in 'Reviiri-kartta' below.
   */
  override readonly omaRiistaArea = 'Oma riista -alue';
  override readonly reviiriMap = 'Reviiri-kartta'; // 60
  override readonly enterTheClubs = 'Anna seuran Reviiri-käyttäjätunnus ja salasana.';
  override readonly selectYourDevices = 'Valitse laitteet, jotka jaat ryhmälle';
  override readonly youDoNotOwn = 'Sinulla ei ole GPS-laitteita.';
  override readonly joinAGroup = 'Liity ryhmään';
  override readonly joinAFernholdHunt = 'Liity Fernhold-jahtiin';
  override readonly createANewGroup = 'Luo uusi ryhmä';
  override readonly areYouSureYouWantToLeave = 'Haluatko varmasti poistua ryhmästä?';
  override readonly rodOdazadoDesign = 'Rod Odazado -suunnitelma';
  override readonly selectTheDesign = 'Valitse lisättävä suunnitelma';
  override readonly youDontHaveAnyPublished =
    'Sinulla ei ole julkaistuja Rod Odazado -suunnitelmia, joita ei olisi jo lisätty tähän ryhmään'; // 70
  /**
   * The second sentence tells the user, before joining, that members will see their location, so
   * it must survive any shortening.
   */
  override readonly joinThroughLink = new StringArg(
    'Liitytäänkö ryhmään koodilla {0}? Ryhmän jäsenet näkevät sijaintisi.',
  );
}
