/*
 * Supplies the German wording for the target page by overriding members of a base class whose
 * texts serve as the fallback. Plain strings are finished labels, while StringArg and StringArg2
 * hold sentences with slots {0} and {1} that take their values when the text is used. Texts that
 * depend on a status, species, gender or failure reason are getters that take the inherited
 * StringSwitch and translate its entries. Field initialisers run after the base constructor, so
 * code in that constructor would still see the base wording. A member left out here keeps its
 * inherited text, so a gap shows up as English rather than as an error.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import type { DeviceSpecies } from '../../../data/targets/device_species';
import type { Gender } from '../../../data/targets/gender';
import type { DeviceSwUpgradeType, SwUpgradeStatus } from '../../../services/sw_upgrade';
import { StringArg, StringArg2, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

/**
 * `override` makes the compiler reject a member the base class no longer has, so a renamed text
 * cannot linger here unused.
 */
export class TargetPageTextsDe extends TargetPageTexts {
  override readonly actionShowOnMap = 'Auf der Karte zeigen';
  override readonly findRoute = 'Route finden';
  override readonly remove = 'Entfernen';
  override readonly save = 'Speichern';
  override readonly changeNotSaved = 'Ihre Änderung konnte nicht gespeichert werden';
  override readonly removeTarget = 'Ziel entfernen?';
  override readonly failedToRemove = 'Das Ziel konnte nicht entfernt werden.';
  /**
   * The question is about the folder's contents ("auch den Inhalt"), not about the folder itself,
   * so yes and no mean something different here than they do for removeTarget.
   */
  override readonly removeFolderConfirm = 'Möchten Sie auch den Inhalt des Ordners entfernen?';
  override readonly alarmTitle = 'Alarme';
  override readonly myDevice = 'Mein Gerät';
  override readonly adminRights = 'Administratorrechte'; // 10
  override readonly name = 'Name';
  override readonly nameOnYourMap = 'Name auf Ihrer Karte';
  override readonly displayName = 'Anzeigename';
  override readonly dateOfBirth = 'Geburtsdatum';
  override readonly gender = 'Geschlecht';
  override readonly breed = 'Rasse';
  override readonly profilePicture = 'Profilbild';
  override readonly selectFromGallery = 'Aus der Galerie wählen';
  override readonly takeAPhoto = 'Foto mit der Kamera aufnehmen';
  override readonly phoneNumber = 'Telefonnummer'; // 20
  override readonly apn = 'APN';
  override readonly description = 'Beschreibung';
  override readonly group = 'Gruppe';
  override readonly friend = 'Freund';
  override readonly folder = 'Ordner';
  override readonly folderNone = 'In keinem Ordner';
  /**
   * The slot stands after the colon, so the version can be inserted as it is: "2.1" gives
   * "Softwareversion: 2.1". hardwareVersion works the same way.
   */
  override readonly softwareVersion = new StringArg('Softwareversion: {0}');
  override readonly hardwareVersion = new StringArg('Hardwareversion: {0}');
  override readonly theDeviceIsUp = 'Das Gerät ist auf dem neuesten Stand.';
  /**
   * This has to be a getter: `super` reaches members on the base prototype, not instance fields,
   * so the inherited switch could not be read through `super` if it were a field. The translation
   * is done again on each read.
   */
  override get updateByStatus(): StringSwitch<SwUpgradeStatus> {
    // No second argument is passed, so only the five listed statuses get German text and the
    // fallback stays the inherited one. The status 'failed', for example, selects
    // "Softwareaktualisierung fehlgeschlagen".
    return super.updateByStatus.translate({
      idle: 'Ein Update ist verfügbar. Zum Aktualisieren tippen!',
      started: 'Softwareaktualisierung gestartet, bitte warten…',
      upgrading: 'Softwareaktualisierung läuft, bitte warten…',
      success: 'Software erfolgreich aktualisiert',
      failed: 'Softwareaktualisierung fehlgeschlagen',
    }); // 30
  }
  /**
   * The three texts are not interchangeable. byService only informs that a remote update is
   * impossible and asks nothing, while inCharger and withoutCharger end in a yes or no question.
   * Those two differ in their precondition: the first wants the device connected to its charger,
   * the second a sufficiently charged battery. The duration of 20–30 minutes is written into both,
   * so a change to it must be made twice.
   */
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Die Software des Geräts kann nicht aus der Ferne aktualisiert werden.\nDie neuesten Funktionen können durch eine kostenpflichtige Aktualisierung beim Pellaro-Service hinzugefügt werden.',
      inCharger:
        'Bitte beachten! Stellen Sie vor Beginn der Softwareaktualisierung sicher, dass das Gerät eingeschaltet und mit dem Ladegerät verbunden ist.\n\nDie Softwareaktualisierung dauert etwa 20–30 Minuten. Wir informieren Sie, sobald die Aktualisierung abgeschlossen ist.\n\nMöchten Sie die Softwareaktualisierung des Geräts starten?',
      withoutCharger:
        'Bitte beachten! Stellen Sie vor Beginn der Softwareaktualisierung sicher, dass das Gerät eingeschaltet und der Akku ausreichend geladen ist.\n\nDie Softwareaktualisierung dauert etwa 20–30 Minuten. Wir informieren Sie, sobald die Aktualisierung abgeschlossen ist.\n\nMöchten Sie die Softwareaktualisierung des Geräts starten?',
    });
  }
  /**
   * Close in wording to the 'started' entry of updateByStatus but a separate text, so rewording
   * one leaves the other as it was.
   */
  override readonly softwareUpgradeStarted = 'Softwareaktualisierung gestartet. Bitte warten.';
  override readonly icon = 'Symbol';
  override readonly color = 'Farbe';
  override readonly showScent = 'Witterung anzeigen';
  override readonly scentDesc =
    'Ein Kegel auf der Karte zeigt, in welche Richtung Ihre Witterung zieht. Die Richtung des Kegels hängt von der Windrichtung an Ihrem Standort ab.';
  override readonly updateFailed = 'Der Aktualisierungsversuch ist fehlgeschlagen.';
  /**
   * Slot order matters: {0} opens the line and {1} lands in the brackets. With "Position" and
   * "Position unbekannt" the result is "Position: Anfrage nicht abgeschlossen (Position
   * unbekannt)".
   */
  override readonly requestFailedV2 = new StringArg2('{0}: Anfrage nicht abgeschlossen ({1})');
  override readonly requestSent = new StringArg('{0}: Anfrage gesendet');
  /**
   * The named reasons are short phrases without a full stop, a form that fits the brackets of
   * requestFailedV2. Keep that form when adding one, or it will read badly inside a longer
   * sentence.
   */
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    // The second argument replaces the inherited fallback, the text for a reason that has no key
    // of its own. Without it, such a reason would show the base wording between German texts.
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'nicht unterstützt',
        conflict: 'Befehl bereits in der Warteschlange',
        receiverNotConnected: 'Empfänger nicht verbunden',
        positionUnknown: 'Position unbekannt',
      },
      'anderer Grund, z. B. schlechte Datenverbindung zum Ortungsgerät oder Telefon oder ein Konflikt bei der Befehlsübertragung vom Server. Wenn das Problem weiterhin besteht, obwohl die Datenverbindungen von Ortungsgerät und Telefon einwandfrei sind, versuchen Sie es morgen erneut oder wenden Sie sich an den Support.',
    ); // 40
  }
  override readonly barkingLimit = 'Bellgrenze';
  override readonly barkingAlarmLimit = 'Grenze für Bellalarm';
  /**
   * "mindestens" makes the limit inclusive: with 20 in the slot, exactly 20 barks per minute
   * already count. barkAlarmWhen words its limit the same way, so the two sentences should change
   * together if the comparison ever does.
   */
  override readonly barkingLimitText = new StringArg(
    'Bellanzeige bei mindestens {0} Bellern pro Minute.',
  );
  override readonly barkAlarmWhen = new StringArg(
    'Bellalarm bei mindestens {0} Bellern pro Minute.',
  );
  /**
   * Compact form of the same rate, with the unit in the text. The argument is therefore the bare
   * number: 20 gives "20 Beller/Minute".
   */
  override readonly barkingLimitShort = new StringArg('{0} Beller/Minute');
  override readonly newFolder = 'Neuer Ordner';
  override readonly newFolderName = 'Name des neuen Ordners';
  override readonly saveOrDiscardMarker = 'Möchten Sie die neue Markierung speichern?';
  override readonly tapToCopy = 'Zum Kopieren tippen';
  override readonly markerIsIn = 'Markierung ist in …'; // 50
  override readonly copyOrMoveMarker = 'Markierung kopieren oder verschieben?';
  override readonly copyOrMoveFolder = 'Ordner kopieren oder verschieben?';
  /**
   * Forms a pair with moveDeleteFrom. In both, {0} is the place the item comes from, not where it
   * goes, and the part after the colon spells out what happens to the original. With "Revier" they
   * read "Kopieren: nicht aus Revier löschen" and "Verschieben: aus Revier löschen".
   */
  override readonly copyDoNotDelete = new StringArg('Kopieren: nicht aus {0} löschen');
  override readonly moveDeleteFrom = new StringArg('Verschieben: aus {0} löschen');
  override readonly positionUpdates = 'Intervall der Positionsaktualisierung';
  override readonly positionAndroidLegacy = 'Ältere Android-Ortung';
  override readonly ifYouDont =
    'Wenn Sie keine zuverlässigen Positionsaktualisierungen erhalten, schalten Sie diese Option probeweise um.';
  /**
   * "Safety" stays untranslated here and in the note texts below, so that users can recognise one
   * feature by one word. Translating it in a single place would break that link.
   */
  override readonly showAsSafetyTargetV2 = 'Hunde-Safety';
  override readonly safetyNote = 'Safety-Notiz';
  /**
   * The text adds neither a date format nor a unit, so the argument must arrive ready to display.
   */
  override readonly safetyNoteExpires = new StringArg('Läuft ab: {0}'); // 60
  override readonly safetyTargetNoteDescription =
    'Sie können der Geräteposition eine Safety-Notiz anhängen';
  override readonly safetyNoteExpirationNever = 'Nie';
  override readonly safetyNoteText = 'Text der Notiz';
  override readonly saveTrackAsLine = 'Route als Linie speichern';
  override readonly saveTrackAsLineText =
    'Eine Route aus dem Verlauf als neue Linienmarkierung speichern';
  override readonly noPositionData = 'Keine Positionsdaten für den angegebenen Zeitraum';
  override readonly downloadTrack = 'Spur herunterladen';
  override readonly downloadRouteText = 'Eine Spur aus dem Verlauf als GPX-Datei herunterladen';
  override readonly areaTitle = 'Bereich';
  override readonly downloadWaiting = 'Warten auf Download…'; // 70
  override readonly downloading = 'Wird heruntergeladen';
  override readonly downloadDate = 'Zuletzt aktualisiert';
  /**
   * The percent sign and the space before it, usual in German, belong to the text. Pass the number
   * alone: 45 gives "45 % abgeschlossen".
   */
  override readonly downloadProgress = new StringArg('{0} % abgeschlossen');
  override readonly preloadSize = 'Größe';
  override readonly downloadAgainPrompt = 'Möchten Sie die Kartendaten wirklich erneut laden?';
  override readonly collarSettingsFailed =
    'Die Einstellungen des Halsbands konnten nicht aktualisiert werden';
  override readonly collarSettingsUpdated = 'Einstellungen des Halsbands aktualisiert';
  /**
   * Dogs and reindeer have their own titles, and the second argument covers the remaining species
   * with the neutral "Geräteprofil". A species added later gets that title until a key is written
   * for it.
   */
  override get profileTitle(): StringSwitch<DeviceSpecies> {
    return super.profileTitle.translate(
      { dog: 'Hundeprofil', reindeer: 'Rentierprofil' },
      'Geräteprofil',
    );
  }
  override readonly noProfile = 'Kein Profil';
  override readonly createProfile = 'Profil erstellen'; // 80
  override readonly enterName = 'Namen eingeben';
  override readonly confirmDelete = new StringArg('Möchten Sie das Profil {0} wirklich löschen?');
  override readonly tapHereToAdd = 'Hier tippen, um ein Profilbild hinzuzufügen';
  override readonly profileSettings = 'Profileinstellungen';
  override readonly deviceSettings = 'Geräteeinstellungen';
  override readonly deviceCommands = 'Gerätebefehle';
  override readonly notYourProfile = 'Nicht Ihr Profil';
  override readonly notYourProfileHelp =
    'Dieses Profil gehört nicht Ihnen, daher können Sie die Profileinstellungen nicht bearbeiten.';
  override readonly currentProfile = 'Aktuelles Profil';
  override readonly deviceID = 'Geräte-ID'; // 90
  override readonly deviceAdministrators = 'Administratoren des Geräts';
  override readonly tagOwner = 'Besitzer';
  override readonly tagFernholdOwner = 'Fernhold-Besitzer';
  override readonly fernholdAdmin = 'Fernhold-Administrator';
  override readonly tagAdmin = 'Administrator';
  override readonly adminRevoke = 'Administratorrechte entziehen';
  /**
   * Differs from the next text only in the right being withdrawn, administrator here and owner
   * there. Mixing them up would ask the user to confirm the wrong action.
   */
  override readonly areYouSureYouWantToRemoveAdmin = new StringArg(
    'Möchten Sie dem Benutzer {0} wirklich die Administratorrechte entziehen?',
  );
  override readonly areYouSureYouWantToRemoveOwner = new StringArg(
    'Möchten Sie dem Benutzer {0} wirklich die Besitzerrechte entziehen?',
  );
  override readonly adminToOwner = 'Zum Besitzer machen';
  /**
   * {0} is the person who becomes owner. The second sentence states the cost to the current user,
   * who drops from owner to administrator, so it must stay part of the confirmation.
   */
  override readonly adminToOwnerConfirm = new StringArg(
    'Möchten Sie {0} wirklich zum Besitzer dieses Geräts machen? Sie verlieren den Besitz und werden Administrator.',
  ); // 100
  override readonly adminShare = 'Administratorrechte teilen';
  override readonly adminShareOff =
    'Hier tippen, um einen Code zu erstellen, mit dem Sie die Administratorrechte des Geräts mit anderen teilen.';
  /**
   * Counterpart of adminShareOff: that text offers to create a code, this one shows the existing
   * code in {0} and offers to send it. The line break keeps the code apart from the instruction.
   */
  override readonly adminShareOn = new StringArg(
    'Freigabecode für Administratorrechte: {0}\nHier tippen, um ihn an andere zu senden.',
  );
  override readonly adminCodeDeleteConfirm =
    'Möchten Sie den Code für Administratorrechte wirklich löschen? Danach funktioniert der Code nicht mehr.';
  override readonly deviceVisibility = 'Sichtbarkeit des Geräts';
  // The empty text of an unknown gender comes from English.
  override get genderEnum(): StringSwitch<Gender> {
    return super.genderEnum.translate({ male: 'Rüde', female: 'Hündin' });
  }
  override readonly addProfileTitle = 'Profil hinzufügen?';
  override readonly addProfileText =
    'Ohne Profil sehen Sie nur die aktuelle Position des Geräts. Mit einem Profil können Sie außerdem einen Namen und ein Aussehen für das Ziel wählen. Möchten Sie jetzt ein Profil hinzufügen?';
  override readonly addInformation = 'Informationen hinzufügen?';
  /**
   * The name follows "von" and needs no German case ending, so any name fits unchanged: "Bella"
   * gives "Möchten Sie die Rasse von Bella angeben?". The gender and birth date questions rely on
   * the same construction.
   */
  override readonly addInfoBreed = new StringArg('Möchten Sie die Rasse von {0} angeben?'); // 110
  override readonly addInfoGender = new StringArg('Möchten Sie das Geschlecht von {0} angeben?');
  override readonly addInfoBirthDate = new StringArg(
    'Möchten Sie das Geburtsdatum von {0} angeben?',
  );
  override readonly vhfButtonOnMap =
    'Schaltfläche für den Empfängerstatus in der Kartenansicht zeigen';
  override readonly addToAGroup = 'Zu einer Gruppe hinzufügen';
  override readonly shareToFriend = 'Ansichtsrechte mit einem Freund teilen';
  override readonly shareToFriendOff =
    'Hier tippen, um einen Code zu erstellen, mit dem Sie die Ansichtsrechte des Geräts mit anderen teilen.';
  /**
   * Mirrors adminShareOn but speaks of viewing rights ("Ansichtsrechte"). The two codes grant
   * different things, so this word is what tells the user which one is being passed on.
   */
  override readonly shareToFriendOn = new StringArg(
    'Freigabecode für Ansichtsrechte: {0}\nHier tippen, um ihn an andere zu senden.',
  );
  override readonly simSubscription = 'Geräteabonnement';
  /**
   * In this text {0} is the renewal date, whereas in the inactive and expires texts it is the day
   * the service ends. The active and inactive texts also invite a tap, which
   * simSubscriptionExpires does not, so it suits a place where tapping leads nowhere.
   */
  override readonly simSubscriptionActive = new StringArg(
    'Das Geräteabonnement ist aktiv und verlängert sich am {0}. Hier tippen, um das Abonnement zu verwalten.',
  );
  override readonly simSubscriptionInactive = new StringArg(
    'Das Geräteabonnement ist nicht aktiv und der Dienst endet am {0}. Hier tippen, um ein Abonnement abzuschließen!',
  );
  override readonly simSubscriptionExpires = new StringArg(
    'Das Geräteabonnement ist nicht aktiv. Der Dienst endet am {0}.',
  );
  /**
   * Here {0} follows "vor", which reads correctly with a span of time: "3 Tagen" gives "vor 3
   * Tagen abgelaufen". The three texts before it place {0} after "am", where a date belongs.
   */
  override readonly simSubscriptionExpired = new StringArg(
    'Das Geräteabonnement ist nicht aktiv. Der Dienst ist vor {0} abgelaufen.',
  );
  override readonly deviceUsageTime = 'Nutzungszeit des Geräts';
  override readonly simBalance = new StringArg('Guthaben: {0}');
  /**
   * Differs from simExpired only in tense, "endet" for a day still to come and "endete" for one
   * that has passed. The caller has to choose by comparing the date with today.
   */
  override readonly simExpires = new StringArg('Die Nutzungszeit endet am {0}.');
  override readonly simExpired = new StringArg('Die Nutzungszeit endete am {0}.');
  override readonly qivPositioningPath = 'QIV-Positionspfad';
  override readonly databaseID = 'Datenbank-ID';
  override readonly jwt = 'JWT-Token';
  override readonly qivFirebaseUserID = 'QIV-Firebase-Benutzer-ID';
  override readonly copied = 'Kopiert!';
  override readonly anotherMember =
    'Ein anderes Mitglied deiner Gruppen hat diesen Anzeigenamen bereits. Wähle einen anderen.';
  /**
   * The maximum length comes in through {0}, so the sentence can follow the limit in force. The
   * ban on control and text direction characters is fixed wording and has to be kept in step with
   * the check by hand.
   */
  override readonly aDisplayNameHas = new StringArg(
    'Ein Anzeigename hat höchstens {0} Zeichen und keine Steuer- oder Textrichtungszeichen.',
  );
  override readonly simBalanceAtLimit = new StringArg(
    'Das Guthaben hat Ihre Warngrenze erreicht ({0}).',
  );
}
