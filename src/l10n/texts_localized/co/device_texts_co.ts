import type { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import {
  BrandString,
  BrandStringArg2,
  StringArg,
  StringArg2,
  type StringSwitch,
} from '../../l10n_util';
import { DeviceTargetTexts, KrellTexts, LiveTexts, SharingTexts } from '../../texts/device_texts';

// Only the status names and the train warning are Corsican.
export class DeviceTargetTextsCo extends DeviceTargetTexts {
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Scunnisciutu',
      inactive: 'Inattivu',
      archived: 'Archiviatu',
    });
  }
  override readonly watchOutForTrain = 'Attenti à u trenu in a zona!';
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn =
    "Cunfirmate nant'à u vostru orologiu Garmin per apre Fernhold.";
}

// Adding a device, "Keep device on…", the current value and the sound clip stay English.
export class LiveTextsCo extends LiveTexts {
  override readonly setBarkingCounterScale = 'Definisce a scala di u contatore d’abbaghji';
  override readonly reallyRemoveTheItem = 'Caccià veramente st’elementu da u gruppu?';
  override readonly ifBarkIndicator =
    'S’è l’indicatore mostra 10 abbaghji o menu ancu s’è u cane abbaghja spessu, cresce a scala di u contatore di +20.\nS’è l’indicatore mostra più di 30 quandu u cane corre, minuite a scala di u contatore di -20.\nAltrimente, aghjustate a scala à passi di -2 o +2.\nDopu à l’aghjustamentu, aspettate 2 minuti per vede l’effettu.\n';
  override readonly makeSureThatTheTracking =
    'Verificate chì u dispusitivu di seguitu hè accesu è in linea';
}

export class KrellTextsCo extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Numeri di telefonu chì ponu chjamà u cullare';
  override readonly updateFrequency = 'Frequenza di messa à ghjornu';
  override readonly positionUpdatesEvery = new StringArg('Pusizione messa à ghjornu ogni {0}.');
  override readonly continuousPositionUpdates = 'Messa à ghjornu cuntinua di a pusizione.';
  override readonly noPositionUpdates = 'Nisuna messa à ghjornu di a pusizione.';
  override readonly updateContinuousShort = 'Cuntinuu';
  override readonly updateNoneShort = 'Nisuna messa à ghjornu';
  override readonly barkSensitivity = 'Sensibilità à l’abbaghju';
  override readonly barkSensitivitySetting = new StringArg(
    'Aghjustamentu di a sensibilità à l’abbaghju: {0}',
  );
  override readonly smsPositioningPermission = 'Permissione di lucalizazione per SMS'; // 10
  override readonly theCollarReports =
    'U cullare manda a so pusizione per SMS à quellu chì a dumanda.';
  override readonly onlyTheOwner =
    'Solu u pruprietariu è i patroni ponu dumandà a pusizione di u cullare per SMS.';
  override readonly attentionLight = 'Lume d’attenzione';
  override readonly attentionLightIsOff = 'U lume d’attenzione hè spentu.';
  override readonly attentionLightIsOn = 'U lume d’attenzione hè accesu.';
  override readonly attentionLightIsTurningOnPlease =
    'U lume d’attenzione s’accende. Aspettate per piacè…';
  override readonly attentionLightIsTurningOff =
    'U lume d’attenzione si spegne. Aspettate per piacè…';
  override readonly noAllowedCallers = 'Nisunu chjamadore permessu';
  override readonly addAnAllowedCaller = 'Aghjunghje un chjamadore permessu';
}

// The GPX download, the admin registration, the two invitations and the copied code stay English.
export class SharingTextsCo extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Cronolugia GPX di {0}');
  override readonly shareAsALink = 'Sparte cum’è leia';
  override readonly routeTimeSpan = 'Periodu di u caminu espurtatu';
  override readonly sentFromApp = new BrandStringArg2('{0} mandatu da l’appiegazione {BRAND}: {1}');
  override readonly saveReceivedMarkers = new StringArg2(
    'Arregistrà "{0}" ({1} marcadori) in i vostri marcadori?',
  );
  override readonly thisLinkGives: string =
    "Stu ligame vi dà i diritti d'amministratore di un apparechju. Vulete arregistravvi cum'è u so amministratore?";
  override readonly thisLinkHasBeenShared = new BrandString(
    'Sta leia hè stata spartuta da l’appiegazione {BRAND}',
  );
}
