/*
 * Supplies the Norwegian wording for the map page: function names, map settings, drawing lines and
 * areas, chat, importing GPX files and setting a position by hand. Function names are looked up by
 * a string key in four switches, and the state of the function decides which switch is read. The
 * remaining texts are mostly fields, with StringArg for one value and StringArg2 for two. Some of
 * them form a sequence, such as the hints that lead the user from the first point of a line to its
 * finished length.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsNo extends MapPageTexts {
  /**
   * Names the functions in their ordinary state. The keys are plain strings, so the compiler
   * cannot tell a misspelled one from a right one; the test compares the keys with the English set
   * and lists no exception for this switch. Change only the wording on the right, never the key.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Zoom inn',
      zoomOut: 'Zoom ut',
      openMenu: 'Åpne hovedmenyen',
      compass: 'Kompass',
      switchLast: 'Bytt mellom min posisjon og gjeldende mål',
      refresh: 'Oppdater posisjonen til Pellaro-målet',
      toggleGps: 'Slå GPS på/av',
      overrideMyPosition: 'Angi min posisjon (når GPS er av)',
      targetsList: 'Mål',
      compassView: 'Målkompass',
      timeline: 'Tidslinje',
      chat: 'Chat',
      addPoi2: 'Legg til et interessepunkt ved markøren',
      addQuickPoi: 'Hurtig interessepunkt ved min posisjon',
      trailInformation: 'Mål sporinformasjon',
      addLine: 'Mål/merk linje',
      addArea: 'Mål/merk område',
      screenshot: 'Del et skjermbilde',
      searchMaps: 'Søk i kartene',
      sharePosition: 'Del denne posisjonen',
      sendAnimalOnRoad: 'Dyr i veien ved kartmarkøren',
      thisPosition: 'Denne posisjonen…',
      findRoute: 'Finn rute',
      navigate: 'Angi navigasjonsmål',
      reportWolf: 'Rapporter en ulv',
      infoAtCursor: 'Informasjon om markørens posisjon',
      maps: 'Kart',
      groups: 'Grupper',
      settings: 'Innstillinger',
      account: 'Konto',
      support2: 'Kundestøtte',
      closeApp: 'Lukk appen',
      devices: 'Enheter',
      dectPacketViewer: 'Åpne DECT-pakkeviser',
      base: 'Bytt bakgrunnskart',
      overrideMyPositionToCoordinate: 'Angi posisjonen min med koordinater (når GPS er av)',
      rnd: 'FoU-innstillinger',
      mapMarkers: 'Kartmarkører',
      mapPlanner: 'Pellaro kartplanlegger',
      mapPreload: 'Forhåndslast kartdata',
      rescuePoints: 'Søk etter redningspunkter',
      vhfReceiver: 'VHF-mottaker',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Wording for a function that is already running, so the texts speak of stopping or closing it.
   * The key toggleGps shows the difference: "Slå GPS på/av" in the ordinary switch, "Slå av GPS"
   * here and "Slå på GPS" in the one for the off state.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Slå av GPS',
      addLine: 'Avbryt linjemarkering',
      addArea: 'Avbryt områdemarkering',
      navigate: 'Avbryt navigasjon',
      compassView: 'Lukk målkompasset',
      timeline: 'Lukk tidslinjen',
    });
  }
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Slå på GPS' });
  }
  /**
   * Here the text gives a reason instead of an action: positioning is not available, so there is
   * nothing to switch on or off.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Posisjonering er ikke tilgjengelig' });
  }
  override readonly switchBetweenMap = 'Bytt mellom kart og flyfoto';
  override readonly mapOptions = 'Kartvalg';
  override readonly baseMapStyle = 'Stil for grunnkart';
  override readonly mapMarkers = 'Kartmarkører';
  override readonly mapSettings = 'Kartinnstillinger';
  override readonly allMapResources = 'Alle kartkilder'; // 10
  override readonly noteNotAvailable = 'Merk: Ikke tilgjengelig på kartets nåværende sted';
  override readonly layersForCurrentLocation = 'Lag for nåværende sted';
  /**
   * {0} ends the sentence straight after "automatically", so the value must bring any preposition
   * it needs.
   */
  override readonly turnsOffAutomatically = new StringArg('Slås av automatisk {0}');
  override readonly magnificationCannotBeChanged =
    'Forstørrelsen kan ikke endres når kart er forhåndslastet.';
  override readonly thisTextWasNotFound = 'Denne teksten ble ikke funnet i kartene.';
  /**
   * The distance comes first and must include its unit, because the sentence adds none. The next
   * text differs only in the point measured from.
   */
  override readonly fromMyPosition = new StringArg('{0} fra min posisjon');
  override readonly fromMapCenter = new StringArg('{0} fra kartets midtpunkt');
  override readonly movingTheSlider =
    'Når du flytter glidebryteren mot høyre, blir kartdetaljer som symboler og tekster større. Bruk dette hvis du har problemer med å se kartet ordentlig.';
  override readonly reallyExit = 'Vil du virkelig avslutte?';
  override readonly trackingOfYourPosition = 'Sporingen av posisjonen din stopper.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatisk kartrotasjon på. Trykk på kompassknappen for å slå av.';
  override readonly automaticMapRotationOff = 'Automatisk kartrotasjon av.';
  /**
   * First hint when marking a line. The next one asks for the remaining bends, and the length text
   * then gives the result.
   */
  override readonly aimToTheStart = 'Sikt mot starten av strekningen og trykk så på plussknappen';
  override readonly aimToCornersOnThePath =
    'Sikt mot knekkpunktene på strekningen og trykk pluss på hvert';
  override readonly pathLength = new StringArg('Strekningens lengde {0}');
  /**
   * Area marking has the same steps as line marking: one corner first, then the others, then
   * circumference and size.
   */
  override readonly aimToOne = 'Sikt mot ett av hjørnene i området og trykk på plussknappen';
  override readonly aimToCornersOfTheArea = 'Sikt mot hjørnene i området og trykk pluss på hvert';
  /**
   * Circumference goes in {0} and area in {1}. Swapped arguments would still compile if both are
   * strings, but would put each figure under the wrong word. "Areal" is the measured size;
   * "område" elsewhere is the region itself.
   */
  override readonly circumferenceArea = new StringArg2('Omkrets {0}, areal {1}');
  override readonly aimToTheNew = 'Sikt mot det nye stedet og trykk på nålen';
  override readonly selectADate = 'Velg en dato for historikkvisningen'; // 30
  override readonly positionUpdatesAreOff =
    'Posisjonsoppdateringen er av. Posisjonen din er ikke oppdatert.';
  override readonly positionUpdatesAreOn = 'Posisjonsoppdateringen er på';
  /**
   * Two causes of missing positioning have separate texts: here it is switched off for the whole
   * system, while the next non-status text says that this app was refused permission. Both send
   * the user to the system settings.
   */
  override readonly positioningIsDisabled =
    'Posisjonering er slått av i systeminnstillingene. Slå den på der.';
  override readonly youHaveDenied =
    'Du har nektet denne appen tillatelse til posisjonering. Gi tillatelse i systeminnstillingene.';
  override readonly theRequestedInformation =
    'Den forespurte informasjonen er ikke tilgjengelig på dette stedet.';
  override readonly position = 'Posisjon';
  override readonly enterAName = 'Skriv inn et navn på den delte posisjonen';
  /**
   * Three obstacles to chatting, each with its own remedy or explanation: no group at all, no
   * group switched on, and being only a spectator. Showing the wrong one would send the user to
   * the wrong place.
   */
  override readonly youDontHaveAnyGroups =
    'Du har ingen grupper å chatte med. Bli med i en gruppe først!';
  override readonly youAreNotFollowing =
    'Du følger ingen grupper. Slå på en gruppe i gruppelisten for å chatte!';
  /**
   * "Tilskuer" is also the role name that the test expects for a group's spectator, so the two
   * words should be changed together.
   */
  override readonly youAreOnly =
    'Du er bare tilskuer i en gruppe. Tilskuere har ikke tilgang til chatten.'; // 40
  override readonly chatsTitle = 'Chatter';
  override readonly beginThisChat = 'Start chatten ved å sende den første meldingen!';
  override readonly drawing = 'Tegning';
  override readonly drawingTapToShow = 'Tegning – trykk for å vise på kartet';
  override readonly chatVoiceShort = 'Talemelding';
  override readonly voiceMessageTap = 'Talemelding – trykk for å spille av';
  override readonly drawWithYourFinger = 'Tegn med fingeren og trykk så på Send';
  /**
   * Tells the user that the drawing is open again, so it fits only where a failed drawing has
   * really been reopened. A failed written message has the shorter text that follows.
   */
  override readonly drawingNotSent = 'Tegningen kunne ikke sendes. Den er åpnet igjen.';
  override readonly messageNotSent = 'Meldingen kunne ikke sendes.';
  /**
   * The singular keeps {0} as well, so the number is shown in both forms: 1 gives "1 ulest
   * melding" and 5 gives "5 uleste meldinger". Zero has no form of its own here.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} ulest melding' }, '{0} uleste meldinger');
  }
  /**
   * Read as "{0} in {1}": the sender first, then the group.
   */
  override readonly senderInGroup = new StringArg2('{0} i {1}');
  override readonly delete = 'Slett'; // 50
  override readonly chatDeleted = 'Denne meldingen er slettet';
  override readonly importedFolder = new StringArg('Importert mappe {0}');
  override readonly waypoint = new StringArg('Veipunkt {0}');
  /**
   * {0} is a size and needs its unit in the value, since the sentence ends right after it. In the
   * next text {0} is a bare count.
   */
  override readonly theFileIsToo = new StringArg('Filen er for stor. Største filstørrelse er {0}.');
  override readonly tooManyTargets = new StringArg(
    'For mange mål å importere. Største antall mål er {0}.',
  );
  /**
   * Ends in "because" without a full stop, so a reason has to be added after it. Shown alone it is
   * an unfinished sentence.
   */
  override readonly failedToImport = 'Kunne ikke importere mål fra GPX-filen fordi';
  override readonly thereAreNo = 'Det finnes ingen gyldige mål å importere';
  override readonly importingSomeOfTheGpx = 'Importen av noen av GPX-målene mislyktes';
  /**
   * The limit here is on points within a path. The limit on the number of targets has its own text
   * above, so a file can be refused on either ground.
   */
  override readonly someOfThePaths = new StringArg(
    'Noen av strekningene inneholder for mange punkter. Største antall punkter er {0}.',
  );
  override readonly selectTargetsToImport = 'Velg mål som skal importeres'; // 60
  override readonly asALine = new StringArg('Som linje: {0}');
  override readonly asAArea = new StringArg('Som område: {0}');
  override readonly newTargetAdded = new StringArg('Nytt mål lagt til: {0}');
  override readonly incomingDeepLinkFailed = 'Lenken virket ikke.';
  override readonly toGetAnAccurate =
    'For å få nøyaktig kompassvisning, kalibrer enhetens kompass ved å vri og rotere enheten rundt alle akser.';
  override readonly takingScreenshot = 'Tar skjermbilde';
  /**
   * Heading for entering a position by hand. The two field labels below ask for decimal degrees,
   * so values in degrees and minutes do not fit them.
   */
  override readonly enterLatitudeAndLongitude =
    'Skriv inn breddegrad og lengdegrad for posisjonen du vil angi';
  override readonly latitudeDecimalDegrees = 'Breddegrad (desimalgrader)';
  override readonly longitudeDecimalDegrees = 'Lengdegrad (desimalgrader)';
  override readonly cancel = 'Avbryt';
  override readonly set = 'Angi';
  override readonly invalidCoordinate = 'Ugyldig koordinat';
  override readonly changeSign = 'Bytt fortegn';
  /**
   * Covers a failed download and tells the user to press play again. The next text is for a
   * message that could not be played, and offers no retry.
   */
  override readonly voiceMessageNotLoaded =
    'Talemeldingen kunne ikke lastes ned. Trykk på spill av for å prøve igjen.';
  override readonly voiceMessageNotPlayed = 'Talemeldingen kunne ikke spilles av.';
  override readonly stopVoiceMessage = 'Stopp';
  override readonly shareVoiceMessage = 'Del talemeldingen';
  override readonly demoMapsAttribution = '© Demokart fra den lokale bakenden';
}
