import type { DeviceSwUpgradeType } from '../../../services/sw_upgrade';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

// The profiles, administrators, safety notes, history export, offline regions, subscriptions
// and the other keyed texts stay English.
export class TargetPageTextsCo extends TargetPageTexts {
  override readonly actionShowOnMap = 'Mustrà nant’à a carta';
  override readonly findRoute = 'Truvà u caminu';
  override readonly remove = 'Caccià';
  override readonly save = 'Arregistrà';
  override readonly changeNotSaved = 'U vostru cambiamentu ùn hè statu arregistratu';
  override readonly removeTarget = 'Caccià u bersagliu?';
  override readonly failedToRemove = 'Ùn hè statu pussibule di caccià u bersagliu.';
  override readonly removeFolderConfirm = 'Vulete caccià ancu u cuntenutu di u cartulare?';
  override readonly alarmTitle = 'Annunzii sunori';
  override readonly name = 'Nome';
  override readonly displayName = 'Nome mustratu';
  override readonly phoneNumber = 'Numeru di telefonu'; // 20
  override readonly description = 'Descrizzione';
  override readonly folder = 'Cartulare';
  override readonly folderNone = 'In nisun cartulare';
  override readonly softwareVersion = new StringArg('Versione SW: {0}');
  override readonly theDeviceIsUp = 'U dispusitivu hè à ghjornu.';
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
  override readonly scentDesc =
    'Un conu chì indica a direzzione di u vostru odore hè mustratu nant’à a carta. A direzzione di u conu dipende da a direzzione di u ventu induve site.';
  override readonly updateFailed = 'A prova di messa à ghjornu hè fallita.';
  override readonly barkingLimit = 'Limita d’abbaghju';
  override readonly barkingLimitText = new StringArg(
    'Indicazione d’abbaghju da {0} abbaghji à u minutu.',
  );
  override readonly barkingLimitShort = new StringArg('{0} abbaghji/minutu');
  override readonly newFolder = 'Cartulare novu…';
  override readonly newFolderName = 'Nome di u cartulare novu';
  override readonly saveOrDiscardMarker = 'Vulete arregistrà u marcatore novu?';
  override readonly positionUpdates = 'Frequenza di messa à ghjornu di a pusizione';
  override readonly positionAndroidLegacy = 'Lucalizazione Android antica';
  override readonly ifYouDont =
    'S’è vo ùn ricevite micca messe à ghjornu di pusizione affidabile, pruvate d’accende o di spegne st’opzione.';
}
