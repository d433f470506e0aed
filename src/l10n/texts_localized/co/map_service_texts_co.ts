import { StringArg } from '../../l10n_util';
import {
  AboutSettingsTexts,
  OmariistaSettingTexts,
  ReviiriSettingTexts,
  SluSettingTexts,
} from '../../texts/map_service_texts';

// On the outside service pages the introductions, connection notices and failures stay English.

export class ReviiriSettingTextsCo extends ReviiriSettingTexts {
  override readonly multipleClubs = 'Parechji club?';
  override readonly alreadyConnected = 'Dighjà cunnessu!';
  override readonly connectedAs = new StringArg('Cunnessu cum’è {0}');
  override readonly noMapsForThisConnection = 'Nisuna carta per sta cunnessione'; // 10
  override readonly theRelatedClubs = 'I club cuncernati ùn anu ancu publicatu e so carte.';
  override readonly tapToView = 'Toccate per vede e carte di u club.';
}

export class OmariistaSettingTextsCo extends OmariistaSettingTexts {
  override readonly areaCode = 'Codice di a zona';
  override readonly onlyLettersAndNumbers = 'Solu lettere è numeri!';
  override readonly exactlyTenCharacters = 'Esattamente dece caratteri!';
  override readonly alreadyIncluded = 'Dighjà inclusu!';
  override readonly noMapsYet = 'Ancu nisuna carta'; // 10
  override readonly mapsPending = 'Carte in attesa…';
}

export class SluSettingTextsCo extends SluSettingTexts {
  override readonly disableHistory = 'Disattivà a storia';
  override readonly setHistorySinceDate = 'Definisce a data di principiu di a storia';
  override readonly failedToGet = new StringArg(
    'Ùn hè statu pussibule d’ottene l’aghjustamenti SLU per via di un sbagliu: {0}',
  );
}

// The privacy policy is the maker's data protection page.
export class AboutSettingsTextsCo extends AboutSettingsTexts {
  override readonly emptyTitle = '';
  override readonly termsAndLicenses = 'Cundizioni è licenze';
  override readonly privacyPolicy = 'Pulitica di cunfidenzialità';
  override readonly privacyPolicyUrl = 'https://www.pellaro.com/gdpr/';
  override readonly externalSoftwareLibraryLicenses =
    'Licenze di e bibliuteche di prugrammi esterne';
  override readonly licensesOfMaps = 'Licenze di e carte';
  override readonly allRightsReserved = 'Tutti i diritti riservati.';
}
