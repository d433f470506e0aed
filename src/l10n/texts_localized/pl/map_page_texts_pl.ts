import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsPl extends MapPageTexts {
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
    });
  }
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({ toggleGps: 'Wyłącz GPS' });
  }
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Włącz GPS' });
  }
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Lokalizacja niedostępna' });
  }
  override readonly mapOptions = 'Opcje mapy';
  override readonly baseMapStyle = 'Styl mapy bazowej';
  override readonly noteNotAvailable = 'Uwaga: niedostępne w bieżącej lokalizacji mapy';
  override readonly layersForCurrentLocation = 'Layers for current location';
  override readonly turnsOffAutomatically = new StringArg('Wyłącza się automatycznie {0}');
  override readonly reallyExit = 'Na pewno wyjść?';
  override readonly trackingOfYourPosition = 'Śledzenie Twojej pozycji zostanie zatrzymane.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatyczny obrót mapy włączony. Dotknij przycisku kompasu, aby go wyłączyć.';
  override readonly automaticMapRotationOff = 'Automatyczny obrót mapy wyłączony.';
  override readonly aimToTheStart = 'Wyceluj w początek ścieżki i dotknij przycisku plus';
  override readonly aimToCornersOnThePath =
    'Celuj w kolejne załamania ścieżki, za każdym razem dotykając plusa';
  override readonly pathLength = new StringArg('Długość ścieżki {0}');
  override readonly aimToOne = 'Wyceluj w jeden z narożników obszaru i dotknij przycisku plus';
  override readonly aimToCornersOfTheArea =
    'Celuj w kolejne narożniki obszaru, za każdym razem dotykając plusa';
  override readonly circumferenceArea = new StringArg2('Obwód {0}, powierzchnia {1}');
  override readonly selectADate = 'Wybierz datę widoku historii'; // 30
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
  override readonly drawingNotSent = 'Nie udało się wysłać rysunku. Jest ponownie otwarty.';
}
