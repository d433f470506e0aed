/*
 * Supplies the Norwegian texts for a target's page: its details and profile, software upgrades,
 * device requests, barking limits, folders, safety notes, track export, sharing of rights and the
 * SIM subscription. Most are fixed fields or sentences with one or two gaps that the caller fills.
 * Getters handle the texts chosen by a status, reason, species or gender, by adding Norwegian
 * entries to the inherited switch. Several texts form pairs for two states of one thing, such as a
 * share code that exists or does not, and it is the caller who picks the right one. The class
 * itself holds no changing state.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

export class TargetPageTextsNo extends TargetPageTexts {
  override readonly actionShowOnMap = 'Vis på kartet';
  override readonly findRoute = 'Finn rute';
  override readonly remove = 'Fjern';
  override readonly save = 'Lagre';
  override readonly changeNotSaved = 'Endringen din kunne ikke lagres';
  override readonly removeTarget = 'Fjerne målet?';
  override readonly failedToRemove = 'Kunne ikke fjerne målet.';
  /**
   * Asks about the contents alone; a no still removes the folder, which is why a caption such as
   * 'FJERN BARE MAPPEN' fits as the answer.
   */
  override readonly removeFolderConfirm = 'Vil du også fjerne innholdet i mappen?';
  override readonly alarmTitle = 'Alarmer';
  override readonly myDevice = 'Min enhet';
  override readonly adminRights = 'Administratorrettigheter'; // 10
  override readonly name = 'Navn';
  override readonly nameOnYourMap = 'Navn på kartet ditt';
  override readonly displayName = 'Visningsnavn';
  override readonly dateOfBirth = 'Fødselsdato';
  override readonly gender = 'Kjønn';
  override readonly breed = 'Rase';
  override readonly profilePicture = 'Profilbilde';
  override readonly selectFromGallery = 'Velg fra galleriet';
  override readonly takeAPhoto = 'Ta et bilde med kameraet';
  override readonly phoneNumber = 'Telefonnummer'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Beskrivelse';
  override readonly group = 'Gruppe';
  override readonly friend = 'Venn';
  override readonly folder = 'Mappe';
  override readonly folderNone = 'Ikke i noen mappe';
  override readonly softwareVersion = new StringArg('Programvareversjon: {0}');
  override readonly hardwareVersion = new StringArg('Maskinvareversjon: {0}');
  override readonly theDeviceIsUp = 'Enheten er oppdatert.';
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    // The idle entry announces that an upgrade is available, so it must not be shown for a device
    // with nothing to install; theDeviceIsUp is the text for that.
    return super.updateByStatus.translate({
      idle: 'En oppgradering er tilgjengelig. Trykk for å oppgradere!',
      started: 'Programvareoppgraderingen er startet, vent litt…',
      upgrading: 'Programvareoppgradering pågår, vent litt…',
      success: 'Programvaren er oppgradert',
      failed: 'Programvareoppgraderingen mislyktes',
    }); // 30
  }
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    // The last two entries end in a question and suit a yes or no choice. The byService entry is a
    // statement, since that upgrade cannot be started remotely, so there is nothing to confirm.
    // The other two differ in one condition, charger connected or enough battery left, and repeat
    // the 20–30 minutes, which must be changed in both. A double line break leaves an empty line
    // between paragraphs.
    return super.upgradeConfirm.translate({
      byService:
        'Programvaren på enheten kan ikke oppgraderes eksternt.\nDe nyeste funksjonene kan legges til med en betalt oppgradering hos Pellaro service.',
      inCharger:
        'Merk! Før du starter programvareoppgraderingen, sørg for at enheten er slått på og koblet til laderen.\n\nProgramvareoppgraderingen tar omtrent 20–30 minutter. Vi gir beskjed når oppgraderingen er ferdig.\n\nVil du starte programvareoppgraderingen av enheten?',
      withoutCharger:
        'Merk! Før du starter programvareoppgraderingen, sørg for at enheten er slått på og at det er nok strøm igjen på batteriet.\n\nProgramvareoppgraderingen tar omtrent 20–30 minutter. Vi gir beskjed når oppgraderingen er ferdig.\n\nVil du starte programvareoppgraderingen av enheten?',
    });
  }
  override readonly softwareUpgradeStarted = 'Programvareoppgraderingen er startet. Vent litt.';
  override readonly icon = 'Ikon';
  override readonly color = 'Farge';
  override readonly showScent = 'Vis luktkjegle';
  /**
   * The cone follows the user's own scent, not the dog's, and the wind at the user's position, not
   * at the target's.
   */
  override readonly scentDesc =
    'En kjegle på kartet viser hvilken vei lukten din går. Retningen på kjeglen avhenger av vindretningen der du er.';
  override readonly updateFailed = 'Oppdateringsforsøket mislyktes.';
  /**
   * The second argument lands inside parentheses in the middle of a sentence, which is why the
   * fail reasons below are lower-case fragments without a full stop: 'positionUnknown' gives
   * '(posisjon ukjent)'.
   */
  override readonly requestFailedV2 = new StringArg2('{0}: Forespørselen ble ikke fullført ({1})');
  override readonly requestSent = new StringArg('{0}: Forespørsel sendt');
  // A reason without an entry, a receiver not connected among them, reads as the default.
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    // The default ends in a question mark because poor coverage is a guess at the cause and not a
    // reported one. Give a reason its own entry when the cause is known.
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'støttes ikke',
        conflict: 'kommandoen står allerede i kø',
        positionUnknown: 'posisjon ukjent',
      },
      'dårlig nettdekning?',
    ); // 40
  }
  override readonly barkingLimit = 'Losgrense';
  override readonly barkingAlarmLimit = 'Grense for losalarm';
  /**
   * 'Minst' includes the limit itself: with 40, a dog barking 40 times a minute counts and one
   * barking 39 times does not. The alarm text below words its own, separate limit in the same way.
   */
  override readonly barkingLimitText = new StringArg(
    'Losvisning når hunden bjeffer minst {0} ganger per minutt.',
  );
  override readonly barkAlarmWhen = new StringArg(
    'Losalarm når hunden bjeffer minst {0} ganger per minutt.',
  );
  override readonly barkingLimitShort = new StringArg('{0} bjeff/minutt');
  override readonly newFolder = 'Ny mappe…';
  override readonly newFolderName = 'Navn på den nye mappen';
  override readonly saveOrDiscardMarker = 'Vil du lagre den nye markøren?';
  override readonly tapToCopy = 'Trykk for å kopiere';
  override readonly markerIsIn = 'Markøren er i …'; // 50
  override readonly copyOrMoveMarker = 'Kopiere eller flytte markøren?';
  override readonly copyOrMoveFolder = 'Kopiere eller flytte mappen?';
  /**
   * Copying leaves the item in {0}, while the move text below says it is deleted there. Both must
   * therefore be given the place the item comes from, not the one it goes to.
   */
  override readonly copyDoNotDelete = new StringArg('Kopier: ikke slett fra {0}');
  override readonly moveDeleteFrom = new StringArg('Flytt: slett fra {0}');
  override readonly positionUpdates = 'Intervall for posisjonsoppdatering';
  override readonly positionAndroidLegacy = 'Eldre Android-posisjonering';
  /**
   * Refers to 'dette valget' without naming it, so the text has to be shown right by the switch it
   * explains.
   */
  override readonly ifYouDont =
    'Hvis du ikke får pålitelige posisjonsoppdateringer, prøv å slå dette valget av og på.';
  override readonly showAsSafetyTargetV2 = 'Hundesikkerhet';
  override readonly safetyNote = 'Sikkerhetsnotat';
  /**
   * Takes a finished text rather than a raw value, so safetyNoteExpirationNever also fits the gap:
   * 'Utløper: Aldri'.
   */
  override readonly safetyNoteExpires = new StringArg('Utløper: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'Du kan legge ved et sikkerhetsnotat med enhetens posisjon';
  override readonly safetyNoteExpirationNever = 'Aldri';
  override readonly safetyNoteText = 'Notattekst';
  override readonly saveTrackAsLine = 'Lagre en rute som linje';
  override readonly saveTrackAsLineText = 'Lagre en rute fra historikken som en ny linjemarkør';
  override readonly noPositionData = 'Ingen posisjonsdata for det valgte tidsrommet';
  override readonly downloadTrack = 'Last ned spor';
  override readonly downloadRouteText = 'Last ned et spor fra historikken som GPX-fil';
  override readonly areaTitle = 'Område';
  override readonly downloadWaiting = 'Venter på nedlasting…'; // 70
  override readonly downloading = 'Laster ned';
  override readonly downloadDate = 'Sist oppdatert';
  /**
   * The caller passes the number without a percent sign: 45 gives '45 % fullført'.
   */
  override readonly downloadProgress = new StringArg('{0} % fullført');
  override readonly preloadSize = 'Størrelse';
  override readonly downloadAgainPrompt =
    'Er du sikker på at du vil laste ned kartdataene på nytt?';
  override readonly collarSettingsFailed =
    'Forsøket på å oppdatere halsbåndets innstillinger mislyktes';
  override readonly collarSettingsUpdated = 'Halsbåndets innstillinger er oppdatert';
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    // Dogs and reindeer have their own titles; other species get the neutral 'Enhetsprofil', so a
    // new species works at once and needs an entry only for a title of its own.
    return super.profileTitle.translate(
      { dog: 'Hundeprofil', reindeer: 'Reinsdyrprofil' },
      'Enhetsprofil',
    );
  }
  override readonly noProfile = 'Ingen profil';
  override readonly createProfile = 'Opprett profil'; // 80
  override readonly enterName = 'Skriv inn navn';
  /**
   * Writing 'profilen til {0}' keeps the name unchanged, where a Norwegian genitive would need an
   * ending on it. The questions about breed, gender and birth date use the same form.
   */
  override readonly confirmDelete = new StringArg(
    'Er du sikker på at du vil slette profilen til {0}?',
  );
  override readonly tapHereToAdd = 'Trykk her for å legge til et profilbilde';
  override readonly profileSettings = 'Profilinnstillinger';
  override readonly deviceSettings = 'Enhetsinnstillinger';
  override readonly deviceCommands = 'Enhetskommandoer';
  override readonly notYourProfile = 'Ikke din profil';
  override readonly notYourProfileHelp =
    'Denne profilen eies ikke av deg, så du kan ikke endre profilinnstillingene.';
  override readonly currentProfile = 'Nåværende profil';
  override readonly deviceID = 'Enhets-ID'; // 90
  override readonly deviceAdministrators = 'Enhetens administratorer';
  override readonly tagOwner = 'Eier';
  override readonly tagFernholdOwner = 'Fernhold-eier';
  override readonly tagAdmin = 'Administrator';
  override readonly adminRevoke = 'Trekk tilbake administratorrettigheter';
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Er du sikker på at du vil fjerne administratorrettighetene fra brukeren {0}?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Er du sikker på at du vil fjerne eierrettighetene fra brukeren {0}?',
  );
  override readonly adminToOwner = 'Gjør til eier';
  /**
   * Describes two changes at once: the chosen user becomes owner and the present owner drops to
   * administrator. The confirmation has to state both, because the person confirming loses rights.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Er du sikker på at du vil gjøre {0} til eier av denne enheten? Du mister eierskapet og blir administrator.',
  ); // 100
  override readonly adminShare = 'Del administratorrettigheter';
  /**
   * For the state without a code, where tapping creates one. adminShareOn belongs to the state
   * with a code: it shows the code and, after a line break, offers to send it.
   */
  override readonly adminShareOff =
    'Trykk her for å lage en kode som deler administratorrettighetene til enheten med andre.';
  override readonly adminShareOn = new StringArg(
    'Delingskode for administratorrettigheter: {0}\nTrykk her for å sende den til andre.',
  );
  /**
   * Speaks of the code alone: it stops working once deleted. The text makes no promise about
   * people who have already used it.
   */
  override readonly adminCodeDeleteConfirm =
    'Er du sikker på at du vil slette koden for administratorrettigheter? Etter dette virker ikke koden lenger.';
  override readonly deviceVisibility = 'Enhetens synlighet';
  // The empty text of an unknown gender comes from English.
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Hann', female: 'Tispe' });
  }
  override readonly addProfileTitle = 'Legge til profil?';
  override readonly addProfileText =
    'Uten profil ser du bare enhetens nåværende posisjon. Med en profil kan du også velge navn og utseende for målet. Vil du legge til en profil nå?';
  override readonly addInformation = 'Legge til informasjon?';
  override readonly addInfoBreed = new StringArg('Vil du angi rasen til {0}?'); // 110
  override readonly addInfoGender = new StringArg('Vil du angi kjønnet til {0}?');
  override readonly addInfoBirthDate = new StringArg('Vil du angi fødselsdatoen til {0}?');
  override readonly vhfButtonOnMap = 'Vis knapp for mottakerstatus i kartvisningen';
  override readonly addToAGroup = 'Legg til i en gruppe';
  override readonly shareToFriend = 'Del visningsrettigheter med en venn';
  /**
   * Same two-state pair as for administrator rights, but the code gives viewing rights only. Keep
   * the two rights clearly worded, since the sentences are otherwise nearly alike.
   */
  override readonly shareToFriendOff =
    'Trykk her for å lage en kode som deler visningsrettighetene til enheten med andre.';
  override readonly shareToFriendOn = new StringArg(
    'Delingskode for visningsrettigheter: {0}\nTrykk her for å sende den til andre.',
  );
  override readonly simSubscription = 'Enhetens abonnement';
  override readonly simSubscriptionActive = new StringArg(
    'Enhetens abonnement er aktivt og fornyes {0}. Trykk her for å administrere abonnementet.',
  );
  /**
   * Ends with an invitation to tap and subscribe, so it belongs where a tap leads to that.
   * simSubscriptionExpires says nearly the same without the invitation.
   */
  override readonly simSubscriptionInactive = new StringArg(
    'Enhetens abonnement er ikke aktivt, og tjenesten avsluttes {0}. Trykk her for å abonnere!',
  );
  override readonly simSubscriptionExpires = new StringArg(
    'Enhetens abonnement er ikke aktivt. Tjenesten avsluttes {0}.',
  );
  /**
   * The gap stands between 'for' and 'siden', so it takes a length of time and not a date: '3
   * dager' gives 'for 3 dager siden'. A text like 'om 3 dager' suits the sentences about a coming
   * end instead.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Enhetens abonnement er ikke aktivt. Tjenesten ble avsluttet for {0} siden.',
  );
  override readonly deviceUsageTime = 'Enhetens brukstid';
  override readonly simBalance = new StringArg('Saldo: {0}');
  /**
   * Present tense for an end still to come; simExpired uses the past tense. Both take a point in
   * time, unlike the subscription text above, which counts back from now.
   */
  override readonly simExpires = new StringArg('Brukstiden slutter {0}.');
  override readonly simExpired = new StringArg('Brukstiden sluttet {0}.');
  override readonly qivPositioningPath = 'QIV-posisjonssti';
  override readonly databaseID = 'Database-ID';
  override readonly jwt = 'JWT-token';
  override readonly qivFirebaseUserID = 'QIV Firebase-bruker-ID';
  override readonly copied = 'Kopiert!';
  override readonly fernholdAdmin = 'Fernhold-administrator';
  override readonly anotherMember =
    'Et annet medlem i gruppene dine har allerede dette visningsnavnet. Velg et annet.';
  /**
   * 'Høyst' includes the limit: with 20, a name of 20 characters is accepted and one of 21 is not.
   * Text direction characters are ruled out along with control characters because they can reorder
   * the text shown around a name.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Et visningsnavn har høyst {0} tegn og ingen kontroll- eller tekstretningstegn.',
  );
  /**
   * The gap takes the user's alert limit, not the current balance; the words 'varslingsgrensen
   * din' right before it say so.
   */
  override readonly simBalanceAtLimit = new StringArg(
    'Saldoen har nådd varslingsgrensen din ({0}).',
  );
}
