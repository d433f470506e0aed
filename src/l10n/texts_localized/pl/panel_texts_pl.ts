/*
 * Provides the Polish texts for the slide-up panel, version notices, wolf reports, safety targets
 * and trail measurements. Each class extends its own parent and works independently of the others.
 * Fixed texts are fields set during construction, while texts that depend on an enum value are
 * getters that pass a Polish table through the parent's StringSwitch. The enums are imported as
 * types only, so they check the keys at build time and add no run-time dependency on the data
 * modules.
 */
import {
  SlideUpPanelTexts,
  VersionServiceTexts,
  ReportWolfTexts,
  SafetyTexts,
  TrailInformation,
} from '../../texts/panel_texts';
import { StringArg, type StringSwitch } from '../../l10n_util';
import type { WolfReportType, WolfDirection } from '../../../data/targets/wolf_report_enums';
import type { SafetyTargetType } from '../../../data/targets/safety_target_type';

/**
 * Three situations are covered, each by a heading and an explanation: an update that is required
 * before further use, an outdated beta, and an outdated release where updating is only advised.
 */
export class VersionServiceTextsPl extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Używasz starej wersji tej aplikacji!';
  override readonly youHaveToUpdate =
    'Zanim znów skorzystasz z aplikacji, musisz ją zaktualizować do najnowszej wersji.';
  override readonly youAreUsingOldBeta = 'Używasz starej wersji beta tej aplikacji!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Zalecamy jak najszybszą aktualizację wersji beta.';
  /**
   * Same wording as youAreUsingOldVersion, but it belongs with the recommendation below and not
   * with the forced update. Keeping them apart lets either heading change alone.
   */
  override readonly youAreUsingOldVersion2 = 'Używasz starej wersji tej aplikacji!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Zalecamy jak najszybszą aktualizację aplikacji.';
}

/**
 * Most entries are short row labels without a value or unit; the StringArg ones build the value
 * into the label.
 */
export class SlideUpPanelTextsPl extends SlideUpPanelTexts {
  override readonly coordinates = 'Współrzędne';
  override readonly directionOfTravel = 'Kierunek ruchu';
  override readonly odometer = 'Drogomierz';
  override readonly temperature = 'Temperatura';
  override readonly sunrise = 'Wschód słońca';
  override readonly sunset = 'Zachód słońca';
  override readonly wind = 'Wiatr';
  override readonly humidity = 'Wilgotność';
  override readonly pressure = 'Ciśnienie';
  override readonly satellites = 'Satelity'; // 10
  override readonly network = 'Sieć';
  override readonly battery = 'Bateria';
  override readonly description = 'Opis';
  override readonly totalBarkingTime = 'Łączny czas szczekania';
  override readonly area = 'Powierzchnia';
  override readonly circumference = 'Obwód';
  override readonly length = 'Długość';
  override readonly networkMode = 'Tryb sieci'; // 20
  override readonly barkingSoundFrequency = 'Częstotliwość dźwięku szczekania';
  override readonly vhfSignal = 'Sygnał VHF';
  override readonly onPoint = 'W stójce';
  override readonly cellId = 'Identyfikator komórki';
  override readonly movementLevel = 'Poziom ruchu';
  /**
   * In this label and in tailDistance the value is set in brackets, so it needs no grammatical
   * link to the words before it. barkingSince and distanceSince put it after 'od' and need a
   * starting point there.
   */
  override readonly barkingOnTail = new StringArg('Szczekanie na śladzie ({0})');
  override readonly barkingSince = new StringArg('Szczekanie od {0}');
  override readonly tailDistance = new StringArg('Długość śladu ({0})');
  override readonly distanceSince = new StringArg('Odległość od {0}');
  override readonly owner = 'Właściciel';
  override readonly myDevice = 'Moje urządzenie';
  /**
   * Quotes two labels from the map page functions, thisPosition and infoAtCursor, the first
   * without its ellipsis. They are copied here by hand, so rewording either one on the map page
   * leaves this instruction pointing at a label that no longer exists.
   */
  override readonly youCanGet =
    'Dane pogodowe uzyskasz, naciskając przycisk „Ta pozycja” i wybierając „Informacje o pozycji kursora”';
  override readonly resetOdometer = 'Wyzeruj drogomierz';
  override readonly resetTotalBarkingTime = 'Wyzeruj łączny czas szczekania';
  override readonly call = 'Zadzwoń';
}

/**
 * Saving, removing, verifying and denying a report each have a success and a failure text. The
 * longer texts also tell users what becomes visible to others, so shortening them can drop a
 * notice about their display name.
 */
export class ReportWolfTextsPl extends ReportWolfTexts {
  override readonly wolves = 'Wilki';
  override readonly whenWolfReports =
    'Gdy zgłoszenia wilków są włączone, widzisz na mapie zgłoszenia wilków innych użytkowników Pellaro i Skorva.';
  override readonly wolfReport = 'Zgłoszenie wilka';
  override readonly theWolfReport =
    'Zgłoszenie wilka zobaczą wszyscy użytkownicy Pellaro z włączonymi zgłoszeniami wilków. Pamiętaj, że nadużywanie systemu zgłoszeń wilków wbrew warunkom korzystania z usługi może skutkować zamknięciem konta. Twoja nazwa wyświetlana będzie widoczna dla innych użytkowników jako autor zgłoszenia.';
  override readonly reportedBy = 'Zgłosił';
  override readonly verifiedBy = 'Potwierdził';
  override readonly typeTitle = 'Rodzaj';
  override readonly directionTitle = 'Kierunek';
  override readonly age = 'Wiek';
  override readonly fresh = 'Świeże';
  override readonly countTitle = 'Liczba';
  override readonly note = 'Uwagi';
  /**
   * The neuter ending agrees with 'zgłoszenie', the report, and would be wrong beside a masculine
   * or feminine noun.
   */
  override readonly denied = 'Odrzucone';
  override readonly wolfReportSaved = 'Zapisano zgłoszenie wilka.';
  override readonly failedToSave = 'Nie udało się zapisać zgłoszenia wilka.';
  override readonly failedToRemove = 'Nie udało się usunąć zgłoszenia wilka.';
  override readonly wolfReportVerified = 'Potwierdzono zgłoszenie wilka.';
  override readonly failedToVerify = 'Nie udało się potwierdzić zgłoszenia wilka.';
  override readonly wolfReportRemoved = 'Usunięto zgłoszenie wilka.';
  override readonly youCanDeny = 'Możesz odrzucić to zgłoszenie wilka.';
  override readonly reportDenialSent = 'Wysłano odrzucenie zgłoszenia.';
  override readonly failedToSendTheDenial = 'Nie udało się wysłać odrzucenia.';
  /**
   * Confirming and denying both warn that the user's display name will be shown to others. The
   * question about removal below carries no such warning, so one shared confirmation text would
   * not fit all three.
   */
  override readonly areYouSureYouWantToVerify =
    'Czy na pewno chcesz potwierdzić zgłoszenie wilka? Twoja nazwa wyświetlana będzie widoczna dla innych użytkowników.';
  override readonly areYouSureYouWantToDeny =
    'Czy na pewno chcesz odrzucić to zgłoszenie wilka? Twoja nazwa wyświetlana będzie widoczna dla innych użytkowników.';
  override readonly areYouSureYouWantToRemove = 'Czy na pewno chcesz usunąć to zgłoszenie wilka?';
  override readonly describeTheReason = 'Opisz powód odrzucenia zgłoszenia.';
  /**
   * A report is based either on a track or on a sighting, and the enum value selects the word:
   * WolfReportType.sight gives 'Obserwacja'.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Trop', sight: 'Obserwacja' });
  }
  /**
   * 'Nieznany' is masculine to agree with 'Kierunek', the title these values appear under.
   */
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Północ',
      east: 'Wschód',
      south: 'Południe',
      west: 'Zachód',
      unknown: 'Nieznany',
    });
  }
  override readonly youHaveToEnable = 'Najpierw musisz włączyć zgłoszenia wilków.';
  /**
   * The limit of 2 km is written into the sentence and not passed in, so a different limit in the
   * checking code would have to be repeated here by hand.
   */
  override readonly theReportCannot =
    'Zgłoszenie nie może być dalej niż 2 km od Twojej lokalizacji.';
  override readonly tooOldSelfPosition = 'Twoja ostatnia pozycja jest zbyt stara.';
  override readonly youNeedToTurn = 'Musisz włączyć aktualizacje Mojej pozycji.';
  override readonly failedToSend = 'Nie udało się wysłać zgłoszenia wilka.';
  /**
   * The number follows a colon because the noun would otherwise have to change with it: 'tylko
   * tyle wilków: 1' and 'tylko tyle wilków: 5' both read correctly. The second sentence adds that
   * deleting an earlier report frees a place, which the verification limit below does not offer.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Dziennie możesz zgłosić tylko tyle wilków: {0}. Nowe zgłoszenie możesz dodać po usunięciu wcześniejszego.',
  );
  override readonly youCanOnlyVerify = new StringArg(
    'Dziennie możesz potwierdzić tylko tyle wilków: {0}.',
  );
  override readonly internalErrorMissing = new StringArg(
    'Błąd wewnętrzny. Brak wymaganego parametru {0}.',
  );
}

export class SafetyTextsPl extends SafetyTexts {
  /**
   * The mooseOnRoad text speaks of animals in general, which is wider than its key, while reindeer
   * keep a text of their own. The unknown entry gives a neutral name for a target whose kind is
   * not known.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Cel Bezpieczeństwa',
      people: 'Człowiek',
      dog: 'Pies',
      reindeerOnRoad: 'Renifer na drodze',
      mooseOnRoad: 'Zwierzęta na drodze',
      train: 'Pociąg',
    });
  }
}

/**
 * The first two texts are prompts for picking the two ends of a stretch of trail, in that order.
 * Most of the others are labels for the figures about it, and the last two explain why there is
 * nothing to measure.
 */
export class TrailInformationPl extends TrailInformation {
  override readonly selectFirstTrackpoint = 'Wybierz pierwszy punkt śladu';
  override readonly selectAnotherTrackpoint = 'Wybierz kolejny punkt śladu';
  override readonly trailLength = 'Długość śladu';
  override readonly maximumDistance = 'Maksymalna odległość';
  override readonly maximumDeviation = 'Maksymalne odchylenie';
  override readonly averageSpeed = 'Średnia prędkość';
  override readonly maximumSpeed = 'Maksymalna prędkość';
  override readonly totalTime = 'Czas całkowity';
  override readonly averageBarks = 'Średnia liczba szczeknięć';
  override readonly maximumBarks = 'Maksymalna liczba szczeknięć';
  override readonly barkingTime = 'Czas szczekania';
  override readonly timeWithoutBarking = 'Czas bez szczekania';
  override readonly time = 'Czas';
  override readonly cursorTooFarAway = 'Kursor jest za daleko od śladu.';
  override readonly noVisibleLocations = 'Brak widocznych pozycji';
}
