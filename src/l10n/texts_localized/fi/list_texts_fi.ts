/*
 * Supplies the Finnish wording for the lists of targets and for adding devices, friends and
 * markers to them. Much of it follows the steps of registering a device: what to enter, which code
 * to read, why an attempt failed and what Bluetooth or location access is lacking. These are fixed
 * fields or StringArg objects with one slot. The closing getters word the deletion, copying and
 * moving of markers by count, building on the inherited switches through super.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsFi extends TargetsListsLocalizations {
  override readonly targets = 'Kohteet';
  override readonly devices = 'Laitteet';
  override readonly myMarkers = 'Omat merkit';
  override readonly myTrackingDevices = 'Omat paikantimet';
  override readonly friendsTrackingDevices = 'Kavereiden paikantimet';
  override readonly trackingDevices = 'Paikantimet';
  override readonly friends = 'Kaverit';
  override readonly mapMarkers = 'Karttamerkit';
  override readonly noTargets = 'Ei kohteita';
  /**
   * The ellipsis is the single character …, not three full stops. Copy and move further down use
   * the same one.
   */
  override readonly add = 'Lisää…'; // 10
  override readonly pellaroDevice = 'Pellaro-laite';
  override readonly skorvaDevice = 'Skorva-laite';
  override readonly krellDevice = 'Krell-laite';
  override readonly skorvaVhfReceiver = 'Skorva VHF-vastaanotin';
  override readonly enterAdminOrViewer = 'Anna ylläpitäjän tai katselijan koodi';
  override readonly pointOfInterest = 'Kiinnostava kohde';
  override readonly lineMarkup = 'Viivamerkintä';
  override readonly areaMarkup = 'Aluemerkintä';
  override readonly transferMarkersFromOld = 'Siirrä merkit vanhasta Krellistä';
  /**
   * "Transfer markers" stays in English because the user has to find that very label in the old
   * application's menu. The version number is part of the sentence, not a slot.
   */
  override readonly initiateTransferWithTheTransfer =
    'Aloita siirto vanhan Krellin (versio 3.5.0) päävalikon "Transfer markers" -toiminnolla ja anna saamasi tunniste alle.'; // 20
  override readonly phoneNumber = 'Puhelinnumero';
  /**
   * The slot opens the sentence, so its first letter comes from the caller's value.
   */
  override readonly added = new StringArg('{0} lisätty');
  override readonly failedThisTarget = 'Epäonnistui: Kohdetta ei ole olemassa!';
  override readonly failedToAdd = 'Kohteen lisääminen epäonnistui';
  /**
   * The space before the hyphen in 'Krell BRISK -laite' follows the Finnish rule for names of
   * several words. The final colon announces the picture of the code, so the text does not work
   * without one after it.
   */
  override readonly addAKrell =
    'Lisää Krell BRISK -laite lukemalla käyttöohjeen QR-koodi. QR-koodi näyttää tältä:';
  override readonly youCanAlso =
    'Voit myös lisätä Krell-laitteen antamalla sen puhelinnumeron alle.';
  override readonly thisKrellDevice = 'Tällä Krell-laitteella on jo omistaja';
  override readonly thatIsNotAKrell = 'Tämä ei ole Krell BRISK -QR-koodi.';
  override readonly toGainAdmin =
    'Saat laitteen ylläpito- tai katseluoikeudet antamalla alle laitteen omistajalta saamasi pääsykoodin.';
  /**
   * Covers both ways a code can fail, mistyped or no longer valid, since the message does not tell
   * the user which applies.
   */
  override readonly cannotClaimAdmin =
    'Tällä koodilla ei voi saada ylläpito- tai katseluoikeuksia. Varmista, että annoit koodin oikein ja että koodi on voimassa.'; // 30
  override readonly theMaximumNumber =
    'Laitteella on jo suurin sallittu määrä ylläpitäjiä. Joku nykyisistä ylläpitäjistä on poistettava ennen kuin uuden voi lisätä.';
  override readonly unnamed = '(nimetön)';
  /**
   * Putting the value after a colon lets a date appear in whatever form the caller formats it,
   * with no Finnish case ending to add. The hunt text below works the same way.
   */
  override readonly publicGroupExpires = new StringArg('Julkinen ryhmä päättyy: {0}');
  override readonly huntEnds = new StringArg('Jahti päättyy: {0}');
  override readonly mapLayers = 'Karttatasot';
  override readonly switchOnTheTracking =
    'Kytke paikannin päälle ja vie se ulos, jotta sillä on esteetön yhteys satelliitteihin.';
  override readonly enterTheDevice =
    'Anna laitteen tunnus, joka löytyy laitteen käyttöohjeen ensimmäiseltä sivulta tai laitteen pannan alta.';
  override readonly enterTheDevices =
    'Anna laitteen puhelinnumero kansainvälisessä muodossa ja operaattorin yhteyspisteen nimi (APN).';
  override readonly deviceId = 'Laitetunnus';
  override readonly thisDeviceIsBased =
    'Tämä laite toimii VHF:n varassa ja tarvitsee Bluetooth-yhteyden VHF-vastaanottimeen. Kytke VHF-vastaanotin päälle ja odota kärsivällisesti – tämä vie hetken.'; // 40
  /**
   * This and the next two failures share the opening 'Epäonnistui:' followed by a capital, as does
   * failedThisTarget above. A new failure reason should keep that pattern.
   */
  override readonly failedInvalidDeviceId = 'Epäonnistui: Virheellinen laitetunnus';
  override readonly failedDeviceInUse = 'Epäonnistui: Laite on käytössä';
  override readonly failedRestartPending = 'Epäonnistui: Uudelleenkäynnistys odottaa';
  /**
   * Tells the user that success is not immediate: the device shows up in the list only once
   * registration succeeds, which may take up to ten minutes.
   */
  override readonly registrationOfTheDevice =
    'Laitteen rekisteröinti on aloitettu. Se voi kestää jopa kymmenen minuuttia. Laite ilmestyy laiteluetteloosi, kun rekisteröinti onnistuu.';
  override readonly owner = 'Omistaja';
  override readonly adminOwner = new StringArg('Ylläpitäjä (omistaja: {0})');
  override readonly thisPhone = 'Tämä puhelin';
  override readonly thisTablet = 'Tämä tabletti';
  /**
   * Bluetooth may be missing altogether, switched off, or denied to the application. Each case has
   * its own text because the user must act differently in each.
   */
  override readonly bluetoothIsRequired =
    'Bluetooth tarvitaan, mutta se ei näytä olevan käytettävissä.';
  override readonly bluetoothIsOff =
    'Bluetooth on pois päältä. Kytke se päälle järjestelmäasetuksista ja yritä uudelleen.'; // 50
  /**
   * The ending -lta is added straight to the name, which keeps its spelling whole. The product
   * name test looks for that spelling.
   */
  override readonly pellarosAccessToBluetooth =
    'Pellarolta on estetty pääsy Bluetoothiin. Salli se järjestelmäasetuksista.';
  override readonly pellarosAccessToLocation =
    'Pellarolta on estetty pääsy sijaintiin. Salli se järjestelmäasetuksista.';
  /**
   * The combined case says 'ne' where the single ones say 'se', because two permissions are to be
   * granted.
   */
  override readonly pellarosAccessToBluetoothAndLocation =
    'Pellarolta on estetty pääsy Bluetoothiin ja sijaintiin. Salli ne järjestelmäasetuksista.';
  override readonly cannotConnectToTheVhf =
    'VHF-vastaanottimeen ei saada yhteyttä. Haluatko poistaa parituksen ja hakea uudelleen?';
  override readonly copy = 'Kopioi…';
  override readonly move = 'Siirrä…';
  /**
   * The singular leaves out the digit and other counts show it: 3 gives 'Poistetaanko 3 valittua
   * merkkiä?'. Zero has no wording of its own here, unlike in the result messages below.
   */
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Poistetaanko valittu merkki?' },
      'Poistetaanko {0} valittua merkkiä?',
    );
  }
  /**
   * The results of deleting, copying and moving share one pattern and differ in the verb. Zero
   * becomes a negative sentence, so 0 gives 'Merkkejä ei poistettu' and 4 gives '4 merkkiä
   * poistettu'.
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Merkkejä ei poistettu', 1: '1 merkki poistettu' },
      '{0} merkkiä poistettu',
    );
  }
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Merkkejä ei kopioitu', 1: '1 merkki kopioitu' },
      '{0} merkkiä kopioitu',
    );
  }
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Merkkejä ei siirretty', 1: '1 merkki siirretty' },
      '{0} merkkiä siirretty',
    ); // 60
  }
}
