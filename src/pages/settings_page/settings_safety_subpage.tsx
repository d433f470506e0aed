import AccessibilityIcon from '@mui/icons-material/Accessibility';
import TrainIcon from '@mui/icons-material/Train';
import { useIdentity } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { NumberFormatters } from '../../util/number_formatters';
import { AppSettings } from '../../util/settings';
import { PreferenceInfo, SwitchPreference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { useValueStream } from '../../widgets/use_value_stream';
import { TargetStyleIcon } from '../../widgets/vector_icons/target_style_icons';
import { RowIcon } from './settings_page';

const Log = new LogWriter('SettingsSafetySubpage');

/** The distance within which a train raises the train-on-area alarm, in metres. */
export const TRAIN_ALARM_DISTANCE_M = 25_000;

/** "/settings/safety": the account's Safety feature, wolf reports and train alarms. */
export function SettingsSafetySubpage() {
  const texts = useAppTexts();
  const identity = useIdentity();
  // The train distance is written in the units the user reads.
  useValueStream(AppSettings.measurementUnits);
  const trainDistance = NumberFormatters.formatDistance(TRAIN_ALARM_DISTANCE_M).toString();
  const setSafety = (on: boolean) => {
    // The switch follows the identity, so a write that fails leaves it as it was.
    try {
      Identity.instance.setSafetyEnabled(on);
    } catch (e) {
      Log.w(`setSafetyEnabled: ${String(e)}`);
    }
  };
  return (
    <SettingsPageFrame title="">
      <SwitchPreference
        leading={<AccessibilityIcon />}
        title={texts.settingsAccount.safety}
        info={<PreferenceInfo text={texts.settingsAccount.whenTheSafetySwitchIsOn} />}
        value={identity.safetyEnabled}
        onChanged={setSafety}
      />
      <SwitchPreference
        leading={<RowIcon factory={TargetStyleIcon.wolf} />}
        title={texts.reportWolf.wolves}
        info={<PreferenceInfo text={texts.reportWolf.whenWolfReports} />}
        setting={AppSettings.wolfReportsEnabled}
      />
      <SwitchPreference
        leading={<TrainIcon />}
        title={texts.settingsDisplay.trainOnAreaAlarms}
        info={
          <PreferenceInfo text={texts.settingsDisplay.whenSwitchedOnTrain.arg(trainDistance)} />
        }
        setting={AppSettings.showTrainAlarms}
      />
    </SettingsPageFrame>
  );
}
