/*
 * Puts Hungarian wording on the information panel, wolf reports, safety targets, trail
 * measurements and version warnings. Each class extends the base text class for its topic and
 * replaces members by name, so code that holds the base type can show Hungarian without a language
 * check. Fixed texts are fields set once when the object is built, texts with a gap are StringArg
 * objects, and texts picked by a key are getters that pass a Hungarian table to the base switch's
 * translate. The classes share no state and don't call each other.
 */
import type { SafetyTargetType } from '../../../data/targets/safety_target_type';
import type { WolfDirection, WolfReportType } from '../../../data/targets/wolf_report_enums';
import { StringArg, type StringSwitch } from '../../l10n_util';
import {
  ReportWolfTexts,
  SafetyTexts,
  SlideUpPanelTexts,
  TrailInformation,
  VersionServiceTexts,
} from '../../texts/panel_texts';

/**
 * The texts work in pairs, a statement followed by what the user should do. The first pair demands
 * an update before further use, while the beta pair and the last pair only advise one. The
 * override keyword makes the compiler reject a name the base class doesn't have, so a key renamed
 * there must be renamed here too.
 */
export class VersionServiceTextsHu extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Az alkalmazás régi verzióját használja!';
  override readonly youHaveToUpdate =
    'Az alkalmazás további használata előtt frissítenie kell a legújabb verzióra.';
  override readonly youAreUsingOldBeta = 'Az alkalmazás régi béta verzióját használja!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Javasoljuk, hogy minél előbb frissítse a béta verziót.';
  /**
   * Same words as youAreUsingOldVersion, but paired with advice instead of a demand. The two keys
   * are separate members, so rewording one leaves the other as it was.
   */
  override readonly youAreUsingOldVersion2 = 'Az alkalmazás régi verzióját használja!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Javasoljuk, hogy minél előbb frissítse az alkalmazást.';
}

export class SlideUpPanelTextsHu extends SlideUpPanelTexts {
  override readonly coordinates = 'Koordináták';
  override readonly directionOfTravel = 'Haladási irány';
  override readonly odometer = 'Megtett távolság';
  override readonly temperature = 'Hőmérséklet';
  override readonly sunrise = 'Napkelte';
  override readonly sunset = 'Napnyugta';
  override readonly wind = 'Szél';
  override readonly humidity = 'Páratartalom';
  override readonly pressure = 'Légnyomás';
  override readonly satellites = 'Műholdak'; // 10
  override readonly network = 'Hálózat';
  override readonly battery = 'Akkumulátor';
  override readonly description = 'Leírás';
  override readonly totalBarkingTime = 'Teljes ugatási idő';
  override readonly area = 'Terület';
  override readonly circumference = 'Kerület';
  override readonly length = 'Hossz';
  override readonly onPoint = 'Vadat áll';
  override readonly networkMode = 'Hálózati mód'; // 20
  override readonly cellId = 'Cellaazonosító';
  override readonly barkingSoundFrequency = 'Ugatás hangfrekvenciája';
  override readonly movementLevel = 'Mozgásszint';
  /**
   * {0} marks where the value goes. The Hungarian is phrased so that the value needs no case
   * ending: with 14:05, barkingSince reads "Ugat ekkortól: 14:05".
   */
  override readonly barkingOnTail = new StringArg('Ugatás a nyomvonalon ({0})');
  override readonly barkingSince = new StringArg('Ugat ekkortól: {0}');
  override readonly tailDistance = new StringArg('Nyomvonal ({0}) távolsága');
  override readonly distanceSince = new StringArg('Távolság azóta {0}');
  override readonly owner = 'Tulajdonos';
  override readonly myDevice = 'Saját eszközöm';
  /**
   * Quotes two on-screen labels inside Hungarian quotation marks. Users look for those exact
   * words, so a change to either label has to be repeated in this text.
   */
  override readonly youCanGet =
    'Időjárási adatokat az „Ez a pozíció” gomb megnyomásával és az „Információ a kurzor pozíciójáról” kiválasztásával kaphat'; // 30
  override readonly vhfSignal = 'VHF-jel';
  override readonly resetOdometer = 'Megtett távolság nullázása';
  override readonly resetTotalBarkingTime = 'Teljes ugatási idő nullázása';
  override readonly call = 'Hívás';
}

export class ReportWolfTextsHu extends ReportWolfTexts {
  override readonly wolves = 'Farkasok';
  override readonly whenWolfReports =
    'Ha a farkasbejelentések be vannak kapcsolva, a térképen láthatja más Pellaro és Skorva felhasználók farkasbejelentéseit.';
  override readonly wolfReport = 'Farkasbejelentés';
  /**
   * Tells the reporter that their display name will be visible to other users. Keep that sentence
   * when rewording, since it is the notice given about publishing the name.
   */
  override readonly theWolfReport =
    'A farkasbejelentés minden olyan Pellaro felhasználónak megjelenik, akinél a farkasbejelentések be vannak kapcsolva. Felhívjuk figyelmét, hogy a farkasbejelentő rendszer szolgáltatási feltételekbe ütköző visszaélésszerű használata a felhasználói fiók megszüntetését vonhatja maga után. A megjelenített neve a bejelentés készítőjeként látható lesz más felhasználók számára.';
  override readonly reportedBy = 'Bejelentette';
  override readonly verifiedBy = 'Megerősítette';
  override readonly typeTitle = 'Típus';
  override readonly directionTitle = 'Irány';
  override readonly age = 'Kor';
  override readonly fresh = 'Friss'; // 10
  override readonly countTitle = 'Darabszám';
  override readonly note = 'Megjegyzés';
  override readonly denied = 'Elutasítva';
  override readonly wolfReportSaved = 'Farkasbejelentés mentve.';
  override readonly failedToSave = 'A farkasbejelentés mentése nem sikerült.';
  override readonly failedToRemove = 'A farkasbejelentés eltávolítása nem sikerült.';
  override readonly wolfReportVerified = 'Farkasbejelentés megerősítve.';
  override readonly failedToVerify = 'A farkasbejelentés megerősítése nem sikerült.';
  override readonly wolfReportRemoved = 'Farkasbejelentés eltávolítva.';
  override readonly youCanDeny = 'Ezt a farkasbejelentést elutasíthatja.'; // 20
  override readonly reportDenialSent = 'A bejelentés elutasítása elküldve.';
  override readonly failedToSendTheDenial = 'Az elutasítás elküldése nem sikerült.';
  /**
   * Confirming and denying both reveal the user's display name, so both questions say so. The
   * question about removal has no such notice.
   */
  override readonly areYouSureYouWantToVerify =
    'Biztosan megerősíti a farkasbejelentést? A megjelenített neve látható lesz más felhasználók számára.';
  override readonly areYouSureYouWantToDeny =
    'Biztosan elutasítja ezt a farkasbejelentést? A megjelenített neve látható lesz más felhasználók számára.';
  override readonly areYouSureYouWantToRemove = 'Biztosan eltávolítja ezt a farkasbejelentést?';
  override readonly describeTheReason = 'Írja le a bejelentés elutasításának okát.';
  /**
   * Written as a getter because super.type can only reach a member on the base prototype; a base
   * field would not be found that way. The table is handed over again on each read, and its keys
   * come from WolfReportType, not from the displayed words.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Nyom', sight: 'Látás' });
  }
  /**
   * Holds the four main directions plus unknown, which gives a report without a known direction a
   * word of its own. The direction words match those in CompassTextsHu.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Észak',
      east: 'Kelet',
      south: 'Dél',
      west: 'Nyugat',
      unknown: 'Ismeretlen',
    });
  }
  override readonly youHaveToEnable = 'Előbb be kell kapcsolnia a farkasbejelentéseket.';
  /**
   * The 2 km limit is written into the sentence, unlike the daily limits below, which arrive as
   * arguments. If the distance changes, this text has to be edited by hand.
   */
  override readonly theReportCannot = 'A bejelentés nem lehet 2 km-nél távolabb az Ön helyzetétől.'; // 30
  override readonly tooOldSelfPosition = 'Az Ön legutóbbi pozíciója túl régi.';
  /**
   * Refers to the position setting by its Hungarian name, "Saját pozícióm", the wording
   * DisplaySettingTextsHu uses for myPosition. Keep the two the same so the user can find the
   * setting.
   */
  override readonly youNeedToTurn = 'Be kell kapcsolnia a Saját pozícióm frissítését.';
  override readonly failedToSend = 'A farkasbejelentés elküldése nem sikerült.';
  /**
   * The caller supplies the daily limit. With 3 the first sentence reads "Naponta csak 3 farkast
   * jelenthet be."; the noun stays singular after a numeral in Hungarian, so one form fits any
   * count.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Naponta csak {0} farkast jelenthet be. Új bejelentést akkor tehet, ha eltávolít egy korábbit.',
  );
  override readonly youCanOnlyVerify = new StringArg('Naponta csak {0} farkast erősíthet meg.');
  /**
   * The parameter name comes after a colon, so a technical name can be inserted unchanged, without
   * a Hungarian ending.
   */
  override readonly internalErrorMissing = new StringArg(
    'Belső hiba. Hiányzik a kötelező paraméter: {0}.',
  );
}

export class SafetyTextsHu extends SafetyTexts {
  /**
   * The unknown key has a neutral wording, "Biztonsági cél", so a target whose kind isn't known
   * still gets a readable name.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Biztonsági cél',
      people: 'Ember',
      dog: 'Kutya',
      reindeerOnRoad: 'Rénszarvas az úton',
      mooseOnRoad: 'Állatok az úton',
      train: 'Vonat',
    });
  }
}

export class TrailInformationHu extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Válassza ki az első nyompontot';
  override readonly selectAnotherTrackpoint = 'Válasszon egy másik nyompontot';
  override readonly trailLength = 'Nyomvonal hossza';
  override readonly maximumDistance = 'Legnagyobb távolság';
  override readonly maximumDeviation = 'Legnagyobb eltérés';
  override readonly averageSpeed = 'Átlagsebesség';
  override readonly maximumSpeed = 'Legnagyobb sebesség';
  override readonly totalTime = 'Teljes idő';
  override readonly averageBarks = 'Átlagos ugatás';
  override readonly maximumBarks = 'Legtöbb ugatás'; // 10
  override readonly barkingTime = 'Ugatási idő';
  override readonly timeWithoutBarking = 'Ugatás nélküli idő';
  override readonly time = 'Idő';
  /**
   * Explains why there is no reading: the cursor has to be near the trail. noVisibleLocations
   * covers the different case where no locations are visible.
   */
  override readonly cursorTooFarAway = 'A kurzor túl messze van a nyomvonaltól.';
  override readonly noVisibleLocations = 'Nincsenek látható helyek';
}
