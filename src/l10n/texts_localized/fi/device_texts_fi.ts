/*
 * Holds the Finnish texts for devices: their status and alarms, adding and tuning them, collar
 * settings, the VHF receiver, and sharing. Each class overrides members of its own base area, and
 * the classes share no state, so a phrase used in two areas exists twice. Slots {0} and {1} take
 * values at display time, and {BRAND} is a separate slot for the app's name. Since Finnish
 * inflects nouns, many sentences are built so that an inserted name can stay in its basic form.
 */
import type { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import {
  BrandString,
  BrandStringArg2,
  StringArg,
  StringArg2,
  type StringSwitch,
} from '../../l10n_util';
import {
  DeviceTargetTexts,
  KrellTexts,
  LiveTexts,
  SharingTexts,
  SkorvaTexts,
} from '../../texts/device_texts';

export class DeviceTargetTextsFi extends DeviceTargetTexts {
  /**
   * Only three statuses are translated. The others, and the fallback, keep what the inherited
   * switch gives them.
   */
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Tuntematon',
      inactive: 'Ei aktiivinen',
      archived: 'Arkistoitu',
    });
  }
  override readonly wolf = 'Susi';
  override readonly watchOutForTrain = 'Varo junaa alueella!';
  /**
   * No unit is part of the text, so the argument must bring it: "100 m" gives "Hälytysetäisyys:
   * 100 m". alarmDistanceMeters, in contrast, names metres in the label and suits a bare number.
   */
  override readonly alarmDistance = new StringArg('Hälytysetäisyys: {0}');
  /**
   * This and the next two are lower-case phrases in the "from" case, naming the point the alarm
   * distance is measured from. They continue a sentence or label and should keep that case and the
   * small initial.
   */
  override readonly fromTheDevices = 'laitteen nykyisestä sijainnista';
  override readonly fromMyCurrentPosition = 'omasta nykyisestä sijainnistani';
  override readonly fromTheMapCursor = 'kartan osoittimesta';
  /**
   * Explains the alarm with a limit of 100 metres: a dog 80 metres from the reference point causes
   * nothing, and crossing 100 metres triggers it. The closing sentence matters most to users,
   * because the alarm fires once and then has to be switched on again.
   */
  override readonly theGeofenceAlarm =
    'Aluehälytys perustuu etäisyysrajaan määrittämästäsi vertailupisteestä. Jos asetat hälytysrajaksi esimerkiksi 100 metriä, hälytystä ei tule niin kauan kuin koira pysyy 100 metrin säteellä vertailupisteestä. Heti kun koira ylittää rajan, saat hälytyksen. Aluehälytys laukeaa vain kerran, ja se on tarvittaessa kytkettävä uudelleen päälle.';
  override readonly maximumDistanceM = 'Suurin etäisyys (m)';
  /**
   * The case ending sits on "Laitteen", and the name follows in quotation marks, so it needs no
   * inflection: "Rex" gives 'Laitteen "Rex" ohjelmisto päivitettiin onnistuneesti.' The failure
   * text below uses the same device.
   */
  override readonly softwareOfTheDevice = new StringArg(
    'Laitteen "{0}" ohjelmisto päivitettiin onnistuneesti.',
  ); // 10
  override readonly softwareUpgradeOfTheDevice = new StringArg(
    'Laitteen "{0}" ohjelmistopäivitys epäonnistui.',
  );
  override readonly onPointAlarm = 'Seisontahälytys';
  override readonly onPointAlarmActive = new StringArg('Seisontahälytys päällä: {0}');
  override readonly standStillTime = 'Paikallaoloaika';
  override readonly standStillTimeSeconds = 'Paikallaoloaika (sekuntia)';
  /**
   * One of three explanations of the same alarm, each for a different way of detecting a standing
   * dog: distance and time here, movement level and time next, then time alone. Showing the wrong
   * one would describe settings the user does not have.
   */
  override readonly onPointAlarmIsBasedOnDistance =
    'Seisontahälytys perustuu etäisyys- ja aikarajoihin. Jos asetat etäisyydeksi esimerkiksi 15 metriä ja aikarajaksi 20 sekuntia, hälytys laukeaa, kun koira on pysynyt 15 metrin alueella 20 sekunnin ajan. Uusi seisontahälytys laukeaa, jos koira poistuu alueelta ja pysähtyy uudelleen.';
  /**
   * "enintään 2" includes the limit itself: with level 2 and 20 seconds, a dog at level 1 or 2 for
   * the whole time sets off the alarm, while level 3 does not count as standing.
   */
  override readonly onPointAlarmIsBasedOnTheDogs =
    'Seisontahälytys perustuu koiran liiketasoon ja aikaan. Jos asetat liiketasoksi esimerkiksi 2 ja ajaksi 20 sekuntia, hälytys laukeaa, kun koiran liiketaso on ollut enintään 2 kahdenkymmenen sekunnin ajan. Uusi seisontahälytys laukeaa, jos koira lähtee liikkeelle ja pysähtyy sitten uudelleen.';
  override readonly onPointAlarmIsBasedOnTime =
    'Seisontahälytys perustuu aikaan. Jos asetat ajaksi esimerkiksi 20 sekuntia, hälytys laukeaa, kun koira on seissyt paikallaan 20 sekuntia. Uusi seisontahälytys laukeaa, jos koira lähtee liikkeelle ja pysähtyy sitten uudelleen.';
  override readonly geofenceAlarm = 'Aluehälytys';
  override readonly alarmDistanceMeters = 'Hälytysetäisyys (metriä)'; // 20
  override readonly barkingAlarm = 'Haukkuhälytys';
  override readonly youCanFind =
    'Haukkuhälytyksen kytkimen löydät pääasetuksista päävalikon kautta.';
  /**
   * States the pause that separates two alarms. With 15 minutes of silence required, a dog that is
   * quiet for 10 minutes and barks again causes no new alarm.
   */
  override readonly whenTheBarking =
    'Kun haukkuhälytys on päällä, saat hälytykset kaikista näkemistäsi koirista, joko suoraan tai ryhmien kautta. Jos et halua haukkuhälytyksiä tietystä ryhmästä, kytke ryhmä pois päältä. Uusi haukkuhälytys laukeaa, kun koira on ollut hiljaa 15 minuuttia.';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Vahvista Garmin-kellossasi Fernholdin avaaminen.';
}

export class LiveTextsFi extends LiveTexts {
  override readonly setBarkingCounterScale = 'Aseta haukkulaskurin skaala';
  override readonly addTheDevice =
    'Lisää laite lukemalla Pellaro Brisk -QR-koodi tai tuotteen viivakoodi. Esimerkit näistä näkyvät alla.';
  override readonly youCanAlso =
    'Voit myös antaa sarjanumeron käsin. Oikea sarjanumero on 15 numeroa pitkä.';
  override readonly failedToAdd = 'Laitteen lisääminen epäonnistui.';
  /**
   * The failures when adding a device have separate texts because the remedy differs: check the
   * SIM card and power here, have the old owner remove the device next, or wait 30 minutes in
   * keepDeviceOnAndTry. failedToAdd names no cause.
   */
  override readonly deviceWasNotFound =
    'Laitetta ei löytynyt. Varmista, että laitteessa on SIM-kortti ja että laite on ollut päällä vähintään viisi minuuttia.';
  override readonly thisDeviceAlready =
    'Tällä laitteella on jo omistaja. Vanhan omistajan on poistettava laite ennen kuin voit lisätä sen.';
  override readonly keepDeviceOnAndTry =
    'Pidä laite päällä ja yritä uudelleen 30 minuutin kuluttua.';
  override readonly reallyRemoveTheItem = 'Poistetaanko kohde varmasti ryhmästä?';
  /**
   * Gives a tuning procedure: a reading of 10 or less during dense barking calls for +20, a
   * reading above 30 while the dog runs calls for -20, and anything else for steps of 2. The
   * effect shows after 2 minutes. The text ends with a line break, which adds space below it when
   * displayed.
   */
  override readonly ifBarkIndicator =
    'Jos haukkumittari näyttää 10 haukkua tai vähemmän, vaikka koira haukkuu tiheään, kasvata laskurin skaalaa +20.\nJos haukkumittari näyttää yli 30, kun koira juoksee, pienennä laskurin skaalaa -20.\nMuuten hienosäädä skaalaa -2 tai +2 askelin.\nOdota säädön jälkeen 2 minuuttia nähdäksesi vaikutuksen.\n';
  override readonly currentValue = new StringArg('Nykyinen arvo: {0}'); // 10
  override readonly makeSureThatTheTracking = 'Varmista, että paikannin on päällä ja verkossa';
  override readonly aSoundClip = 'Äänileikettä on pyydetty. Odota noin 30 sekuntia.';
}

export class KrellTextsFi extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Puhelinnumerot, joista pantaan voi soittaa';
  override readonly updateFrequency = 'Päivitystiheys';
  /**
   * "välein" needs the interval in the genitive, so the argument should be "10 minuutin", giving
   * "Sijainti päivittyy 10 minuutin välein." Continuous and absent updates have no interval, which
   * is why they have sentences of their own below.
   */
  override readonly positionUpdatesEvery = new StringArg('Sijainti päivittyy {0} välein.');
  override readonly continuousPositionUpdates = 'Jatkuva sijainnin päivitys.';
  override readonly noPositionUpdates = 'Ei sijainnin päivityksiä.';
  override readonly updateContinuousShort = 'Jatkuva';
  override readonly updateNoneShort = 'Ei päivityksiä';
  override readonly barkSensitivity = 'Haukkuherkkyys';
  override readonly barkSensitivitySetting = new StringArg('Haukkuherkkyyden asetus: {0}');
  override readonly smsPositioningPermission = 'Tekstiviestipaikannuksen lupa'; // 10
  override readonly theCollarReports =
    'Panta ilmoittaa sijaintinsa tekstiviestillä kaikille kysyjille.';
  /**
   * Concerns asking for the position by text message. SkorvaTextsFi has a member of the same name
   * that is about phone calls, so the two must not be copied across.
   */
  override readonly onlyTheOwner =
    'Vain omistaja ja ohjaajat voivat kysyä pannan sijaintia tekstiviestillä.';
  override readonly attentionLight = 'Huomiovalo';
  override readonly attentionLightIsOff = 'Huomiovalo on pois päältä.';
  override readonly attentionLightIsOn = 'Huomiovalo on päällä.';
  /**
   * Covers the time between the request and the confirmed state. Together with the off, on and
   * turning off texts it lets the user see that a command is still under way.
   */
  override readonly attentionLightIsTurningOnPlease = 'Huomiovaloa sytytetään. Odota…';
  override readonly attentionLightIsTurningOff = 'Huomiovaloa sammutetaan. Odota…';
  override readonly noAllowedCallers = 'Ei sallittuja soittajia';
  override readonly addAnAllowedCaller = 'Lisää sallittu soittaja';
}

export class SkorvaTextsFi extends SkorvaTexts {
  override readonly thisDeviceRequires =
    'Tämä laite tarvitsee toimiakseen VHF-vastaanottimen. Haluatko muodostaa yhteyden VHF-vastaanottimeen nyt?';
  override readonly vhfPositionUpdateFrequency = 'VHF-sijainnin päivitystiheys';
  override readonly vhfUpdatesDisabled = 'Ei päivityksiä VHF:n kautta';
  override readonly vhfReceiver = 'VHF-vastaanotin';
  override readonly thisGpsDevice =
    'Tämän GPS-laitteen maa-asetus on eri kuin VHF-vastaanottimesi. Voit vaihtaa maa-asetuksen laitevalikon VHF-laiteasetuksista.';
  override readonly bluetoothUnavailable = 'Bluetooth ei käytettävissä';
  /**
   * In the receiver status lines the part before the dash gives the state and the part after it
   * says what a tap will do. bluetoothUnavailable has no second part, as it offers no action.
   */
  override readonly bluetoothTurnedOff = 'Bluetooth pois päältä – kytke päälle napauttamalla';
  override readonly receiverDisconnectedTap = 'Vastaanotin ei yhteydessä – yhdistä napauttamalla';
  override readonly tapToPair = 'Parita VHF-vastaanotin napauttamalla';
  override readonly searchingPleaseWait = 'Haetaan, odota…'; // 10
  override readonly connectingPleaseWait = 'Yhdistetään, odota…';
  override readonly receiverConnectedTap = 'Vastaanotin yhdistetty – katkaise napauttamalla';
  override readonly btReceiverNotFound =
    'Vastaanotinta ei löytynyt. Varmista, että se on päällä ja löydettävissä.';
  /**
   * The receiver's name comes after "nimi on" and can be inserted exactly as the phone's Bluetooth
   * list shows it, which helps the user find it there.
   */
  override readonly youCanPair = new StringArg(
    'Voit parittaa vastaanottimen puhelimen Bluetooth-asetuksista. Vastaanottimen nimi on {0}. Palaa parituksen jälkeen tähän näkymään ja yritä lisätä vastaanotin uudelleen.',
  );
  override readonly multipleReceiversFound =
    'Lähistöltä löytyi useita vastaanottimia. Kokeile sammuttaa muut vastaanottimet.';
  override readonly cannotConnectBluetoothDenied =
    'Vastaanottimeen ei saada yhteyttä. Pääsy Bluetoothiin on estetty. Salli se järjestelmäasetuksista.';
  override readonly pairVhfReceiver = 'Parita VHF-vastaanotin';
  override readonly cannotConnectLocationDenied =
    'Vastaanottimeen ei saada yhteyttä. Pääsy sijaintiin on estetty. Salli se järjestelmäasetuksista.';
  /**
   * Separate from the two texts for a single denied permission, because the Finnish pronoun turns
   * plural ("Salli ne") when both have to be allowed.
   */
  override readonly cannotConnectBluetoothAndLocationDenied =
    'Vastaanottimeen ei saada yhteyttä. Pääsy Bluetoothiin ja sijaintiin on estetty. Salli ne järjestelmäasetuksista.';
  /**
   * The light tells two situations apart: one blink per second is the expected state, and two
   * blinks per second call for holding the lowest button for 7 seconds.
   */
  override readonly btConnectionFailed =
    'Vastaanottimeen ei saada yhteyttä. Varmista, että se on päällä ja että sininen merkkivalo vilkkuu kerran sekunnissa. Jos sininen merkkivalo vilkkuu kahdesti sekunnissa, paina vastaanottimen alinta painiketta 7 sekuntia.'; // 20
  override readonly receiverConnected = 'Vastaanotin yhdistetty';
  override readonly beaconLight = 'Majakkavalo';
  override readonly powerSaver = 'Virransäästö';
  /**
   * Repeats the wording of KrellTextsFi for a different device area. A change of term has to be
   * made in both classes.
   */
  override readonly barkSensitivity = 'Haukkuherkkyys';
  override readonly barkSensitivitySetting = new StringArg('Haukkuherkkyyden asetus: {0}');
  override readonly enableDisableCalls = 'Salli/estä puhelut laitteeseen';
  override readonly anyoneCanCall = 'Kuka tahansa voi soittaa pantaan';
  override readonly onlyTheOwner = 'Vain omistaja ja ylläpitäjät voivat soittaa pantaan';
  override readonly typeTheConfirmation = new StringArg(
    'Kirjoita vahvistuskoodi {0} alle ja aloita laiteohjelmiston päivitys painamalla OK. Päivitys kestää noin 10 minuuttia, eikä laitetta voi sillä aikaa käyttää.',
  );
  override readonly firmwareUpgradeStarted =
    'Laiteohjelmiston päivitys aloitettu. Älä sulje sovellusta tai sammuta laitetta päivityksen aikana.'; // 30
  override readonly firmwareUpgradeFailed = 'Laiteohjelmiston päivitys epäonnistui.';
  override readonly swUpgradeVHFSuccess = 'Laiteohjelmisto päivitetty onnistuneesti.';
  override readonly vhfCountryTitle = 'Maa';
  override readonly currentCountryTap = new StringArg(
    'Nykyinen maa: {0}.\nVaihda maa-asetus napauttamalla.',
  );
  /**
   * Tells the user that the country change is not finished yet: it completes only when the collar
   * is switched on or restarted.
   */
  override readonly vhfCountryChanging =
    'Maan vaihto on käynnissä. Viimeistele muutos kytkemällä panta päälle tai käynnistämällä se uudelleen.';
  override readonly notConfigured = 'Ei asetettu';
  override readonly selectTheCountry =
    'Valitse maa VHF-käyttöä varten. Valinnan on oltava oikea, jotta viranomaisten VHF-määräyksiä noudatetaan.';
  /**
   * {0} is the bare percentage and {1} the remaining time with its unit. With 40 and "6 min" the
   * first line reads "40 % valmiina" and the second ends in "6 min".
   */
  override readonly firmwareTimeLeft = new StringArg2(
    '{0} % valmiina\narvioitu jäljellä oleva aika: {1}',
  );
}

export class SharingTextsFi extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('GPX-historia: {0}');
  override readonly shareAsALink = 'Jaa linkkinä';
  override readonly downloadAsAGpx = 'Lataa GPX-tiedostona';
  override readonly routeTimeSpan = 'Viedyn reitin aikaväli';
  /**
   * The case ending is carried by "-sovelluksesta" after the hyphen, so the app's name can be put
   * in unchanged. The two numbered slots surround it: what was sent comes first, and {1} follows
   * the colon.
   */
  override readonly sentFromApp = new BrandStringArg2('{0} lähetetty {BRAND}-sovelluksesta: {1}');
  /**
   * {0} is the name in quotation marks and {1} the number of markers: "Retki" and 3 give
   * 'Tallennetaanko "Retki" (3 merkkiä) merkkeihisi?'
   */
  override readonly saveReceivedMarkers = new StringArg2(
    'Tallennetaanko "{0}" ({1} merkkiä) merkkeihisi?',
  );
  /**
   * The explicit type keeps this member a general string. A readonly field without it would get
   * its exact text as its type.
   */
  override readonly thisLinkGives: string =
    'Tämä linkki antaa sinulle laitteen ylläpito-oikeudet. Haluatko rekisteröityä sen ylläpitäjäksi?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Tämä linkki on jaettu {BRAND}-sovelluksesta',
  );
  /**
   * "kohteen" takes the inflection, as "ryhmään" does in joinTheGroup, so the name in {0} stays in
   * its basic form.
   */
  override readonly registerAsAdminFor = new StringArg2(
    'Rekisteröidy kohteen {0} ylläpitäjäksi: {1}',
  );
  override readonly joinTheGroup = new StringArg2('Liity ryhmään {0} Pellarossa: {1}');
  override readonly viewInPellaro = new StringArg2('Katso {0} Pellarossa: {1}');
  /**
   * Copying to the clipboard can fail, so success and failure each have a text.
   */
  override readonly shareCodeCopied = 'Jakokoodi kopioitu leikepöydälle';
  override readonly shareCodeNotCopied = 'Jakokoodia ei voitu kopioida leikepöydälle.';
}
