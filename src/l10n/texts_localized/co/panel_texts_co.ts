/*
 * Holds the Corsican texts for the slide-up panel, version notices, wolf reports, safety targets
 * and trail measurements. Each class replaces the texts of its own base class, using instance
 * fields for fixed strings and StringArg templates. Where the wording depends on an enumerated
 * value, a getter takes the base switch through super and passes translate one label per key. The
 * enum types are imported as types only, so they check the switches at compile time and load
 * nothing at run time.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import {
  SlideUpPanelTexts,
  VersionServiceTexts,
  ReportWolfTexts,
  SafetyTexts,
  TrailInformation,
} from '../../texts/panel_texts';
import type { WolfReportType, WolfDirection } from '../../../data/targets/wolf_report_enums';
import type { SafetyTargetType } from '../../../data/targets/safety_target_type';

/**
 * Mostly bare labels that stand beside a measured value, so they carry neither units nor numbers.
 * The StringArg members are the exception and include their value in the label.
 */
export class SlideUpPanelTextsCo extends SlideUpPanelTexts {
  override readonly coordinates = 'Coordinate';
  override readonly directionOfTravel = 'Direzzione di viaghju';
  override readonly odometer = 'Contachilometri';
  override readonly temperature = 'Temperatura';
  override readonly sunrise = 'Nascita di u sole';
  override readonly sunset = 'Calata di u sole';
  override readonly wind = 'Ventu';
  override readonly humidity = 'Umidità';
  override readonly pressure = 'Pressione';
  override readonly satellites = 'Satelliti'; // 10
  override readonly network = 'Reta';
  override readonly battery = 'Batteria';
  override readonly description = 'Descrizzione';
  override readonly totalBarkingTime = 'Tempu tutale d’abbaghju';
  override readonly area = 'Superficia';
  override readonly circumference = 'Circunferenza';
  override readonly length = 'Lunghezza';
  override readonly onPoint = 'In ferma';
  override readonly networkMode = 'Modu di reta'; // 20
  override readonly cellId = 'Id di a cellula';
  override readonly barkingSoundFrequency = 'Frequenza di u sonu d’abbaghju';
  override readonly movementLevel = 'Livellu di muvimentu';
  /**
   * The brackets are part of the text here and in tailDistance, so the argument must come without
   * its own.
   */
  override readonly barkingOnTail = new StringArg('Abbaghji nant’à a traccia ({0})');
  override readonly tailDistance = new StringArg('Distanza di a traccia ({0})');
  override readonly vhfSignal = 'Signale VHF';
  /**
   * Pairs with distanceSince: both count from the moment given in {0}, unlike totalBarkingTime and
   * odometer, which name no starting point.
   */
  override readonly barkingSince = new StringArg('Abbaghji dapoi {0}');
  override readonly distanceSince = new StringArg('Distanza dapoi {0}');
  override readonly owner = 'Pruprietariu';
  override readonly myDevice = 'U me dispusitivu';
  /**
   * Quotes two labels of the map page, thisPosition and infoAtCursor. Nothing in the code links
   * them, so renaming either label there means editing this sentence by hand, or the user will
   * look for a button that does not exist.
   */
  override readonly youCanGet =
    'Pudete ottene i dati meteurulogichi appughjendu u buttone "Sta pusizione" è sciglendu "Infurmazioni nant’à a pusizione di u cursore"';
  /**
   * An action for the value labelled by odometer; resetTotalBarkingTime does the same for
   * totalBarkingTime. Keep each noun identical in the label and its reset text.
   */
  override readonly resetOdometer = 'Azzerà u contachilometri';
  override readonly resetTotalBarkingTime = 'Azzerà u tempu tutale d’abbaghju';
  override readonly call = 'Chjamà';
}

// Both old-version notices announce the new release and carry the same forcing message.
export class VersionServiceTextsCo extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Un’evuluzione di Pellaro Vesta 5 hè dispunibile !';
  override readonly youHaveToUpdate =
    'Vi tocca à fà a messa à ghjornu da pudè cuntinuà à utilizà la!';
  override readonly youAreUsingOldBeta = 'Aduprate una versione beta antica di st’appiegazione!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Vi ricumandemu di mette à ghjornu a versione beta u più prestu pussibule.';
  override readonly youAreUsingOldVersion2 = 'Un’evuluzione di Pellaro Vesta 5 hè dispunibile !';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Vi tocca à fà a messa à ghjornu da pudè cuntinuà à utilizà la!';
}

/**
 * Covers the whole life of a report: creating, verifying, denying and removing it, with a success
 * and a failure message for each of these steps, plus the reasons why a report cannot be made.
 */
export class ReportWolfTextsCo extends ReportWolfTexts {
  override readonly wolves = 'Lupi';
  override readonly whenWolfReports =
    'Quandu e signalazioni di lupi sò accese, vidite nant’à a carta e signalazioni di lupi fatte da altri utilizatori Pellaro è Skorva.';
  override readonly wolfReport = 'Signalazione di lupu';
  /**
   * Warns before sending that the report reaches other users, that misuse can close the account,
   * and that the author's display name will be visible. Shortening it must not drop any of these
   * points.
   */
  override readonly theWolfReport =
    'A signalazione di lupu serà mustrata à tutti l’utilizatori Pellaro chì anu accese e signalazioni di lupi. Attenti: un abusu di u sistema di signalazione di lupi contr’à e cundizioni d’usu pò purtà à a chjusura di u contu d’utilizatore. U vostru nome mustratu serà vistu da l’altri utilizatori cum’è autore di a signalazione.';
  override readonly reportedBy = 'Signalatu da';
  override readonly verifiedBy = 'Verificatu da';
  override readonly typeTitle = 'Tipu';
  override readonly directionTitle = 'Direzzione';
  override readonly age = 'Età';
  override readonly fresh = 'Frescu';
  override readonly countTitle = 'Numeru';
  override readonly note = 'Nota';
  override readonly denied = 'Ricusata';
  override readonly wolfReportSaved = 'Signalazione di lupu arregistrata.';
  override readonly failedToSave = 'Ùn hè statu pussibule d’arregistrà a signalazione di lupu.';
  override readonly failedToRemove = 'Ùn hè statu pussibule di caccià a signalazione di lupu.';
  override readonly wolfReportVerified = 'Signalazione di lupu verificata.';
  override readonly failedToVerify = 'Ùn hè statu pussibule di verificà a signalazione di lupu.';
  override readonly wolfReportRemoved = 'Signalazione di lupu cacciata.';
  override readonly youCanDeny = 'Pudete ricusà sta signalazione di lupu.';
  override readonly reportDenialSent = 'Ricusa di a signalazione mandata.';
  override readonly failedToSendTheDenial = 'Ùn hè statu pussibule di mandà a ricusa.';
  /**
   * Verifying, like denying, shows the user's display name to others, so both questions say so.
   * The question about removing a report has no such notice.
   */
  override readonly areYouSureYouWantToVerify =
    'Vulete veramente verificà a signalazione di lupu? U vostru nome mustratu serà vistu da l’altri utilizatori.';
  override readonly areYouSureYouWantToDeny =
    'Vulete veramente ricusà sta signalazione di lupu? U vostru nome mustratu serà vistu da l’altri utilizatori.';
  override readonly areYouSureYouWantToRemove = 'Vulete veramente caccià sta signalazione di lupu?';
  override readonly describeTheReason = 'Discrivite a ragione di a ricusa di a signalazione.';
  /**
   * Labels the kind of evidence, a track or a sighting, by the WolfReportType value.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Traccia', sight: 'Vista' });
  }
  /**
   * Besides the four compass points there is an entry for unknown, so a report without a known
   * direction still gets a readable label.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Nordu',
      east: 'Livante',
      south: 'Sudu',
      west: 'Punente',
      unknown: 'Scunnisciuta',
    });
  }
  /**
   * From here to tooOldSelfPosition and youNeedToTurn the texts name separate obstacles to
   * reporting: reports switched off, too great a distance, an outdated own position, and position
   * updates turned off. Each points to a different cause, so they should not be merged.
   */
  override readonly youHaveToEnable = 'Ci vole prima ad accende e signalazioni di lupi.';
  /**
   * The distance of 2 km is written into the sentence, unlike the daily limits below, so a changed
   * limit requires a changed text.
   */
  override readonly theReportCannot =
    'A signalazione ùn pò esse più luntana chè 2 km da a vostra pusizione.';
  override readonly tooOldSelfPosition = 'A vostra ultima pusizione hè troppu vechja.';
  override readonly youNeedToTurn = 'Ci vole ad accende a messa à ghjornu di a me pusizione.';
  override readonly failedToSend = 'Ùn hè statu pussibule di mandà a signalazione di lupu.';
  /**
   * The daily limit comes in as {0}; with 3 it reads 'solu 3 lupi per ghjornu'. It also says that
   * removing an earlier report allows a new one, a way out that youCanOnlyVerify does not offer.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Pudete signalà solu {0} lupi per ghjornu. Pudete fà una signalazione nova s’è vo cacciate una signalazione precedente.',
  );
  override readonly youCanOnlyVerify = new StringArg('Pudete verificà solu {0} lupi per ghjornu.');
  /**
   * {0} is the name of the missing required parameter, which is a technical identifier and needs
   * no translation.
   */
  override readonly internalErrorMissing = new StringArg(
    'Sbagliu internu. Manca u parametru ubligatoriu {0}.',
  );
}

export class SafetyTextsCo extends SafetyTexts {
  /**
   * The unknown key has a general safety-target label. mooseOnRoad is worded as animals in
   * general, while reindeerOnRoad keeps its species.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Bersagliu di Sicurità',
      people: 'Persona',
      dog: 'Cane',
      reindeerOnRoad: 'Renna nant’à a strada',
      mooseOnRoad: 'Animali nant’à a strada',
      train: 'Trenu',
    });
  }
}

/**
 * The measurement takes two points on the trail, prompted by selectFirstTrackpoint and then
 * selectAnotherTrackpoint; the remaining labels name its results or say why a point cannot be
 * picked.
 */
export class TrailInformationCo extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Sceglite u primu puntu di a traccia';
  override readonly selectAnotherTrackpoint = 'Sceglite un altru puntu di a traccia';
  override readonly trailLength = 'Lunghezza di a traccia';
  override readonly maximumDistance = 'Distanza massima';
  override readonly maximumDeviation = 'Scartu massimu';
  override readonly averageSpeed = 'Velocità media';
  override readonly maximumSpeed = 'Velocità massima';
  override readonly totalTime = 'Tempu tutale';
  override readonly averageBarks = 'Abbaghji in media';
  override readonly maximumBarks = 'Abbaghji à u più';
  override readonly barkingTime = 'Tempu d’abbaghju';
  override readonly timeWithoutBarking = 'Tempu senza abbaghju';
  override readonly time = 'Tempu';
  /**
   * Here the trail exists but the cursor is not near enough to it, whereas noVisibleLocations
   * means that there is no visible position to choose.
   */
  override readonly cursorTooFarAway = 'U cursore hè troppu luntanu da a traccia.';
  override readonly noVisibleLocations = 'Ùn ci hè nisuna pusizione visibile';
}
