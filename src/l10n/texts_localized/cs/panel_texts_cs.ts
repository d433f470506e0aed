/*
 * Supplies the Czech wording for the slide-up panel, wolf reports, safety targets, trail
 * measurements and the notices about an outdated app version. Each class overrides one base class;
 * the caller reads a finished string, fills a StringArg, or selects from a StringSwitch by an
 * enumerated value. The data types are imported with import type, which is erased on compilation,
 * so these texts add no runtime dependency on the data modules. No class depends on another or on
 * an order of calls.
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
 * The members work as pairs of heading and consequence. The first pair says that the app cannot be
 * used before updating; the beta pair and the last pair only recommend an update.
 */
export class VersionServiceTextsCs extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Používáte starou verzi této aplikace!';
  override readonly youHaveToUpdate =
    'Než budete moci aplikaci znovu používat, musíte ji aktualizovat na nejnovější verzi.';
  override readonly youAreUsingOldBeta = 'Používáte starou beta verzi této aplikace!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Doporučujeme beta verzi co nejdříve aktualizovat.';
  /**
   * Reads the same as youAreUsingOldVersion but stays a separate member, since the text that
   * follows it recommends an update instead of demanding one.
   */
  override readonly youAreUsingOldVersion2 = 'Používáte starou verzi této aplikace!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Doporučujeme aplikaci co nejdříve aktualizovat.';
}

/**
 * Labels here carry no units, so a unit has to come with the value displayed beside them.
 */
export class SlideUpPanelTextsCs extends SlideUpPanelTexts {
  override readonly coordinates = 'Souřadnice';
  override readonly directionOfTravel = 'Směr pohybu';
  override readonly odometer = 'Počítadlo vzdálenosti';
  override readonly temperature = 'Teplota';
  override readonly sunrise = 'Východ slunce';
  override readonly sunset = 'Západ slunce';
  override readonly wind = 'Vítr';
  override readonly humidity = 'Vlhkost';
  override readonly pressure = 'Tlak';
  override readonly satellites = 'Satelity'; // 10
  override readonly network = 'Síť';
  override readonly battery = 'Baterie';
  override readonly description = 'Popis';
  override readonly totalBarkingTime = 'Celková doba štěkání';
  override readonly area = 'Plocha';
  override readonly circumference = 'Obvod';
  override readonly length = 'Délka';
  override readonly onPoint = 'Vystavuje';
  override readonly networkMode = 'Režim sítě'; // 20
  override readonly cellId = 'ID buňky';
  override readonly barkingSoundFrequency = 'Frekvence zvuku štěkání';
  override readonly movementLevel = 'Úroveň pohybu';
  /**
   * In this text and in tailDistance the argument is an addition in brackets, whereas barkingSince
   * and distanceSince put it after 'od' (since) and therefore need a point in time.
   */
  override readonly barkingOnTail = new StringArg('Štěkání na stopě ({0})');
  override readonly barkingSince = new StringArg('Štěká od {0}');
  override readonly tailDistance = new StringArg('Vzdálenost stopy ({0})');
  override readonly distanceSince = new StringArg('Vzdálenost od {0}');
  override readonly owner = 'Vlastník';
  override readonly myDevice = 'Moje zařízení';
  /**
   * Quotes two labels from the map page, thisPosition and infoAtCursor in
   * MapPageTextsCs.functions. If either label is reworded there, this sentence must follow, or
   * users will look for a button that does not exist.
   */
  override readonly youCanGet =
    'Údaje o počasí získáte stisknutím tlačítka „Tato pozice“ a volbou „Informace o pozici kurzoru“'; // 30
  override readonly vhfSignal = 'Signál VHF';
  /**
   * Repeats the wording of the odometer label, as resetTotalBarkingTime does for totalBarkingTime,
   * so the user can see which value will be cleared. Change each pair together.
   */
  override readonly resetOdometer = 'Vynulovat počítadlo vzdálenosti';
  override readonly resetTotalBarkingTime = 'Vynulovat celkovou dobu štěkání';
  override readonly call = 'Volat';
}

export class ReportWolfTextsCs extends ReportWolfTexts {
  override readonly wolves = 'Vlci';
  override readonly whenWolfReports =
    'Když jsou hlášení o vlcích zapnutá, uvidíte na mapě hlášení o vlcích od ostatních uživatelů Pellaro a Skorva.';
  override readonly wolfReport = 'Hlášení o vlkovi';
  /**
   * Tells the user before sending that the display name becomes visible to others. The
   * confirmations for verifying and denying repeat that notice, but the one for removing does not.
   */
  override readonly theWolfReport =
    'Hlášení o vlkovi se zobrazí všem uživatelům Pellaro, kteří mají hlášení o vlcích zapnutá. Upozorňujeme, že zneužití systému hlášení o vlcích v rozporu s podmínkami služby může vést ke zrušení uživatelského účtu. Vaše zobrazované jméno uvidí ostatní uživatelé jako autora hlášení.';
  override readonly reportedBy = 'Nahlásil';
  override readonly verifiedBy = 'Ověřil';
  /**
   * The suffix Title separates the field label from the switch named type, which translates the
   * value itself; directionTitle and direction are split in the same way.
   */
  override readonly typeTitle = 'Typ';
  override readonly directionTitle = 'Směr';
  override readonly age = 'Stáří';
  override readonly fresh = 'Čerstvé'; // 10
  override readonly countTitle = 'Počet';
  override readonly note = 'Poznámka';
  override readonly denied = 'Zamítnuto';
  /**
   * Saving, removing, verifying and denying each have one text for success and one for failure,
   * spread over the following members. A new action needs both.
   */
  override readonly wolfReportSaved = 'Hlášení o vlkovi uloženo.';
  override readonly failedToSave = 'Hlášení o vlkovi se nepodařilo uložit.';
  override readonly failedToRemove = 'Hlášení o vlkovi se nepodařilo odstranit.';
  override readonly wolfReportVerified = 'Hlášení o vlkovi ověřeno.';
  override readonly failedToVerify = 'Hlášení o vlkovi se nepodařilo ověřit.';
  override readonly wolfReportRemoved = 'Hlášení o vlkovi odstraněno.';
  override readonly youCanDeny = 'Toto hlášení o vlkovi můžete zamítnout.'; // 20
  override readonly reportDenialSent = 'Zamítnutí hlášení odesláno.';
  override readonly failedToSendTheDenial = 'Zamítnutí se nepodařilo odeslat.';
  override readonly areYouSureYouWantToVerify =
    'Opravdu chcete hlášení o vlkovi ověřit? Vaše zobrazované jméno uvidí ostatní uživatelé.';
  override readonly areYouSureYouWantToDeny =
    'Opravdu chcete toto hlášení o vlkovi zamítnout? Vaše zobrazované jméno uvidí ostatní uživatelé.';
  override readonly areYouSureYouWantToRemove = 'Opravdu chcete toto hlášení o vlkovi odstranit?';
  override readonly describeTheReason = 'Popište důvod zamítnutí hlášení.';
  /**
   * The keys are WolfReportType values and stay in English: trail gives 'Stopa' (a track that was
   * found) and sight gives 'Pozorování' (the animal was seen).
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Stopa', sight: 'Pozorování' });
  }
  /**
   * The four points are nouns, while unknown is the masculine adjective 'Neznámý', agreeing with
   * 'Směr' in directionTitle. Renaming that label to a word of another gender would require
   * changing the ending here.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Sever',
      east: 'Východ',
      south: 'Jih',
      west: 'Západ',
      unknown: 'Neznámý',
    });
  }
  override readonly youHaveToEnable = 'Nejprve musíte zapnout hlášení o vlcích.';
  /**
   * The limit of 2 km is part of the sentence, unlike the daily limits below, which arrive as
   * arguments. Changing the distance rule therefore means editing this text.
   */
  override readonly theReportCannot = 'Hlášení nemůže být dále než 2 km od vaší polohy.'; // 30
  override readonly tooOldSelfPosition = 'Vaše poslední pozice je příliš stará.';
  /**
   * 'Moje pozice' is the label used elsewhere in the app for the user's own position. It is left
   * uninflected so that the user can find the matching item.
   */
  override readonly youNeedToTurn = 'Musíte zapnout aktualizace Moje pozice.';
  override readonly failedToSend = 'Hlášení o vlkovi se nepodařilo odeslat.';
  /**
   * With 5 as argument the text reads 'nejvýše 5 vlků'. It also says that removing an earlier
   * report makes room for a new one, which youCanOnlyVerify does not say about verifications.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Denně můžete nahlásit nejvýše {0} vlků. Nové hlášení můžete vytvořit, pokud některé předchozí odstraníte.',
  );
  override readonly youCanOnlyVerify = new StringArg('Denně můžete ověřit nejvýše {0} vlků.');
  /**
   * The argument is the name of a missing parameter, a technical identifier that is inserted
   * without translation.
   */
  override readonly internalErrorMissing = new StringArg(
    'Interní chyba. Chybí povinný parametr {0}.',
  );
}

export class SafetyTextsCs extends SafetyTexts {
  /**
   * The unknown case has the general name 'Bezpečnostní cíl' (safety target), so an unclassified
   * target still has something to show. The mooseOnRoad case uses the wider 'Zvěř na silnici'
   * (animal on the road), the same words that open sendAnimalOnRoad on the map page, so the
   * command and the resulting target read alike.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Bezpečnostní cíl',
      people: 'Člověk',
      dog: 'Pes',
      reindeerOnRoad: 'Sob na silnici',
      mooseOnRoad: 'Zvěř na silnici',
      train: 'Vlak',
    });
  }
}

export class TrailInformationCs extends TrailInformation {
  /**
   * Measuring takes two points, and the wording keeps them apart: this text asks for the first,
   * selectAnotherTrackpoint for the next one.
   */
  override readonly selectFirstTrackpoint = 'Vyberte první bod stopy';
  override readonly selectAnotherTrackpoint = 'Vyberte další bod stopy';
  override readonly trailLength = 'Délka stopy';
  override readonly maximumDistance = 'Maximální vzdálenost';
  override readonly maximumDeviation = 'Maximální odchylka';
  override readonly averageSpeed = 'Průměrná rychlost';
  override readonly maximumSpeed = 'Maximální rychlost';
  override readonly totalTime = 'Celkový čas';
  override readonly averageBarks = 'Průměr štěknutí';
  override readonly maximumBarks = 'Maximum štěknutí'; // 10
  override readonly barkingTime = 'Doba štěkání';
  override readonly timeWithoutBarking = 'Doba bez štěkání';
  override readonly time = 'Čas';
  /**
   * Here the trail exists but the cursor is not near enough to it; noVisibleLocations covers the
   * case where there are no visible positions to pick from.
   */
  override readonly cursorTooFarAway = 'Umístění kurzoru je příliš daleko od stopy.';
  override readonly noVisibleLocations = 'Nejsou viditelné žádné polohy';
}
