/*
 * Holds the Corsican wording for the page of a single target: its profile, software update,
 * barking limits, sharing of rights, track download and subscription. Callers read a member of the
 * one class and, where it is a template or a switch, pass the value that completes it. Templates
 * fix only the order and the surrounding grammar, so the value has to arrive formatted to fit the
 * sentence. Switch getters start from the inherited switch and replace its texts through
 * translate.
 */
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, type StringSwitch, StringArg2 } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';

export class TargetPageTextsCo extends TargetPageTexts {
  override readonly actionShowOnMap = 'Mustrà nant’à a carta';
  override readonly findRoute = 'Truvà u caminu';
  override readonly remove = 'Caccià';
  override readonly save = 'Arregistrà';
  override readonly changeNotSaved = 'U vostru cambiamentu ùn hè statu arregistratu';
  override readonly removeTarget = 'Caccià u bersagliu?';
  override readonly failedToRemove = 'Ùn hè statu pussibule di caccià u bersagliu.';
  /**
   * The question is whether the content should go as well, not whether to remove the folder. A
   * refusal therefore means "folder only", which matches the button texts removeAll and
   * removeFolderOnly.
   */
  override readonly removeFolderConfirm = 'Vulete caccià ancu u cuntenutu di u cartulare?';
  /**
   * The text says "sound announcements", which is wider than the member name suggests. The bark
   * alarm has its own texts, which use the word "alarma".
   */
  override readonly alarmTitle = 'Annunzii sunori';
  override readonly name = 'Nome';
  override readonly displayName = 'Nome mustratu';
  override readonly phoneNumber = 'Numeru di telefonu'; // 20
  override readonly description = 'Descrizzione';
  override readonly folder = 'Cartulare';
  override readonly folderNone = 'In nisun cartulare';
  /**
   * The argument is the bare version, because the label is already in the template: '2.1' gives
   * "Versione SW: 2.1".
   */
  override readonly softwareVersion = new StringArg('Versione SW: {0}');
  override readonly theDeviceIsUp = 'U dispusitivu hè à ghjornu.';
  /**
   * The key decides what kind of message this is. byService only informs that a remote update is
   * impossible and asks nothing, while the other two end in a yes or no question. These two differ
   * in the condition to check first: inCharger wants the device on and connected to the charger,
   * withoutCharger wants it on with enough battery. The \n breaks separate warning, duration and
   * question.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'U prugramma di u dispusitivu ùn si pò mette à ghjornu da luntanu.\nE funzioni più recente si ponu aghjunghje cù una messa à ghjornu à pagamentu in u serviziu Pellaro.',
      inCharger:
        'Attenti! Nanzu di principià a messa à ghjornu di u prugramma, verificate chì u dispusitivu hè accesu è cunnessu à u caricadore.\n\nA messa à ghjornu dura circa 20-30 minuti. Vi feremu sapè quandu a messa à ghjornu serà compia.\n\nVulete principià a messa à ghjornu di u prugramma di u dispusitivu?',
      withoutCharger:
        'Attenti! Nanzu di principià a messa à ghjornu di u prugramma, verificate chì u dispusitivu hè accesu è chì ci hè abbastanza batteria.\n\nA messa à ghjornu dura circa 20-30 minuti. Vi feremu sapè quandu a messa à ghjornu serà compia.\n\nVulete principià a messa à ghjornu di u prugramma di u dispusitivu?',
    });
  }
  override readonly softwareUpgradeStarted =
    'A messa à ghjornu di u prugramma hè principiata. Aspettate per piacè.';
  override readonly icon = 'Icona';
  override readonly color = 'Culore';
  override readonly showScent = 'Mustrà a traccia d’odore';
  /**
   * The cone shows the user's own scent, not the dog's, and its direction follows the wind at the
   * place where the user is.
   */
  override readonly scentDesc =
    'Un conu chì indica a direzzione di u vostru odore hè mustratu nant’à a carta. A direzzione di u conu dipende da a direzzione di u ventu induve site.';
  override readonly updateFailed = 'A prova di messa à ghjornu hè fallita.';
  override readonly barkingLimit = 'Limita d’abbaghju';
  /**
   * The long and the short form take the same number of barks per minute: '40' gives "Indicazione
   * d’abbaghju da 40 abbaghji à u minutu." here and "40 abbaghji/minutu" in barkingLimitShort.
   */
  override readonly barkingLimitText = new StringArg(
    'Indicazione d’abbaghju da {0} abbaghji à u minutu.',
  );
  override readonly barkingLimitShort = new StringArg('{0} abbaghji/minutu');
  override readonly newFolder = 'Cartulare novu…';
  override readonly newFolderName = 'Nome di u cartulare novu';
  override readonly saveOrDiscardMarker = 'Vulete arregistrà u marcatore novu?';
  override readonly positionUpdates = 'Frequenza di messa à ghjornu di a pusizione';
  override readonly positionAndroidLegacy = 'Lucalizazione Android antica';
  /**
   * "St’opzione" points at a setting without naming it, so the sentence makes sense only next to
   * that setting. It advises trying both positions of the switch, as neither is said to be better.
   */
  override readonly ifYouDont =
    'S’è vo ùn ricevite micca messe à ghjornu di pusizione affidabile, pruvate d’accende o di spegne st’opzione.';
  override readonly myDevice = 'U me dispusitivu';
  override readonly adminRights = 'Diritti d’amministratore';
  override readonly nameOnYourMap = 'Nome nant’à a vostra carta';
  override readonly dateOfBirth = 'Data di nascita';
  override readonly gender = 'Sessu';
  override readonly breed = 'Razza';
  override readonly profilePicture = 'Ritrattu di u prufilu';
  override readonly selectFromGallery = 'Sceglie in a galleria';
  override readonly takeAPhoto = 'Piglià una foto cù a camera';
  override readonly group = 'Gruppu';
  override readonly friend = 'Amicu';
  override readonly hardwareVersion = new StringArg('Versione di u materiale: {0}');
  /**
   * The idle text is worded as an offer: it says that an update is available and invites a tap. It
   * therefore fits only when there is something to install. The started and upgrading texts ask
   * the user to wait, and the last two report the outcome.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    return super.updateByStatus.translate({
      idle: 'Una messa à ghjornu hè dispunibule. Toccate per mette à ghjornu!',
      started: 'A messa à ghjornu di u prugramma hè principiata, aspettate…',
      upgrading: 'Messa à ghjornu di u prugramma in corsu, aspettate…',
      success: 'U prugramma hè statu messu à ghjornu',
      failed: 'A messa à ghjornu di u prugramma hè fallita',
    });
  }
  /**
   * {0} stands before the colon and {1} inside the brackets. The texts of
   * deviceActionRequestFailReason are lower-case fragments without a full stop, so they fit the
   * brackets: "…: dumanda micca compia (micca supportatu)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}: dumanda micca compia ({1})');
  override readonly requestSent = new StringArg('{0}: dumanda mandata');
  /**
   * Reasons without an entry get the second argument, "weak network?". Its question mark is
   * deliberate wording to keep: the text offers a likely cause, not an established one.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'micca supportatu',
        conflict: 'cumandu digià in fila',
        receiverNotConnected: 'ricevitore micca cunnessu',
        positionUnknown: 'pusizione scunnisciuta',
      },
      'reta debule?',
    );
  }
  override readonly barkingAlarmLimit = 'Limita di l’alarma d’abbaghju';
  /**
   * "Almenu" means "at least", so the limit itself counts: with '30' the sentence promises an
   * alarm at 30 barks per minute, not from 31.
   */
  override readonly barkAlarmWhen = new StringArg(
    'Alarma d’abbaghju quandu ci sò almenu {0} abbaghji per minutu.',
  );
  override readonly tapToCopy = 'Toccate per cupià';
  override readonly markerIsIn = 'U marcatore hè in …';
  override readonly copyOrMoveMarker = 'Cupià o spustà u marcatore?';
  override readonly copyOrMoveFolder = 'Cupià o spustà u cartulare?';
  /**
   * In this text and the next, {0} is the folder that the item comes from, not the destination.
   * Copying leaves the item there, moving deletes it from there.
   */
  override readonly copyDoNotDelete = new StringArg('Cupià: ùn squassà micca da {0}');
  override readonly moveDeleteFrom = new StringArg('Spustà: squassà da {0}');
  override readonly showAsSafetyTargetV2 = 'Sicurità di u cane';
  /**
   * "Sicurità" keeps its capital inside the sentence because it is used as the name of a function,
   * spelled like the settings title SettingTextsCo.safety.
   */
  override readonly safetyNote = 'Nota di Sicurità';
  /**
   * The argument completes "expires:", so it is the time of expiry rather than a remaining
   * duration. A note without an end has its own word, safetyNoteExpirationNever.
   */
  override readonly safetyNoteExpires = new StringArg('Scade: {0}');
  override readonly safetyTargetNoteDescription =
    'Pudete aghjunghje una nota di Sicurità à a pusizione di u dispusitivu';
  override readonly safetyNoteExpirationNever = 'Mai';
  override readonly safetyNoteText = 'Testu di a nota';
  override readonly saveTrackAsLine = 'Arregistrà un caminu cum’è linea';
  override readonly saveTrackAsLineText =
    'Arregistrà un caminu di a cronolugia cum’è marcatore di linea novu';
  override readonly noPositionData = 'Nisun dato di pusizione per u periodu datu';
  override readonly downloadTrack = 'Scaricà u caminu';
  override readonly downloadRouteText = 'Scaricà un caminu di a cronolugia cum’è schedariu GPX';
  override readonly areaTitle = 'Zona';
  override readonly downloadWaiting = 'In attesa di scaricamentu…';
  override readonly downloading = 'Scaricamentu in corsu';
  override readonly downloadDate = 'Ultima messa à ghjornu';
  /**
   * The percent sign is already in the template, so pass the number alone: '45' gives "45 %
   * compiu". A fraction such as 0.45 would read as less than one percent.
   */
  override readonly downloadProgress = new StringArg('{0} % compiu');
  override readonly preloadSize = 'Dimensione';
  override readonly downloadAgainPrompt = 'Vulete veramente scaricà torna i dati di a carta?';
  override readonly collarSettingsFailed =
    'A prova di cambià l’aghjustamenti di u cullare hè fallita';
  override readonly collarSettingsUpdated = 'Aghjustamenti di u cullare cambiati';
  /**
   * Dogs and reindeer have a title of their own. Other species fall back to "device profile",
   * which stays correct whatever carries the device.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Prufilu di u cane', reindeer: 'Prufilu di a renna' },
      'Prufilu di u dispusitivu',
    );
  }
  override readonly noProfile = 'Nisun prufilu';
  override readonly createProfile = 'Creà un prufilu';
  override readonly enterName = 'Scrivite un nome';
  override readonly confirmDelete = new StringArg('Vulete veramente squassà u prufilu {0}?');
  override readonly tapHereToAdd = 'Toccate quì per aghjunghje un ritrattu di prufilu';
  override readonly profileSettings = 'Aghjustamenti di u prufilu';
  override readonly deviceSettings = 'Aghjustamenti di u dispusitivu';
  override readonly deviceCommands = 'Cumandi di u dispusitivu';
  override readonly notYourProfile = 'Ùn hè micca u vostru prufilu';
  override readonly notYourProfileHelp =
    'Stu prufilu ùn vi appartene micca, dunque ùn pudete micca cambià i so aghjustamenti.';
  override readonly currentProfile = 'Prufilu attuale';
  override readonly deviceID = 'Identificante di u dispusitivu';
  override readonly deviceAdministrators = 'Amministratori di u dispusitivu';
  override readonly tagOwner = 'Pruprietariu';
  override readonly tagFernholdOwner = 'Pruprietariu Fernhold';
  override readonly fernholdAdmin = 'Amministratore Fernhold';
  override readonly tagAdmin = 'Amministratore';
  override readonly adminRevoke = 'Ritirà i diritti d’amministratore';
  /**
   * The question names the user who loses the rights, so {0} must identify that person. The next
   * text has the same form but concerns ownership, a different right.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Vulete veramente ritirà i diritti d’amministratore à l’utilizatore {0}?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Vulete veramente ritirà i diritti di pruprietariu à l’utilizatore {0}?',
  );
  override readonly adminToOwner = 'Fà ne u pruprietariu';
  /**
   * The second sentence warns the person who confirms: ownership passes to {0}, and the present
   * owner remains only as an administrator. Keep that warning if the question is reworded, since
   * the question alone does not reveal the loss.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Vulete veramente fà di {0} u pruprietariu di stu dispusitivu? Perderete a pruprietà è diventerete amministratore.',
  );
  override readonly adminShare = 'Sparte i diritti d’amministratore';
  /**
   * The off and on texts describe two states of one entry. Without a code, a tap creates one; with
   * a code, adminShareOn shows it on the first line and a tap sends it to others.
   */
  override readonly adminShareOff =
    'Toccate quì per creà un codice per sparte i diritti d’amministratore di u dispusitivu cù altre persone.';
  override readonly adminShareOn = new StringArg(
    'Codice di spartera di i diritti d’amministratore: {0}\nToccate quì per mandallu à a ghjente.',
  );
  /**
   * The text promises only that the code stops working. It says nothing about rights that people
   * have already obtained with it.
   */
  override readonly adminCodeDeleteConfirm =
    'Vulete veramente squassà u codice di i diritti d’amministratore? Dopu, u codice ùn funzionerà più.';
  override readonly deviceVisibility = 'Visibilità di u dispusitivu';
  /**
   * Gender also has the value unknown, which gets neither an entry nor a default text here, so
   * only the two known values have a Corsican word.
   */
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Maschju', female: 'Femina' });
  }
  override readonly addProfileTitle = 'Aghjunghje un prufilu?';
  override readonly addProfileText =
    'Senza prufilu, vidite solu a pusizione attuale di u dispusitivu. Un prufilu vi permette ancu di sceglie un nome è un stilu visuale per u bersagliu. Vulete aghjunghje un prufilu avà?';
  override readonly addInformation = 'Aghjunghje infurmazioni?';
  override readonly addInfoBreed = new StringArg('Vulete precisà a razza di {0}?');
  override readonly addInfoGender = new StringArg('Vulete precisà u sessu di {0}?');
  override readonly addInfoBirthDate = new StringArg('Vulete precisà a data di nascita di {0}?');
  override readonly vhfButtonOnMap = 'Mustrà u buttone di statu di u ricevitore nant’à a carta';
  override readonly addToAGroup = 'Aghjunghje à un gruppu';
  override readonly shareToFriend = 'Sparte i diritti di vista cù un amicu';
  /**
   * The same pair of texts as adminShareOff and adminShareOn, but for viewing rights. The kind of
   * right is the essential difference between them, so it must stay named in both pairs.
   */
  override readonly shareToFriendOff =
    'Toccate quì per creà un codice per sparte i diritti di vista di u dispusitivu cù altre persone.';
  override readonly shareToFriendOn = new StringArg(
    'Codice di spartera di i diritti di vista: {0}\nToccate quì per mandallu à a ghjente.',
  );
  override readonly simSubscription = 'Abbunamentu di u dispusitivu';
  /**
   * For an active subscription {0} is the renewal date. In the next two texts it is the date on
   * which the service ends, and of those only simSubscriptionInactive invites the user to tap and
   * subscribe.
   */
  override readonly simSubscriptionActive = new StringArg(
    'L’abbunamentu di u dispusitivu hè attivu è si rinnuverà u {0}. Toccate quì per gestisce l’abbunamentu.',
  );
  override readonly simSubscriptionInactive = new StringArg(
    'L’abbunamentu di u dispusitivu ùn hè micca attivu è u serviziu finirà u {0}. Toccate quì per abbunassi!',
  );
  override readonly simSubscriptionExpires = new StringArg(
    'L’abbunamentu di u dispusitivu ùn hè micca attivu. U serviziu finisce u {0}.',
  );
  /**
   * Unlike its neighbours this takes a span of time, not a date, because "fà" means "ago": '3
   * ghjorni' gives "U serviziu hè finitu 3 ghjorni fà." A date here would make the sentence wrong.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'L’abbunamentu di u dispusitivu ùn hè micca attivu. U serviziu hè finitu {0} fà.',
  );
  override readonly deviceUsageTime = 'Tempu d’usu di u dispusitivu';
  /**
   * The template adds no currency, so the amount must arrive with its unit.
   */
  override readonly simBalance = new StringArg('Saldu: {0}');
  override readonly simExpires = new StringArg('U tempu d’usu finisce u {0}.');
  /**
   * Here {0} is a date again, introduced by the article "u", in contrast to
   * simSubscriptionExpired.
   */
  override readonly simExpired = new StringArg('U tempu d’usu hè finitu u {0}.');
  override readonly qivPositioningPath = 'Percorsu di pusiziunamentu QIV';
  override readonly databaseID = 'Identificante di a basa di dati';
  override readonly jwt = 'Gettone JWT';
  override readonly qivFirebaseUserID = 'Identificante d’utilizatore QIV Firebase';
  override readonly copied = 'Cupiatu!';
  override readonly anotherMember =
    'Un altru membru di i vostri gruppi hà dighjà stu nome d’affissera. Sceglite ne un altru.';
  /**
   * {0} is the greatest length still allowed: with '20', a name of 20 characters fits the rule and
   * one of 21 does not. The sentence also rules out control characters and characters that set the
   * writing direction, so it has to change along with the check it explains.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Un nome d’affissera hà al più {0} caratteri, senza caratteri di cuntrollu nè di sensu di scrittura.',
  );
  /**
   * The value in brackets is the warning threshold that the user has set, not the current balance.
   */
  override readonly simBalanceAtLimit = new StringArg(
    'U saldu hà tuccatu a vostra soglia d’avertimentu ({0}).',
  );
}
