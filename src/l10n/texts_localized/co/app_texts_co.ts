/*
 * Assembles the complete Corsican text set by giving the base class a language code and one
 * translated object per area. Screens can then read it through the AppTexts type, without knowing
 * which language is behind it. Each area object holds its own fallback: a text it does not
 * override is the English one inherited from its parent class.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsCo,
  KrellTextsCo,
  LiveTextsCo,
  SharingTextsCo,
  SkorvaTextsCo,
} from './device_texts_co';
import { TargetsListsLocalizationsCo } from './list_texts_co';
import { LoginTextsCo } from './login_texts_co';
import { MapPageTextsCo } from './map_page_texts_co';
import {
  AboutSettingsTextsCo,
  OmariistaSettingTextsCo,
  ReviiriSettingTextsCo,
  SluSettingTextsCo,
  SnarevoSettingsTextsCo,
} from './map_service_texts_co';
import {
  SlideUpPanelTextsCo,
  VersionServiceTextsCo,
  ReportWolfTextsCo,
  SafetyTextsCo,
  TrailInformationCo,
} from './panel_texts_co';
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
  PositionInfoTextsCo,
} from './shared_texts_co';
import { TargetPageTextsCo } from './target_page_texts_co';
import { GroupTextsCo } from './group_texts_co';

/**
 * Corsican. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsCo extends AppTexts {
  constructor() {
    // The keys must be the area names AppTexts knows, and each object must extend the English
    // class of that area. An area left out would quietly stay English at run time; the Corsican
    // test catches this by comparing the replaced areas with areaNames. So when AppTexts gains an
    // area, add its Corsican subclass here. Each construction creates new area objects, while
    // static tables inside the area classes stay shared.
    super('co', {
      generic: new GenericTextsCo(),
      button: new ButtonTextsCo(),
      input: new InputLabelTextsCo(),
      compass: new CompassTextsCo(),
      counter: new CounterTextsCo(),
      myPosition: new MyPositionTextsCo(),
      mapPage: new MapPageTextsCo(),
      posInfo: new PositionInfoTextsCo(),
      settings: new SettingTextsCo(),
      settingsMaps: new MapSettingTextsCo(),
      settingsDisplay: new DisplaySettingTextsCo(),
      settingsAccount: new AccountSettingTextsCo(),
      settingsReviiri: new ReviiriSettingTextsCo(),
      settingsOmariista: new OmariistaSettingTextsCo(),
      settingsSlu: new SluSettingTextsCo(),
      settingsAbout: new AboutSettingsTextsCo(),
      settingsSnarevo: new SnarevoSettingsTextsCo(),
      login: new LoginTextsCo(),
      live: new LiveTextsCo(),
      group: new GroupTextsCo(),
      targetsLists: new TargetsListsLocalizationsCo(),
      deviceTarget: new DeviceTargetTextsCo(),
      targetPage: new TargetPageTextsCo(),
      versionService: new VersionServiceTextsCo(),
      krell: new KrellTextsCo(),
      sharing: new SharingTextsCo(),
      slideUpPanel: new SlideUpPanelTextsCo(),
      reportWolf: new ReportWolfTextsCo(),
      safety: new SafetyTextsCo(),
      skorva: new SkorvaTextsCo(),
      trailInformation: new TrailInformationCo(),
    });
  }
}
