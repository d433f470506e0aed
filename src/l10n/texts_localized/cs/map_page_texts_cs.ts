/*
 * Supplies the Czech wording for the map page: menu functions, measuring, chat, target import and
 * positioning messages. The class replaces the wording of MapPageTexts member by member, so code
 * that holds the base type gets Czech without knowing it. Fixed texts are plain strings, and texts
 * with values to fill in are StringArg or StringArg2 templates. Texts picked by a key or a number
 * are getters that fetch the base switch through super and call translate on it with the Czech
 * cases. Nothing here changes after construction, so members can be read in any order.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

/**
 * The override keyword makes the compiler reject a member whose name does not exist in
 * MapPageTexts, so a rename in the base has to be repeated here. Field initializers run after the
 * base constructor has finished, so code in that constructor cannot see these Czech fields yet.
 */
export class MapPageTextsCs extends MapPageTexts {
  /**
   * The switches are getters because super.functions is looked up on the base prototype, where an
   * instance field would not be found. Each read calls translate again. The object keys are
   * identifiers shared with the base and must stay untranslated; only the values are Czech. The
   * type argument is plain string, so it does not itself limit how a key is spelled.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Přiblížit',
      zoomOut: 'Oddálit',
      openMenu: 'Otevřít hlavní nabídku',
      compass: 'Kompas',
      switchLast: 'Přepnout mezi mou pozicí a aktuálním cílem',
      refresh: 'Obnovit pozici cíle Pellaro',
      toggleGps: 'Zapnout/vypnout GPS',
      overrideMyPosition: 'Nastavit mou pozici (při vypnuté GPS)',
      targetsList: 'Cíle',
      compassView: 'Kompas cíle',
      timeline: 'Časová osa',
      chat: 'Chat',
      addPoi2: 'Přidat bod zájmu na pozici kurzoru',
      addQuickPoi: 'Rychlý bod zájmu na mé pozici',
      trailInformation: 'Změřit údaje o stopě',
      addLine: 'Změřit/označit čáru',
      addArea: 'Změřit/označit oblast',
      screenshot: 'Sdílet snímek obrazovky',
      searchMaps: 'Hledat v mapách',
      sharePosition: 'Sdílet tuto pozici',
      sendAnimalOnRoad: 'Zvěř na silnici na pozici kurzoru',
      thisPosition: 'Tato pozice…',
      findRoute: 'Najít trasu',
      navigate: 'Nastavit cíl navigace',
      reportWolf: 'Nahlásit vlka',
      infoAtCursor: 'Informace o pozici kurzoru',
      maps: 'Mapy',
      groups: 'Skupiny',
      settings: 'Nastavení',
      account: 'Účet',
      support2: 'Podpora',
      closeApp: 'Zavřít aplikaci',
      devices: 'Zařízení',
      dectPacketViewer: 'Otevřít prohlížeč paketů DECT',
      base: 'Přepnout základní mapu',
      overrideMyPositionToCoordinate: 'Nastavit moji polohu souřadnicemi (při vypnutém GPS)',
      rnd: 'Nastavení VaV',
      mapMarkers: 'Mapové značky',
      mapPlanner: 'Pellaro Map Plánovač',
      reviiri: 'Území',
      omaRiista: 'Moje hra',
      mapPreload: 'Předem stáhnout mapová data',
      rescuePoints: 'Hledat záchranná místa',
      vhfReceiver: 'VHF přijímač',
    });
  }
  /**
   * The text names what the next tap does, not the present state: toggleGps reads 'Vypnout GPS'
   * (turn GPS off) here, against the neutral 'Zapnout/vypnout GPS' in functions. Every key used
   * here also occurs in functions, so keep the two wordings in step.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Vypnout GPS',
      addLine: 'Zrušit označování čáry',
      addArea: 'Zrušit označování oblasti',
      navigate: 'Zrušit navigaci',
      compassView: 'Zavřít kompas cíle',
      timeline: 'Zavřít časovou osu',
    });
  }
  /**
   * Mirror of the toggleGps entry in functionsOn: with positioning off, the text offers to turn it
   * on.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Zapnout GPS' });
  }
  /**
   * Unlike the on and off texts, this one states a condition instead of an action: positioning is
   * not available.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Určování polohy není k dispozici' });
  }
  override readonly switchBetweenMap = 'Přepnout mezi mapou a leteckým snímkem';
  override readonly mapOptions = 'Možnosti mapy';
  override readonly baseMapStyle = 'Styl základní mapy';
  override readonly mapMarkers = 'Mapové značky';
  override readonly mapSettings = 'Nastavení mapy';
  override readonly allMapResources = 'Všechny mapové zdroje'; // 10
  override readonly noteNotAvailable = 'Poznámka: V aktuálním místě mapy není k dispozici';
  override readonly layersForCurrentLocation = 'Vrstvy pro aktuální místo';
  /**
   * The argument follows the verb directly, so it must bring its own preposition. A phrase such as
   * 'za 5 minut' gives 'Automaticky se vypne za 5 minut'.
   */
  override readonly turnsOffAutomatically = new StringArg('Automaticky se vypne {0}');
  override readonly magnificationCannotBeChanged =
    'Zvětšení nelze změnit, pokud byly mapy předem staženy.';
  override readonly thisTextWasNotFound = 'Tento text nebyl v mapách nalezen.';
  /**
   * The distance opens the sentence and the template adds no unit, so the unit belongs in the
   * argument: '350 m' gives '350 m od mé pozice'.
   */
  override readonly fromMyPosition = new StringArg('{0} od mé pozice');
  override readonly fromMapCenter = new StringArg('{0} od středu mapy');
  /**
   * The wording fixes the direction of the slider: moving it right enlarges symbols and texts.
   * Reversing the control would make this text false.
   */
  override readonly movingTheSlider =
    'Posunutím jezdce doprava se prvky mapy, jako jsou symboly a texty, zvětší. Použijte to, pokud mapu špatně vidíte.';
  override readonly reallyExit = 'Opravdu ukončit?';
  override readonly trackingOfYourPosition = 'Sledování vaší pozice se zastaví.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatické otáčení mapy zapnuto. Vypnete ho klepnutím na tlačítko kompasu.';
  override readonly automaticMapRotationOff = 'Automatické otáčení mapy vypnuto.';
  /**
   * The route texts follow the steps of drawing: aim at the start, then at each bend, with
   * pathLength reporting the length. The area texts from aimToOne to circumferenceArea run in
   * parallel. Both refer to the plus button by name, so a different button needs new wording in
   * all four instructions.
   */
  override readonly aimToTheStart = 'Zamiřte na začátek trasy a klepněte na tlačítko plus';
  override readonly aimToCornersOnThePath =
    'Zamiřte postupně na zlomy trasy a na každém klepněte na plus';
  override readonly pathLength = new StringArg('Délka trasy {0}');
  override readonly aimToOne = 'Zamiřte na jeden z rohů oblasti a klepněte na tlačítko plus';
  override readonly aimToCornersOfTheArea =
    'Zamiřte postupně na rohy oblasti a na každém klepněte na plus';
  /**
   * Argument order matters, as both values are plain insertions: circumference first, area second.
   * '1,2 km' and '8 ha' give 'Obvod 1,2 km, plocha 8 ha'.
   */
  override readonly circumferenceArea = new StringArg2('Obvod {0}, plocha {1}');
  override readonly aimToTheNew = 'Zamiřte na nové místo a klepněte na špendlík';
  override readonly selectADate = 'Vyberte datum pro zobrazení historie'; // 30
  /**
   * Three separate causes have separate texts because the remedy differs: updates switched off,
   * positioning disabled for the whole system (positioningIsDisabled), and permission refused to
   * this app (youHaveDenied). The last two send the user to the system settings.
   */
  override readonly positionUpdatesAreOff =
    'Aktualizace pozice jsou vypnuté. Vaše poloha není aktuální.';
  override readonly positionUpdatesAreOn = 'Aktualizace pozice jsou zapnuté';
  override readonly positioningIsDisabled =
    'Určování polohy je v nastavení systému vypnuto. Zapněte ho tam, prosím.';
  override readonly youHaveDenied =
    'Této aplikaci jste odepřeli oprávnění k určování polohy. Povolte ho v nastavení systému.';
  override readonly theRequestedInformation =
    'Požadované informace nejsou pro toto místo k dispozici.';
  override readonly position = 'Pozice';
  override readonly enterAName = 'Zadejte název sdílené pozice';
  /**
   * This text and the next two explain why chat cannot be used: no groups at all, groups present
   * but none followed, or membership only as an observer. The first two tell the user what to do;
   * the observer text offers no remedy.
   */
  override readonly youDontHaveAnyGroups =
    'Nemáte žádné skupiny, se kterými byste mohli chatovat. Nejprve se připojte ke skupině!';
  override readonly youAreNotFollowing =
    'Nesledujete žádné skupiny. Chcete-li chatovat, zapněte skupinu v seznamu skupin!';
  override readonly youAreOnly =
    'Ve skupině jste pouze pozorovatel. Pozorovatelé nemají přístup k chatu.'; // 40
  override readonly chatsTitle = 'Chaty';
  override readonly beginThisChat = 'Zahajte tento chat odesláním první zprávy!';
  override readonly drawing = 'Kresba';
  override readonly drawingTapToShow = 'Kresba – klepnutím zobrazíte na mapě';
  override readonly chatVoiceShort = 'Hlasová zpráva';
  override readonly voiceMessageTap = 'Hlasová zpráva – klepnutím přehrajete';
  override readonly drawWithYourFinger = 'Kreslete prstem a pak klepněte na tlačítko Odeslat';
  /**
   * Says that the drawing has been opened again, so it is true only where the unsent drawing
   * really is restored. The general messageNotSent makes no such promise.
   */
  override readonly drawingNotSent = 'Kresbu se nepodařilo odeslat. Je znovu otevřená.';
  override readonly messageNotSent = 'Zprávu se nepodařilo odeslat.';
  /**
   * The case for 1 still contains {0}, so the number is printed in both forms: 1 gives '1
   * nepřečtená zpráva' and 5 gives '5 nepřečtených zpráv' from the second argument, which serves
   * numbers without their own case.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} nepřečtená zpráva' }, '{0} nepřečtených zpráv');
  }
  /**
   * The sender comes first and the group second; swapping the arguments still yields a valid
   * sentence with the wrong meaning.
   */
  override readonly senderInGroup = new StringArg2('{0} ve skupině {1}');
  override readonly delete = 'Smazat'; // 50
  override readonly chatDeleted = 'Tato zpráva byla smazána';
  override readonly importedFolder = new StringArg('Importovaná složka {0}');
  override readonly waypoint = new StringArg('Trasový bod {0}');
  /**
   * A size limit needs its unit in the argument, while tooManyTargets and someOfThePaths take a
   * bare count.
   */
  override readonly theFileIsToo = new StringArg(
    'Soubor je příliš velký. Maximální velikost souboru je {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Příliš mnoho cílů k importu. Maximální počet cílů je {0}.',
  );
  /**
   * Ends with 'protože' (because) and has no placeholder, so it is only the first half of a
   * sentence and a reason has to follow it.
   */
  override readonly failedToImport = 'Import cílů ze souboru GPX se nezdařil, protože';
  override readonly thereAreNo = 'Nejsou k dispozici žádné platné cíle k importu';
  override readonly importingSomeOfTheGpx = 'Import některých cílů GPX se nezdařil';
  override readonly someOfThePaths = new StringArg(
    'Některé trasy obsahují příliš mnoho bodů. Maximální počet bodů je {0}.',
  );
  override readonly selectTargetsToImport = 'Vyberte cíle k importu'; // 60
  override readonly asALine = new StringArg('Jako čára: {0}');
  override readonly asAArea = new StringArg('Jako oblast: {0}');
  override readonly newTargetAdded = new StringArg('Přidán nový cíl: {0}');
  override readonly incomingDeepLinkFailed = 'Odkaz nefungoval.';
  override readonly toGetAnAccurate =
    'Pro přesné údaje kompasu ho zkalibrujte otáčením a nakláněním zařízení ve všech osách.';
  override readonly takingScreenshot = 'Pořizování snímku obrazovky';
  override readonly enterLatitudeAndLongitude =
    'Zadejte zeměpisnou šířku a délku, na kterou chcete nastavit svou polohu';
  override readonly latitudeDecimalDegrees = 'Zeměpisná šířka (desetinné stupně)';
  override readonly longitudeDecimalDegrees = 'Zeměpisná délka (desetinné stupně)';
  override readonly cancel = 'Zrušit';
  override readonly set = 'Nastavit';
  override readonly invalidCoordinate = 'Neplatná souřadnice';
  /**
   * Label for flipping the sign of a coordinate. In decimal degrees the sign carries the
   * hemisphere, so 24.9 east becomes -24.9, which is west.
   */
  override readonly changeSign = 'Změnit znaménko';
  /**
   * A failed load invites the user to retry by tapping play, whereas voiceMessageNotPlayed reports
   * the failure without suggesting a retry.
   */
  override readonly voiceMessageNotLoaded =
    'Hlasovou zprávu se nepodařilo načíst. Klepnutím na přehrát to zkuste znovu.';
  override readonly voiceMessageNotPlayed = 'Hlasovou zprávu se nepodařilo přehrát.';
  override readonly stopVoiceMessage = 'Zastavit';
  override readonly shareVoiceMessage = 'Sdílet hlasovou zprávu';
  override readonly demoMapsAttribution = '© Ukázkové mapy místního serveru';
}
