/*
 * Supplies the French wording for the target and device lists: section titles, the steps for
 * adding or claiming a device, Bluetooth and location problems, and the results of marker
 * operations. Most members are fixed strings that the caller shows as they are, while a few take
 * one value through StringArg. The four getters near the end depend on how many markers are
 * involved; they start from the base class's switch and replace its texts through translate. The
 * object does no work beyond this lookup and keeps no state that changes.
 */
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

/**
 * Plain fields are set once for each instance, whereas the getters ask the base class for its
 * switch and translate it again on every read.
 */
export class TargetsListsLocalizationsFr extends TargetsListsLocalizations {
  override readonly targets = 'Cibles';
  override readonly devices = 'Appareils';
  override readonly myMarkers = 'Mes repères';
  override readonly myTrackingDevices = 'Mes appareils de suivi';
  override readonly friendsTrackingDevices = 'Appareils de suivi des amis';
  override readonly trackingDevices = 'Appareils de suivi';
  override readonly friends = 'Amis';
  override readonly mapMarkers = 'Repères de carte';
  override readonly noTargets = 'Aucune cible';
  /**
   * The bare number at the end of this line marks the tenth member, and later ones go on in tens.
   * Adding or removing a member shifts every mark below it.
   */
  override readonly add = 'Ajouter…'; // 10
  override readonly pellaroDevice = 'Appareil Pellaro';
  override readonly skorvaDevice = 'Appareil Skorva';
  override readonly krellDevice = 'Appareil Krell';
  override readonly skorvaVhfReceiver = 'Récepteur VHF Skorva';
  override readonly enterAdminOrViewer = 'Saisir un code administrateur ou observateur';
  override readonly pointOfInterest = "Point d'intérêt";
  override readonly lineMarkup = 'Tracé de ligne';
  override readonly areaMarkup = 'Tracé de zone';
  override readonly transferMarkersFromOld = "Transférer les repères de l'ancien Krell";
  /**
   * Quotes a menu option of the old app, so the words between the guillemets have to match what
   * that menu shows. The label received there is what the user then types in.
   */
  override readonly initiateTransferWithTheTransfer =
    "Lancez le transfert avec l'option «\u00a0Transférer les repères\u00a0» du menu principal de l'ancien Krell (version 3.5.0), puis saisissez ci-dessous l'étiquette reçue."; // 20
  override readonly phoneNumber = 'Numéro de téléphone';
  override readonly added = new StringArg('{0} ajouté');
  override readonly failedThisTarget = "Échec\u00a0: cette cible n'existe pas\u00a0!";
  override readonly failedToAdd = "Échec de l'ajout de la cible";
  /**
   * Ends with a colon because a sample of the QR code is meant to come right after the sentence.
   */
  override readonly addAKrell =
    'Ajoutez un appareil Krell BRISK en lisant le QR code de la notice. Le QR code ressemble à ceci\u00a0:';
  override readonly youCanAlso =
    'Vous pouvez aussi ajouter un appareil Krell en saisissant son numéro de téléphone ci-dessous.';
  override readonly thisKrellDevice = 'Cet appareil Krell a déjà un propriétaire';
  override readonly thatIsNotAKrell = "Ce n'est pas un QR code Krell BRISK.";
  override readonly toGainAdmin =
    "Pour obtenir les droits d'administrateur ou d'observateur d'un appareil, saisissez ci-dessous le code d'accès que vous a remis le propriétaire de l'appareil.";
  override readonly cannotClaimAdmin =
    "Impossible d'obtenir les droits d'administrateur ou d'observateur avec ce code. Vérifiez que vous avez saisi le code correctement et qu'il est actif."; // 30
  /**
   * States the order the user must follow: with the administrator limit reached, one has to be
   * removed before another can be added.
   */
  override readonly theMaximumNumber =
    "Le nombre maximal d'administrateurs de l'appareil est atteint. Un administrateur existant doit être retiré avant d'en ajouter un nouveau.";
  override readonly unnamed = '(sans nom)';
  override readonly publicGroupExpires = new StringArg('Expiration du groupe public\u00a0: {0}');
  override readonly huntEnds = new StringArg('Fin de la chasse\u00a0: {0}');
  override readonly mapLayers = 'Couches de carte';
  override readonly switchOnTheTracking =
    "Allumez l'appareil de suivi et sortez-le à l'extérieur afin qu'il capte les satellites sans obstacle.";
  override readonly enterTheDevice =
    "Saisissez l'identifiant de l'appareil, qui figure sur la première page du guide d'utilisation ou sous le collier de l'appareil.";
  override readonly enterTheDevices =
    "Saisissez le numéro de téléphone de l'appareil au format international et le nom du point d'accès de l'opérateur (APN).";
  override readonly deviceId = "Identifiant de l'appareil";
  override readonly thisDeviceIsBased =
    "Cet appareil fonctionne en VHF et nécessite une connexion Bluetooth à un récepteur VHF. Allumez votre récepteur VHF et patientez – l'opération prend un certain temps."; // 40
  override readonly failedInvalidDeviceId = "Échec\u00a0: identifiant d'appareil invalide";
  override readonly failedDeviceInUse = 'Échec\u00a0: appareil déjà utilisé';
  override readonly failedRestartPending = 'Échec\u00a0: redémarrage en attente';
  /**
   * Reports only that registration has begun. The device shows up in the list later, after up to
   * ten minutes, so the text must not read as a success message.
   */
  override readonly registrationOfTheDevice =
    "L'enregistrement de l'appareil a commencé. Cela peut prendre jusqu'à dix minutes. Une fois l'opération réussie, l'appareil apparaîtra dans votre liste d'appareils.";
  override readonly owner = 'Propriétaire';
  override readonly adminOwner = new StringArg('Administrateur (propriétaire\u00a0: {0})');
  override readonly thisPhone = 'Ce téléphone';
  override readonly thisTablet = 'Cette tablette';
  override readonly bluetoothIsRequired = 'Le Bluetooth est nécessaire, mais semble indisponible.';
  override readonly bluetoothIsOff =
    'Le Bluetooth est désactivé. Activez-le dans les paramètres système et réessayez.'; // 50
  override readonly pellarosAccessToBluetooth =
    "L'accès de Pellaro au Bluetooth a été refusé. Veuillez l'autoriser dans les paramètres système.";
  override readonly pellarosAccessToLocation =
    "L'accès de Pellaro à la position a été refusé. Veuillez l'autoriser dans les paramètres système.";
  /**
   * Covers the case where both permissions are refused. The pronoun turns plural, "les autoriser"
   * instead of "l'autoriser", which is why the two single messages can't simply be joined.
   */
  override readonly pellarosAccessToBluetoothAndLocation =
    "L'accès de Pellaro au Bluetooth et à la position a été refusé. Veuillez les autoriser dans les paramètres système.";
  override readonly cannotConnectToTheVhf =
    'Impossible de se connecter au récepteur VHF. Voulez-vous le dissocier et relancer la recherche\u00a0?';
  override readonly copy = 'Copier…';
  override readonly move = 'Déplacer…';
  override get confirmMarkersDelete(): StringSwitch<number> {
    return super.confirmMarkersDelete.translate(
      { 1: 'Supprimer le repère sélectionné\u00a0?' },
      'Supprimer les {0} repères sélectionnés\u00a0?',
    );
  }
  /**
   * Noun and participle both agree with the count, so whole sentences are switched: 0 gives "Aucun
   * repère supprimé", 1 gives "1 repère supprimé" and 6 gives "6 repères supprimés".
   */
  override get markersDeleted(): StringSwitch<number> {
    return super.markersDeleted.translate(
      { 0: 'Aucun repère supprimé', 1: '1 repère supprimé' },
      '{0} repères supprimés',
    );
  }
  override get markersCopied(): StringSwitch<number> {
    return super.markersCopied.translate(
      { 0: 'Aucun repère copié', 1: '1 repère copié' },
      '{0} repères copiés',
    );
  }
  /**
   * Follows the same pattern as the deleted and copied results, with only the participle changed.
   * Keep the three in step so that the results read alike.
   */
  override get markersMoved(): StringSwitch<number> {
    return super.markersMoved.translate(
      { 0: 'Aucun repère déplacé', 1: '1 repère déplacé' },
      '{0} repères déplacés', // 60
    );
  }
}
