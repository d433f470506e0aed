/*
 * Provides the Slovak texts for the panel with details of a target, for wolf reports, safety
 * targets, trail measurements and warnings about an outdated app. Labels and messages are readonly
 * fields, and templates take the values that vary, such as a daily limit. Where the text depends
 * on a report type, a direction or a safety target, a getter hands a Slovak table to the translate
 * method of the inherited switch. The enum types that key those tables are imported as types only,
 * so they add nothing at run time.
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
 * The texts form pairs of a statement and its consequence. The first pair blocks the app until it
 * is updated, while the beta pair and the last pair only recommend an update.
 */
export class VersionServiceTextsSk extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Používate starú verziu tejto aplikácie!';
  override readonly youHaveToUpdate =
    'Kým budete môcť aplikáciu znova používať, musíte ju aktualizovať na najnovšiu verziu.';
  override readonly youAreUsingOldBeta = 'Používate starú beta verziu tejto aplikácie!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Odporúčame beta verziu čo najskôr aktualizovať.';
  /**
   * Same words as youAreUsingOldVersion, but it goes with the mild recommendation below instead of
   * the forced update. The two fields stay separate so that either can change alone.
   */
  override readonly youAreUsingOldVersion2 = 'Používate starú verziu tejto aplikácie!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Odporúčame aplikáciu čo najskôr aktualizovať.';
}

export class SlideUpPanelTextsSk extends SlideUpPanelTexts {
  override readonly coordinates = 'Súradnice';
  override readonly directionOfTravel = 'Smer pohybu';
  override readonly odometer = 'Počítadlo vzdialenosti';
  override readonly temperature = 'Teplota';
  override readonly sunrise = 'Východ slnka';
  override readonly sunset = 'Západ slnka';
  override readonly wind = 'Vietor';
  override readonly humidity = 'Vlhkosť';
  override readonly pressure = 'Tlak';
  override readonly satellites = 'Satelity'; // 10
  override readonly network = 'Sieť';
  override readonly battery = 'Batéria';
  override readonly description = 'Popis';
  override readonly totalBarkingTime = 'Celkový čas štekania';
  /**
   * 'Plocha' is the measured surface, matching circumferenceArea on the map page, where the drawn
   * region is called 'oblasť'.
   */
  override readonly area = 'Plocha';
  override readonly circumference = 'Obvod';
  override readonly length = 'Dĺžka';
  /**
   * Says that the dog is standing, not a literal rendering of the member name.
   */
  override readonly onPoint = 'Stojí';
  override readonly networkMode = 'Režim siete'; // 20
  override readonly cellId = 'ID bunky';
  override readonly barkingSoundFrequency = 'Frekvencia zvuku štekania';
  override readonly movementLevel = 'Úroveň pohybu';
  /**
   * The brackets belong to the template here and in tailDistance, so an argument of '120 m' is
   * enough and one with its own brackets would double them.
   */
  override readonly barkingOnTail = new StringArg('Štekanie na stope ({0})');
  /**
   * 'Od' is included, so a plain time works: '14:05' gives 'Šteká od 14:05'.
   */
  override readonly barkingSince = new StringArg('Šteká od {0}');
  override readonly tailDistance = new StringArg('Vzdialenosť stopy ({0})');
  override readonly distanceSince = new StringArg('Vzdialenosť od {0}');
  override readonly owner = 'Vlastník';
  override readonly myDevice = 'Moje zariadenie';
  /**
   * Quotes two captions from the map page, thisPosition and infoAtCursor, the first without its
   * ellipsis. When either caption changes there, this hint has to follow, or users will look for a
   * button that doesn't exist.
   */
  override readonly youCanGet =
    'Údaje o počasí získate stlačením tlačidla „Táto poloha“ a voľbou „Informácie o pozícii kurzora“'; // 30
  override readonly vhfSignal = 'Signál VHF';
  override readonly resetOdometer = 'Vynulovať počítadlo vzdialenosti';
  override readonly resetTotalBarkingTime = 'Vynulovať celkový čas štekania';
  override readonly call = 'Volať';
}

export class ReportWolfTextsSk extends ReportWolfTexts {
  override readonly wolves = 'Vlky';
  override readonly whenWolfReports =
    'Keď sú hlásenia o vlkoch zapnuté, uvidíte na mape hlásenia o vlkoch od ostatných používateľov Pellaro a Skorva.';
  override readonly wolfReport = 'Hlásenie o vlkovi';
  override readonly theWolfReport =
    'Hlásenie o vlkovi sa zobrazí všetkým používateľom Pellaro, ktorí majú hlásenia o vlkoch zapnuté. Upozorňujeme, že zneužitie systému hlásení o vlkoch v rozpore s podmienkami služby môže viesť k zrušeniu používateľského účtu. Vaše zobrazované meno uvidia ostatní používatelia ako autora hlásenia.';
  /**
   * A verb without an object, meant to stand beside a name, as is 'Overil' below.
   */
  override readonly reportedBy = 'Nahlásil';
  override readonly verifiedBy = 'Overil';
  /**
   * Carries the Title suffix because type is the getter with the possible values. The same split
   * applies to directionTitle and direction.
   */
  override readonly typeTitle = 'Typ';
  override readonly directionTitle = 'Smer';
  override readonly age = 'Vek';
  /**
   * The neuter ending agrees with 'hlásenie' (report), as does 'Zamietnuté' below. Used for a
   * masculine or feminine noun, both would be wrong.
   */
  override readonly fresh = 'Čerstvé'; // 10
  override readonly countTitle = 'Počet';
  override readonly note = 'Poznámka';
  override readonly denied = 'Zamietnuté';
  override readonly wolfReportSaved = 'Hlásenie o vlkovi uložené.';
  override readonly failedToSave = 'Hlásenie o vlkovi sa nepodarilo uložiť.';
  override readonly failedToRemove = 'Hlásenie o vlkovi sa nepodarilo odstrániť.';
  override readonly wolfReportVerified = 'Hlásenie o vlkovi overené.';
  override readonly failedToVerify = 'Hlásenie o vlkovi sa nepodarilo overiť.';
  override readonly wolfReportRemoved = 'Hlásenie o vlkovi odstránené.';
  override readonly youCanDeny = 'Toto hlásenie o vlkovi môžete zamietnuť.'; // 20
  override readonly reportDenialSent = 'Zamietnutie hlásenia odoslané.';
  override readonly failedToSendTheDenial = 'Zamietnutie sa nepodarilo odoslať.';
  /**
   * Verifying and denying both warn that the user's display name becomes visible to others. The
   * removal question further down has no such warning, so the three can't share one text.
   */
  override readonly areYouSureYouWantToVerify =
    'Naozaj chcete hlásenie o vlkovi overiť? Vaše zobrazované meno uvidia ostatní používatelia.';
  override readonly areYouSureYouWantToDeny =
    'Naozaj chcete toto hlásenie o vlkovi zamietnuť? Vaše zobrazované meno uvidia ostatní používatelia.';
  override readonly areYouSureYouWantToRemove = 'Naozaj chcete toto hlásenie o vlkovi odstrániť?';
  override readonly describeTheReason = 'Opíšte dôvod zamietnutia hlásenia.';
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Stopa', sight: 'Zhliadnutie' });
  }
  /**
   * 'Neznámy' is masculine to agree with 'Smer', the heading in directionTitle. The key type is
   * WolfDirection, so the keys follow that enum and not the Slovak words.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Sever',
      east: 'Východ',
      south: 'Juh',
      west: 'Západ',
      unknown: 'Neznámy',
    });
  }
  override readonly youHaveToEnable = 'Najprv musíte zapnúť hlásenia o vlkoch.';
  /**
   * The 2 km limit is part of the sentence, not an argument. If the permitted distance changes,
   * this text has to be edited by hand.
   */
  override readonly theReportCannot = 'Hlásenie nemôže byť ďalej než 2 km od vašej polohy.'; // 30
  override readonly tooOldSelfPosition = 'Vaša posledná poloha je príliš stará.';
  /**
   * Mentions 'Moja poloha', the same words the display settings use for myPosition, so keep both
   * in step.
   */
  override readonly youNeedToTurn = 'Musíte zapnúť aktualizácie Moja poloha.';
  override readonly failedToSend = 'Hlásenie o vlkovi sa nepodarilo odoslať.';
  /**
   * The limit counts reports per day, and the second sentence tells the user that removing an
   * earlier report makes room for a new one. With 5 the first part reads 'najviac 5 vlkov'.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Denne môžete nahlásiť najviac {0} vlkov. Nové hlásenie môžete vytvoriť, ak niektoré predchádzajúce odstránite.',
  );
  override readonly youCanOnlyVerify = new StringArg('Denne môžete overiť najviac {0} vlkov.');
  /**
   * The argument is the name of the missing parameter, which is a technical term and stays
   * untranslated.
   */
  override readonly internalErrorMissing = new StringArg(
    'Interná chyba. Chýba povinný parameter {0}.',
  );
}

export class SafetyTextsSk extends SafetyTexts {
  /**
   * The mooseOnRoad text says 'Zver na ceste', game in general and not a moose, which matches the
   * sendAnimalOnRoad caption on the map page. Reindeer have an entry of their own, and unknown
   * gets a neutral phrase that fits any kind of target.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Bezpečnostný cieľ',
      people: 'Človek',
      dog: 'Pes',
      reindeerOnRoad: 'Sob na ceste',
      mooseOnRoad: 'Zver na ceste',
      train: 'Vlak',
    });
  }
}

export class TrailInformationSk extends TrailInformation {
  /**
   * Measuring a trail needs two points, so this prompt comes first and selectAnotherTrackpoint
   * second.
   */
  override readonly selectFirstTrackpoint = 'Vyberte prvý bod stopy';
  override readonly selectAnotherTrackpoint = 'Vyberte ďalší bod stopy';
  override readonly trailLength = 'Dĺžka stopy';
  override readonly maximumDistance = 'Maximálna vzdialenosť';
  override readonly maximumDeviation = 'Maximálna odchýlka';
  override readonly averageSpeed = 'Priemerná rýchlosť';
  override readonly maximumSpeed = 'Maximálna rýchlosť';
  override readonly totalTime = 'Celkový čas';
  override readonly averageBarks = 'Priemer šteknutí';
  override readonly maximumBarks = 'Maximum šteknutí'; // 10
  override readonly barkingTime = 'Čas štekania';
  override readonly timeWithoutBarking = 'Čas bez štekania';
  override readonly time = 'Čas';
  /**
   * Explains why a tap gave no trail point: the cursor has to be near the trail. The next text
   * covers the different case where no positions are visible at all.
   */
  override readonly cursorTooFarAway = 'Poloha kurzora je príliš ďaleko od stopy.';
  override readonly noVisibleLocations = 'Nie sú viditeľné žiadne polohy';
}
