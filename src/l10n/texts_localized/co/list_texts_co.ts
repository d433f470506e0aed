import { StringArg } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

// The add-menu device entries, the admin codes, the Bluetooth and location messages, copying,
// moving and the four keyed marker texts stay English.
export class TargetsListsLocalizationsCo extends TargetsListsLocalizations {
  override readonly targets = 'Bersagli';
  override readonly myMarkers = 'I mo marcatori';
  override readonly trackingDevices = 'Dispusitivi di seguitu';
  override readonly friends = 'Amichi';
  override readonly mapMarkers = 'Marcatori di carta';
  override readonly noTargets = 'Nisunu bersagliu';
  override readonly add = 'Aghjunghje…'; // 10
  override readonly pointOfInterest = 'Puntu d’interessu';
  override readonly lineMarkup = 'Marcatura di linea';
  override readonly areaMarkup = 'Marcatura di zona';
  override readonly phoneNumber = 'Numeru di telefonu';
  override readonly added = new StringArg('{0} aghjuntu');
  override readonly failedThisTarget = 'Fiascu: stu bersagliu ùn esiste micca!';
  override readonly failedToAdd = 'Ùn hè statu pussibule d’aghjunghje u bersagliu';
  override readonly unnamed = '(senza nome)';
  override readonly mapLayers = 'Strati di carta';
}
