/*
 * Supplies the Hungarian wording for the map page: names of its functions, map options, drawing
 * lines and areas, positioning, chat, importing targets and entering coordinates. Function names
 * come from four switches keyed by function, one general and three for the states on, off and
 * disabled. The rest are fixed strings or texts with one or two inserted values, apart from the
 * unread count, which is a switch on a number.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

/**
 * Fields hold texts that are complete in themselves, while getters are used wherever the Hungarian
 * table has to be laid over an inherited switch.
 */
export class MapPageTextsHu extends MapPageTexts {
  /**
   * The keys are identifiers used for lookup, so they stay exactly as they are, digits included,
   * as in addPoi2 and support2; only the values are translated. No default text is passed, unlike
   * in the switches on a count.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Nagyítás',
      zoomOut: 'Kicsinyítés',
      openMenu: 'Főmenü megnyitása',
      compass: 'Iránytű',
      switchLast: 'Váltás a saját pozícióm és az aktuális cél között',
      refresh: 'Pellaro cél pozíciójának frissítése',
      toggleGps: 'GPS be/ki',
      overrideMyPosition: 'Saját pozícióm beállítása (kikapcsolt GPS esetén)',
      targetsList: 'Célok',
      compassView: 'Cél iránytű',
      timeline: 'Idővonal',
      chat: 'Csevegés',
      addPoi2: 'Érdekes pont hozzáadása a kurzornál',
      addQuickPoi: 'Gyors érdekes pont a pozíciómnál',
      trailInformation: 'Nyomvonal adatainak mérése',
      addLine: 'Vonal mérése/jelölése',
      addArea: 'Terület mérése/jelölése',
      screenshot: 'Képernyőkép megosztása',
      searchMaps: 'Keresés a térképeken',
      sharePosition: 'Ennek a pozíciónak a megosztása',
      sendAnimalOnRoad: 'Állat az úton a térképkurzornál',
      thisPosition: 'Ez a pozíció…',
      findRoute: 'Útvonal keresése',
      navigate: 'Navigációs cél beállítása',
      reportWolf: 'Farkas bejelentése',
      infoAtCursor: 'Információ a kurzor pozíciójáról',
      maps: 'Térképek',
      groups: 'Csoportok',
      settings: 'Beállítások',
      account: 'Fiók',
      support2: 'Támogatás',
      closeApp: 'Az alkalmazás bezárása',
      devices: 'Eszközök',
      dectPacketViewer: 'DECT-csomagnézegető megnyitása',
      base: 'Alaptérkép váltása',
      overrideMyPositionToCoordinate:
        'Saját pozíció megadása koordinátákkal (kikapcsolt GPS mellett)',
      rnd: 'K+F beállítások',
      mapMarkers: 'Térképjelölők',
      mapPreload: 'Térképadatok előzetes letöltése',
      rescuePoints: 'Mentési pontok keresése',
      vhfReceiver: 'VHF-vevő',
      mapPlanner: 'Pellaro Rod Odazado',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * The label names what a tap will do and not the present state: with GPS on, toggleGps reads
   * 'GPS kikapcsolása', which switches it off, where the general table has 'GPS be/ki'.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'GPS kikapcsolása',
      addLine: 'Vonaljelölés megszakítása',
      addArea: 'Területjelölés megszakítása',
      navigate: 'Navigáció megszakítása',
      compassView: 'Cél iránytű bezárása',
      timeline: 'Idővonal bezárása',
    });
  }
  /**
   * toggleGps is the one function with a wording of its own for off; it offers to switch GPS on.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'GPS bekapcsolása' });
  }
  /**
   * States a condition and not an action, since there is nothing for a tap to do while positioning
   * is unavailable.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Helymeghatározás nem érhető el' });
  }
  override readonly switchBetweenMap = 'Váltás térkép és légifotó között';
  override readonly mapOptions = 'Térkép beállításai';
  override readonly baseMapStyle = 'Alaptérkép stílusa';
  /**
   * Same wording as the mapMarkers entry of the functions switch but stored separately, so a new
   * term has to be entered in both places.
   */
  override readonly mapMarkers = 'Térképjelölők';
  override readonly mapSettings = 'Térképbeállítások';
  override readonly allMapResources = 'Minden térképforrás'; // 10
  override readonly noteNotAvailable = 'Megjegyzés: az aktuális térképhelyen nem érhető el';
  override readonly layersForCurrentLocation = 'Rétegek az aktuális helyhez';
  /**
   * No colon stands before the value, so it must bring its own ending, as '18:00-kor' does; a bare
   * '18:00' would read as broken Hungarian.
   */
  override readonly turnsOffAutomatically = new StringArg('Automatikusan kikapcsol {0}');
  override readonly magnificationCannotBeChanged =
    'A nagyítás nem módosítható, ha a térképek előre le vannak töltve.';
  override readonly thisTextWasNotFound = 'Ez a szöveg nem található a térképeken.';
  /**
   * The value is a finished distance with its unit: '250 m' gives '250 m a pozíciómtól'. The next
   * text does the same from the middle of the map.
   */
  override readonly fromMyPosition = new StringArg('{0} a pozíciómtól');
  override readonly fromMapCenter = new StringArg('{0} a térkép közepétől');
  override readonly movingTheSlider =
    'A csúszka jobbra húzásával a térkép elemei, például a szimbólumok és a feliratok nagyobbak lesznek. Használja, ha nehezen látja a térképet.';
  override readonly reallyExit = 'Biztosan kilép?';
  override readonly trackingOfYourPosition = 'A pozíció követése leáll.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatikus térképforgatás bekapcsolva. Kikapcsoláshoz koppintson az iránytű gombra.';
  override readonly automaticMapRotationOff = 'Automatikus térképforgatás kikapcsolva.';
  /**
   * First of two prompts for measuring a line: this one asks for the start and the next for each
   * turning point in order. Areas have a matching pair below, starting from any one corner.
   */
  override readonly aimToTheStart = 'Célozzon az útvonal elejére, majd koppintson a plusz gombra';
  override readonly aimToCornersOnThePath =
    'Célozzon sorban az útvonal töréspontjaira, mindegyiknél koppintson a pluszra';
  override readonly pathLength = new StringArg('Útvonal hossza {0}');
  override readonly aimToOne = 'Célozzon a terület egyik sarkára, és koppintson a plusz gombra';
  override readonly aimToCornersOfTheArea =
    'Célozzon sorban a terület sarkaira, mindegyiknél koppintson a pluszra';
  /**
   * {0} is the perimeter and {1} the area. Both arrive as text, so swapping them raises no error
   * and merely shows each figure under the wrong name.
   */
  override readonly circumferenceArea = new StringArg2('Kerület {0}, terület {1}');
  /**
   * Names the pin button, whereas the prompts for lines and areas name the plus button; each text
   * has to match the button on screen.
   */
  override readonly aimToTheNew = 'Célozzon az új helyre, és koppintson a gombostűre';
  override readonly selectADate = 'Válasszon dátumot az előzmények nézethez'; // 30
  override readonly positionUpdatesAreOff =
    'A pozíciófrissítés ki van kapcsolva. A helyzete nem aktuális.';
  override readonly positionUpdatesAreOn = 'A pozíciófrissítés be van kapcsolva';
  override readonly positioningIsDisabled =
    'A helymeghatározás ki van kapcsolva a rendszerbeállításokban. Kérjük, kapcsolja be ott.';
  override readonly youHaveDenied =
    'Megtagadta ettől az alkalmazástól a helymeghatározási engedélyt. Kérjük, engedélyezze a rendszerbeállításokban.';
  override readonly theRequestedInformation = 'A kért információ ezen a helyen nem érhető el.';
  override readonly position = 'Pozíció';
  override readonly enterAName = 'Adjon nevet a megosztott pozíciónak';
  /**
   * This text and the next two separate the reasons why chat is closed to the user: belonging to
   * no group, following none of them, or being only a spectator. Each calls for a different
   * remedy, so they cannot stand in for one another.
   */
  override readonly youDontHaveAnyGroups =
    'Nincs olyan csoportja, amellyel csevegni tudna. Előbb csatlakozzon egy csoporthoz!';
  override readonly youAreNotFollowing =
    'Nem követ egyetlen csoportot sem. A csevegéshez kapcsoljon be egy csoportot a csoportlistában!';
  override readonly youAreOnly =
    'Egy csoportban csak néző. A nézők nem férnek hozzá a csevegéshez.'; // 40
  override readonly chatsTitle = 'Csevegések';
  override readonly beginThisChat = 'Kezdje el ezt a csevegést az első üzenet elküldésével!';
  override readonly drawing = 'Rajz';
  /**
   * Starts with the same word as the plain label above and adds what a tap does, so it belongs
   * where the drawing can be opened.
   */
  override readonly drawingTapToShow = 'Rajz – koppintson a térképen való megjelenítéshez';
  override readonly chatVoiceShort = 'Hangüzenet';
  override readonly voiceMessageTap = 'Hangüzenet – koppintson a lejátszáshoz';
  override readonly drawWithYourFinger = 'Rajzoljon az ujjával, majd koppintson a Küldés gombra';
  /**
   * Tells the user that the drawing is open again, so it is true only once the drawing has been
   * restored to the screen.
   */
  override readonly drawingNotSent = 'A rajzot nem sikerült elküldeni. Újra meg van nyitva.';
  override readonly messageNotSent = 'Az üzenetet nem sikerült elküldeni.';
  /**
   * Both entries read alike because Hungarian keeps the noun singular after a numeral: 1 gives '1
   * olvasatlan üzenet' and 5 gives '5 olvasatlan üzenet'.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} olvasatlan üzenet' }, '{0} olvasatlan üzenet');
  }
  /**
   * {0} is the sender and {1} the group. The colon spares the group name a case ending.
   */
  override readonly senderInGroup = new StringArg2('{0} itt: {1}');
  /**
   * A reserved word is allowed as a member name, but it cannot name a variable, so destructuring
   * this member needs a new name for it.
   */
  override readonly delete = 'Törlés'; // 50
  override readonly chatDeleted = 'Ezt az üzenetet törölték';
  override readonly importedFolder = new StringArg('Importált mappa: {0}');
  override readonly waypoint = new StringArg('Útpont {0}');
  /**
   * The limit is passed in and not written into the text, so it can change without touching the
   * translation. The limits on targets and points below work the same way.
   */
  override readonly theFileIsToo = new StringArg('A fájl túl nagy. A legnagyobb fájlméret {0}.');
  override readonly tooManyTargets = new StringArg(
    'Túl sok importálandó cél. A célok legnagyobb száma {0}.',
  );
  /**
   * Ends with 'mert', meaning 'because', so it is complete only when a reason is put after it.
   */
  override readonly failedToImport = 'A célok importálása a GPX-fájlból nem sikerült, mert';
  override readonly thereAreNo = 'Nincs importálható érvényes cél';
  override readonly importingSomeOfTheGpx = 'Néhány GPX-cél importálása nem sikerült';
  override readonly someOfThePaths = new StringArg(
    'Néhány útvonal túl sok pontot tartalmaz. A pontok legnagyobb száma {0}.',
  );
  override readonly selectTargetsToImport = 'Válassza ki az importálandó célokat'; // 60
  override readonly asALine = new StringArg('Vonalként: {0}');
  override readonly asAArea = new StringArg('Területként: {0}');
  override readonly newTargetAdded = new StringArg('Új cél hozzáadva: {0}');
  override readonly incomingDeepLinkFailed = 'A hivatkozás nem működött.';
  override readonly toGetAnAccurate =
    'A pontos iránytűadatokhoz kalibrálja az eszköz iránytűjét: forgassa és döntse meg az eszközt minden tengely körül.';
  override readonly takingScreenshot = 'Képernyőkép készítése';
  /**
   * The two labels that follow ask for decimal degrees, so 47 degrees 30 minutes is entered as
   * 47.5.
   */
  override readonly enterLatitudeAndLongitude =
    'Adja meg a szélességi és a hosszúsági fokot, amelyre a pozícióját állítani szeretné';
  override readonly latitudeDecimalDegrees = 'Szélesség (tizedes fok)';
  override readonly longitudeDecimalDegrees = 'Hosszúság (tizedes fok)';
  override readonly cancel = 'Mégse';
  override readonly set = 'Beállítás';
  override readonly invalidCoordinate = 'Érvénytelen koordináta';
  /**
   * In decimal degrees a minus sign marks south or west, so changing the sign moves a point to the
   * opposite hemisphere.
   */
  override readonly changeSign = 'Előjelváltás';
  /**
   * Loading can be tried again by tapping play, and the text says so; the playback failure below
   * offers no such step.
   */
  override readonly voiceMessageNotLoaded =
    'A hangüzenetet nem sikerült betölteni. Koppintson a lejátszásra az újrapróbáláshoz.';
  override readonly voiceMessageNotPlayed = 'A hangüzenetet nem sikerült lejátszani.';
  override readonly stopVoiceMessage = 'Leállítás';
  override readonly shareVoiceMessage = 'Hangüzenet megosztása';
  override readonly demoMapsAttribution = '© A helyi háttérrendszer bemutató térképei';
}
