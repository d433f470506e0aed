/*
 * Supplies the Slovak wording for the map screen, from button captions and measuring hints to
 * positioning warnings, chat, GPX import and voice messages. Fixed sentences are readonly fields
 * set when the object is constructed, and sentences with a value inside are StringArg or
 * StringArg2 templates with numbered placeholders. Wording chosen by a key or a count comes from
 * getters, which take the inherited switch through super and return what its translate call gives
 * for a Slovak table. The object keeps no state besides these texts, and no order of calls is
 * needed.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsSk extends MapPageTexts {
  /**
   * Reading through super reaches accessors on the base prototype but not instance fields, so the
   * base must expose this as a getter too. The keys are lookup names, not display text: keep them
   * unchanged, odd ones such as addPoi2 and support2 included, and translate just the values. The
   * table is built again on each read.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Priblížiť',
      zoomOut: 'Oddialiť',
      openMenu: 'Otvoriť hlavnú ponuku',
      compass: 'Kompas',
      switchLast: 'Prepnúť medzi mojou polohou a aktuálnym cieľom',
      refresh: 'Obnoviť polohu cieľa Pellaro',
      toggleGps: 'Zapnúť/vypnúť GPS',
      overrideMyPosition: 'Nastaviť moju polohu (pri vypnutom GPS)',
      targetsList: 'Ciele',
      compassView: 'Kompas cieľa',
      timeline: 'Časová os',
      chat: 'Čet',
      addPoi2: 'Pridať bod záujmu na pozícii kurzora',
      addQuickPoi: 'Rýchly bod záujmu na mojej polohe',
      trailInformation: 'Zmerať údaje o stope',
      addLine: 'Zmerať/označiť čiaru',
      addArea: 'Zmerať/označiť oblasť',
      screenshot: 'Zdieľať snímku obrazovky',
      searchMaps: 'Hľadať v mapách',
      sharePosition: 'Zdieľať túto polohu',
      sendAnimalOnRoad: 'Zver na ceste na pozícii kurzora',
      thisPosition: 'Táto poloha…',
      findRoute: 'Nájsť trasu',
      navigate: 'Nastaviť cieľ navigácie',
      reportWolf: 'Nahlásiť vlka',
      infoAtCursor: 'Informácie o pozícii kurzora',
      maps: 'Mapy',
      groups: 'Skupiny',
      settings: 'Nastavenia',
      account: 'Účet',
      support2: 'Podpora',
      closeApp: 'Zavrieť aplikáciu',
      devices: 'Zariadenia',
      dectPacketViewer: 'Otvoriť prehliadač paketov DECT',
      base: 'Prepnúť základnú mapu',
      overrideMyPositionToCoordinate: 'Nastaviť moju polohu súradnicami (pri vypnutom GPS)',
      rnd: 'Nastavenia VaV',
      mapMarkers: 'Mapové značky',
      mapPlanner: 'Plánovač máp',
      mapPreload: 'Vopred stiahnuť mapové údaje',
      rescuePoints: 'Hľadať záchranné body',
      vhfReceiver: 'VHF prijímač',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Covers functions that can be active, under keys that also exist in the functions getter. The
   * neutral caption 'Zapnúť/vypnúť GPS' there narrows to 'Vypnúť GPS' here, because the caption
   * names what a tap will do next.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Vypnúť GPS',
      addLine: 'Zrušiť označovanie čiary',
      addArea: 'Zrušiť označovanie oblasti',
      navigate: 'Zrušiť navigáciu',
      compassView: 'Zavrieť kompas cieľa',
      timeline: 'Zavrieť časovú os',
    });
  }
  /**
   * Names the coming action, not the current state, which is why the table for "off" holds the
   * text for switching GPS on. Swapping it with the toggleGps text in functionsOn would make both
   * captions say the opposite.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Zapnúť GPS' });
  }
  /**
   * States a condition instead of an action, since there is nothing to toggle while positioning is
   * unavailable.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Určovanie polohy nie je k dispozícii' });
  }
  override readonly switchBetweenMap = 'Prepnúť medzi mapou a leteckou snímkou';
  override readonly mapOptions = 'Možnosti mapy';
  override readonly baseMapStyle = 'Štýl základnej mapy';
  override readonly mapMarkers = 'Mapové značky';
  override readonly mapSettings = 'Nastavenia mapy';
  /**
   * The trailing 10 counts the four getters above together with the six fields up to here.
   */
  override readonly allMapResources = 'Všetky mapové zdroje'; // 10
  override readonly noteNotAvailable = 'Poznámka: Na aktuálnom mieste mapy nie je k dispozícii';
  override readonly layersForCurrentLocation = 'Vrstvy pre aktuálne miesto';
  /**
   * No preposition stands before the placeholder, so the argument has to bring its own: 'o 15:30'
   * gives 'Automaticky sa vypne o 15:30'.
   */
  override readonly turnsOffAutomatically = new StringArg('Automaticky sa vypne {0}');
  override readonly magnificationCannotBeChanged =
    'Zväčšenie nemožno zmeniť, ak boli mapy vopred stiahnuté.';
  override readonly thisTextWasNotFound = 'Tento text sa v mapách nenašiel.';
  /**
   * The unit is not part of the template. An argument of '350 m' gives '350 m od mojej polohy',
   * while a bare 350 would leave the distance without a unit.
   */
  override readonly fromMyPosition = new StringArg('{0} od mojej polohy');
  override readonly fromMapCenter = new StringArg('{0} od stredu mapy');
  override readonly movingTheSlider =
    'Posunutím jazdca doprava sa prvky mapy, ako sú symboly a texty, zväčšia. Použite to, ak mapu zle vidíte.';
  override readonly reallyExit = 'Naozaj ukončiť?';
  override readonly trackingOfYourPosition = 'Sledovanie vašej polohy sa zastaví.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatické otáčanie mapy zapnuté. Vypnete ho ťuknutím na tlačidlo kompasu.';
  override readonly automaticMapRotationOff = 'Automatické otáčanie mapy vypnuté.';
  /**
   * Measuring a line starts with this hint, goes on with the one for the bends of the path, and
   * has pathLength for the result. The area texts below mirror it: first corner, further corners,
   * then circumferenceArea. Keep the wording of the two sets parallel.
   */
  override readonly aimToTheStart = 'Zamierte na začiatok trasy a ťuknite na tlačidlo plus';
  override readonly aimToCornersOnThePath =
    'Zamierte postupne na zlomy trasy a na každom ťuknite na plus';
  override readonly pathLength = new StringArg('Dĺžka trasy {0}');
  override readonly aimToOne = 'Zamierte na jeden z rohov oblasti a ťuknite na tlačidlo plus';
  override readonly aimToCornersOfTheArea =
    'Zamierte postupne na rohy oblasti a na každom ťuknite na plus';
  /**
   * The order matters: {0} is the perimeter and {1} the surface. 'Plocha' means the measured size,
   * whereas 'oblasť' in the hints above means the region being outlined.
   */
  override readonly circumferenceArea = new StringArg2('Obvod {0}, plocha {1}');
  override readonly aimToTheNew = 'Zamierte na nové miesto a ťuknite na špendlík';
  override readonly selectADate = 'Vyberte dátum na zobrazenie histórie'; // 30
  /**
   * Several texts here explain a missing position, each with a different cause: updates switched
   * off, positioning disabled in the system settings, or permission refused to this app. They send
   * the user to different remedies, so they can't stand in for one another.
   */
  override readonly positionUpdatesAreOff =
    'Aktualizácie polohy sú vypnuté. Vaša poloha nie je aktuálna.';
  override readonly positionUpdatesAreOn = 'Aktualizácie polohy sú zapnuté';
  override readonly positioningIsDisabled =
    'Určovanie polohy je v nastaveniach systému vypnuté. Zapnite ho tam, prosím.';
  override readonly youHaveDenied =
    'Tejto aplikácii ste odopreli povolenie na určovanie polohy. Povoľte ho v nastaveniach systému.';
  override readonly theRequestedInformation =
    'Požadované informácie nie sú pre toto miesto k dispozícii.';
  override readonly position = 'Poloha';
  override readonly enterAName = 'Zadajte názov zdieľanej polohy';
  /**
   * Three separate reasons for having no chat follow: no group joined, no group switched on, or
   * observer role only. The first two tell the user what to do, while the last just states the
   * rule.
   */
  override readonly youDontHaveAnyGroups =
    'Nemáte žiadne skupiny, s ktorými by ste mohli četovať. Najprv sa pripojte k skupine!';
  override readonly youAreNotFollowing =
    'Nesledujete žiadne skupiny. Ak chcete četovať, zapnite skupinu v zozname skupín!';
  override readonly youAreOnly =
    'V skupine ste len pozorovateľ. Pozorovatelia nemajú prístup k četu.'; // 40
  override readonly chatsTitle = 'Čety';
  override readonly beginThisChat = 'Začnite tento čet odoslaním prvej správy!';
  override readonly drawing = 'Kresba';
  override readonly drawingTapToShow = 'Kresba – ťuknutím zobrazíte na mape';
  override readonly chatVoiceShort = 'Hlasová správa';
  override readonly voiceMessageTap = 'Hlasová správa – ťuknutím prehráte';
  override readonly drawWithYourFinger = 'Kreslite prstom a potom ťuknite na tlačidlo Odoslať';
  /**
   * Promises that the drawing is open again, so it fits only where the caller really restores it.
   * The plain message error below makes no such promise.
   */
  override readonly drawingNotSent = 'Kresbu sa nepodarilo odoslať. Je znova otvorená.';
  override readonly messageNotSent = 'Správu sa nepodarilo odoslať.';
  /**
   * The table holds the singular and the second argument covers counts without a key of their own.
   * With 1 the text is '1 neprečítaná správa', and with 12 it is '12 neprečítaných správ'.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} neprečítaná správa' }, '{0} neprečítaných správ');
  }
  /**
   * Sender first, group second; both are names, and reversed arguments would still read as a valid
   * sentence, so a mix-up is easy to miss.
   */
  override readonly senderInGroup = new StringArg2('{0} v skupine {1}');
  /**
   * A reserved word is allowed as a member name, but it can't become a local variable, so
   * destructuring this field needs a new name.
   */
  override readonly delete = 'Vymazať'; // 50
  override readonly chatDeleted = 'Táto správa bola vymazaná';
  override readonly importedFolder = new StringArg('Importovaný priečinok {0}');
  override readonly waypoint = new StringArg('Bod trasy {0}');
  override readonly theFileIsToo = new StringArg(
    'Súbor je príliš veľký. Maximálna veľkosť súboru je {0}.',
  );
  /**
   * Slovak nouns change form with the number before them. Putting the limit at the end, after
   * 'Maximálny počet cieľov je', keeps the sentence correct for 1, 3 or 500 alike.
   */
  override readonly tooManyTargets = new StringArg(
    'Príliš veľa cieľov na import. Maximálny počet cieľov je {0}.',
  );
  /**
   * Ends with 'pretože' (because) and no full stop, since a reason has to follow. Shown alone it
   * is half a sentence.
   */
  override readonly failedToImport = 'Import cieľov zo súboru GPX zlyhal, pretože';
  override readonly thereAreNo = 'Nie sú k dispozícii žiadne platné ciele na import';
  override readonly importingSomeOfTheGpx = 'Import niektorých cieľov GPX zlyhal';
  override readonly someOfThePaths = new StringArg(
    'Niektoré trasy obsahujú príliš veľa bodov. Maximálny počet bodov je {0}.',
  );
  override readonly selectTargetsToImport = 'Vyberte ciele na import'; // 60
  override readonly asALine = new StringArg('Ako čiara: {0}');
  override readonly asAArea = new StringArg('Ako oblasť: {0}');
  override readonly newTargetAdded = new StringArg('Pridaný nový cieľ: {0}');
  override readonly incomingDeepLinkFailed = 'Odkaz nefungoval.';
  override readonly toGetAnAccurate =
    'Pre presné údaje kompasu ho skalibrujte otáčaním a nakláňaním zariadenia vo všetkých osiach.';
  override readonly takingScreenshot = 'Vytváranie snímky obrazovky';
  override readonly enterLatitudeAndLongitude =
    'Zadajte zemepisnú šírku a dĺžku, na ktorú chcete nastaviť svoju polohu';
  /**
   * Both labels ask for decimal degrees, where southern latitudes and western longitudes are
   * negative. That is what the sign change text further down is about: 25.5 becomes -25.5.
   */
  override readonly latitudeDecimalDegrees = 'Zemepisná šírka (desatinné stupne)';
  override readonly longitudeDecimalDegrees = 'Zemepisná dĺžka (desatinné stupne)';
  override readonly cancel = 'Zrušiť';
  override readonly set = 'Nastaviť';
  override readonly invalidCoordinate = 'Neplatná súradnica';
  override readonly changeSign = 'Zmeniť znamienko';
  /**
   * A failed load offers another try through the play button; the playback failure below offers
   * none.
   */
  override readonly voiceMessageNotLoaded =
    'Hlasovú správu sa nepodarilo načítať. Ťuknutím na prehrať to skúste znova.';
  override readonly voiceMessageNotPlayed = 'Hlasovú správu sa nepodarilo prehrať.';
  override readonly stopVoiceMessage = 'Zastaviť';
  override readonly shareVoiceMessage = 'Zdieľať hlasovú správu';
  override readonly demoMapsAttribution = '© Ukážkové mapy miestneho servera';
}
