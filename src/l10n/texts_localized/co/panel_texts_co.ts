import { StringArg } from '../../l10n_util';
import { SlideUpPanelTexts, VersionServiceTexts } from '../../texts/panel_texts';

// "VHF signal", barking and distance since a time, the owner, "My device" and the weather hint
// stay English.
export class SlideUpPanelTextsCo extends SlideUpPanelTexts {
  override readonly coordinates = 'Coordinate';
  override readonly directionOfTravel = 'Direzzione di viaghju';
  override readonly odometer = 'Contachilometri';
  override readonly temperature = 'Temperatura';
  override readonly sunrise = 'Nascita di u sole';
  override readonly sunset = 'Calata di u sole';
  override readonly wind = 'Ventu';
  override readonly humidity = 'Umidità';
  override readonly pressure = 'Pressione';
  override readonly satellites = 'Satelliti'; // 10
  override readonly network = 'Reta';
  override readonly battery = 'Batteria';
  override readonly description = 'Descrizzione';
  override readonly totalBarkingTime = 'Tempu tutale d’abbaghju';
  override readonly area = 'Superficia';
  override readonly circumference = 'Circunferenza';
  override readonly length = 'Lunghezza';
  override readonly onPoint = 'In ferma';
  override readonly networkMode = 'Modu di reta'; // 20
  override readonly cellId = 'Id di a cellula';
  override readonly barkingSoundFrequency = 'Frequenza di u sonu d’abbaghju';
  override readonly movementLevel = 'Livellu di muvimentu';
  override readonly barkingOnTail = new StringArg('Abbaghji nant’à a traccia ({0})');
  override readonly tailDistance = new StringArg('Distanza di a traccia ({0})');
}

// Both old-version notices announce the new release and carry the same forcing message.
export class VersionServiceTextsCo extends VersionServiceTexts {
  override readonly youAreUsingOldVersion = 'Un’evuluzione di Pellaro Vesta 5 hè dispunibile !';
  override readonly youHaveToUpdate =
    'Vi tocca à fà a messa à ghjornu da pudè cuntinuà à utilizà la!';
  override readonly youAreUsingOldBeta = 'Aduprate una versione beta antica di st’appiegazione!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Vi ricumandemu di mette à ghjornu a versione beta u più prestu pussibule.';
  override readonly youAreUsingOldVersion2 = 'Un’evuluzione di Pellaro Vesta 5 hè dispunibile !';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Vi tocca à fà a messa à ghjornu da pudè cuntinuà à utilizà la!';
}
