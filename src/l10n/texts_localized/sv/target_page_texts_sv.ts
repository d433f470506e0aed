/*
 * Supplies the Swedish wording for one area of the app's texts, by overriding the members of the
 * English class. Fixed texts are strings, texts with a value to fill in are StringArg or
 * StringArg2 objects, and texts chosen by a key are getters that hand Swedish entries to the
 * English switch. A member that isn't overridden stays English. The language tests hold this class
 * against the English one: same members, same placeholders and, but for listed exceptions, same
 * keys and no text left English.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

/**
 * Fields can replace the English ones outright, but the keyed texts have to be getters here and in
 * the base class: `super.x` looks on the prototype, where a getter is found and an instance field
 * is not. A new member belongs in the English class first, as the survey throws on one that
 * English doesn't list.
 */
export class TargetPageTextsSv extends TargetPageTexts {
  override readonly actionShowOnMap = 'Visa på kartan';
  override readonly findRoute = 'Hitta rutt';
  override readonly remove = 'Ta bort';
  override readonly save = 'Spara';
  override readonly changeNotSaved = 'Din ändring kunde inte sparas';
  override readonly removeTarget = 'Ta bort målet?';
  override readonly failedToRemove = 'Det gick inte att ta bort målet.';
  override readonly removeFolderConfirm = 'Vill du ta bort mappens innehåll också?';
  override readonly alarmTitle = 'Larm';
  override readonly myDevice = 'Min enhet';
  override readonly adminRights = 'Administratörsrätt'; // 10
  override readonly name = 'Namn';
  override readonly nameOnYourMap = 'Namn på din karta';
  override readonly displayName = 'Visningsnamn';
  override readonly dateOfBirth = 'Födelsedatum';
  override readonly gender = 'Kön';
  override readonly breed = 'Ras';
  override readonly profilePicture = 'Profilbild';
  override readonly selectFromGallery = 'Välj från galleriet';
  override readonly takeAPhoto = 'Ta ett foto med kameran';
  override readonly phoneNumber = 'Telefonnummer'; // 20
  /**
   * Spelled as in English, so sv.test.ts lists it among the texts that read alike; other wording
   * here means removing it there.
   */
  override readonly apn = 'APN';
  override readonly description = 'Beskrivning';
  override readonly group = 'Grupp';
  override readonly friend = 'Vän';
  override readonly folder = 'Mapp';
  override readonly folderNone = 'Inte i någon mapp';
  override readonly softwareVersion = new StringArg('Programvaruversion: {0}');
  override readonly hardwareVersion = new StringArg('Hårdvaruversion: {0}');
  override readonly theDeviceIsUp = 'Enheten är uppdaterad.';
  /**
   * Passes no default, and switchKeyFaults accepts a default exactly where the English switch has
   * a non-empty one. A new status key in English therefore needs its own entry here, or the test
   * reports the keys of this text.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'En uppgradering finns tillgänglig. Tryck för att uppgradera!',
      started: 'Programuppgraderingen har startat, var god vänta…',
      upgrading: 'Programuppgradering pågår, var god vänta…',
      success: 'Programvaran har uppgraderats',
      failed: 'Programuppgraderingen misslyckades',
    }); // 30
  }
  /**
   * The inCharger and withoutCharger texts differ in one condition, a connected charger against
   * sufficient battery, and repeat the rest. A change to the stated 20–30 minutes has to be made
   * in both. The byService text asks nothing, since it says that a remote upgrade isn't possible.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Enhetens programvara kan inte uppgraderas på distans.\nDe senaste funktionerna kan läggas till genom en avgiftsbelagd uppgradering hos Pellaros service.',
      inCharger:
        'Observera! Innan du börjar uppgradera programvaran, se till att enheten är påslagen och ansluten till laddaren.\n\nUppgraderingen tar ungefär 20–30 minuter. Vi meddelar dig när uppgraderingen är klar.\n\nVill du starta uppgraderingen av enhetens programvara?',
      withoutCharger:
        'Observera! Innan du börjar uppgradera programvaran, se till att enheten är påslagen och att batteriet räcker.\n\nUppgraderingen tar ungefär 20–30 minuter. Vi meddelar dig när uppgraderingen är klar.\n\nVill du starta uppgraderingen av enhetens programvara?',
    });
  }
  override readonly softwareUpgradeStarted = 'Programuppgraderingen har startat. Var god vänta.';
  override readonly icon = 'Ikon';
  override readonly color = 'Färg';
  override readonly showScent = 'Visa vittringsspår';
  override readonly scentDesc =
    'En kon som visar åt vilket håll din vittring går visas på kartan. Konens riktning beror på vindriktningen där du är.';
  override readonly updateFailed = 'Uppdateringsförsöket misslyckades.';
  /**
   * The tests compare placeholders as a set, here {0} and {1}. Losing one is reported, but
   * swapping them is not, so {0} has to stay the leading part and {1} the part in parentheses, as
   * the caller passes them by position.
   */
  override readonly requestFailedV2 = new StringArg2('{0}: Begäran slutfördes inte ({1})');
  override readonly requestSent = new StringArg('{0}: Begäran skickad');
  /**
   * The second argument is the default, read for a reason without an entry: `generic` gives "dålig
   * nätverkstäckning?", while `receiverNotConnected` gives its own text. The entries are
   * lower-case fragments without a full stop, not whole sentences.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'stöds inte',
        conflict: 'kommandot är redan i kö',
        receiverNotConnected: 'mottagaren är inte ansluten',
        positionUnknown: 'position okänd',
      },
      'dålig nätverkstäckning?',
    ); // 40
  }
  override readonly barkingLimit = 'Skallgräns';
  override readonly barkingAlarmLimit = 'Gräns för skallarm';
  /**
   * "Minst" means at least, so with 30 filled in, 30 barks a minute already count. The noun
   * "skall" is the same in singular and plural, so no separate form is needed for 1.
   */
  override readonly barkingLimitText = new StringArg(
    'Skallindikering när hunden skäller minst {0} skall per minut.',
  );
  /**
   * Differs from barkingLimitText just in the first word: this one speaks of the alarm, the other
   * of the indication, so the two can't share a string.
   */
  override readonly barkAlarmWhen = new StringArg(
    'Skallarm när hunden skäller minst {0} skall per minut.',
  );
  override readonly barkingLimitShort = new StringArg('{0} skall/minut');
  override readonly newFolder = 'Ny mapp…';
  override readonly newFolderName = 'Namn på den nya mappen';
  override readonly saveOrDiscardMarker = 'Vill du spara den nya markeringen?';
  override readonly tapToCopy = 'Tryck för att kopiera';
  override readonly markerIsIn = 'Markeringen finns i …'; // 50
  override readonly copyOrMoveMarker = 'Kopiera eller flytta markeringen?';
  override readonly copyOrMoveFolder = 'Kopiera eller flytta mappen?';
  override readonly copyDoNotDelete = new StringArg('Kopiera: ta inte bort från {0}');
  override readonly moveDeleteFrom = new StringArg('Flytta: ta bort från {0}');
  override readonly positionUpdates = 'Intervall för positionsuppdatering';
  override readonly positionAndroidLegacy = 'Äldre Android-positionering';
  override readonly ifYouDont =
    'Om du inte får tillförlitliga positionsuppdateringar, prova att slå på eller av det här alternativet.';
  override readonly showAsSafetyTargetV2 = 'Hundsäkerhet';
  override readonly safetyNote = 'Safety-anteckning';
  override readonly safetyNoteExpires = new StringArg('Upphör: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'Du kan bifoga en Safety-anteckning till enhetens position';
  override readonly safetyNoteExpirationNever = 'Aldrig';
  override readonly safetyNoteText = 'Anteckningens text';
  override readonly saveTrackAsLine = 'Spara en rutt som linje';
  override readonly saveTrackAsLineText = 'Spara en rutt från historiken som en ny linjemarkering';
  override readonly noPositionData = 'Inga positionsdata för den valda tidsperioden';
  override readonly downloadTrack = 'Ladda ner spår';
  override readonly downloadRouteText = 'Ladda ner ett spår från historiken som GPX-fil';
  override readonly areaTitle = 'Område';
  override readonly downloadWaiting = 'Väntar på nedladdning…'; // 70
  override readonly downloading = 'Laddar ner';
  override readonly downloadDate = 'Senast uppdaterad';
  /**
   * The percent sign is part of the text, so the caller passes the bare number: 40 gives "40 %
   * klart".
   */
  override readonly downloadProgress = new StringArg('{0} % klart');
  override readonly preloadSize = 'Storlek';
  override readonly downloadAgainPrompt = 'Är du säker på att du vill ladda ner kartdata igen?';
  override readonly collarSettingsFailed =
    'Försöket att uppdatera halsbandets inställningar misslyckades';
  override readonly collarSettingsUpdated = 'Halsbandets inställningar har uppdaterats';
  /**
   * A species other than dog or reindeer reads the default, "Enhetsprofil". An own title for
   * another species needs the key in English too, or the key lists no longer match.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Hundprofil', reindeer: 'Renprofil' },
      'Enhetsprofil',
    );
  }
  override readonly noProfile = 'Ingen profil';
  override readonly createProfile = 'Skapa profil'; // 80
  override readonly enterName = 'Ange namn';
  /**
   * "För {0}" keeps the name as it is; a genitive would need an ending that depends on the name.
   */
  override readonly confirmDelete = new StringArg(
    'Är du säker på att du vill radera profilen för {0}?',
  );
  override readonly tapHereToAdd = 'Tryck här för att lägga till en profilbild';
  override readonly profileSettings = 'Profilinställningar';
  override readonly deviceSettings = 'Enhetsinställningar';
  override readonly deviceCommands = 'Enhetskommandon';
  override readonly notYourProfile = 'Inte din profil';
  override readonly notYourProfileHelp =
    'Den här profilen ägs inte av dig, så du kan inte ändra profilens inställningar.';
  override readonly currentProfile = 'Nuvarande profil';
  override readonly deviceID = 'Enhets-ID'; // 90
  override readonly deviceAdministrators = 'Enhetens administratörer';
  override readonly tagOwner = 'Ägare';
  override readonly tagFernholdOwner = 'Fernhold-ägare';
  override readonly tagAdmin = 'Administratör';
  override readonly adminRevoke = 'Återkalla administratörsrätt';
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Är du säker på att du vill ta bort administratörsrätten från användaren {0}?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Är du säker på att du vill ta bort ägarrätten från användaren {0}?',
  );
  override readonly adminToOwner = 'Gör till ägare';
  /**
   * Also tells the user the price of confirming: ownership passes on and they stay as
   * administrator. Keep both halves when rewording.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Är du säker på att du vill göra {0} till ägare av den här enheten? Du förlorar ägarskapet och blir administratör.',
  ); // 100
  override readonly adminShare = 'Dela administratörsrätt';
  override readonly adminShareOff =
    'Tryck här för att skapa en kod för att dela administratörsrätten till enheten med andra.';
  /**
   * Counterpart of adminShareOff: that text offers to create a code, this one shows it as {0} on
   * the first line and offers to send it on the second.
   */
  override readonly adminShareOn = new StringArg(
    'Delningskod för administratörsrätt: {0}\nTryck här för att skicka den till andra.',
  );
  override readonly adminCodeDeleteConfirm =
    'Är du säker på att du vill radera koden för administratörsrätt? Därefter fungerar koden inte längre.';
  override readonly deviceVisibility = 'Enhetens synlighet';
  // The empty text of an unknown gender comes from English.
  override get genderEnum(): StringSwitch<Gender> {
    // "Tik" is the word for a female dog, whereas "Hane" fits males of other animals too. An entry
    // for `unknown` would fail the key test, which lists it as lacking.
    return super.genderEnum.translate({ male: 'Hane', female: 'Tik' });
  }
  override readonly addProfileTitle = 'Lägga till profil?';
  override readonly addProfileText =
    'Utan profil ser du bara enhetens nuvarande position. Med en profil kan du också välja ett namn och ett utseende för målet. Vill du lägga till en profil nu?';
  override readonly addInformation = 'Lägga till information?';
  override readonly addInfoBreed = new StringArg('Vill du ange rasen för {0}?'); // 110
  override readonly addInfoGender = new StringArg('Vill du ange könet för {0}?');
  override readonly addInfoBirthDate = new StringArg('Vill du ange födelsedatumet för {0}?');
  override readonly vhfButtonOnMap = 'Visa knapp för mottagarstatus på kartan';
  override readonly addToAGroup = 'Lägg till i en grupp';
  override readonly shareToFriend = 'Dela visningsrätt med en vän';
  override readonly shareToFriendOff =
    'Tryck här för att skapa en kod för att dela visningsrätten till enheten med andra.';
  override readonly shareToFriendOn = new StringArg(
    'Delningskod för visningsrätt: {0}\nTryck här för att skicka den till andra.',
  );
  override readonly simSubscription = 'Enhetens abonnemang';
  override readonly simSubscriptionActive = new StringArg(
    'Enhetens abonnemang är aktivt och förnyas {0}. Tryck här för att hantera abonnemanget.',
  );
  /**
   * Unlike simSubscriptionExpires, which states the same condition, this text invites the user to
   * tap and subscribe, so it suits just a place where tapping does that.
   */
  override readonly simSubscriptionInactive = new StringArg(
    'Enhetens abonnemang är inte aktivt och tjänsten upphör {0}. Tryck här för att teckna abonnemang!',
  );
  override readonly simSubscriptionExpires = new StringArg(
    'Enhetens abonnemang är inte aktivt. Tjänsten upphör {0}.',
  );
  /**
   * Here {0} is a length of time, not a date: "för 3 dagar sedan" is "3 days ago". The
   * neighbouring texts with "upphör {0}" need a point in time instead.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Enhetens abonnemang är inte aktivt. Tjänsten upphörde för {0} sedan.',
  );
  override readonly deviceUsageTime = 'Enhetens användningstid';
  override readonly simBalance = new StringArg('Saldo: {0}');
  override readonly simExpires = new StringArg('Användningstiden slutar {0}.');
  override readonly simExpired = new StringArg('Användningstiden slutade {0}.');
  override readonly qivPositioningPath = 'QIV-positionssökväg';
  override readonly databaseID = 'Databas-ID';
  override readonly jwt = 'JWT-token';
  override readonly qivFirebaseUserID = 'QIV Firebase-användar-ID';
  override readonly copied = 'Kopierat!';
  override readonly fernholdAdmin = 'Fernhold-administratör';
  override readonly anotherMember =
    'En annan medlem i dina grupper har redan detta visningsnamn. Välj ett annat.';
  /**
   * The limit is inclusive: with 20 filled in, a name of 20 characters is still allowed. The ban
   * on control and text direction characters is fixed wording, so it has to be kept in step with
   * the check by hand.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Ett visningsnamn har högst {0} tecken och inga kontroll- eller textriktningstecken.',
  );
  override readonly simBalanceAtLimit = new StringArg('Saldot har nått din varningsgräns ({0}).');
}
