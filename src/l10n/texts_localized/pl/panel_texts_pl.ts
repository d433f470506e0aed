import { SlideUpPanelTexts, VersionServiceTexts } from '../../texts/panel_texts';

export class VersionServiceTextsPl extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Używasz starej wersji tej aplikacji!';
  override readonly youHaveToUpdate =
    'Zanim znów skorzystasz z aplikacji, musisz ją zaktualizować do najnowszej wersji.';
  override readonly youAreUsingOldBeta = 'Używasz starej wersji beta tej aplikacji!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Zalecamy jak najszybszą aktualizację wersji beta.';
  override readonly youAreUsingOldVersion2 = 'Używasz starej wersji tej aplikacji!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Zalecamy jak najszybszą aktualizację aplikacji.';
}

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
}
