/*
 * Gives the Polish wording for adding and using tracking devices, their alarms, calls and SMS
 * positioning, link sharing and the VHF receiver. Each class extends an English area class and
 * replaces texts under the same member names. Fixed texts are plain strings, and texts with
 * numbered slots are template objects that are filled in later. The text that depends on a device
 * status is a getter building on the inherited one. The classes hold no changing state and do not
 * call each other, so a phrase found in two of them has to be edited twice.
 */
import type { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import {
  BrandString,
  BrandStringArg2,
  StringArg,
  StringArg2,
  type StringSwitch,
} from '../../l10n_util';
import {
  DeviceTargetTexts,
  KrellTexts,
  LiveTexts,
  SharingTexts,
  SkorvaTexts,
} from '../../texts/device_texts';

/**
 * These fields are assigned after the LiveTexts constructor has finished, so the Polish value wins
 * on the finished object, but code inside a base constructor would not see it yet. The override
 * keyword makes the compiler reject a name that the base class does not have, which catches keys
 * renamed on one side only.
 */
export class LiveTextsPl extends LiveTexts {
  override readonly reallyRemoveTheItem = 'Na pewno usunąć element z grupy?';
  override readonly setBarkingCounterScale = 'Ustaw skalę licznika szczekania';
  override readonly addTheDevice =
    'Dodaj urządzenie, odczytując kod QR Pellaro Brisk lub kod kreskowy produktu. Przykłady pokazano poniżej.';
  /**
   * The 15 digits are told to the user here as plain text. Nothing in this class checks a serial
   * number, so the figure has to agree with whatever does.
   */
  override readonly youCanAlso =
    'Możesz też wpisać numer seryjny ręcznie. Prawidłowy numer seryjny składa się z 15 cyfr.';
  override readonly failedToAdd = 'Nie udało się dodać urządzenia.';
  override readonly deviceWasNotFound =
    'Nie znaleziono urządzenia. Upewnij się, że urządzenie ma kartę SIM i jest włączone od co najmniej pięciu minut.';
  override readonly thisDeviceAlready =
    'To urządzenie ma już właściciela. Poprzedni właściciel musi usunąć urządzenie, zanim będzie można je dodać.';
  override readonly keepDeviceOnAndTry = 'Nie wyłączaj urządzenia i spróbuj ponownie za 30 minut.';
  /**
   * The line breaks put each rule on its own line, and the last one leaves an empty line at the
   * end. The rules go from coarse to fine: a reading of 8 while the dog barks often calls for +20,
   * a reading of 35 while it runs calls for -20, and otherwise the scale is tuned in steps of 2.
   * Keep the signs and limits when rewording.
   */
  override readonly ifBarkIndicator =
    'Jeśli wskaźnik szczekania pokazuje 10 szczeknięć lub mniej, choć pies szczeka często, zwiększ skalę licznika o +20.\nJeśli wskaźnik szczekania pokazuje ponad 30, gdy pies biegnie, zmniejsz skalę licznika o -20.\nW pozostałych przypadkach dostrój skalę szczekania krokami -2 lub +2.\nPo zmianie odczekaj 2 minuty, aby zobaczyć efekt.\n';
  /**
   * {0} marks where the caller's value goes: 20 gives "Bieżąca wartość: 20". The braces and the
   * digit must survive any rewording.
   */
  override readonly currentValue = new StringArg('Bieżąca wartość: {0}');
  override readonly makeSureThatTheTracking =
    'Upewnij się, że urządzenie śledzące jest włączone i ma połączenie z siecią';
  override readonly aSoundClip = 'Zamówiono nagranie dźwięku. Poczekaj około 30 sekund.';
}

export class DeviceTargetTextsPl extends DeviceTargetTexts {
  /**
   * A getter, not a field, because it starts from the inherited switch: super reaches accessors on
   * the base prototype, never instance fields. The translate call runs at every read and pairs the
   * status values with Polish texts. The keys are program values and must stay as they are; only
   * the texts on the right are language. For example, the status archived reads "Zarchiwizowany".
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Nieznany',
      inactive: 'Nieaktywny',
      archived: 'Zarchiwizowany',
    });
  }
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Potwierdź na zegarku Garmin, aby otworzyć Fernhold.';
  override readonly wolf = 'Wilk';
  override readonly watchOutForTrain = 'Uwaga, pociąg w okolicy!';
  override readonly alarmDistance = new StringArg('Odległość alarmu: {0}');
  /**
   * This and the next two texts are lower-case phrases, not sentences. They name three possible
   * reference points for a distance: the device's position, the user's own position and the map
   * cursor.
   */
  override readonly fromTheDevices = 'od bieżącej pozycji urządzenia';
  override readonly fromMyCurrentPosition = 'od mojej bieżącej pozycji';
  override readonly fromTheMapCursor = 'od kursora mapy';
  /**
   * The example in the text can be traced: with a limit of 100 metres, a dog 80 metres from the
   * reference point raises no alarm, and crossing the limit raises one. The text also tells the
   * user that the alarm goes off once and must then be switched on again, so that sentence should
   * not be lost in rewording.
   */
  override readonly theGeofenceAlarm =
    'Alarm strefy opiera się na granicy odległości od wybranego przez Ciebie punktu odniesienia. Jeśli na przykład ustawisz granicę alarmu na 100 metrów, nie będzie alarmu, dopóki pies pozostaje w promieniu 100 metrów od punktu odniesienia. Gdy tylko pies przekroczy tę granicę, otrzymasz alarm. Alarm strefy włącza się tylko raz i w razie potrzeby trzeba go włączyć ponownie.';
  override readonly maximumDistanceM = 'Maksymalna odległość (m)';
  /**
   * The Polish quotation marks belong to the template, so the caller passes the bare device name.
   * Standing in quotes after the noun, the name needs no Polish case ending.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Oprogramowanie urządzenia „{0}” zostało zaktualizowane.',
  );
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Aktualizacja oprogramowania urządzenia „{0}” nie powiodła się.',
  );
  override readonly onPointAlarm = 'Alarm stójki';
  override readonly onPointAlarmActive = new StringArg('Alarm stójki aktywny: {0}');
  override readonly standStillTime = 'Czas bezruchu';
  override readonly standStillTimeSeconds = 'Czas bezruchu (sekundy)';
  /**
   * First of three explanations of the same alarm, which differ in what counts as standing still.
   * This one uses distance and time: with 15 metres and 20 seconds, a dog that stays within a 15
   * metre area for 20 seconds raises the alarm, and leaving the area and stopping again raises a
   * new one.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Alarm stójki opiera się na granicach odległości i czasu. Jeśli na przykład ustawisz 15 metrów jako odległość i 20 sekund jako granicę czasu, alarm zostanie wygenerowany, gdy pies pozostanie na obszarze 15 metrów przez 20 sekund. Nowy alarm stójki zostanie wygenerowany, gdy pies opuści obszar i znów się zatrzyma.';
  /**
   * This variant uses movement level and time. The level must not exceed the limit, so with a
   * limit of 2 a steady level of 2 still counts as standing still, while a level of 3 does not.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Alarm stójki opiera się na poziomie ruchu psa i czasie. Jeśli na przykład ustawisz 2 jako poziom ruchu i 20 sekund jako czas, alarm zostanie wygenerowany, gdy poziom ruchu psa przez 20 sekund nie przekroczy 2. Nowy alarm stójki zostanie wygenerowany, gdy pies ruszy i znów się zatrzyma.';
  /**
   * The variant with time alone. It mentions neither a distance nor a level, so it suits a setting
   * where the user enters just the seconds.
   */
  override readonly onPointAlarmIsBasedOnTime =
    'Alarm stójki opiera się na czasie. Jeśli na przykład ustawisz 20 sekund jako czas, alarm zostanie wygenerowany, gdy pies będzie stał nieruchomo przez 20 sekund. Nowy alarm stójki zostanie wygenerowany, gdy pies ruszy i znów się zatrzyma.';
  override readonly geofenceAlarm = 'Alarm strefy';
  override readonly alarmDistanceMeters = 'Odległość alarmu (metry)';
  override readonly barkingAlarm = 'Alarm szczekania';
  override readonly youCanFind =
    'Przełącznik alarmu szczekania znajdziesz w ustawieniach głównych, w menu głównym.';
  /**
   * The 15 minutes are a span of silence, not a pause between alarms. As the text describes it, a
   * dog that barks at 12:00 and again at 12:10 gives one alarm, and a new one needs 15 quiet
   * minutes first.
   */
  override readonly whenTheBarking =
    'Gdy alarm szczekania jest włączony, otrzymujesz alarmy o wszystkich psach, które widzisz, bezpośrednio lub przez grupy. Jeśli nie chcesz alarmów szczekania z danej grupy, wyłącz tę grupę. Nowy alarm szczekania zostanie wygenerowany, gdy pies przez 15 minut milczał.';
}

export class KrellTextsPl extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Numery telefonów, które mogą dzwonić do obroży';
  override readonly updateFrequency = 'Częstotliwość aktualizacji';
  /**
   * The template supplies the word for "every" and the full stop but no unit, so the value must
   * bring its own: "10 min" gives "Pozycja aktualizowana co 10 min."
   */
  override readonly positionUpdatesEvery = new StringArg('Pozycja aktualizowana co {0}.');
  override readonly continuousPositionUpdates = 'Ciągła aktualizacja pozycji.';
  override readonly noPositionUpdates = 'Brak aktualizacji pozycji.';
  /**
   * Short counterpart of continuousPositionUpdates, as updateNoneShort is of noPositionUpdates.
   * They have no full stop, being labels rather than sentences.
   */
  override readonly updateContinuousShort = 'Ciągle';
  override readonly updateNoneShort = 'Brak aktualizacji';
  override readonly barkSensitivity = 'Czułość na szczekanie';
  override readonly barkSensitivitySetting = new StringArg(
    'Ustawienie czułości na szczekanie: {0}',
  );
  override readonly smsPositioningPermission = 'Uprawnienie do lokalizacji przez SMS'; // 10
  /**
   * Describes the open setting of the SMS permission, where anyone who asks gets the position.
   * onlyTheOwner describes the restricted one, so the two must stay clearly opposed.
   */
  override readonly theCollarReports =
    'Obroża wysyła swoją pozycję SMS-em każdemu, kto o nią zapyta.';
  override readonly onlyTheOwner =
    'Tylko właściciel i opiekunowie mogą pytać SMS-em o pozycję obroży.';
  override readonly attentionLight = 'Lampka ostrzegawcza';
  override readonly attentionLightIsOff = 'Lampka ostrzegawcza jest wyłączona.';
  override readonly attentionLightIsOn = 'Lampka ostrzegawcza jest włączona.';
  /**
   * Wording for the time between off and on, when the request is made but not yet carried out.
   * attentionLightIsTurningOff does the same in the other direction, so neither should read as a
   * finished state.
   */
  override readonly attentionLightIsTurningOnPlease =
    'Włączanie lampki ostrzegawczej. Proszę czekać…';
  override readonly attentionLightIsTurningOff = 'Wyłączanie lampki ostrzegawczej. Proszę czekać…';
  override readonly noAllowedCallers = 'Brak numerów z prawem dzwonienia';
  override readonly addAnAllowedCaller = 'Dodaj numer z prawem dzwonienia';
}

export class SharingTextsPl extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Historia GPX: {0}');
  override readonly shareAsALink = 'Udostępnij jako link';
  /**
   * Two kinds of slot meet here: {BRAND} stands for the app's name, while {0} and {1} take the
   * caller's two values. Slots are found by their marks, so a translation may move them within the
   * sentence but not rename them.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} wysłane z aplikacji {BRAND}: {1}');
  override readonly saveReceivedMarkers = new StringArg2(
    'Zapisać „{0}” ({1} znaczników) w swoich znacznikach?',
  );
  /**
   * Without the string annotation, a readonly field set to a literal would get that exact text as
   * its type, and a subclass could then not override it with other words.
   */
  override readonly thisLinkGives: string =
    'Ten link nadaje Ci uprawnienia administratora urządzenia. Czy chcesz zarejestrować się jako jego administrator?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Ten link został udostępniony z aplikacji {BRAND}',
  );
  override readonly downloadAsAGpx = 'Pobierz jako plik GPX';
  override readonly routeTimeSpan = 'Przedział czasu eksportowanej trasy';
  override readonly registerAsAdminFor = new StringArg2(
    'Zarejestruj się jako administrator urządzenia {0}: {1}',
  );
  /**
   * The app name is part of the text here, not a {BRAND} slot, so the caller supplies two values:
   * the group name and what follows the colon.
   */
  override readonly joinTheGroup = new StringArg2('Dołącz do grupy {0} w Pellaro: {1}');
  override readonly viewInPellaro = new StringArg2('Zobacz {0} w Pellaro: {1}');
  override readonly shareCodeCopied = 'Kod udostępnienia skopiowano do schowka';
  override readonly shareCodeNotCopied = 'Nie udało się skopiować kodu udostępnienia do schowka.';
}

export class SkorvaTextsPl extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'To urządzenie do prawidłowego działania wymaga odbiornika VHF. Czy chcesz teraz połączyć się z odbiornikiem VHF?';
  override readonly vhfPositionUpdateFrequency = 'Częstotliwość aktualizacji pozycji przez VHF';
  override readonly vhfUpdatesDisabled = 'Brak aktualizacji przez VHF';
  override readonly vhfReceiver = 'Odbiornik VHF';
  override readonly thisGpsDevice =
    'To urządzenie GPS ma inne ustawienie kraju niż Twój odbiornik VHF. Ustawienie kraju możesz zmienić na stronie ustawień urządzenia VHF w menu urządzeń.';
  override readonly bluetoothUnavailable = 'Bluetooth niedostępny';
  override readonly bluetoothTurnedOff = 'Bluetooth wyłączony – dotknij, aby włączyć';
  override readonly receiverDisconnectedTap = 'Odbiornik rozłączony – dotknij, aby połączyć';
  override readonly tapToPair = 'Dotknij, aby sparować z odbiornikiem VHF';
  override readonly searchingPleaseWait = 'Wyszukiwanie, poczekaj…';
  override readonly connectingPleaseWait = 'Łączenie, poczekaj…';
  override readonly receiverConnectedTap = 'Odbiornik połączony – dotknij, aby rozłączyć';
  override readonly btReceiverNotFound =
    'Nie znaleziono odbiornika. Upewnij się, że jest włączony i wykrywalny.';
  /**
   * {0} is the name the user has to look for in the phone's own Bluetooth list, so it must be
   * passed exactly as the receiver shows it there.
   */
  override readonly youCanPair = new StringArg(
    'Odbiornik możesz sparować w ustawieniach Bluetooth telefonu. Nazwa odbiornika to {0}. Po sparowaniu wróć do tego widoku i spróbuj ponownie dodać odbiornik.',
  );
  override readonly multipleReceiversFound =
    'W pobliżu znaleziono kilka odbiorników. Spróbuj wyłączyć pozostałe odbiorniki.';
  /**
   * One of three texts for a denied permission: Bluetooth here, location in
   * cannotConnectLocationDenied, and both in cannotConnectBluetoothAndLocationDenied. They share
   * their first sentence and their closing advice, so a change to one usually belongs in all
   * three.
   */
  override readonly cannotConnectBluetoothDenied =
    'Nie można połączyć się z odbiornikiem. Brak dostępu do Bluetooth. Zezwól na niego w ustawieniach systemu.';
  override readonly pairVhfReceiver = 'Sparuj odbiornik VHF';
  override readonly cannotConnectLocationDenied =
    'Nie można połączyć się z odbiornikiem. Brak dostępu do lokalizacji. Zezwól na niego w ustawieniach systemu.';
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Nie można połączyć się z odbiornikiem. Brak dostępu do Bluetooth i lokalizacji. Zezwól na niego w ustawieniach systemu.';
  /**
   * The blinking rate tells the user which step comes next: once per second is the expected state,
   * and twice per second calls for holding the lower button for 7 seconds. The figures describe
   * the hardware and are not a matter of style.
   */
  override readonly btConnectionFailed =
    'Nie można połączyć się z odbiornikiem. Upewnij się, że jest włączony, a niebieska dioda miga raz na sekundę. Jeśli niebieska dioda miga dwa razy na sekundę, przytrzymaj dolny przycisk odbiornika przez 7 sekund.';
  override readonly receiverConnected = 'Odbiornik połączony';
  override readonly beaconLight = 'Światło ostrzegawcze';
  override readonly powerSaver = 'Oszczędzanie energii';
  override readonly barkSensitivity = 'Czułość na szczekanie';
  /**
   * Same wording as the text of this name in KrellTextsPl. The classes share nothing, so both
   * copies need the same edit.
   */
  override readonly barkSensitivitySetting = new StringArg(
    'Ustawienie czułości na szczekanie: {0}',
  );
  override readonly enableDisableCalls = 'Włącz/wyłącz połączenia z urządzeniem';
  override readonly anyoneCanCall = 'Każdy może dzwonić do obroży';
  override readonly onlyTheOwner = 'Tylko właściciel i administratorzy mogą dzwonić do obroży';
  /**
   * {0} is the code that the user must type back before the upgrade starts, so it has to appear
   * unchanged in the sentence.
   */
  override readonly typeTheConfirmation = new StringArg(
    'Wpisz poniżej kod potwierdzenia {0} i naciśnij OK, aby rozpocząć aktualizację oprogramowania. Aktualizacja trwa około 10 minut i w tym czasie nie można używać urządzenia.',
  );
  override readonly firmwareUpgradeStarted =
    'Rozpoczęto aktualizację oprogramowania. Nie zamykaj aplikacji i nie wyłączaj urządzenia w trakcie aktualizacji.';
  override readonly firmwareUpgradeFailed = 'Aktualizacja oprogramowania nie powiodła się.';
  override readonly swUpgradeVHFSuccess = 'Oprogramowanie zostało zaktualizowane.';
  override readonly vhfCountryTitle = 'Kraj';
  override readonly currentCountryTap = new StringArg(
    'Bieżący kraj: {0}.\nDotknij, aby zmienić ustawienie kraju.',
  );
  override readonly vhfCountryChanging =
    'Trwa zmiana kraju. Włącz lub uruchom ponownie obrożę, aby zakończyć operację.';
  override readonly notConfigured = 'Nie skonfigurowano';
  override readonly selectTheCountry =
    'Wybierz kraj używania VHF. Wybór musi być zgodny z rzeczywistością, aby przestrzegać oficjalnych przepisów dotyczących VHF.';
  /**
   * The percent sign is in the template, so the first value is a bare number while the second
   * brings its unit: 40 and "6 min" give "Ukończono 40 %" with "szacowany pozostały czas: 6 min"
   * on the line below.
   */
  override readonly firmwareTimeLeft = new StringArg2(
    'Ukończono {0} %\nszacowany pozostały czas: {1}',
  );
}
