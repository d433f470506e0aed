/*
 * Assembles the Finnish text set: area classes from the neighbouring modules are instantiated once
 * each and passed to AppTexts together with the code 'fi'. The work happens in the constructor
 * call, and the class adds no members of its own. The area objects are created before the base
 * constructor runs, so none of them can depend on the finished AppTextsFi.
 */
import { AppTexts } from '../../texts';
import {
  DeviceTargetTextsFi,
  KrellTextsFi,
  LiveTextsFi,
  SharingTextsFi,
  SkorvaTextsFi,
} from './device_texts_fi';
import { GroupTextsFi } from './group_texts_fi';
import { TargetsListsLocalizationsFi } from './list_texts_fi';
import { LoginTextsFi } from './login_texts_fi';
import { MapPageTextsFi } from './map_page_texts_fi';
import {
  AboutSettingsTextsFi,
  OmariistaSettingTextsFi,
  ReviiriSettingTextsFi,
  SluSettingTextsFi,
  SnarevoSettingsTextsFi,
} from './map_service_texts_fi';
import {
  ReportWolfTextsFi,
  SafetyTextsFi,
  SlideUpPanelTextsFi,
  TrailInformationFi,
  VersionServiceTextsFi,
} from './panel_texts_fi';
import {
  AccountSettingTextsFi,
  DisplaySettingTextsFi,
  MapSettingTextsFi,
} from './settings_texts_fi';
import {
  ButtonTextsFi,
  CompassTextsFi,
  CounterTextsFi,
  GenericTextsFi,
  InputLabelTextsFi,
  MyPositionTextsFi,
  PositionInfoTextsFi,
  SettingTextsFi,
} from './shared_texts_fi';
import { TargetPageTextsFi } from './target_page_texts_fi';

/**
 * Finnish. Every area it translates is passed here as its own subclass of the English area
 * class; an area not passed, and every text an area does not override, stays English.
 */
export class AppTextsFi extends AppTexts {
  constructor() {
    // Each key names the area its instance replaces. To translate a further area, write its
    // subclass, import it and add it under the matching key; forgetting the last step raises no
    // error by itself if the key is optional, and the area then simply stays English. The order of
    // the keys does not matter.
    super('fi', {
      generic: new GenericTextsFi(),
      button: new ButtonTextsFi(),
      input: new InputLabelTextsFi(),
      compass: new CompassTextsFi(),
      counter: new CounterTextsFi(),
      myPosition: new MyPositionTextsFi(),
      mapPage: new MapPageTextsFi(),
      posInfo: new PositionInfoTextsFi(),
      settings: new SettingTextsFi(),
      settingsMaps: new MapSettingTextsFi(),
      settingsDisplay: new DisplaySettingTextsFi(),
      settingsAccount: new AccountSettingTextsFi(),
      settingsReviiri: new ReviiriSettingTextsFi(),
      settingsOmariista: new OmariistaSettingTextsFi(),
      settingsSlu: new SluSettingTextsFi(),
      settingsAbout: new AboutSettingsTextsFi(),
      settingsSnarevo: new SnarevoSettingsTextsFi(),
      login: new LoginTextsFi(),
      live: new LiveTextsFi(),
      group: new GroupTextsFi(),
      targetsLists: new TargetsListsLocalizationsFi(),
      deviceTarget: new DeviceTargetTextsFi(),
      targetPage: new TargetPageTextsFi(),
      versionService: new VersionServiceTextsFi(),
      krell: new KrellTextsFi(),
      sharing: new SharingTextsFi(),
      slideUpPanel: new SlideUpPanelTextsFi(),
      reportWolf: new ReportWolfTextsFi(),
      safety: new SafetyTextsFi(),
      skorva: new SkorvaTextsFi(),
      trailInformation: new TrailInformationFi(),
    });
  }
}
