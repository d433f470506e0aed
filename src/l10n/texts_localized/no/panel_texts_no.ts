/*
 * Supplies the Norwegian wording for the sliding information panel, wolf reports, safety targets,
 * trail measurements and the notices about old app versions. The classes are independent of each
 * other and replace inherited values. Names of wolf report types, directions and safety targets go
 * through getters, which pass a Norwegian word for each key to the inherited switch. The key types
 * are imported as types only, so this module does not load those enums at run time.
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

export class SlideUpPanelTextsNo extends SlideUpPanelTexts {
  override readonly coordinates = 'Koordinater';
  override readonly directionOfTravel = 'Bevegelsesretning';
  override readonly odometer = 'Kilometerteller';
  override readonly temperature = 'Temperatur';
  override readonly sunrise = 'Soloppgang';
  override readonly sunset = 'Solnedgang';
  override readonly wind = 'Vind';
  override readonly humidity = 'Luftfuktighet';
  override readonly pressure = 'Lufttrykk';
  override readonly satellites = 'Satellitter'; // 10
  override readonly network = 'Nettverk';
  override readonly battery = 'Batteri';
  override readonly description = 'Beskrivelse';
  /**
   * Words for barking are split by meaning: "los" is the dog's baying during a chase and is used
   * for time and state, while "bjeff" in the trail texts is used where single barks are counted.
   */
  override readonly totalBarkingTime = 'Total lostid';
  /**
   * "Areal" is a measured size. It should not be replaced by "område", which is used for a region
   * on the map.
   */
  override readonly area = 'Areal';
  override readonly circumference = 'Omkrets';
  override readonly length = 'Lengde';
  /**
   * The hunting term for a dog that stands pointing at game, not a word for a place on the map.
   */
  override readonly onPoint = 'Stand';
  override readonly networkMode = 'Nettverksmodus'; // 20
  override readonly cellId = 'Celle-ID';
  override readonly barkingSoundFrequency = 'Losens lydfrekvens';
  override readonly movementLevel = 'Bevegelsesnivå';
  override readonly barkingOnTail = new StringArg('Los på sporet ({0})');
  override readonly barkingSince = new StringArg('Los siden {0}');
  /**
   * The value stands in brackets inside the phrase, between "the trail's" and "distance", so it
   * should be short and without brackets of its own.
   */
  override readonly tailDistance = new StringArg('Sporets ({0}) strekning');
  /**
   * The value is inserted as given: the test passes "08:00" and expects "Avstand siden 08:00".
   */
  override readonly distanceSince = new StringArg('Avstand siden {0}');
  override readonly owner = 'Eier';
  override readonly myDevice = 'Min enhet';
  /**
   * Quotes two names from the map page's function texts, the button for this position and the
   * entry for information at the cursor. If either is reworded there, this sentence must follow,
   * or it points to a label that does not exist. The quoted button name leaves out the button's
   * ellipsis.
   */
  override readonly youCanGet =
    'Du kan få værdata ved å trykke på knappen "Denne posisjonen" og velge "Informasjon om markørens posisjon"'; // 30
  override readonly vhfSignal = 'VHF-signal';
  override readonly resetOdometer = 'Nullstill kilometertelleren';
  override readonly resetTotalBarkingTime = 'Nullstill total lostid';
  override readonly call = 'Ring';
}

/**
 * Covers the life of a wolf report: creating, verifying, denying and removing it. The verbs are
 * fixed, "bekrefte" for verifying and "avvise" for denying, and run through questions, results and
 * errors so that the user recognises the action.
 */
export class ReportWolfTextsNo extends ReportWolfTexts {
  override readonly wolves = 'Ulver';
  override readonly whenWolfReports =
    'Når ulverapporter er slått på, ser du på kartet ulverapporter som andre Pellaro- og Skorva-brukere har laget.';
  override readonly wolfReport = 'Ulverapport';
  /**
   * States who sees the report, that misuse can close the account, and that the display name is
   * shown to others. It should be readable before a report is sent.
   */
  override readonly theWolfReport =
    'Ulverapporten vises for alle Pellaro-brukere som har slått på ulverapporter. Merk at misbruk av ulverapporteringen i strid med bruksvilkårene kan føre til at brukerkontoen avsluttes. Visningsnavnet ditt vises for andre brukere som den som har laget rapporten.';
  override readonly reportedBy = 'Rapportert av';
  override readonly verifiedBy = 'Bekreftet av';
  override readonly typeTitle = 'Type';
  override readonly directionTitle = 'Retning';
  override readonly age = 'Alder';
  override readonly fresh = 'Fersk'; // 10
  override readonly countTitle = 'Antall';
  override readonly note = 'Merknad';
  override readonly denied = 'Avvist';
  override readonly wolfReportSaved = 'Ulverapporten er lagret.';
  override readonly failedToSave = 'Kunne ikke lagre ulverapporten.';
  override readonly failedToRemove = 'Kunne ikke fjerne ulverapporten.';
  override readonly wolfReportVerified = 'Ulverapporten er bekreftet.';
  override readonly failedToVerify = 'Kunne ikke bekrefte ulverapporten.';
  override readonly wolfReportRemoved = 'Ulverapporten er fjernet.';
  override readonly youCanDeny = 'Du kan avvise denne ulverapporten.'; // 20
  override readonly reportDenialSent = 'Avvisningen er sendt.';
  override readonly failedToSendTheDenial = 'Kunne ikke sende avvisningen.';
  /**
   * Verifying and denying both warn that the display name becomes visible to other users. The
   * question about removal has no such warning.
   */
  override readonly areYouSureYouWantToVerify =
    'Er du sikker på at du vil bekrefte ulverapporten? Visningsnavnet ditt vises for andre brukere.';
  override readonly areYouSureYouWantToDeny =
    'Er du sikker på at du vil avvise denne ulverapporten? Visningsnavnet ditt vises for andre brukere.';
  override readonly areYouSureYouWantToRemove =
    'Er du sikker på at du vil fjerne denne ulverapporten?';
  override readonly describeTheReason = 'Beskriv hvorfor du avviser rapporten.';
  /**
   * Both report types have a word, and no general text is passed along. The test goes through the
   * values and expects "Spor" and then "Syn".
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Spor', sight: 'Syn' });
  }
  /**
   * An unknown direction is a case of its own with the word "Ukjent", so it is handled like the
   * four compass points and needs no fallback.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Nord',
      east: 'Øst',
      south: 'Sør',
      west: 'Vest',
      unknown: 'Ukjent',
    });
  }
  override readonly youHaveToEnable = 'Du må slå på ulverapporter først.';
  /**
   * The limit of 2 km is part of the sentence, unlike the daily limits below, which come in
   * through {0}. If the distance changes, this text must be edited by hand.
   */
  override readonly theReportCannot =
    'Rapporten kan ikke være lenger unna enn 2 km fra posisjonen din.'; // 30
  override readonly tooOldSelfPosition = 'Din siste posisjon er for gammel.';
  override readonly youNeedToTurn = 'Du må slå på oppdatering av Min posisjon.';
  override readonly failedToSend = 'Kunne ikke sende ulverapporten.';
  /**
   * {0} is the daily limit, not the number already sent. Removing an earlier report makes room for
   * a new one; the text on verifying offers no such way out.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Du kan bare rapportere {0} ulver per dag. Du kan lage en ny rapport hvis du fjerner en tidligere.',
  );
  override readonly youCanOnlyVerify = new StringArg('Du kan bare bekrefte {0} ulver per dag.');
  /**
   * {0} names the missing parameter, so it is a technical name and is not translated.
   */
  override readonly internalErrorMissing = new StringArg(
    'Intern feil. Obligatorisk parameter {0} mangler.',
  );
}

export class SafetyTextsNo extends SafetyTexts {
  /**
   * The moose key reads "animal on the road", the same phrase that the map page uses for reporting
   * an animal at the cursor, while reindeer have their own wording. The unknown kind gets the
   * general "Sikkerhetsmål" instead of an empty name.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Sikkerhetsmål',
      people: 'Menneske',
      dog: 'Hund',
      reindeerOnRoad: 'Rein i veien',
      mooseOnRoad: 'Dyr i veien',
      train: 'Tog',
    });
  }
}

/**
 * Labels for measuring between two points on a trail: the user picks the first, then another, and
 * the figures apply to the stretch between them.
 */
export class TrailInformationNo extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Velg første sporpunkt';
  override readonly selectAnotherTrackpoint = 'Velg et annet sporpunkt';
  override readonly trailLength = 'Sporlengde';
  override readonly maximumDistance = 'Største avstand';
  override readonly maximumDeviation = 'Største avvik';
  override readonly averageSpeed = 'Gjennomsnittsfart';
  override readonly maximumSpeed = 'Høyeste fart';
  override readonly totalTime = 'Total tid';
  override readonly averageBarks = 'Gjennomsnittlig antall bjeff';
  override readonly maximumBarks = 'Høyeste antall bjeff'; // 10
  override readonly barkingTime = 'Lostid';
  /**
   * The counterpart of the barking time above. Both use "los", so the two labels read as a pair.
   */
  override readonly timeWithoutBarking = 'Tid uten los';
  override readonly time = 'Tid';
  /**
   * Appears when the cursor is too far from the trail to pick a point on it, so the remedy is to
   * move the cursor closer.
   */
  override readonly cursorTooFarAway = 'Markøren er for langt fra sporet.';
  override readonly noVisibleLocations = 'Det finnes ingen synlige posisjoner';
}

export class VersionServiceTextsNo extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Du bruker en gammel versjon av appen!';
  /**
   * The strict notice: the app cannot be used until it is updated. The recommendations below leave
   * the user free to go on.
   */
  override readonly youHaveToUpdate =
    'Du må oppdatere til den nyeste versjonen før du kan bruke appen igjen.';
  override readonly youAreUsingOldBeta = 'Du bruker en gammel betaversjon av appen!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Vi anbefaler at du oppdaterer betaversjonen så snart som mulig.';
  /**
   * Same words as the first heading but a separate entry, because it goes with the recommendation
   * and not with the forced update. Keeping them apart lets either be reworded alone.
   */
  override readonly youAreUsingOldVersion2 = 'Du bruker en gammel versjon av appen!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Vi anbefaler at du oppdaterer appen så snart som mulig.';
}
