import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import { AppSettings, type AnySetting } from '../../util/settings';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { SliderPreference } from '../../widgets/prefs/value_preferences';

const DAY = 86_400_000;

/** What a limit row reads: no alert at 0, else euros of balance or days before expiry. */
export function _balanceLimitText(texts: AppTexts, value: number, euros: boolean): string {
  if (value === 0) return texts.settingsDisplay.noAlert;
  return euros ? `${value} €` : DurationToHumanReadable.formatLong(value * DAY, texts);
}

function _alertLimits(texts: AppTexts, title: string, setting: AnySetting<number>, euros: boolean) {
  return (
    <SliderPreference
      key={setting.key}
      leading={<AccountBalanceIcon />}
      title={title}
      setting={setting}
      min={0}
      max={100}
      textBuilder={(v) => _balanceLimitText(texts, v, euros)}
      valueLabelBuilder={(v) => String(v)}
      // Every SIM is checked against the new limits at the SIM service's next chance.
      onChanged={() => AppSettings.simNextCheck.reset()}
    />
  );
}

/** "/settings/alert_limits": when the SIM service warns about a collar's SIM card. */
export function SettingsAlertLimitsSubpage() {
  const texts = useAppTexts();
  const d = texts.settingsDisplay;
  return (
    <SettingsPageFrame title={d.balanceAlertLimits}>
      {_alertLimits(texts, d.travelSim, AppSettings.travelSimBalanceAlertLimit, true)}
      {_alertLimits(texts, d.tele2, AppSettings.tele2SimBalanceAlertLimit, false)}
      {_alertLimits(texts, d.teliaIoT, AppSettings.teliaIotBalanceAlertLimit, false)}
    </SettingsPageFrame>
  );
}
