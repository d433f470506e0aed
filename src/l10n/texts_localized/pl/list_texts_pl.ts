import { StringArg } from '../../l10n_util';
import { TargetsListsLocalizations } from '../../texts/list_texts';

export class TargetsListsLocalizationsPl extends TargetsListsLocalizations {
  override readonly targets = 'Cele';
  override readonly myMarkers = 'Moje znaczniki';
  override readonly trackingDevices = 'Urządzenia śledzące';
  override readonly friends = 'Znajomi';
  override readonly mapMarkers = 'Znaczniki na mapie';
  override readonly noTargets = 'Brak celów';
  override readonly add = 'Dodaj…'; // 10
  override readonly pointOfInterest = 'Punkt POI';
  override readonly lineMarkup = 'Linia';
  override readonly areaMarkup = 'Obszar';
  override readonly transferMarkersFromOld = 'Przenieś znaczniki ze starej aplikacji Krell';
  override readonly phoneNumber = 'Numer telefonu';
  override readonly added = new StringArg('Dodano: {0}');
  override readonly failedThisTarget = 'Niepowodzenie: ten cel nie istnieje!';
  override readonly failedToAdd = 'Nie udało się dodać celu';
  override readonly addAKrell =
    'Dodaj urządzenie Krell BRISK, odczytując kod QR z instrukcji. Kod QR wygląda tak:';
  override readonly thatIsNotAKrell = 'To nie jest kod QR Krell BRISK.';
  override readonly unnamed = '(bez nazwy)';
}
