import type { DeviceSwUpgradeType } from '../../../services/sw_upgrade';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { TargetPageTexts } from '../../texts/target_page_texts';

export class TargetPageTextsPl extends TargetPageTexts {
  override readonly actionShowOnMap = 'Pokaż na mapie';
  override readonly remove = 'Usuń';
  override readonly save = 'Zapisz';
  override readonly changeNotSaved = 'Nie udało się zapisać zmiany';
  override readonly removeTarget = 'Usunąć cel?';
  override readonly failedToRemove = 'Nie udało się usunąć celu.';
  override readonly removeFolderConfirm = 'Czy chcesz usunąć również zawartość folderu?';
  override readonly alarmTitle = 'Alarmy';
  override readonly name = 'Nazwa';
  override readonly displayName = 'Nazwa wyświetlana';
  override readonly phoneNumber = 'Numer telefonu'; // 20
  override readonly description = 'Opis';
  override readonly folder = 'Folder';
  override readonly folderNone = 'Poza folderem';
  override readonly softwareVersion = new StringArg('Wersja oprogramowania: {0}');
  override readonly theDeviceIsUp = 'Urządzenie jest aktualne.';
  override get upgradeConfirm(): StringSwitch<DeviceSwUpgradeType> {
    return super.upgradeConfirm.translate({
      byService:
        'Oprogramowania urządzenia nie można zaktualizować zdalnie.\nNajnowsze funkcje można dodać w ramach płatnej aktualizacji w serwisie Pellaro.',
      inCharger:
        'Uwaga! Przed rozpoczęciem aktualizacji oprogramowania upewnij się, że urządzenie jest włączone i podłączone do ładowarki.\n\nAktualizacja oprogramowania trwa około 20–30 minut. Poinformujemy Cię, gdy się zakończy.\n\nCzy chcesz rozpocząć aktualizację oprogramowania urządzenia?',
      withoutCharger:
        'Uwaga! Przed rozpoczęciem aktualizacji oprogramowania upewnij się, że urządzenie jest włączone, a bateria wystarczająco naładowana.\n\nAktualizacja oprogramowania trwa około 20–30 minut. Poinformujemy Cię, gdy się zakończy.\n\nCzy chcesz rozpocząć aktualizację oprogramowania urządzenia?',
    });
  }
  override readonly softwareUpgradeStarted =
    'Rozpoczęto aktualizację oprogramowania. Proszę czekać.';
  override readonly icon = 'Ikona';
  override readonly color = 'Kolor';
  override readonly showScent = 'Pokaż smugę zapachu';
  override readonly scentDesc =
    'Na mapie widać stożek wskazujący, w którą stronę niesie się Twój zapach. Kierunek stożka zależy od kierunku wiatru w Twojej lokalizacji.';
  override readonly updateFailed = 'Próba aktualizacji nie powiodła się.';
  override readonly barkingLimit = 'Próg szczekania';
  override readonly barkingLimitText = new StringArg(
    'Sygnalizacja szczekania przy co najmniej {0} szczeknięciach na minutę.',
  );
  override readonly barkingLimitShort = new StringArg('{0} szczeknięć/min');
  override readonly newFolder = 'Nowy folder…';
  override readonly newFolderName = 'Nazwa nowego folderu';
  override readonly saveOrDiscardMarker = 'Czy chcesz zapisać nowy znacznik?';
  override readonly positionUpdates = 'Częstotliwość aktualizacji pozycji';
  override readonly positionAndroidLegacy = 'Starsza metoda lokalizacji Androida';
  override readonly ifYouDont =
    'Jeśli aktualizacje pozycji są zawodne, spróbuj przełączyć tę opcję.';
}
