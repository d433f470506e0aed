/*
 * Supplies the Swedish wording for the map page: its functions, map settings, measuring steps,
 * positioning, chat, GPX import and voice messages. Function labels are getters keyed by function
 * name, with separate sets for the on, off and disabled states, and each passes its Swedish
 * entries to the base class's switch. The unread chat counter works the same way with a number as
 * key. The remaining texts are fixed strings, or StringArg and StringArg2 objects with one or two
 * slots.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsSv extends MapPageTexts {
  /**
   * The keys are names used by the program and must stay exactly as they are; only the values are
   * Swedish. This set holds the neutral labels, such as "Slå på/av GPS" for toggleGps, which fit
   * whatever state the function is in. No general text is passed for a name that is not listed.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Zooma in',
      zoomOut: 'Zooma ut',
      openMenu: 'Öppna huvudmenyn',
      compass: 'Kompass',
      switchLast: 'Växla mellan min position och aktuellt mål',
      refresh: 'Uppdatera Pellaro-målets position',
      toggleGps: 'Slå på/av GPS',
      overrideMyPosition: 'Ange min position (när GPS är av)',
      targetsList: 'Mål',
      compassView: 'Målkompass',
      timeline: 'Tidslinje',
      chat: 'Chatt',
      addPoi2: 'Lägg till en intressepunkt vid markören',
      addQuickPoi: 'Snabb intressepunkt vid min position',
      trailInformation: 'Mät spårinformation',
      addLine: 'Mät/markera linje',
      addArea: 'Mät/markera område',
      screenshot: 'Dela en skärmbild',
      searchMaps: 'Sök i kartorna',
      sharePosition: 'Dela den här positionen',
      sendAnimalOnRoad: 'Djur på vägen vid kartmarkören',
      thisPosition: 'Den här positionen…',
      findRoute: 'Hitta rutt',
      navigate: 'Ange navigeringsmål',
      reportWolf: 'Rapportera en varg',
      infoAtCursor: 'Information om markörens position',
      maps: 'Kartor',
      groups: 'Grupper',
      settings: 'Inställningar',
      account: 'Konto',
      support2: 'Support',
      closeApp: 'Stäng appen',
      devices: 'Enheter',
      dectPacketViewer: 'Öppna DECT-paketvisaren',
      base: 'Byt baskarta',
      overrideMyPositionToCoordinate: 'Ange min position med koordinater (när GPS är av)',
      rnd: 'FoU-inställningar',
      mapMarkers: 'Kartmarkeringar',
      mapPreload: 'Förladda kartdata',
      rescuePoints: 'Sök efter räddningspunkter',
      vhfReceiver: 'VHF-mottagare',
      mapPlanner: 'Pellaro Rod Odazado',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * Labels for functions that are active, so each says what pressing will end: timeline is
   * "Tidslinje" in functions and "Stäng tidslinjen" here. The six keys all occur in functions too,
   * and renaming one means changing it in both places.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Stäng av GPS',
      addLine: 'Avbryt linjemarkering',
      addArea: 'Avbryt områdesmarkering',
      navigate: 'Avbryt navigering',
      compassView: 'Stäng målkompassen',
      timeline: 'Stäng tidslinjen',
    });
  }
  /**
   * Only toggleGps has a separate text for the off state. With GPS off it reads "Slå på GPS", the
   * counterpart of "Stäng av GPS" in functionsOn.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Slå på GPS' });
  }
  /**
   * This entry states a condition and not an action, since a disabled function offers nothing to
   * press.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Positionering är inte tillgänglig' });
  }
  override readonly switchBetweenMap = 'Växla mellan karta och flygfoto';
  override readonly mapOptions = 'Kartalternativ';
  override readonly baseMapStyle = 'Baskartans stil';
  override readonly mapMarkers = 'Kartmarkeringar';
  override readonly mapSettings = 'Kartinställningar';
  override readonly allMapResources = 'Alla kartresurser'; // 10
  override readonly noteNotAvailable = 'Obs! Inte tillgängligt på kartans nuvarande plats';
  override readonly layersForCurrentLocation = 'Lager för nuvarande plats';
  /**
   * The sentence has no preposition before the slot, so the inserted text must bring its own: "om
   * 2 timmar" works, while a bare "2 timmar" does not.
   */
  override readonly turnsOffAutomatically = new StringArg('Stängs av automatiskt {0}');
  override readonly magnificationCannotBeChanged =
    'Förstoringen kan inte ändras när kartor har förladdats.';
  override readonly thisTextWasNotFound = 'Texten hittades inte på kartorna.';
  override readonly fromMyPosition = new StringArg('{0} från min position');
  override readonly fromMapCenter = new StringArg('{0} från kartans mittpunkt');
  override readonly movingTheSlider =
    'Om du drar reglaget åt höger blir kartans detaljer som symboler och texter större. Använd detta om du har svårt att se kartan ordentligt.';
  override readonly reallyExit = 'Vill du verkligen avsluta?';
  // Swedish names the app that closes.
  override readonly trackingOfYourPosition =
    'Pellaro stängs och positioneringen av din plats upphör.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automatisk kartrotation på. Tryck på kompassknappen för att stänga av.';
  override readonly automaticMapRotationOff = 'Automatisk kartrotation av.';
  /**
   * The measuring hints come in pairs. This one covers the first point of a line and the next
   * covers the points after it; aimToOne and aimToCornersOfTheArea do the same for an area.
   */
  override readonly aimToTheStart = 'Sikta på början av sträckan och tryck sedan på plusknappen';
  override readonly aimToCornersOnThePath =
    'Sikta på sträckans brytpunkter och tryck på plus vid var och en';
  override readonly pathLength = new StringArg('Sträckans längd {0}');
  override readonly aimToOne = 'Sikta på ett av områdets hörn och tryck på plusknappen';
  /**
   * "Vart och ett" agrees with the neuter "hörn", while the line hint has "var och en" for
   * "brytpunkter". The two endings are therefore not interchangeable.
   */
  override readonly aimToCornersOfTheArea =
    'Sikta på områdets hörn och tryck på plus vid vart och ett';
  /**
   * Order matters: the first argument is the circumference and the second the area. The text adds
   * no units, so both values must arrive with theirs.
   */
  override readonly circumferenceArea = new StringArg2('Omkrets {0}, yta {1}');
  override readonly aimToTheNew = 'Sikta på den nya platsen och tryck på nålen';
  override readonly selectADate = 'Välj ett datum för historikvyn'; // 30
  /**
   * The positioning messages run from updates being off or on, through positioning disabled for
   * the system, to permission denied for this app. The last two send the user to the system
   * settings for different reasons, so they must not be swapped.
   */
  override readonly positionUpdatesAreOff =
    'Positionsuppdateringen är avstängd. Din plats är inte aktuell.';
  override readonly positionUpdatesAreOn = 'Positionsuppdateringen är på';
  override readonly positioningIsDisabled =
    'Positionering är avstängd i systeminställningarna. Slå på positionering där.';
  override readonly youHaveDenied =
    'Du har nekat den här appen tillstånd till positionering. Tillåt det i systeminställningarna.';
  override readonly theRequestedInformation =
    'Den begärda informationen är inte tillgänglig på den här platsen.';
  override readonly position = 'Position';
  override readonly enterAName = 'Ange ett namn på den delade positionen';
  /**
   * This and the next two explain why chat cannot be used: no groups, none followed, or only
   * spectator membership. Each of the first two also tells the user what to do about it.
   */
  override readonly youDontHaveAnyGroups =
    'Du har inga grupper att chatta med. Gå med i en grupp först!';
  override readonly youAreNotFollowing =
    'Du följer inga grupper. Slå på en grupp i grupplistan för att chatta!';
  override readonly youAreOnly =
    'Du är bara åskådare i en grupp. Åskådare har inte tillgång till chatten.'; // 40
  override readonly chatsTitle = 'Chattar';
  override readonly beginThisChat = 'Starta chatten genom att skicka det första meddelandet!';
  override readonly drawing = 'Teckning';
  override readonly drawingTapToShow = 'Teckning – tryck för att visa på kartan';
  override readonly chatVoiceShort = 'Röstmeddelande';
  override readonly voiceMessageTap = 'Röstmeddelande – tryck för att spela upp';
  override readonly drawWithYourFinger = 'Rita med fingret och tryck sedan på Skicka';
  /**
   * Tells the user that the drawing is open again, which is true only if the drawing has been
   * restored by the time the message is shown.
   */
  override readonly drawingNotSent = 'Teckningen kunde inte skickas. Den är öppen igen.';
  override readonly messageNotSent = 'Meddelandet kunde inte skickas.';
  /**
   * Both patterns keep the slot, so the digit appears for 1 as well: "1 oläst meddelande" against
   * "4 olästa meddelanden". The adjective is inflected too, which is why the whole phrase is given
   * twice.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} oläst meddelande' }, '{0} olästa meddelanden');
  }
  override readonly senderInGroup = new StringArg2('{0} i {1}');
  /**
   * A reserved word is allowed as a property name, so this is read as an ordinary member with a
   * dot.
   */
  override readonly delete = 'Radera'; // 50
  override readonly chatDeleted = 'Meddelandet har raderats';
  override readonly importedFolder = new StringArg('Importerad mapp {0}');
  override readonly waypoint = new StringArg('Vägpunkt {0}');
  /**
   * The slot needs a size with its unit, as in "5 MB", while the limit in tooManyTargets is a
   * plain number because the sentence already names what is counted.
   */
  override readonly theFileIsToo = new StringArg(
    'Filen är för stor. Den största filstorleken är {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'För många mål att importera. Det största antalet mål är {0}.',
  );
  /**
   * Ends openly with "eftersom" (because), so a reason has to follow it; shown by itself the
   * sentence breaks off.
   */
  override readonly failedToImport = 'Det gick inte att importera mål från GPX-filen eftersom';
  override readonly thereAreNo = 'Det finns inga giltiga mål att importera';
  override readonly importingSomeOfTheGpx = 'Det gick inte att importera några av GPX-målen';
  override readonly someOfThePaths = new StringArg(
    'Några av sträckorna innehåller för många punkter. Det största antalet punkter är {0}.',
  );
  override readonly selectTargetsToImport = 'Välj mål att importera'; // 60
  override readonly asALine = new StringArg('Som linje: {0}');
  override readonly asAArea = new StringArg('Som område: {0}');
  override readonly newTargetAdded = new StringArg('Nytt mål tillagt: {0}');
  override readonly incomingDeepLinkFailed = 'Länken fungerade inte.';
  override readonly toGetAnAccurate =
    'För att få en exakt kompassvisning, kalibrera enhetens kompass genom att vrida och rotera enheten runt alla axlar.';
  override readonly takingScreenshot = 'Tar skärmbild';
  override readonly enterLatitudeAndLongitude =
    'Ange latitud och longitud för den position du vill ställa in';
  /**
   * Decimal degrees express south and west as negative values, which is where the changeSign label
   * below becomes useful.
   */
  override readonly latitudeDecimalDegrees = 'Latitud (decimalgrader)';
  override readonly longitudeDecimalDegrees = 'Longitud (decimalgrader)';
  override readonly cancel = 'Avbryt';
  override readonly set = 'Ställ in';
  override readonly invalidCoordinate = 'Ogiltig koordinat';
  override readonly changeSign = 'Byt tecken';
  /**
   * Loading and playback fail with different messages: this one invites another try by pressing
   * play, while voiceMessageNotPlayed only reports the failure.
   */
  override readonly voiceMessageNotLoaded =
    'Röstmeddelandet kunde inte hämtas. Tryck på spela upp för att försöka igen.';
  override readonly voiceMessageNotPlayed = 'Röstmeddelandet kunde inte spelas upp.';
  override readonly stopVoiceMessage = 'Stoppa';
  override readonly shareVoiceMessage = 'Dela röstmeddelandet';
  override readonly demoMapsAttribution = '© Demokartor från den lokala serverdelen';
}
