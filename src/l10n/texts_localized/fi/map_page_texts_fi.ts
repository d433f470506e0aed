/*
 * Supplies the Finnish wording for the map view: its function buttons, map settings, measuring,
 * positioning, chat, GPX import and manual coordinates. The four getters at the top form a set
 * keyed by function name, one with general labels and three for the states on, off and disabled.
 * They pass Finnish entries to the inherited switches through super, as the unread count does
 * further down. The rest are fixed sentences or objects with one or two slots for values from the
 * caller.
 */
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { MapPageTexts } from '../../texts/map_page_texts';

export class MapPageTextsFi extends MapPageTexts {
  /**
   * The key type is plain string, so it does not tell which keys are valid; the key comparison in
   * fi.test.ts does that. Names such as addPoi2 and support2 must stay exactly as they are in the
   * English switch, digits included. For instance, arg('base') gives 'Vaihda taustakartta'.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({
      zoomIn: 'Lähennä',
      zoomOut: 'Loitonna',
      openMenu: 'Avaa päävalikko',
      compass: 'Kompassi',
      switchLast: 'Vaihda oman paikan ja nykyisen kohteen välillä',
      refresh: 'Päivitä Pellaro-kohteen sijainti',
      toggleGps: 'GPS päälle/pois',
      overrideMyPosition: 'Aseta oma paikka (kun GPS on pois)',
      targetsList: 'Kohteet',
      compassView: 'Kohdekompassi',
      timeline: 'Aikajana',
      chat: 'Chat',
      addPoi2: 'Lisää kiinnostava kohde osoittimen kohdalle',
      addQuickPoi: 'Pikakohde omaan paikkaan',
      trailInformation: 'Mittaa jäljen tiedot',
      addLine: 'Mittaa/merkitse viiva',
      addArea: 'Mittaa/merkitse alue',
      screenshot: 'Jaa kuvakaappaus',
      searchMaps: 'Hae kartoista',
      sharePosition: 'Jaa tämä sijainti',
      sendAnimalOnRoad: 'Eläin tiellä kartan osoittimen kohdalla',
      thisPosition: 'Tämä sijainti…',
      findRoute: 'Etsi reitti',
      navigate: 'Aseta navigoinnin kohde',
      reportWolf: 'Ilmoita sudesta',
      infoAtCursor: 'Tietoa osoittimen sijainnista',
      maps: 'Kartat',
      groups: 'Ryhmät',
      settings: 'Asetukset',
      account: 'Tili',
      support2: 'Tuki',
      closeApp: 'Sulje sovellus',
      devices: 'Laitteet',
      dectPacketViewer: 'Avaa DECT-pakettien katselin',
      base: 'Vaihda taustakartta',
      overrideMyPositionToCoordinate: 'Aseta oma paikka koordinaateilla (kun GPS on pois)',
      rnd: 'R&D-asetukset',
      mapMarkers: 'Karttamerkit',
      mapPlanner: 'Pellaro-karttasuunnittelija',
      mapPreload: 'Lataa karttatiedot etukäteen',
      rescuePoints: 'Etsi pelastuspisteitä',
      vhfReceiver: 'VHF-vastaanotin',
      reviiri: 'Reviiri',
      omaRiista: 'Oma riista',
    });
  }
  /**
   * These labels name what a tap will do while the function is active, so they say cancel, close
   * or switch off. With positioning on, toggleGps reads 'Kytke GPS pois' in place of the neutral
   * 'GPS päälle/pois'.
   */
  override get functionsOn(): StringSwitch<string> {
    return super.functionsOn.translate({
      toggleGps: 'Kytke GPS pois',
      addLine: 'Peru viivamerkintä',
      addArea: 'Peru aluemerkintä',
      navigate: 'Peru navigointi',
      compassView: 'Sulje kohdekompassi',
      timeline: 'Sulje aikajana',
    });
  }
  /**
   * The opposite state: with positioning off, the label offers to switch it on. The other
   * functions have no entry here.
   */
  override get functionsOff(): StringSwitch<string> {
    return super.functionsOff.translate({ toggleGps: 'Kytke GPS päälle' });
  }
  /**
   * Describes a state instead of offering an action, because a tap cannot turn positioning on in
   * this case.
   */
  override get functionsDisabled(): StringSwitch<string> {
    return super.functionsDisabled.translate({ toggleGps: 'Paikannus ei käytettävissä' });
  }
  override readonly switchBetweenMap = 'Vaihda kartan ja ilmakuvan välillä';
  override readonly mapOptions = 'Karttavalinnat';
  override readonly baseMapStyle = 'Pohjakartan tyyli';
  override readonly mapMarkers = 'Karttamerkit';
  override readonly mapSettings = 'Kartta-asetukset';
  override readonly allMapResources = 'Kaikki karttalähteet'; // 10
  override readonly noteNotAvailable = 'Huom: Ei saatavilla kartan nykyisessä sijainnissa';
  override readonly layersForCurrentLocation = 'Nykyisen sijainnin tasot';
  override readonly turnsOffAutomatically = new StringArg('Sammuu automaattisesti {0}');
  override readonly magnificationCannotBeChanged =
    'Suurennusta ei voi muuttaa, kun karttoja on ladattu etukäteen.';
  override readonly thisTextWasNotFound = 'Tekstiä ei löytynyt kartoilta.';
  /**
   * The distance comes first and the place carries the ending 'from', so '200 m' gives '200 m
   * omasta paikasta'. The text below measures from the centre of the map instead.
   */
  override readonly fromMyPosition = new StringArg('{0} omasta paikasta');
  override readonly fromMapCenter = new StringArg('{0} kartan keskipisteestä');
  override readonly movingTheSlider =
    'Liukusäätimen siirtäminen oikealle suurentaa kartan kohteita, kuten symboleja ja tekstejä. Käytä tätä, jos sinun on vaikea nähdä karttaa kunnolla.';
  override readonly reallyExit = 'Lopetetaanko?';
  override readonly trackingOfYourPosition = 'Sijaintisi seuranta loppuu.'; // 20
  override readonly automaticMapRotationOnTap =
    'Automaattinen kartan kierto päällä. Kytke pois napauttamalla kompassipainiketta.';
  override readonly automaticMapRotationOff = 'Automaattinen kartan kierto pois.';
  /**
   * Measuring a path runs through three texts: aim at the start, add the corners, then read the
   * length. The three area texts below repeat the same steps, so their wording should stay
   * parallel.
   */
  override readonly aimToTheStart = 'Tähtää reitin alkuun ja napauta sitten plus-painiketta';
  override readonly aimToCornersOnThePath = 'Tähtää reitin kulmiin ja napauta plussaa jokaisessa';
  override readonly pathLength = new StringArg('Reitin pituus {0}');
  override readonly aimToOne = 'Tähtää yhteen alueen kulmista ja napauta plus-painiketta';
  override readonly aimToCornersOfTheArea = 'Tähtää alueen kulmiin ja napauta plussaa jokaisessa';
  /**
   * {0} is the perimeter and {1} the area. Swapping them would still leave both placeholders
   * present, so only the order of the caller's arguments keeps the figures under the right names.
   */
  override readonly circumferenceArea = new StringArg2('Ympärysmitta {0}, pinta-ala {1}');
  override readonly aimToTheNew = 'Tähtää uuteen sijaintiin ja napauta nastaa';
  override readonly selectADate = 'Valitse päivä historianäkymälle'; // 30
  override readonly positionUpdatesAreOff =
    'Sijainnin päivitys on pois päältä. Sijaintisi ei ole ajan tasalla.';
  override readonly positionUpdatesAreOn = 'Sijainnin päivitys on päällä';
  /**
   * Positioning is off for the whole device here, while in the next text only this application
   * lacks permission. Both send the user to the system settings, but to different switches.
   */
  override readonly positioningIsDisabled =
    'Paikannus on poistettu käytöstä järjestelmäasetuksissa. Ota paikannus käyttöön siellä.';
  override readonly youHaveDenied =
    'Olet estänyt tältä sovellukselta paikannusluvan. Salli se järjestelmäasetuksista.';
  override readonly theRequestedInformation =
    'Pyydettyjä tietoja ei ole saatavilla tässä sijainnissa.';
  override readonly position = 'Sijainti';
  override readonly enterAName = 'Anna jaetulle sijainnille nimi';
  /**
   * Chat can be closed to the user for three reasons, each with its own remedy: no group at all,
   * no group being followed, or just the spectator role. The last one offers no action, as the
   * role itself excludes chat.
   */
  override readonly youDontHaveAnyGroups =
    'Sinulla ei ole ryhmiä, joiden kanssa keskustella. Liity ensin ryhmään!';
  override readonly youAreNotFollowing =
    'Et seuraa yhtään ryhmää. Kytke ryhmä päälle ryhmäluettelosta, niin voit keskustella!';
  override readonly youAreOnly =
    'Olet ryhmässä vain tapahtumaseuraaja. Tapahtumaseuraajat eivät pääse chattiin.'; // 40
  override readonly chatsTitle = 'Keskustelut';
  override readonly beginThisChat = 'Aloita keskustelu lähettämällä ensimmäinen viesti!';
  override readonly drawing = 'Piirros';
  /**
   * The longer form of the label above, with the hint to tap. The voice message texts below come
   * in the same pair of short and long.
   */
  override readonly drawingTapToShow = 'Piirros – näytä kartalla napauttamalla';
  override readonly chatVoiceShort = 'Ääniviesti';
  override readonly voiceMessageTap = 'Ääniviesti – toista napauttamalla';
  override readonly drawWithYourFinger = 'Piirrä sormella ja napauta sitten Lähetä-painiketta';
  /**
   * Tells the user that the drawing is not lost: it has been opened again and can be sent once
   * more.
   */
  override readonly drawingNotSent = 'Piirrosta ei voitu lähettää. Se on taas auki.';
  override readonly messageNotSent = 'Viestiä ei voitu lähettää.';
  /**
   * The entry for 1 keeps the slot, so the digit appears there too: 1 gives '1 lukematon viesti'
   * and 5 gives '5 lukematonta viestiä'. Zero would take the default.
   */
  override get chatUnread(): StringSwitch<number> {
    return super.chatUnread.translate({ 1: '{0} lukematon viesti' }, '{0} lukematonta viestiä');
  }
  /**
   * {0} is the sender and {1} the group. The noun 'ryhmässä' takes the case ending on behalf of
   * the group name.
   */
  override readonly senderInGroup = new StringArg2('{0} ryhmässä {1}');
  /**
   * A reserved word is allowed as a member name, so this is read as an ordinary property.
   */
  override readonly delete = 'Poista'; // 50
  override readonly chatDeleted = 'Tämä viesti on poistettu';
  override readonly importedFolder = new StringArg('Tuotu kansio {0}');
  override readonly waypoint = new StringArg('Reittipiste {0}');
  /**
   * The limit is passed in with its unit, since the sentence adds none. The texts on too many
   * targets and points also take their limits from the caller.
   */
  override readonly theFileIsToo = new StringArg(
    'Tiedosto on liian suuri. Suurin sallittu koko on {0}.',
  );
  override readonly tooManyTargets = new StringArg(
    'Liian monta tuotavaa kohdetta. Suurin sallittu määrä on {0}.',
  );
  /**
   * The sentence breaks off at 'koska' ('because'), so a cause has to be shown after it. The
   * partial failure two lines down is a complete statement.
   */
  override readonly failedToImport = 'Kohteiden tuonti GPX-tiedostosta epäonnistui, koska';
  override readonly thereAreNo = 'Tuotavia kelvollisia kohteita ei ole';
  override readonly importingSomeOfTheGpx = 'Osan GPX-kohteista tuonti epäonnistui';
  override readonly someOfThePaths = new StringArg(
    'Joissakin reiteissä on liian monta pistettä. Suurin sallittu määrä on {0}.',
  );
  override readonly selectTargetsToImport = 'Valitse tuotavat kohteet'; // 60
  /**
   * The ending -na means 'as a', so the same imported item can be offered as a line here or as an
   * area below.
   */
  override readonly asALine = new StringArg('Viivana: {0}');
  override readonly asAArea = new StringArg('Alueena: {0}');
  override readonly newTargetAdded = new StringArg('Uusi kohde lisätty: {0}');
  override readonly incomingDeepLinkFailed = 'Linkki ei toiminut.';
  override readonly toGetAnAccurate =
    'Jotta kompassi näyttäisi tarkasti, kalibroi laitteen kompassi kääntämällä ja kiertämällä laitetta kaikkien akselien ympäri.';
  override readonly takingScreenshot = 'Otetaan kuvakaappausta';
  override readonly enterLatitudeAndLongitude =
    'Anna leveys- ja pituusaste, joihin haluat asettaa sijaintisi';
  /**
   * The label names the unit because degrees with minutes and seconds are a different notation:
   * 60° 30' is 60.5 in decimal degrees.
   */
  override readonly latitudeDecimalDegrees = 'Leveysaste (desimaaliasteet)';
  override readonly longitudeDecimalDegrees = 'Pituusaste (desimaaliasteet)';
  override readonly cancel = 'Peruuta';
  override readonly set = 'Aseta';
  override readonly invalidCoordinate = 'Virheellinen koordinaatti';
  /**
   * Southern latitudes and western longitudes are negative in decimal degrees, so the sign decides
   * the hemisphere.
   */
  override readonly changeSign = 'Vaihda etumerkki';
  /**
   * Loading failed, so the user is told to tap play again. The playback failure below gives no
   * such advice.
   */
  override readonly voiceMessageNotLoaded =
    'Ääniviestiä ei voitu ladata. Yritä uudelleen napauttamalla toistoa.';
  override readonly voiceMessageNotPlayed = 'Ääniviestiä ei voitu toistaa.';
  override readonly stopVoiceMessage = 'Pysäytä';
  override readonly shareVoiceMessage = 'Jaa ääniviesti';
  override readonly demoMapsAttribution = '© Paikallisen taustapalvelun demokartat';
}
