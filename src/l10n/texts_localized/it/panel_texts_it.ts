/*
 * Supplies the Italian wording for the slide-up panel, wolf reports, safety targets, app version
 * warnings and trail figures. The classes override members of their base text classes, so code
 * that holds the base type shows Italian once it gets an instance from here. Fixed wording sits in
 * string fields, wording with a run-time value in StringArg templates, and wording chosen by a key
 * in getters that fetch the base class's switch and translate it. The fields are set during
 * construction and do not depend on one another, so there is no call order to keep between them.
 */
import type { SafetyTargetType } from '../../../data/targets/safety_target_type';
import type { WolfDirection, WolfReportType } from '../../../data/targets/wolf_report_enums';
import { StringArg, type StringSwitch } from '../../l10n_util';
import {
  ReportWolfTexts,
  SafetyTexts,
  SlideUpPanelTexts,
  VersionServiceTexts,
  TrailInformation,
} from '../../texts/panel_texts';

/**
 * The override keyword makes the compiler reject a field whose name does not exist in the base
 * class, so a renamed base member shows up here as a build error. The readonly mark is checked by
 * the compiler only and does not freeze the object at run time.
 */
export class SlideUpPanelTextsIt extends SlideUpPanelTexts {
  override readonly coordinates = 'Coordinate';
  override readonly directionOfTravel = 'Direzione di marcia';
  override readonly odometer = 'Contachilometri';
  override readonly temperature = 'Temperatura';
  override readonly sunrise = 'Alba';
  override readonly sunset = 'Tramonto';
  override readonly wind = 'Vento';
  override readonly humidity = 'Umidità';
  override readonly pressure = 'Pressione';
  override readonly satellites = 'Satelliti'; // 10
  override readonly network = 'Rete';
  override readonly battery = 'Batteria';
  override readonly description = 'Descrizione';
  override readonly totalBarkingTime = 'Tempo totale di abbaio';
  override readonly area = 'Superficie';
  override readonly circumference = 'Perimetro';
  override readonly length = 'Lunghezza';
  override readonly onPoint = 'In ferma';
  override readonly networkMode = 'Modalità di rete'; // 20
  override readonly cellId = 'ID cella';
  override readonly barkingSoundFrequency = "Frequenza del suono dell'abbaio";
  override readonly movementLevel = 'Livello di movimento';
  /**
   * The value goes inside the parentheses, so the template has to keep its {0} when the words
   * around it change. A plain string in place of the StringArg would show the placeholder as text.
   */
  override readonly barkingOnTail = new StringArg('Abbai sulla traccia ({0})');
  override readonly barkingSince = new StringArg('Abbaia da {0}');
  override readonly tailDistance = new StringArg('Distanza della traccia ({0})');
  /**
   * "dal" already contains the Italian article, so the value must begin without one: "12 maggio"
   * gives "Distanza dal 12 maggio".
   */
  override readonly distanceSince = new StringArg('Distanza dal {0}');
  override readonly owner = 'Proprietario';
  override readonly myDevice = 'Il mio dispositivo';
  /**
   * Two on-screen labels are quoted word for word in this sentence. Nothing in the code ties the
   * quotes to the labels, so a label that is reworded has to be changed here by hand.
   */
  override readonly youCanGet =
    'Puoi ottenere i dati meteo premendo il pulsante "Questa posizione" e scegliendo "Informazioni sulla posizione del cursore"'; // 30
  override readonly vhfSignal = 'Segnale VHF';
  override readonly resetOdometer = 'Azzera il contachilometri';
  override readonly resetTotalBarkingTime = 'Azzera il tempo totale di abbaio';
  override readonly call = 'Chiama';
}

export class ReportWolfTextsIt extends ReportWolfTexts {
  override readonly wolves = 'Lupi';
  override readonly whenWolfReports =
    'Quando le segnalazioni di lupi sono attive, puoi vedere sulla mappa le segnalazioni di lupi fatte da altri utenti Pellaro e Skorva.';
  override readonly wolfReport = 'Segnalazione di lupo';
  override readonly theWolfReport =
    "La segnalazione di lupo sarà mostrata a tutti gli utenti Pellaro che hanno attivato le segnalazioni di lupi. Tieni presente che l'uso improprio del sistema di segnalazione in violazione dei termini di servizio può comportare la chiusura dell'account. Il tuo nome visualizzato sarà mostrato agli altri utenti come autore della segnalazione.";
  override readonly reportedBy = 'Segnalato da';
  override readonly verifiedBy = 'Verificato da';
  override readonly typeTitle = 'Tipo';
  override readonly directionTitle = 'Direzione';
  override readonly age = 'Età';
  override readonly fresh = 'Fresco'; // 10
  override readonly countTitle = 'Numero';
  override readonly note = 'Nota';
  override readonly denied = 'Respinta';
  override readonly wolfReportSaved = 'Segnalazione di lupo salvata.';
  override readonly failedToSave = 'Salvataggio della segnalazione di lupo non riuscito.';
  override readonly failedToRemove = 'Rimozione della segnalazione di lupo non riuscita.';
  override readonly wolfReportVerified = 'Segnalazione di lupo verificata.';
  override readonly failedToVerify = 'Verifica della segnalazione di lupo non riuscita.';
  override readonly wolfReportRemoved = 'Segnalazione di lupo rimossa.';
  override readonly youCanDeny = 'Puoi contestare questa segnalazione di lupo.'; // 20
  override readonly reportDenialSent = 'Contestazione della segnalazione inviata.';
  override readonly failedToSendTheDenial = 'Invio della contestazione non riuscito.';
  override readonly areYouSureYouWantToVerify =
    'Vuoi davvero verificare la segnalazione di lupo? Il tuo nome visualizzato sarà mostrato agli altri utenti.';
  override readonly areYouSureYouWantToDeny =
    'Vuoi davvero contestare questa segnalazione di lupo? Il tuo nome visualizzato sarà mostrato agli altri utenti.';
  override readonly areYouSureYouWantToRemove =
    'Vuoi davvero rimuovere questa segnalazione di lupo?';
  override readonly describeTheReason = 'Descrivi il motivo della contestazione.';
  /**
   * This has to be a getter because super reaches accessors on the base prototype but not instance
   * fields. Each read asks the base for its switch and passes the Italian table to translate, so
   * the keys must be the WolfReportType values and stay untranslated. The label above this choice
   * lives in typeTitle, as one class cannot use the name "type" twice.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Sentiero', sight: 'Vista' });
  }
  /**
   * Four main directions and an explicit unknown, unlike the eight points of the compass texts.
   * "Sconosciuta" is feminine to agree with "Direzione", the heading in directionTitle.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Nord',
      east: 'Est',
      south: 'Sud',
      west: 'Ovest',
      unknown: 'Sconosciuta',
    });
  }
  override readonly youHaveToEnable = 'Devi prima attivare le segnalazioni di lupi.';
  /**
   * The 2 km is part of the sentence and not a placeholder, so the text does not follow if the
   * permitted distance changes.
   */
  override readonly theReportCannot =
    'La segnalazione non può essere a più di 2 km dalla tua posizione.'; // 30
  override readonly tooOldSelfPosition = 'La tua ultima posizione è troppo vecchia.';
  /**
   * "Mia posizione" repeats the label used for the user's own position in the settings and shared
   * texts. Reword them together, or the user is sent to look for a name that is not on the screen.
   */
  override readonly youNeedToTurn = 'Devi attivare gli aggiornamenti di Mia posizione.';
  override readonly failedToSend = 'Invio della segnalazione di lupo non riuscito.';
  /**
   * The plural "lupi" is fixed because a StringArg has a single template and cannot choose by
   * number. A limit of 3 gives "Puoi segnalare solo 3 lupi al giorno."
   */
  override readonly youCanOnlyReport = new StringArg(
    'Puoi segnalare solo {0} lupi al giorno. Puoi fare una nuova segnalazione se rimuovi una segnalazione precedente.',
  );
  override readonly youCanOnlyVerify = new StringArg('Puoi verificare solo {0} lupi al giorno.');
  override readonly internalErrorMissing = new StringArg(
    'Errore interno. Parametro obbligatorio {0} mancante.',
  );
}

export class SafetyTextsIt extends SafetyTexts {
  /**
   * An unknown target has a key of its own and gets the general name, so it does not rely on a
   * default. No default is passed, which means a new SafetyTargetType value needs its own Italian
   * entry.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Obiettivo di sicurezza',
      people: 'Persona',
      dog: 'Cane',
      reindeerOnRoad: 'Renne sulla strada',
      mooseOnRoad: 'Animali sulla strada',
      train: 'Treno',
    });
  }
}

/**
 * The messages fall into two grades: youHaveToUpdate says the app cannot be used until it is
 * updated, while the two weRecommend texts only advise it. Keep that difference in tone when
 * rewording.
 */
export class VersionServiceTextsIt extends VersionServiceTexts {
  override readonly youAreUsingOldVersion =
    'Stai usando una versione vecchia di questa applicazione!';
  override readonly youHaveToUpdate =
    "Devi aggiornare all'ultima versione prima di poter usare di nuovo questa applicazione.";
  override readonly youAreUsingOldBeta =
    'Stai usando una versione beta vecchia di questa applicazione!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Ti consigliamo di aggiornare la versione beta il prima possibile.';
  /**
   * Same Italian sentence as youAreUsingOldVersion, held in a separate field. An edit to one
   * leaves the other as it was.
   */
  override readonly youAreUsingOldVersion2 =
    'Stai usando una versione vecchia di questa applicazione!';
  override readonly weRecommendThatYouUpdateTheApplication =
    "Ti consigliamo di aggiornare l'applicazione il prima possibile.";
}

export class TrailInformationIt extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Seleziona il primo punto della traccia';
  override readonly selectAnotherTrackpoint = 'Seleziona un altro punto della traccia';
  /**
   * "Traccia" stands for the trail here and for the tail behind a target in other texts. Go by the
   * field name, not the Italian word, when searching or replacing.
   */
  override readonly trailLength = 'Lunghezza della traccia';
  override readonly maximumDistance = 'Distanza massima';
  override readonly maximumDeviation = 'Deviazione massima';
  override readonly averageSpeed = 'Velocità media';
  override readonly maximumSpeed = 'Velocità massima';
  override readonly totalTime = 'Tempo totale';
  override readonly averageBarks = 'Abbai in media';
  override readonly maximumBarks = 'Abbai al massimo';
  override readonly barkingTime = 'Tempo di abbaio';
  override readonly timeWithoutBarking = 'Tempo senza abbai';
  override readonly time = 'Tempo';
  override readonly cursorTooFarAway = 'Il cursore è troppo lontano dalla traccia.';
  override readonly noVisibleLocations = 'Non ci sono posizioni visibili';
}
