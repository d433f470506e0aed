/*
 * Supplies the Polish wording of the map page by subclassing its parent text class and replacing
 * members one for one. Plain sentences are string fields, and sentences with gaps are StringArg or
 * StringArg2 objects; both kinds are created when the instance is constructed. Texts picked by a
 * key or a number are getters instead: a read asks the parent getter for its StringSwitch and
 * hands the Polish table to translate, so the result is still a StringSwitch over the same key
 * type. Callers can therefore use an instance wherever the parent type is expected.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

/**
 * The override keyword makes the compiler reject a member that the parent does not declare, so a
 * text renamed or removed there shows up here at build time.
 */
export class MapPageTextsPl extends MapPageTexts {
  /**
   * Reading super.functions needs an accessor on the parent's prototype; an instance field there
   * would come back as undefined. The keys are lookup identifiers and must stay as they are,
   * number suffixes included, while the values are what the user reads: arg('zoomIn') gives
   * 'Powiększ'. The toggleGps text names both directions because this table does not depend on the
   * current state.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Powiększ',
      zoomOut: 'Pomniejsz',
      openMenu: 'Otwórz menu główne',
      compass: 'Kompas',
      switchLast: 'Przełącz między moją pozycją a bieżącym celem',
      refresh: 'Odśwież pozycję celu Pellaro',
      toggleGps: 'Włącz/wyłącz GPS',
      timeline: 'Oś czasu',
      chat: 'Czat',
      addLine: 'Zmierz/zaznacz linię',
      addArea: 'Zmierz/zaznacz obszar',
      searchMaps: 'Przeszukaj mapy',
      sharePosition: 'Udostępnij tę pozycję',
      sendAnimalOnRoad: 'Zwierzę na drodze w miejscu kursora',
      groups: 'Grupy',
      settings: 'Ustawienia',
      dectPacketViewer: 'Otwórz przeglądarkę pakietów DECT',
      base: 'Zmień mapę bazową',
      overrideMyPosition: 'Ustaw moją pozycję (gdy GPS jest wyłączony)',
      overrideMyPositionToCoordinate: 'Ustaw moją pozycję współrzędnymi (gdy GPS jest wyłączony)',
      targetsList: 'Cele',
      compassView: 'Kompas celów',
      addPoi2: 'Dodaj punkt POI w miejscu kursora',
      addQuickPoi: 'Szybki punkt POI w mojej pozycji',
      trailInformation: 'Zmierz informacje o śladzie',
      screenshot: 'Udostępnij zrzut ekranu',
      thisPosition: 'Ta pozycja…',
      findRoute: 'Znajdź trasę',
      navigate: 'Ustaw cel nawigacji',
      reportWolf: 'Zgłoś wilka',
      infoAtCursor: 'Informacje o pozycji kursora',
      maps: 'Mapy',
      account: 'Konto',
      rnd: 'Ustawienia B+R',
      support2: 'Pomoc techniczna',
      closeApp: 'Zamknij aplikację',
      devices: 'Urządzenia',
      mapMarkers: 'Znaczniki na mapie',
      mapPreload: 'Pobierz dane mapy z wyprzedzeniem',
      rescuePoints: 'Szukaj punktów ratunkowych',
      vhfReceiver: 'Odbiornik VHF',
      mapPlanner: 'Pellaro Rod Odazado',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Wording for functions that are already active, so each text names what the next tap does, not
   * the present state: with GPS on, toggleGps reads 'Wyłącz GPS'. The keys here are a subset of
   * those in functions.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Wyłącz GPS',
      addLine: 'Anuluj zaznaczanie linii',
      addArea: 'Anuluj zaznaczanie obszaru',
      navigate: 'Anuluj nawigację',
      compassView: 'Zamknij kompas celów',
      timeline: 'Zamknij oś czasu',
    });
  }
  /**
   * Counterpart of functionsOn for the inactive state; toggleGps now offers to switch GPS on.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Włącz GPS' });
  }
  /**
   * Here the text states a condition and offers no action, since a disabled function has nothing
   * to tap for.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Lokalizacja niedostępna' });
  }
  override readonly mapOptions = 'Opcje mapy';
  override readonly baseMapStyle = 'Styl mapy bazowej';
  override readonly noteNotAvailable = 'Uwaga: niedostępne w bieżącej lokalizacji mapy';
  override readonly layersForCurrentLocation = 'Warstwy dla bieżącej lokalizacji';
  /**
   * No preposition stands before {0}, so the argument has to bring its own, such as 'o' in front
   * of a clock time.
   */
  override readonly turnsOffAutomatically = new StringArg('Wyłącza się automatycznie {0}');
  override readonly reallyExit = 'Na pewno wyjść?';
  override readonly trackingOfYourPosition = 'Śledzenie Twojej pozycji zostanie zatrzymane.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatyczny obrót mapy włączony. Dotknij przycisku kompasu, aby go wyłączyć.';
  override readonly automaticMapRotationOff = 'Automatyczny obrót mapy wyłączony.';
  /**
   * First step of measuring a path; aimToCornersOnThePath covers the points after it and
   * pathLength the result. The area texts further down follow the same sequence, ending in
   * circumferenceArea.
   */
  override readonly aimToTheStart = 'Wyceluj w początek ścieżki i dotknij przycisku plus';
  override readonly aimToCornersOnThePath =
    'Celuj w kolejne załamania ścieżki, za każdym razem dotykając plusa';
  override readonly pathLength = new StringArg('Długość ścieżki {0}');
  override readonly aimToOne = 'Wyceluj w jeden z narożników obszaru i dotknij przycisku plus';
  override readonly aimToCornersOfTheArea =
    'Celuj w kolejne narożniki obszaru, za każdym razem dotykając plusa';
  /**
   * The order of arguments matters: {0} is the perimeter and {1} the surface. Swapped values would
   * still make a fluent but wrong sentence.
   */
  override readonly circumferenceArea = new StringArg2('Obwód {0}, powierzchnia {1}');
  override readonly selectADate = 'Wybierz datę widoku historii'; // 30
  /**
   * Covers location being off for the whole system, whereas youHaveDenied covers a permission
   * refused to this app alone. The user has to change a different setting in each case, so the two
   * are not interchangeable.
   */
  override readonly positioningIsDisabled =
    'Lokalizacja jest wyłączona w ustawieniach systemu. Włącz ją tam.';
  override readonly youHaveDenied =
    'Odmówiono tej aplikacji uprawnienia do lokalizacji. Włącz je w ustawieniach systemu.';
  override readonly theRequestedInformation =
    'Żądane informacje nie są dostępne w tej lokalizacji.';
  override readonly chatsTitle = 'Czaty';
  override readonly beginThisChat = 'Rozpocznij ten czat, wysyłając pierwszą wiadomość!';
  override readonly drawing = 'Rysunek';
  override readonly drawingTapToShow = 'Rysunek – dotknij, aby pokazać na mapie';
  override readonly chatVoiceShort = 'Wiadomość głosowa';
  override readonly voiceMessageTap = 'Wiadomość głosowa – dotknij, aby odtworzyć';
  override readonly drawWithYourFinger = 'Narysuj palcem, a następnie dotknij przycisku Wyślij';
  /**
   * Tells the user that the drawing is open again, so it is only true once the failed drawing has
   * been put back on screen. The text for a failed message makes no such promise.
   */
  override readonly drawingNotSent = 'Nie udało się wysłać rysunku. Jest ponownie otwarty.';
  override readonly messageNotSent = 'Nie udało się wysłać wiadomości.';
  override readonly switchBetweenMap = 'Przełącz między mapą a zdjęciem lotniczym';
  override readonly mapMarkers = 'Znaczniki na mapie';
  override readonly mapSettings = 'Ustawienia mapy';
  override readonly allMapResources = 'Wszystkie zasoby map';
  override readonly magnificationCannotBeChanged =
    'Nie można zmienić powiększenia, gdy mapy zostały pobrane z wyprzedzeniem.';
  override readonly thisTextWasNotFound = 'Nie znaleziono tego tekstu na mapach.';
  /**
   * The distance opens the sentence and must include its unit: '300 m' gives '300 m od mojej
   * pozycji'.
   */
  override readonly fromMyPosition = new StringArg('{0} od mojej pozycji');
  override readonly fromMapCenter = new StringArg('{0} od środka mapy');
  override readonly movingTheSlider =
    'Przesunięcie suwaka w prawo powiększa elementy mapy, takie jak symbole i napisy. Użyj tego, jeśli masz problem z dobrym widzeniem mapy.';
  override readonly aimToTheNew = 'Wyceluj w nowe miejsce i dotknij pinezki';
  override readonly positionUpdatesAreOff =
    'Aktualizacje pozycji są wyłączone. Twoja lokalizacja nie jest aktualna.';
  override readonly positionUpdatesAreOn = 'Aktualizacje pozycji są włączone';
  override readonly position = 'Pozycja';
  override readonly enterAName = 'Wpisz nazwę udostępnianej pozycji';
  /**
   * This text and the two after it explain why chat is unavailable, each for a different state: no
   * groups at all, groups but none followed, and membership as a spectator only. The first two
   * also say how to get out of that state.
   */
  override readonly youDontHaveAnyGroups =
    'Nie masz żadnych grup, z którymi możesz czatować. Najpierw dołącz do grupy!';
  override readonly youAreNotFollowing =
    'Nie obserwujesz żadnej grupy. Włącz grupę na liście grup, aby czatować!';
  override readonly youAreOnly =
    'W grupie jesteś tylko obserwatorem. Obserwatorzy nie mają dostępu do czatu.';
  /**
   * Polish nouns change form after 2 to 4 and again after 5 and up, so only 1 has a sentence of
   * its own. Any other count goes to the default, where the number follows a colon and needs no
   * agreement: 1 gives '1 nieprzeczytana wiadomość' and 5 gives 'Nieprzeczytane wiadomości: 5'.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate(
      { 1: '{0} nieprzeczytana wiadomość' },
      'Nieprzeczytane wiadomości: {0}',
    );
  }
  /**
   * {0} is the sender and {1} the group.
   */
  override readonly senderInGroup = new StringArg2('{0} w grupie {1}');
  /**
   * A reserved word is allowed as a member name, but it cannot be destructured into a variable
   * without renaming it.
   */
  override readonly delete = 'Usuń';
  override readonly chatDeleted = 'Ta wiadomość została usunięta';
  override readonly importedFolder = new StringArg('Zaimportowany folder {0}');
  override readonly waypoint = new StringArg('Punkt trasy {0}');
  /**
   * The limit must arrive already formatted with its unit, because the sentence supplies none.
   */
  override readonly theFileIsToo = new StringArg(
    'Plik jest za duży. Maksymalny rozmiar pliku to {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Za dużo celów do zaimportowania. Maksymalna liczba celów to {0}.',
  );
  /**
   * Ends in 'because' without a full stop or trailing space, so it is a sentence opening that
   * needs a reason put after it.
   */
  override readonly failedToImport = 'Nie udało się zaimportować celów z pliku GPX, ponieważ';
  override readonly thereAreNo = 'Brak prawidłowych celów do zaimportowania';
  override readonly importingSomeOfTheGpx = 'Nie udało się zaimportować niektórych celów GPX';
  override readonly someOfThePaths = new StringArg(
    'Niektóre ścieżki zawierają za dużo punktów. Maksymalna liczba punktów to {0}.',
  );
  override readonly selectTargetsToImport = 'Wybierz cele do zaimportowania';
  override readonly asALine = new StringArg('Jako linia: {0}');
  override readonly asAArea = new StringArg('Jako obszar: {0}');
  override readonly newTargetAdded = new StringArg('Dodano nowy cel: {0}');
  override readonly incomingDeepLinkFailed = 'Link nie zadziałał.';
  override readonly toGetAnAccurate =
    'Aby kompas wskazywał dokładnie, skalibruj kompas urządzenia, obracając i przekręcając urządzenie wokół wszystkich osi.';
  override readonly takingScreenshot = 'Wykonywanie zrzutu ekranu';
  override readonly enterLatitudeAndLongitude =
    'Wpisz szerokość i długość geograficzną pozycji, którą chcesz ustawić';
  override readonly latitudeDecimalDegrees = 'Szerokość geograficzna (stopnie dziesiętne)';
  override readonly longitudeDecimalDegrees = 'Długość geograficzna (stopnie dziesiętne)';
  override readonly cancel = 'Anuluj';
  override readonly set = 'Ustaw';
  override readonly invalidCoordinate = 'Nieprawidłowa współrzędna';
  override readonly changeSign = 'Zmień znak';
  /**
   * Names the play button as the way to retry, which fits a failed download. A failed playback has
   * its own text below, without that advice.
   */
  override readonly voiceMessageNotLoaded =
    'Nie udało się pobrać wiadomości głosowej. Dotknij odtwórz, aby spróbować ponownie.';
  override readonly voiceMessageNotPlayed = 'Nie udało się odtworzyć wiadomości głosowej.';
  override readonly stopVoiceMessage = 'Zatrzymaj';
  override readonly shareVoiceMessage = 'Udostępnij wiadomość głosową';
  override readonly demoMapsAttribution = '© Mapy demonstracyjne lokalnego zaplecza';
}
