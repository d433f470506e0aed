import TimerIcon from '@mui/icons-material/Timer';
import type { AppTexts } from '../../l10n/texts';
import { DurationToHumanReadable } from '../../util/duration_formatters';
import type { ChoiceRow } from './target_page_rows';

/** The preset intervals in seconds, the custom entry (null) and no updates (0), in this order. */
export const UPDATE_FREQUENCY_CHOICES: readonly (number | null)[] = [
  1,
  5,
  10,
  30,
  60,
  300,
  600,
  null,
  0,
];
/** The largest interval a user may type, in seconds. */
export const MAX_CUSTOM_FREQUENCY = 9999;
/** The value of a collar that has not told its interval yet. */
export const UNKNOWN_FREQUENCY = -1;

const seconds = (texts: AppTexts, s: number) => DurationToHumanReadable.formatLong(s * 1000, texts);

/** A typed interval: a whole number of seconds from 0 to the largest. */
export function validCustomFrequency(text: string): boolean {
  const t = text.trim();
  return /^\d+$/.test(t) && Number(t) <= MAX_CUSTOM_FREQUENCY;
}

/** What the row says of an interval. */
export function updateFrequencyText(texts: AppTexts, value: number): string {
  const k = texts.krell;
  if (value < 0) return texts.generic.pleaseWait;
  if (value === 0) return k.noPositionUpdates;
  if (value === 1) return k.continuousPositionUpdates;
  return k.positionUpdatesEvery.arg(seconds(texts, value));
}

/** The label of one choice of the interval list. */
export function updateFrequencyLabel(texts: AppTexts, choice: number | null): string {
  if (choice === null) return texts.generic.custom;
  if (choice === 0) return texts.krell.updateNoneShort;
  if (choice === 1) return texts.krell.updateContinuousShort;
  return seconds(texts, choice);
}

/** The position update interval of a bark collar or a demo dog. */
export function updateFrequencyRow(
  texts: AppTexts,
  options: { value: number; busy?: boolean; onChanged(value: number): void },
): ChoiceRow {
  const row: ChoiceRow<number> = {
    kind: 'choice',
    key: 'updateFrequency',
    title: texts.krell.updateFrequency,
    heading: texts.krell.updateFrequency,
    text: updateFrequencyText(texts, options.value),
    leading: <TimerIcon />,
    busy: options.busy,
    value: options.value,
    choices: UPDATE_FREQUENCY_CHOICES,
    label: (c) => updateFrequencyLabel(texts, c),
    custom: {
      format: (v) => String(v),
      parse: (t) => Number(t.trim()),
      validate: validCustomFrequency,
    },
    onChanged: (v) => options.onChanged(v),
  };
  return row as ChoiceRow;
}
