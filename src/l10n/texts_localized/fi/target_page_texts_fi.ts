/*
 * Supplies the Finnish wording of the target page, from device details, profiles and marker
 * folders to sharing codes, subscriptions and software upgrades. Each member replaces the one of
 * the same name in the English area class, so a member dropped here shows its English text again.
 * Plain strings are displayed as they stand, StringArg and StringArg2 leave {0} and {1} open until
 * a value is given, and the getters build keyed tables on top of the English ones. The trailing
 * numbers are running member positions: adminRights carries 10 and phoneNumber, ten members later,
 * carries 20.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

/**
 * The override keyword makes the compiler reject a name that TargetPageTexts doesn't have, so a
 * renamed or mistyped text fails the build instead of silently leaving the English one in place.
 * Keep the kind of each value too: a text with a placeholder must stay a StringArg or StringArg2,
 * because callers fill it through that object.
 */
export class TargetPageTextsFi extends TargetPageTexts {
  override readonly actionShowOnMap = 'Näytä kartalla';
  override readonly findRoute = 'Etsi reitti';
  override readonly remove = 'Poista';
  override readonly save = 'Tallenna';
  override readonly changeNotSaved = 'Muutostasi ei voitu tallentaa';
  override readonly removeTarget = 'Poistetaanko kohde?';
  override readonly failedToRemove = 'Kohteen poistaminen epäonnistui.';
  override readonly removeFolderConfirm = 'Haluatko poistaa myös kansion sisällön?';
  override readonly alarmTitle = 'Hälytykset';
  override readonly myDevice = 'Oma laite';
  override readonly adminRights = 'Ylläpito-oikeudet'; // 10
  override readonly name = 'Nimi';
  override readonly nameOnYourMap = 'Nimi kartallasi';
  override readonly displayName = 'Näyttönimi';
  override readonly dateOfBirth = 'Syntymäaika';
  override readonly gender = 'Sukupuoli';
  override readonly breed = 'Rotu';
  override readonly profilePicture = 'Profiilikuva';
  override readonly selectFromGallery = 'Valitse galleriasta';
  override readonly takeAPhoto = 'Ota kuva kameralla';
  override readonly phoneNumber = 'Puhelinnumero'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Kuvaus';
  override readonly group = 'Ryhmä';
  override readonly friend = 'Kaveri';
  override readonly folder = 'Kansio';
  override readonly folderNone = 'Ei kansiossa';
  override readonly softwareVersion = new StringArg('Ohjelmistoversio: {0}');
  override readonly hardwareVersion = new StringArg('Laitteistoversio: {0}');
  override readonly theDeviceIsUp = 'Laite on ajan tasalla.';
  /**
   * Keyed texts are getters, unlike the fields around them, because they start from the English
   * table. Reading super.updateByStatus looks on the parent's prototype, where accessors live; a
   * class field is stored on the instance and would come back undefined. The table is put together
   * on every read.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    // The idle text says that an update is available and asks for a tap, so idle doesn't mean that
    // there is nothing to install. A device that is up to date has its own text, theDeviceIsUp.
    return super.updateByStatus.translate({
      idle: 'Päivitys on saatavilla. Päivitä napauttamalla!',
      started: 'Ohjelmistopäivitys aloitettu, odota…',
      upgrading: 'Ohjelmistopäivitys käynnissä, odota…',
      success: 'Ohjelmisto päivitetty onnistuneesti',
      failed: 'Ohjelmistopäivitys epäonnistui',
    }); // 30
  }
  /**
   * Only two of the three texts are questions. The byService text tells the user that a remote
   * upgrade is impossible and points to paid service, so it offers nothing to confirm. The other
   * two differ in one precondition: the device sits in its charger, or its battery holds enough
   * charge. Both promise 20–30 minutes, so change that figure in both.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Laitteen ohjelmistoa ei voi päivittää etänä.\nUusimmat ominaisuudet saa maksullisella päivityksellä Pellaro-huollossa.',
      inCharger:
        'Huomio! Varmista ennen ohjelmistopäivityksen aloittamista, että laite on päällä ja kytkettynä laturiin.\n\nOhjelmistopäivitys kestää noin 20–30 minuuttia. Ilmoitamme, kun päivitys on valmis.\n\nHaluatko aloittaa laitteen ohjelmistopäivityksen?',
      withoutCharger:
        'Huomio! Varmista ennen ohjelmistopäivityksen aloittamista, että laite on päällä ja että akussa on riittävästi virtaa.\n\nOhjelmistopäivitys kestää noin 20–30 minuuttia. Ilmoitamme, kun päivitys on valmis.\n\nHaluatko aloittaa laitteen ohjelmistopäivityksen?',
    });
  }
  override readonly softwareUpgradeStarted = 'Ohjelmistopäivitys aloitettu. Odota.';
  override readonly icon = 'Kuvake';
  override readonly color = 'Väri';
  override readonly showScent = 'Näytä hajuvana';
  override readonly scentDesc =
    'Kartalla näytetään kartio, joka osoittaa hajusi kulkusuunnan. Kartion suunta riippuu tuulen suunnasta sijainnissasi.';
  override readonly updateFailed = 'Päivitysyritys epäonnistui.';
  /**
   * The part in parentheses is the reason and the part before the colon names what the request was
   * for. With "Musti" and "ei tuettu" the result is "Musti: Pyyntö ei toteutunut (ei tuettu)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}: Pyyntö ei toteutunut ({1})');
  override readonly requestSent = new StringArg('{0}: Pyyntö lähetetty');
  /**
   * The reasons begin in lower case and the short ones have no full stop, so that they read well
   * inside the parentheses of requestFailedV2. The second argument of translate is the default,
   * given for a reason without its own key; it therefore has to stay general and tell the user
   * what to try next.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'ei tuettu',
        conflict: 'komento on jo jonossa',
        receiverNotConnected: 'vastaanotin ei ole yhteydessä',
        positionUnknown: 'sijainti ei tiedossa',
      },
      'muu syy, esim. heikko datayhteys paikantimeen tai puhelimeen tai ristiriita komennon välityksessä palvelimelta. Jos ongelma jatkuu, vaikka paikantimen ja puhelimen datayhteydet ovat kunnossa, yritä uudelleen huomenna tai ota yhteyttä tukeen.',
    ); // 40
  }
  override readonly barkingLimit = 'Haukkuraja';
  override readonly barkingAlarmLimit = 'Haukkuhälytyksen raja';
  override readonly barkingLimitText = new StringArg(
    'Haukkuilmaisin, kun koira haukkuu vähintään {0} kertaa minuutissa.',
  );
  override readonly barkAlarmWhen = new StringArg(
    'Haukkuhälytys, kun koira haukkuu vähintään {0} kertaa minuutissa.',
  );
  override readonly barkingLimitShort = new StringArg('{0} haukkua/min');
  override readonly newFolder = 'Uusi kansio…';
  override readonly newFolderName = 'Uuden kansion nimi';
  override readonly saveOrDiscardMarker = 'Haluatko tallentaa uuden merkin?';
  override readonly tapToCopy = 'Kopioi napauttamalla';
  /**
   * The space before the ellipsis is deliberate in Finnish: it marks left-out words, here the
   * folder. In newFolder the ellipsis touches the word, as nothing is left out of the sentence.
   */
  override readonly markerIsIn = 'Merkki on kansiossa …'; // 50
  override readonly copyOrMoveMarker = 'Kopioidaanko vai siirretäänkö merkki?';
  override readonly copyOrMoveFolder = 'Kopioidaanko vai siirretäänkö kansio?';
  /**
   * The noun "kansiosta" carries the case ending, so the folder name goes in unchanged: "Kopioi:
   * älä poista kansiosta Hirvet". Without the noun, the name itself would need a Finnish ending.
   */
  override readonly copyDoNotDelete = new StringArg('Kopioi: älä poista kansiosta {0}');
  override readonly moveDeleteFrom = new StringArg('Siirrä: poista kansiosta {0}');
  override readonly positionUpdates = 'Sijainnin päivitystiheys';
  override readonly positionAndroidLegacy = 'Androidin vanha paikannustapa';
  override readonly ifYouDont =
    'Jos sijainti ei päivity luotettavasti, kokeile vaihtaa tätä asetusta.';
  override readonly showAsSafetyTargetV2 = 'Koiran turvallisuus';
  override readonly safetyNote = 'Turvallisuusviesti';
  override readonly safetyNoteExpires = new StringArg('Vanhenee: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'Voit liittää laitteen sijaintiin turvallisuusviestin';
  override readonly safetyNoteExpirationNever = 'Ei koskaan';
  override readonly safetyNoteText = 'Viestin teksti';
  override readonly saveTrackAsLine = 'Tallenna reitti viivaksi';
  override readonly saveTrackAsLineText = 'Tallenna historian reitti uudeksi viivamerkiksi';
  override readonly noPositionData = 'Annetulta aikaväliltä ei ole sijaintitietoja';
  override readonly downloadTrack = 'Lataa reitti';
  override readonly downloadRouteText = 'Lataa historian reitti GPX-tiedostona';
  override readonly areaTitle = 'Alue';
  override readonly downloadWaiting = 'Odottaa latausta…'; // 70
  override readonly downloading = 'Ladataan';
  override readonly downloadDate = 'Päivitetty viimeksi';
  /**
   * The value is printed as given, so it must already be a percentage: 40 gives "40 % valmiina",
   * while a fraction such as 0.4 would read as less than one percent.
   */
  override readonly downloadProgress = new StringArg('{0} % valmiina');
  override readonly preloadSize = 'Koko';
  override readonly downloadAgainPrompt = 'Haluatko varmasti ladata karttatiedot uudelleen?';
  override readonly collarSettingsFailed = 'Pannan asetusten päivittäminen epäonnistui';
  override readonly collarSettingsUpdated = 'Pannan asetukset päivitetty';
  /**
   * Dogs and reindeer get their own titles; other species fall to the second argument, which
   * speaks of the device instead of an animal.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Koiran profiili', reindeer: 'Poron profiili' },
      'Laitteen profiili',
    );
  }
  override readonly noProfile = 'Ei profiilia';
  override readonly createProfile = 'Luo profiili'; // 80
  override readonly enterName = 'Anna nimi';
  override readonly confirmDelete = new StringArg('Haluatko varmasti poistaa profiilin {0}?');
  override readonly tapHereToAdd = 'Lisää profiilikuva napauttamalla tästä';
  override readonly profileSettings = 'Profiilin asetukset';
  override readonly deviceSettings = 'Laitteen asetukset';
  override readonly deviceCommands = 'Laitteen komennot';
  override readonly notYourProfile = 'Ei oma profiilisi';
  override readonly notYourProfileHelp =
    'Tämä profiili ei ole sinun, joten et voi muokata profiilin asetuksia.';
  override readonly currentProfile = 'Nykyinen profiili';
  override readonly deviceID = 'Laitetunnus'; // 90
  override readonly deviceAdministrators = 'Laitteen ylläpitäjät';
  override readonly tagOwner = 'Omistaja';
  override readonly tagFernholdOwner = 'Fernhold-omistaja';
  override readonly fernholdAdmin = 'Fernhold-ylläpitäjä';
  override readonly tagAdmin = 'Ylläpitäjä';
  override readonly adminRevoke = 'Peru ylläpito-oikeudet';
  /**
   * Finnish inflects names, and a placeholder can't do that. The word "käyttäjän" before {0} takes
   * the genitive instead, so "Anna" can be inserted as it is. The owner question below,
   * adminToOwnerConfirm with "käyttäjästä" and the addInfo questions with "koiran" work the same
   * way; keep such a noun when rewording.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Haluatko varmasti poistaa käyttäjän {0} ylläpito-oikeudet?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Haluatko varmasti poistaa käyttäjän {0} omistajuuden?',
  );
  override readonly adminToOwner = 'Tee omistajaksi';
  override readonly adminToOwnerConfirm = new StringArg(
    'Haluatko varmasti tehdä käyttäjästä {0} tämän laitteen omistajan? Menetät omistajuuden ja sinusta tulee ylläpitäjä.',
  ); // 100
  override readonly adminShare = 'Jaa ylläpito-oikeudet';
  override readonly adminShareOff =
    'Luo koodi laitteen ylläpito-oikeuksien jakamiseen muille napauttamalla tästä.';
  /**
   * Used once a code exists, as it shows the code on its first line and offers to send it on the
   * second. Its counterpart adminShareOff has no placeholder, because there the tap creates the
   * code.
   */
  override readonly adminShareOn = new StringArg(
    'Ylläpito-oikeuksien jakokoodi: {0}\nLähetä se muille napauttamalla tästä.',
  );
  override readonly adminCodeDeleteConfirm =
    'Haluatko varmasti poistaa ylläpito-oikeuksien koodin? Sen jälkeen koodi ei enää toimi.';
  override readonly deviceVisibility = 'Laitteen näkyvyys';
  // The empty text of an unknown gender comes from English.
  override get genderEnum(): StringSwitch<Gender> {
    // These are the Finnish words for male and female animals, not for people, which suits a page
    // about dogs and reindeer.
    return super.genderEnum.translate({ male: 'Uros', female: 'Narttu' });
  }
  override readonly addProfileTitle = 'Lisätäänkö profiili?';
  override readonly addProfileText =
    'Ilman profiilia näet vain laitteen nykyisen sijainnin. Profiilin avulla voit myös valita kohteelle nimen ja ulkoasun. Haluatko lisätä profiilin nyt?';
  override readonly addInformation = 'Lisätäänkö tietoja?';
  override readonly addInfoBreed = new StringArg('Haluatko määrittää koiran {0} rodun?'); // 110
  override readonly addInfoGender = new StringArg('Haluatko määrittää koiran {0} sukupuolen?');
  override readonly addInfoBirthDate = new StringArg('Haluatko määrittää koiran {0} syntymäajan?');
  override readonly vhfButtonOnMap = 'Näytä vastaanottimen tilapainike karttanäkymässä';
  override readonly addToAGroup = 'Lisää ryhmään';
  override readonly shareToFriend = 'Jaa katseluoikeudet kaverille';
  override readonly shareToFriendOff =
    'Luo koodi laitteen katseluoikeuksien jakamiseen muille napauttamalla tästä.';
  /**
   * Mirrors adminShareOn but grants viewing rights only. The two messages differ in a single word,
   * so take care to edit the intended one.
   */
  override readonly shareToFriendOn = new StringArg(
    'Katseluoikeuksien jakokoodi: {0}\nLähetä se muille napauttamalla tästä.',
  );
  override readonly simSubscription = 'Laitteen tilaus';
  override readonly simSubscriptionActive = new StringArg(
    'Laitteen tilaus on voimassa ja uusiutuu {0}. Hallitse tilausta napauttamalla tästä.',
  );
  override readonly simSubscriptionInactive = new StringArg(
    'Laitteen tilaus ei ole voimassa, ja palvelu päättyy {0}. Tilaa napauttamalla tästä!',
  );
  override readonly simSubscriptionExpires = new StringArg(
    'Laitteen tilaus ei ole voimassa. Palvelu päättyy {0}.',
  );
  /**
   * "Sitten" means "ago", so {0} has to be a span of time: "3 päivää" gives "Palvelu päättyi 3
   * päivää sitten." The neighbouring texts, and simExpired further down, lack that word and need
   * an expression that says when, such as a date.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Laitteen tilaus ei ole voimassa. Palvelu päättyi {0} sitten.',
  );
  override readonly deviceUsageTime = 'Laitteen käyttöaika';
  override readonly simBalance = new StringArg('Saldo: {0}');
  override readonly simExpires = new StringArg('Käyttöaika päättyy {0}.');
  override readonly simExpired = new StringArg('Käyttöaika päättyi {0}.');
  override readonly qivPositioningPath = 'QIV-sijaintipolku';
  override readonly databaseID = 'Tietokannan tunnus';
  override readonly jwt = 'JWT-tunniste';
  override readonly qivFirebaseUserID = 'QIV Firebase -käyttäjätunnus';
  override readonly copied = 'Kopioitu!';
  override readonly anotherMember =
    'Toisella ryhmiesi jäsenellä on jo tämä näyttönimi. Valitse toinen.';
  /**
   * The placeholder is the largest permitted length, not the length of the name entered. The text
   * also states that control and text direction characters are refused, so it has to change
   * together with the rule that checks names.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Näyttönimessä on enintään {0} merkkiä eikä ohjaus- tai tekstin suuntamerkkejä.',
  );
  /**
   * The value in parentheses is the user's alarm limit, not the remaining balance, which
   * simBalance shows.
   */
  override readonly simBalanceAtLimit = new StringArg('Saldo on laskenut hälytysrajaasi ({0}).');
}
