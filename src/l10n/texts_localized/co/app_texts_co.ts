import { AppTexts } from '../../texts';
import { DeviceTargetTextsCo, KrellTextsCo, LiveTextsCo, SharingTextsCo } from './device_texts_co';
import { TargetsListsLocalizationsCo } from './list_texts_co';
import { LoginTextsCo } from './login_texts_co';
import { MapPageTextsCo } from './map_page_texts_co';
import {
  AboutSettingsTextsCo,
  OmariistaSettingTextsCo,
  ReviiriSettingTextsCo,
  SluSettingTextsCo,
} from './map_service_texts_co';
import { SlideUpPanelTextsCo, VersionServiceTextsCo } from './panel_texts_co';
import {
  AccountSettingTextsCo,
  DisplaySettingTextsCo,
  MapSettingTextsCo,
} from './settings_texts_co';
import {
  ButtonTextsCo,
  CompassTextsCo,
  CounterTextsCo,
  GenericTextsCo,
  InputLabelTextsCo,
  MyPositionTextsCo,
  SettingTextsCo,
} from './shared_texts_co';
import { TargetPageTextsCo } from './target_page_texts_co';

/**
 * Corsican, a partial translation. The this-position menu, the map planner, groups, wolf
 * reports, safety targets, the older collars and the trail information have no Corsican area
 * and stay English, as does every text a Corsican area does not override.
 */
export class AppTextsCo extends AppTexts {
  constructor() {
    super('co', {
      generic: new GenericTextsCo(),
      button: new ButtonTextsCo(),
      input: new InputLabelTextsCo(),
      compass: new CompassTextsCo(),
      counter: new CounterTextsCo(),
      myPosition: new MyPositionTextsCo(),
      mapPage: new MapPageTextsCo(),
      settings: new SettingTextsCo(),
      settingsMaps: new MapSettingTextsCo(),
      settingsDisplay: new DisplaySettingTextsCo(),
      settingsAccount: new AccountSettingTextsCo(),
      settingsReviiri: new ReviiriSettingTextsCo(),
      settingsOmariista: new OmariistaSettingTextsCo(),
      settingsSlu: new SluSettingTextsCo(),
      settingsAbout: new AboutSettingsTextsCo(),
      login: new LoginTextsCo(),
      live: new LiveTextsCo(),
      targetsLists: new TargetsListsLocalizationsCo(),
      deviceTarget: new DeviceTargetTextsCo(),
      targetPage: new TargetPageTextsCo(),
      versionService: new VersionServiceTextsCo(),
      krell: new KrellTextsCo(),
      sharing: new SharingTextsCo(),
      slideUpPanel: new SlideUpPanelTextsCo(),
    });
  }
}
