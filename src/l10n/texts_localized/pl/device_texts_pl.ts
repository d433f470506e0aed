import type { DeviceTargetStatus } from '../../../data/targets/device_target_status';
import {
  BrandString,
  BrandStringArg2,
  StringArg,
  StringArg2,
  type StringSwitch,
} from '../../l10n_util';
import { DeviceTargetTexts, KrellTexts, LiveTexts, SharingTexts } from '../../texts/device_texts';

export class LiveTextsPl extends LiveTexts {
  override readonly reallyRemoveTheItem = 'Na pewno usunąć element z grupy?';
}

export class DeviceTargetTextsPl extends DeviceTargetTexts {
  override get status(): StringSwitch<DeviceTargetStatus> {
    return super.status.translate({
      unknown: 'Nieznany',
      inactive: 'Nieaktywny',
      archived: 'Zarchiwizowany',
    });
  }
  override readonly garmin = 'Garmin';
  override readonly pleaseConfirmOn = 'Potwierdź na zegarku Garmin, aby otworzyć Fernhold.';
}

export class KrellTextsPl extends KrellTexts {
  override readonly phoneNumbersThatCanCall = 'Numery telefonów, które mogą dzwonić do obroży';
  override readonly updateFrequency = 'Częstotliwość aktualizacji';
  override readonly positionUpdatesEvery = new StringArg('Pozycja aktualizowana co {0}.');
  override readonly continuousPositionUpdates = 'Ciągła aktualizacja pozycji.';
  override readonly noPositionUpdates = 'Brak aktualizacji pozycji.';
  override readonly updateContinuousShort = 'Ciągle';
  override readonly updateNoneShort = 'Brak aktualizacji';
  override readonly barkSensitivity = 'Czułość na szczekanie';
  override readonly barkSensitivitySetting = new StringArg(
    'Ustawienie czułości na szczekanie: {0}',
  );
  override readonly smsPositioningPermission = 'Uprawnienie do lokalizacji przez SMS'; // 10
  override readonly theCollarReports =
    'Obroża wysyła swoją pozycję SMS-em każdemu, kto o nią zapyta.';
  override readonly onlyTheOwner =
    'Tylko właściciel i opiekunowie mogą pytać SMS-em o pozycję obroży.';
  override readonly attentionLight = 'Lampka ostrzegawcza';
  override readonly attentionLightIsOff = 'Lampka ostrzegawcza jest wyłączona.';
  override readonly attentionLightIsOn = 'Lampka ostrzegawcza jest włączona.';
  override readonly attentionLightIsTurningOnPlease =
    'Włączanie lampki ostrzegawczej. Proszę czekać…';
  override readonly attentionLightIsTurningOff = 'Wyłączanie lampki ostrzegawczej. Proszę czekać…';
  override readonly noAllowedCallers = 'Brak numerów z prawem dzwonienia';
  override readonly addAnAllowedCaller = 'Dodaj numer z prawem dzwonienia';
}

export class SharingTextsPl extends SharingTexts {
  override readonly gpxHistoryFor = new StringArg('Historia GPX: {0}');
  override readonly shareAsALink = 'Udostępnij jako link';
  override readonly sentFromApp = new BrandStringArg2('{0} wysłane z aplikacji {BRAND}: {1}');
  override readonly saveReceivedMarkers = new StringArg2(
    'Zapisać „{0}” ({1} znaczników) w swoich znacznikach?',
  );
  override readonly thisLinkGives: string =
    'Ten link nadaje Ci uprawnienia administratora urządzenia. Czy chcesz zarejestrować się jako jego administrator?';
  override readonly thisLinkHasBeenShared = new BrandString(
    'Ten link został udostępniony z aplikacji {BRAND}',
  );
}
