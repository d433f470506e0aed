/*
 * Gives the Finnish wording for live readings of a dog or device, wolf reports, safety targets,
 * trail measurements and notices about outdated app versions. Fixed texts are fields that replace
 * those of the base class. Texts chosen by a value are getters that fetch the base class's switch
 * through super and pass translate a Finnish table. The base members must be accessors too,
 * because super looks on the prototype and would not find an instance field. The type-only imports
 * vanish at compile time and serve just to check the switches.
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

export class SlideUpPanelTextsFi extends SlideUpPanelTexts {
  override readonly coordinates = 'Koordinaatit';
  override readonly directionOfTravel = 'Kulkusuunta';
  override readonly odometer = 'Matkamittari';
  override readonly temperature = 'Lämpötila';
  override readonly sunrise = 'Auringonnousu';
  override readonly sunset = 'Auringonlasku';
  override readonly wind = 'Tuuli';
  override readonly humidity = 'Ilmankosteus';
  override readonly pressure = 'Ilmanpaine';
  override readonly satellites = 'Satelliitit'; // 10
  override readonly network = 'Verkko';
  override readonly battery = 'Akku';
  override readonly description = 'Kuvaus';
  override readonly totalBarkingTime = 'Haukkuaika yhteensä';
  override readonly area = 'Pinta-ala';
  override readonly circumference = 'Ympärysmitta';
  override readonly length = 'Pituus';
  override readonly onPoint = 'Seisonta';
  override readonly networkMode = 'Verkkotila'; // 20
  override readonly cellId = 'Solun tunnus';
  override readonly barkingSoundFrequency = 'Haukun äänen taajuus';
  override readonly movementLevel = 'Liiketaso';
  override readonly barkingOnTail = new StringArg('Haukut jäljen varrella ({0})');
  /**
   * Here the start time comes before "alkaen", while distanceSince puts it after: 14.30 gives
   * "Haukkunut 14.30 alkaen" but "Matka alkaen 14.30". Move the marker with the word order, not by
   * analogy with the English text.
   */
  override readonly barkingSince = new StringArg('Haukkunut {0} alkaen');
  override readonly tailDistance = new StringArg('Jäljen ({0}) matka');
  override readonly distanceSince = new StringArg('Matka alkaen {0}');
  override readonly owner = 'Omistaja';
  override readonly myDevice = 'Oma laite';
  /**
   * The phrases in double quotes name a button and a menu choice the user has to find, so this
   * text must be reworded whenever those labels change.
   */
  override readonly youCanGet =
    'Saat säätiedot painamalla "Tämä sijainti" -painiketta ja valitsemalla "Tietoa osoittimen sijainnista"'; // 30
  override readonly vhfSignal = 'VHF-signaali';
  override readonly resetOdometer = 'Nollaa matkamittari';
  override readonly resetTotalBarkingTime = 'Nollaa haukkuaika yhteensä';
  override readonly call = 'Soita';
}

export class ReportWolfTextsFi extends ReportWolfTexts {
  override readonly wolves = 'Sudet';
  override readonly whenWolfReports =
    'Kun susi-ilmoitukset ovat päällä, näet kartalla muiden Pellaro- ja Skorva-käyttäjien tekemät susi-ilmoitukset.';
  override readonly wolfReport = 'Susi-ilmoitus';
  /**
   * Tells the reporter, before sending, that the display name becomes visible and that misuse can
   * close the account. The verify and deny questions further down repeat the part about the name,
   * so keep the three in agreement.
   */
  override readonly theWolfReport =
    'Susi-ilmoitus näytetään kaikille Pellaro-käyttäjille, joilla susi-ilmoitukset ovat päällä. Huomaa, että susi-ilmoitusten väärinkäyttö käyttöehtojen vastaisesti voi johtaa käyttäjätilin sulkemiseen. Näyttönimesi näytetään muille käyttäjille ilmoituksen tekijänä.';
  override readonly reportedBy = 'Ilmoittaja';
  override readonly verifiedBy = 'Vahvistaja';
  /**
   * The heading for the field. The name without "Title" belongs to the getter that yields the text
   * for a particular type; directionTitle and direction are split the same way.
   */
  override readonly typeTitle = 'Tyyppi';
  override readonly directionTitle = 'Suunta';
  override readonly age = 'Ikä';
  override readonly fresh = 'Tuore'; // 10
  override readonly countTitle = 'Määrä';
  override readonly note = 'Huomautus';
  override readonly denied = 'Kiistetty';
  override readonly wolfReportSaved = 'Susi-ilmoitus tallennettu.';
  override readonly failedToSave = 'Susi-ilmoituksen tallentaminen epäonnistui.';
  override readonly failedToRemove = 'Susi-ilmoituksen poistaminen epäonnistui.';
  override readonly wolfReportVerified = 'Susi-ilmoitus vahvistettu.';
  override readonly failedToVerify = 'Susi-ilmoituksen vahvistaminen epäonnistui.';
  override readonly wolfReportRemoved = 'Susi-ilmoitus poistettu.';
  override readonly youCanDeny = 'Voit kiistää tämän susi-ilmoituksen.'; // 20
  override readonly reportDenialSent = 'Kiisto lähetetty.';
  override readonly failedToSendTheDenial = 'Kiiston lähettäminen epäonnistui.';
  override readonly areYouSureYouWantToVerify =
    'Haluatko varmasti vahvistaa susi-ilmoituksen? Näyttönimesi näytetään muille käyttäjille.';
  override readonly areYouSureYouWantToDeny =
    'Haluatko varmasti kiistää tämän susi-ilmoituksen? Näyttönimesi näytetään muille käyttäjille.';
  override readonly areYouSureYouWantToRemove = 'Haluatko varmasti poistaa tämän susi-ilmoituksen?';
  override readonly describeTheReason = 'Kerro, miksi kiistät ilmoituksen.';
  /**
   * No fallback text is passed, so a value added to WolfReportType has no Finnish wording until it
   * gets an entry in this table. The same holds for direction and WolfDirection below.
   */
  override get type(): StringSwitch<WolfReportType> {
    return super.type.translate({ trail: 'Jälkihavainto', sight: 'Näköhavainto' });
  }
  override get direction(): StringSwitch<WolfDirection> {
    return super.direction.translate({
      north: 'Pohjoinen',
      east: 'Itä',
      south: 'Etelä',
      west: 'Länsi',
      unknown: 'Tuntematon',
    });
  }
  override readonly youHaveToEnable = 'Ota susi-ilmoitukset ensin käyttöön.';
  /**
   * The 2 km limit is part of the sentence, unlike the daily limits below, which are filled in
   * through {0}. If the permitted distance changes, this text has to be edited by hand.
   */
  override readonly theReportCannot = 'Ilmoitus voi olla enintään 2 km:n päässä sijainnistasi.'; // 30
  override readonly tooOldSelfPosition = 'Oma viimeisin sijaintisi on liian vanha.';
  override readonly youNeedToTurn = 'Sinun on kytkettävä oman paikan päivitys päälle.';
  override readonly failedToSend = 'Susi-ilmoituksen lähettäminen epäonnistui.';
  /**
   * With a limit of 3 this reads "enintään 3 sutta päivässä". The form "sutta" is the one Finnish
   * uses after numbers above one, here and in youCanOnlyVerify.
   */
  override readonly youCanOnlyReport = new StringArg(
    'Voit ilmoittaa enintään {0} sutta päivässä. Voit tehdä uuden ilmoituksen, jos poistat aiemman ilmoituksen.',
  );
  override readonly youCanOnlyVerify = new StringArg('Voit vahvistaa enintään {0} sutta päivässä.');
  override readonly internalErrorMissing = new StringArg(
    'Sisäinen virhe. Pakollinen parametri {0} puuttuu.',
  );
}

export class SafetyTextsFi extends SafetyTexts {
  /**
   * The unknown case gets the neutral "safety target" instead of a word for unknown, so it can
   * still serve as a label. The entry for mooseOnRoad speaks of animals on the road in general,
   * which is wider than its key.
   */
  override get targetName(): StringSwitch<SafetyTargetType> {
    return super.targetName.translate({
      unknown: 'Turvallisuuskohde',
      people: 'Ihminen',
      dog: 'Koira',
      reindeerOnRoad: 'Poro tiellä',
      mooseOnRoad: 'Eläimiä tiellä',
      train: 'Juna',
    });
  }
}

export class TrailInformationFi extends TrailInformation {
  /**
   * Measuring takes two picks: this prompt is for the first trackpoint and the next one for the
   * second.
   */
  override readonly selectFirstTrackpoint = 'Valitse ensimmäinen jälkipiste';
  override readonly selectAnotherTrackpoint = 'Valitse toinen jälkipiste';
  override readonly trailLength = 'Jäljen pituus';
  override readonly maximumDistance = 'Suurin etäisyys';
  override readonly maximumDeviation = 'Suurin poikkeama';
  override readonly averageSpeed = 'Keskinopeus';
  override readonly maximumSpeed = 'Suurin nopeus';
  override readonly totalTime = 'Kokonaisaika';
  override readonly averageBarks = 'Haukkuja keskimäärin';
  override readonly maximumBarks = 'Haukkuja enintään'; // 10
  override readonly barkingTime = 'Haukkuaika';
  override readonly timeWithoutBarking = 'Aika ilman haukkua';
  override readonly time = 'Aika';
  override readonly cursorTooFarAway = 'Osoitin on liian kaukana jäljestä.';
  override readonly noVisibleLocations = 'Näkyviä sijainteja ei ole';
}

export class VersionServiceTextsFi extends VersionServiceTexts {
  /**
   * Same sentence as youAreUsingOldVersion2, but the partner texts differ: youHaveToUpdate says
   * the app cannot be used until it is updated, while weRecommendThatYouUpdateTheApplication only
   * advises it. Choose the key by how strict the notice is.
   */
  override readonly youAreUsingOldVersion = 'Käytät sovelluksen vanhaa versiota!';
  override readonly youHaveToUpdate =
    'Sinun on päivitettävä uusimpaan versioon, ennen kuin voit taas käyttää sovellusta.';
  override readonly youAreUsingOldBeta = 'Käytät sovelluksen vanhaa beetaversiota!';
  override readonly weRecommendThatYouUpdateTheBeta =
    'Suosittelemme, että päivität beetaversion mahdollisimman pian.';
  override readonly youAreUsingOldVersion2 = 'Käytät sovelluksen vanhaa versiota!';
  override readonly weRecommendThatYouUpdateTheApplication =
    'Suosittelemme, että päivität sovelluksen mahdollisimman pian.';
}
