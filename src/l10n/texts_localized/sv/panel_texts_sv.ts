/*
 * Gives the Swedish wording for the slide-up panel, wolf reports, safety targets, trail
 * measurements and the notices about outdated app versions. Most members are fixed strings, and
 * templates with {0} wait for a value from the caller. Where the wording depends on an enum value,
 * a getter takes the switch from the base class through super and calls translate on it with
 * Swedish texts keyed by that value. The enum imports are type-only and vanish at compile time, so
 * they serve just to tie those switches to the right set of values.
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

export class SlideUpPanelTextsSv extends SlideUpPanelTexts {
  override readonly coordinates = 'Koordinater';
  override readonly directionOfTravel = 'Färdriktning';
  override readonly odometer = 'Vägmätare';
  override readonly temperature = 'Temperatur';
  override readonly sunrise = 'Soluppgång';
  override readonly sunset = 'Solnedgång';
  override readonly wind = 'Vind';
  override readonly humidity = 'Luftfuktighet';
  override readonly pressure = 'Lufttryck';
  override readonly satellites = 'Satelliter'; // 10
  override readonly network = 'Nätverk';
  override readonly battery = 'Batteri';
  override readonly description = 'Beskrivning';
  /**
   * "Skall" in these texts is the noun for a dog's barking, not the verb "shall"; the same stem
   * recurs in the other barking labels.
   */
  override readonly totalBarkingTime = 'Total skalltid';
  override readonly area = 'Yta';
  override readonly circumference = 'Omkrets';
  override readonly length = 'Längd';
  /**
   * The hunting term for a dog standing on point, not a general word for standing still.
   */
  override readonly onPoint = 'Stånd';
  override readonly networkMode = 'Nätverksläge'; // 20
  override readonly cellId = 'Cell id';
  override readonly barkingSoundFrequency = 'Skallets ljudfrekvens';
  override readonly movementLevel = 'Rörelsenivå';
  /**
   * "Spåret" is the tail drawn behind a target, and the brackets around {0} are part of the text.
   * An argument of '2 h' gives 'Skall på spåret (2 h)'.
   */
  override readonly barkingOnTail = new StringArg('Skall på spåret ({0})');
  override readonly barkingSince = new StringArg('Skall sedan {0}');
  override readonly tailDistance = new StringArg('Spårets ({0}) sträcka');
  /**
   * Takes a starting time after "sedan", whereas tailDistance puts its argument in brackets as a
   * description of the tail. The two arguments are not interchangeable.
   */
  override readonly distanceSince = new StringArg('Spårsträcka sedan {0}');
  override readonly owner = 'Ägare';
  override readonly myDevice = 'Min enhet';
  /**
   * Two control labels are quoted as literal text instead of being read from the members that hold
   * them, so relabelling either control means editing this sentence too.
   */
  override readonly youCanGet =
    'Du kan få väderdata genom att trycka på knappen "Den här positionen" och välja "Information om markörens position"'; // 30
  override readonly vhfSignal = 'VHF-signal';
  override readonly resetOdometer = 'Nollställ vägmätaren';
  override readonly resetTotalBarkingTime = 'Nollställ total skalltid';
  override readonly call = 'Ring';
}

export class ReportWolfTextsSv extends ReportWolfTexts {
  override readonly wolves = 'Vargar';
  override readonly whenWolfReports =
    'När vargrapporter är påslagna ser du på kartan vargrapporter som andra Pellaro- och Skorva-användare har gjort.';
  override readonly wolfReport = 'Vargrapport';
  /**
   * Tells the reporter that the display name becomes visible to others. The confirmations for
   * verifying and denying repeat that notice, while the one for removing does not.
   */
  override readonly theWolfReport =
    'Vargrapporten visas för alla Pellaro-användare som har vargrapporter påslagna. Observera att missbruk av vargrapporteringen i strid mot användarvillkoren kan leda till att användarkontot stängs. Ditt visningsnamn visas för andra användare som den som har gjort rapporten.';
  override readonly reportedBy = 'Rapporterad av';
  override readonly verifiedBy = 'Bekräftad av';
  override readonly typeTitle = 'Typ';
  override readonly directionTitle = 'Riktning';
  override readonly age = 'Ålder';
  override readonly fresh = 'Färsk'; // 10
  override readonly countTitle = 'Antal';
  override readonly note = 'Anteckning';
  override readonly denied = 'Avvisad';
  override readonly wolfReportSaved = 'Vargrapporten har sparats.';
  override readonly failedToSave = 'Det gick inte att spara vargrapporten.';
  override readonly failedToRemove = 'Det gick inte att ta bort vargrapporten.';
  override readonly wolfReportVerified = 'Vargrapporten har bekräftats.';
  override readonly failedToVerify = 'Det gick inte att bekräfta vargrapporten.';
  override readonly wolfReportRemoved = 'Vargrapporten har tagits bort.';
  override readonly youCanDeny = 'Du kan avvisa den här vargrapporten.'; // 20
  override readonly reportDenialSent = 'Avvisningen har skickats.';
  override readonly failedToSendTheDenial = 'Det gick inte att skicka avvisningen.';
  override readonly areYouSureYouWantToVerify =
    'Är du säker på att du vill bekräfta vargrapporten? Ditt visningsnamn visas för andra användare.';
  override readonly areYouSureYouWantToDeny =
    'Är du säker på att du vill avvisa den här vargrapporten? Ditt visningsnamn visas för andra användare.';
  override readonly areYouSureYouWantToRemove =
    'Är du säker på att du vill ta bort den här vargrapporten?';
  override readonly describeTheReason = 'Beskriv varför du avvisar rapporten.';
  /**
   * Read through a getter because the base class exposes a switch and not a string: super.type
   * supplies it and translate attaches the Swedish texts. The work is repeated on each read, and
   * no fallback text is passed.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Spår', sight: 'Syn' });
  }
  /**
   * The four compass words match those in CompassTextsSv but are written out separately, so a
   * change of wording has to be made in both places. The unknown key gives reports without a known
   * heading a label of their own.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Norr',
      east: 'Öster',
      south: 'Söder',
      west: 'Väster',
      unknown: 'Okänd',
    });
  }
  override readonly youHaveToEnable = 'Du måste först slå på vargrapporter.';
  /**
   * The 2 km limit is part of the sentence, unlike the daily limits below, which arrive as
   * arguments. A change to the distance rule therefore needs a new text here.
   */
  override readonly theReportCannot = 'Rapporten får inte vara längre bort än 2 km från din plats.'; // 30
  override readonly tooOldSelfPosition = 'Din senaste position är för gammal.';
  override readonly youNeedToTurn = 'Du måste slå på uppdateringen av Min position.';
  override readonly failedToSend = 'Det gick inte att skicka vargrapporten.';
  /**
   * The noun is fixed in the plural, so the sentence is written for limits above one: 5 gives 'Du
   * kan bara rapportera 5 vargar per dag.' followed by the advice to remove an earlier report.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Du kan bara rapportera {0} vargar per dag. Du kan göra en ny rapport om du tar bort en tidigare.',
  );
  override readonly youCanOnlyVerify = new StringArg('Du kan bara bekräfta {0} vargar per dag.');
  /**
   * The argument is the name of the absent parameter, inserted as it stands, so this message is
   * more use to support staff than to the user.
   */
  override readonly internalErrorMissing = new StringArg(
    'Internt fel. Obligatorisk parameter {0} saknas.',
  );
}

export class SafetyTextsSv extends SafetyTexts {
  /**
   * Labels are chosen by target type. The text for mooseOnRoad says "animal on the road", which is
   * wider than its key, so the key should not be taken as the wording users see.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Safety-mål',
      people: 'Människa',
      dog: 'Hund',
      reindeerOnRoad: 'Ren på vägen',
      mooseOnRoad: 'Djur på vägen',
      train: 'Tåg',
    });
  }
}

/**
 * Measurements between two chosen trail points: the first two texts guide the selection, and the
 * later ones label the results or explain why nothing can be picked.
 */
export class TrailInformationSv extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Välj första spårpunkten';
  override readonly selectAnotherTrackpoint = 'Välj en annan spårpunkt';
  override readonly trailLength = 'Spårets längd';
  override readonly maximumDistance = 'Största avstånd';
  override readonly maximumDeviation = 'Största avvikelse';
  override readonly averageSpeed = 'Medelhastighet';
  override readonly maximumSpeed = 'Högsta hastighet';
  override readonly totalTime = 'Total tid';
  /**
   * Names a number of barks, while barkingTime and timeWithoutBarking name durations, so the
   * values beside them need different formatting.
   */
  override readonly averageBarks = 'Genomsnittligt antal skall';
  override readonly maximumBarks = 'Högsta antal skall'; // 10
  override readonly barkingTime = 'Skalltid';
  override readonly timeWithoutBarking = 'Tid utan skall';
  override readonly time = 'Tid';
  override readonly cursorTooFarAway = 'Markören är för långt från spåret.';
  override readonly noVisibleLocations = 'Det finns inga synliga positioner';
}

export class VersionServiceTextsSv extends VersionServiceTexts {
  /**
   * Goes with youHaveToUpdate, which says the app cannot be used until it is updated. The same
   * sentence returns in youAreUsingOldVersion2, where it accompanies a mere recommendation, so the
   * two members must stay separate even though their texts are equal.
   */
  override readonly youAreUsingOldVersion = 'Du använder en gammal version av appen!';
  override readonly youHaveToUpdate =
    'Du måste uppdatera till den senaste versionen innan du kan använda appen igen.';
  override readonly youAreUsingOldBeta = 'Du använder en gammal betaversion av appen!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Vi rekommenderar att du uppdaterar betaversionen så snart som möjligt.';
  override readonly youAreUsingOldVersion2 = 'Du använder en gammal version av appen!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Vi rekommenderar att du uppdaterar appen så snart som möjligt.';
}
