/*
 * Supplies the German wording for the slide-up panel, wolf reports, safety targets, trail
 * measurements and version notices. Fixed wording sits in readonly fields that are set once per
 * instance. Wording that depends on an enum value comes from getters, which take the base class's
 * switch, pass it a table of German cases and return the result of translate. Numbers, dates and
 * names enter through the {0} slots of StringArg members. Nothing here decides when a message
 * appears; the classes only hold the words.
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
 * Mostly bare labels without slot or unit, so the reading and its unit have to be shown beside
 * them. The StringArg members are the exception and take their value inside the text.
 */
export class SlideUpPanelTextsDe extends SlideUpPanelTexts {
  override readonly coordinates = 'Koordinaten';
  override readonly directionOfTravel = 'Bewegungsrichtung';
  override readonly odometer = 'Kilometerzähler';
  override readonly temperature = 'Temperatur';
  override readonly sunrise = 'Sonnenaufgang';
  override readonly sunset = 'Sonnenuntergang';
  override readonly wind = 'Wind';
  override readonly humidity = 'Luftfeuchtigkeit';
  override readonly pressure = 'Luftdruck';
  override readonly satellites = 'Satelliten'; // 10
  override readonly network = 'Netz';
  override readonly battery = 'Akku';
  override readonly description = 'Beschreibung';
  override readonly totalBarkingTime = 'Gesamte Bellzeit';
  override readonly area = 'Fläche';
  override readonly circumference = 'Umfang';
  override readonly length = 'Länge';
  override readonly onPoint = 'Vorstehen';
  override readonly networkMode = 'Netzmodus'; // 20
  override readonly cellId = 'Zellen-ID';
  override readonly barkingSoundFrequency = 'Tonfrequenz des Bellens';
  override readonly movementLevel = 'Bewegungsgrad';
  /**
   * The parentheses belong to the text, so the argument is passed without them: "2 h" gives
   * "Bellen auf der Spur (2 h)". The same holds for tailDistance.
   */
  override readonly barkingOnTail = new StringArg('Bellen auf der Spur ({0})');
  override readonly barkingSince = new StringArg('Bellt seit {0}');
  override readonly tailDistance = new StringArg('Strecke der Spur ({0})');
  override readonly distanceSince = new StringArg('Entfernung seit {0}');
  override readonly owner = 'Besitzer';
  override readonly myDevice = 'Mein Gerät';
  /**
   * The two quoted labels are typed out here, not looked up from the texts of the controls they
   * name. Rewording either control means changing this sentence by hand, or the instruction points
   * to something the user cannot find.
   */
  override readonly youCanGet =
    'Wetterdaten erhalten Sie, indem Sie auf die Schaltfläche "Diese Position" tippen und "Informationen zur Cursorposition" wählen'; // 30
  override readonly vhfSignal = 'VHF-Signal';
  override readonly resetOdometer = 'Kilometerzähler zurücksetzen';
  override readonly resetTotalBarkingTime = 'Gesamte Bellzeit zurücksetzen';
  override readonly call = 'Anrufen';
}

/**
 * Covers the life of a report: creating, verifying, denying and removing it, with separate success
 * and failure messages for saving, verifying, removing and denying. The distance limit of two
 * kilometres is fixed wording in theReportCannot, whereas the daily limits arrive through {0}. A
 * changed distance therefore needs a text edit, and a changed daily limit does not.
 */
export class ReportWolfTextsDe extends ReportWolfTexts {
  override readonly wolves = 'Wölfe';
  override readonly whenWolfReports =
    'Wenn Wolfsmeldungen eingeschaltet sind, sehen Sie auf der Karte Wolfsmeldungen anderer Pellaro- und Skorva-Nutzer.';
  override readonly wolfReport = 'Wolfsmeldung';
  override readonly theWolfReport =
    'Die Wolfsmeldung wird allen Pellaro-Nutzern angezeigt, die Wolfsmeldungen eingeschaltet haben. Bitte beachten Sie, dass ein Missbrauch der Wolfsmeldungen entgegen den Nutzungsbedingungen zur Sperrung des Benutzerkontos führen kann. Ihr Anzeigename wird anderen Nutzern als Verfasser der Meldung angezeigt.';
  override readonly reportedBy = 'Gemeldet von';
  override readonly verifiedBy = 'Bestätigt von';
  override readonly typeTitle = 'Art';
  override readonly directionTitle = 'Richtung';
  override readonly age = 'Alter';
  override readonly fresh = 'Frisch'; // 10
  override readonly countTitle = 'Anzahl';
  override readonly note = 'Notiz';
  override readonly denied = 'Abgelehnt';
  override readonly wolfReportSaved = 'Wolfsmeldung gespeichert.';
  override readonly failedToSave = 'Die Wolfsmeldung konnte nicht gespeichert werden.';
  override readonly failedToRemove = 'Die Wolfsmeldung konnte nicht entfernt werden.';
  override readonly wolfReportVerified = 'Wolfsmeldung bestätigt.';
  override readonly failedToVerify = 'Die Wolfsmeldung konnte nicht bestätigt werden.';
  override readonly wolfReportRemoved = 'Wolfsmeldung entfernt.';
  /**
   * Starts the wording for a denial: this offer, the confirmation question, the request for a
   * reason, and then reportDenialSent or failedToSendTheDenial.
   */
  override readonly youCanDeny = 'Sie können diese Wolfsmeldung ablehnen.'; // 20
  override readonly reportDenialSent = 'Ablehnung der Meldung gesendet.';
  override readonly failedToSendTheDenial = 'Die Ablehnung konnte nicht gesendet werden.';
  /**
   * The questions for verifying and denying both warn that the display name becomes visible to
   * others, so the user learns this before agreeing. The question for removal carries no such
   * notice.
   */
  override readonly areYouSureYouWantToVerify =
    'Möchten Sie die Wolfsmeldung wirklich bestätigen? Ihr Anzeigename wird anderen Nutzern angezeigt.';
  override readonly areYouSureYouWantToDeny =
    'Möchten Sie diese Wolfsmeldung wirklich ablehnen? Ihr Anzeigename wird anderen Nutzern angezeigt.';
  override readonly areYouSureYouWantToRemove =
    'Möchten Sie diese Wolfsmeldung wirklich entfernen?';
  override readonly describeTheReason = 'Beschreiben Sie, warum Sie die Meldung ablehnen.';
  /**
   * The value must be a getter on both sides: super.type reaches accessors on the base prototype,
   * but not fields stored on the instance. Being a getter, it also calls translate on every read,
   * not once at construction.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Spur', sight: 'Sicht' });
  }
  /**
   * No fallback text is passed, so a direction added to WolfDirection has no German wording until
   * it gets a case here. The four compass words are written out again in CompassTextsDe, and a
   * change of wording has to be made in both places.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Norden',
      east: 'Osten',
      south: 'Süden',
      west: 'Westen',
      unknown: 'Unbekannt',
    });
  }
  override readonly youHaveToEnable = 'Sie müssen zuerst die Wolfsmeldungen einschalten.';
  // The one no-break space of these areas, between the number and its unit.
  override readonly theReportCannot =
    'Die Meldung darf nicht weiter als 2\u00a0km von Ihrem Standort entfernt sein.'; // 30
  override readonly tooOldSelfPosition = 'Ihre letzte eigene Position ist zu alt.';
  /**
   * "Meine Position" stays uninflected because it quotes the label of that name in the display
   * settings.
   */
  override readonly youNeedToTurn = 'Sie müssen die Aktualisierung von Meine Position einschalten.';
  override readonly failedToSend = 'Die Wolfsmeldung konnte nicht gesendet werden.';
  /**
   * The noun is fixed in the plural, so the sentence suits limits of two or more: 3 gives "Sie
   * können nur 3 Wölfe pro Tag melden." The second sentence tells the user that removing an
   * earlier report frees a place.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Sie können nur {0} Wölfe pro Tag melden. Sie können eine neue Meldung abgeben, wenn Sie eine frühere entfernen.',
  );
  override readonly youCanOnlyVerify = new StringArg(
    'Sie können nur {0} Wölfe pro Tag bestätigen.',
  );
  /**
   * The slot takes the name of the missing parameter, which appears in the message exactly as
   * passed.
   */
  override readonly internalErrorMissing = new StringArg(
    'Interner Fehler. Pflichtparameter {0} fehlt.',
  );
}

export class SafetyTextsDe extends SafetyTexts {
  /**
   * The case keys must match the values of SafetyTargetType, while the German text on the right
   * can change freely. "unknown" is an ordinary case with its own wording, not a fallback for
   * values missing from the table.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Safety-Ziel',
      people: 'Mensch',
      dog: 'Hund',
      reindeerOnRoad: 'Rentier auf der Straße',
      mooseOnRoad: 'Tiere auf der Straße',
      train: 'Zug',
    });
  }
}

/**
 * The first two texts guide the selection of two points on the trail, and the labels after them
 * name the figures. Units are not part of the labels, so a speed or distance must arrive already
 * formatted with its unit.
 */
export class TrailInformationDe extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Ersten Spurpunkt wählen';
  override readonly selectAnotherTrackpoint = 'Weiteren Spurpunkt wählen';
  override readonly trailLength = 'Spurlänge';
  override readonly maximumDistance = 'Maximale Entfernung';
  override readonly maximumDeviation = 'Maximale Abweichung';
  override readonly averageSpeed = 'Durchschnittsgeschwindigkeit';
  override readonly maximumSpeed = 'Höchstgeschwindigkeit';
  override readonly totalTime = 'Gesamtzeit';
  override readonly averageBarks = 'Beller im Durchschnitt';
  override readonly maximumBarks = 'Höchstzahl Beller'; // 10
  override readonly barkingTime = 'Bellzeit';
  override readonly timeWithoutBarking = 'Zeit ohne Bellen';
  override readonly time = 'Zeit';
  override readonly cursorTooFarAway = 'Der Cursor ist zu weit von der Spur entfernt.';
  override readonly noVisibleLocations = 'Es gibt keine sichtbaren Positionen';
}

/**
 * Two levels of urgency are kept apart: youHaveToUpdate says the app cannot be used until it is
 * updated, while the two recommendations merely advise it. Mixing them up would tell users they
 * are locked out when they are not, or the reverse.
 */
export class VersionServiceTextsDe extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Sie verwenden eine alte Version dieser App!';
  override readonly youHaveToUpdate =
    'Sie müssen auf die neueste Version aktualisieren, bevor Sie diese App wieder verwenden können.';
  override readonly youAreUsingOldBeta = 'Sie verwenden eine alte Betaversion dieser App!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Wir empfehlen, die Betaversion so bald wie möglich zu aktualisieren.';
  /**
   * Same German sentence as youAreUsingOldVersion, but a separate key. The first stands with the
   * forced update and this one with the recommendation, so either can be reworded without touching
   * the other.
   */
  override readonly youAreUsingOldVersion2 = 'Sie verwenden eine alte Version dieser App!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Wir empfehlen, die App so bald wie möglich zu aktualisieren.';
}
