import TimerIcon from '@mui/icons-material/Timer';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { AppSettings, type AnySetting } from '../../util/settings';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** The longest trail the user may type, in minutes: one day. */
export const MAX_CUSTOM_TAIL_MINUTES = 1440;

const shortChoices = [0, MINUTE, 2 * MINUTE, 10 * MINUTE, 30 * MINUTE, HOUR, 4 * HOUR, DAY, null];
const deviceChoices = [0, 10 * MINUTE, 30 * MINUTE, HOUR, 2 * HOUR, 3 * HOUR, 6 * HOUR, DAY, null];
const reindeerChoices = [0, DAY, 3 * DAY, 7 * DAY, 14 * DAY, 21 * DAY, 28 * DAY, null];

/** A trail length in its largest whole unit, truncated; zero is no trail, null the custom entry. */
export function _tailText(texts: AppTexts, ms: number | null): string {
  if (ms === null) return texts.generic.custom;
  if (ms <= 0) return texts.settingsDisplay.noTail;
  const c = texts.counter;
  if (ms >= DAY) return c.days.arg(Math.floor(ms / DAY));
  if (ms >= HOUR) return c.hours.arg(Math.floor(ms / HOUR));
  if (ms >= MINUTE) return c.minutes.arg(Math.floor(ms / MINUTE));
  return c.seconds.arg(Math.floor(ms / 1000));
}

/** The custom entry's whole minutes as a duration; typing anything else is refused. */
export function parseTailMinutes(text: string): number {
  const t = text.trim();
  if (!/^\d+$/.test(t)) throw new RangeError(`not a whole number of minutes: ${text}`);
  return Number.parseInt(t, 10) * MINUTE;
}

/** Whether the entry is a trail length the user may store: 1 to 1440 minutes. */
export function validTailMinutes(text: string): boolean {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return false;
  const minutes = Number.parseInt(t, 10);
  return minutes >= 1 && minutes <= MAX_CUSTOM_TAIL_MINUTES;
}

function _tailPref(
  texts: AppTexts,
  title: string,
  setting: AnySetting<number>,
  choices: readonly (number | null)[],
) {
  return (
    <ChoicePreference<number>
      key={setting.key}
      leading={<TimerIcon />}
      title={title}
      setting={setting}
      choices={choices}
      textBuilder={(v) => _tailText(texts, v)}
      choiceBuilder={(c) => _tailText(texts, c)}
      prompt={texts.settingsDisplay.tailCustom}
      valueFormatter={(ms) => String(Math.trunc(ms / MINUTE))}
      valueValidator={validTailMinutes}
      valueParser={parseTailMinutes}
    />
  );
}

/** "/settings/target_tails": how far back the trail behind each kind of target reaches. */
export function SettingsTargetTailsSubpage() {
  const texts = useAppTexts();
  const d = texts.settingsDisplay;
  return (
    <SettingsPageFrame title={d.targetTailLength}>
      {_tailPref(texts, d.tailMyPosition, AppSettings.myLocationTailLength, shortChoices)}
      {_tailPref(texts, d.tailTrackingDevice, AppSettings.trackingDeviceTailLength, deviceChoices)}
      {_tailPref(texts, d.tailMobileClient, AppSettings.mobileClientTailLength, shortChoices)}
      {_tailPref(texts, d.tailReindeerDevice, AppSettings.reindeerTailLength, reindeerChoices)}
    </SettingsPageFrame>
  );
}
