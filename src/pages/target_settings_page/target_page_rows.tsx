import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { Observable } from 'rxjs';
import type { Color } from '../../util/color';
import type { AnySetting } from '../../util/settings';
import type { KeyboardType, TextCapitalization } from '../../widgets/dialogs/dialogs';
import { ColorPreference, GridChoicePreference } from '../../widgets/prefs/grid_preferences';
import { Preference, PreferenceInfo, SwitchPreference } from '../../widgets/prefs/preference';
import {
  ChoicePreference,
  InputFieldPreference,
  SliderPreference,
  type ChoicePreferenceSearchParameters,
} from '../../widgets/prefs/value_preferences';
import { LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import {
  StyledIcon,
  type IconColor,
  type IconFactory,
} from '../../widgets/vector_icons/icon_frame';

/**
 * The rows a delegate returns: plain descriptions that tests read without a page, and that
 * `TargetPageRowView` turns into preference rows. `busy` puts a progress indicator in the
 * leading place; a busy row is also disabled.
 */
interface RowBase {
  readonly key: string;
  readonly title: string;
  readonly text?: string | null;
  readonly leading: ReactNode;
  readonly busy?: boolean;
  readonly enabled?: boolean;
  readonly trailing?: ReactNode;
}

export interface InputRow extends RowBase {
  readonly kind: 'input';
  readonly value: string;
  readonly keyboardType?: KeyboardType;
  readonly textCapitalization?: TextCapitalization;
  /** Whether the prompt's OK accepts an empty text. */
  readonly allowEmpty: boolean;
  /** A button beside the prompt's field, given the way to set the field's text. */
  readonly suffix?: (setText: (text: string) => void) => ReactNode;
  /** Whether the prompt's OK accepts a text; any text by default. */
  readonly validator?: (text: string) => boolean;
  /** The key of the inner row, for a delegate that finds it again. */
  readonly rowKey?: string | null;
  /** Each event opens the row's prompt as a tap would. */
  readonly trigger?: Observable<unknown>;
  onChanged(text: string): void;
}

export interface ColorRow extends RowBase {
  readonly kind: 'color';
  readonly value: Color;
  readonly palette: readonly Color[];
  onChanged(color: Color): void;
}

export interface IconRow extends RowBase {
  readonly kind: 'icon';
  readonly value: IconFactory;
  readonly choices: readonly IconFactory[];
  /** The colour every choice is drawn in. */
  readonly color: IconColor;
  onChanged(icon: IconFactory): void;
}

/** A switch bound to a setting, or to a value whose changes `onChanged` stores. */
export interface SwitchRow extends RowBase {
  readonly kind: 'switch';
  readonly setting?: AnySetting<boolean>;
  readonly value?: boolean;
  readonly info?: string;
  onChanged?(value: boolean): void;
}

export interface PlainRow extends RowBase {
  readonly kind: 'plain';
  /** The text of the row's info button. */
  readonly info?: string;
  /** Each event opens the row as a tap would. */
  readonly trigger?: Observable<unknown>;
  onTap?(): void;
}

/** A value typed in place of a preset choice. */
export interface CustomChoice<T> {
  readonly hint?: string;
  format(value: T): string;
  parse(text: string): T;
  validate(text: string): boolean;
}

/** A value chosen from a list; the null choice is the custom entry. */
export interface ChoiceRow<T = unknown> extends RowBase {
  readonly kind: 'choice';
  readonly value: T;
  readonly choices: readonly (T | null)[];
  label(choice: T | null): string;
  /** The heading of the choice dialog; the title when absent. */
  readonly heading?: string;
  /** The heading of the custom value's prompt; the heading when absent. */
  readonly customHeading?: string;
  /** The custom prompt starts empty rather than with the current value. */
  readonly noPreset?: boolean;
  readonly search?: ChoicePreferenceSearchParameters<T>;
  readonly trigger?: Observable<unknown>;
  readonly custom?: CustomChoice<T>;
  onChanged(value: T): void;
}

/** A number set on a slider in a dialog. */
export interface SliderRow extends RowBase {
  readonly kind: 'slider';
  readonly value: number;
  readonly min: number;
  readonly max: number;
  onChanged(value: number): void;
}

/** A row that brings its own element, for rows built by other modules. */
export interface ElementRow extends RowBase {
  readonly kind: 'element';
  readonly element: ReactNode;
}

export type TargetPageRow =
  InputRow | ColorRow | IconRow | SwitchRow | PlainRow | ChoiceRow | SliderRow | ElementRow;

/** Whether a row takes taps: enabled and not busy. */
export function rowEnabled(row: TargetPageRow): boolean {
  return (row.enabled ?? true) && !(row.busy ?? false);
}

function leadingOf(row: TargetPageRow): ReactNode {
  return row.busy ? <LeadingCircularProgressIndicator /> : row.leading;
}

/** A choice of the icon grid, filling the smaller side of its cell. */
function GridIcon(props: { icon: IconFactory; color: IconColor }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '& > svg': { width: '100%', height: '100%' },
      }}
    >
      {new StyledIcon(props.icon, props.color).build({ size: 24 })}
    </Box>
  );
}

/** One row of the target page. */
export function TargetPageRowView(props: { row: TargetPageRow }) {
  const { row } = props;
  const enabled = rowEnabled(row);
  const leading = leadingOf(row);
  switch (row.kind) {
    case 'input':
      return (
        <Box data-row={row.key} data-row-key={row.rowKey ?? undefined} sx={{ width: '100%' }}>
          <InputFieldPreference<string>
            leading={leading}
            title={row.title}
            textBuilder={(v) => v}
            value={row.value}
            enabled={enabled}
            valueFormatter={(v) => v}
            valueParser={(t) => t}
            valueValidator={(t) =>
              (row.allowEmpty || t !== '') && (row.validator === undefined || row.validator(t))
            }
            keyboardType={row.keyboardType}
            textCapitalization={row.textCapitalization ?? 'none'}
            suffixBuilder={row.suffix ? (_complete, setText) => row.suffix?.(setText) : undefined}
            triggerStream={row.trigger}
            onChanged={(v) => row.onChanged(v)}
          />
        </Box>
      );
    case 'color':
      return (
        <Box data-row={row.key} sx={{ width: '100%' }}>
          <ColorPreference
            leading={leading}
            title={row.title}
            enabled={enabled}
            value={row.value}
            palette={row.palette}
            onChanged={(c) => row.onChanged(c)}
          />
        </Box>
      );
    case 'icon':
      return (
        <Box data-row={row.key} sx={{ width: '100%' }}>
          <GridChoicePreference<IconFactory>
            leading={leading}
            title={row.title}
            enabled={enabled}
            value={row.value}
            choices={row.choices}
            itemBuilder={(icon) => <GridIcon icon={icon} color={row.color} />}
            onChanged={(f) => row.onChanged(f)}
          />
        </Box>
      );
    case 'switch':
      return (
        <Box data-row={row.key} sx={{ width: '100%' }}>
          <SwitchPreference
            leading={leading}
            title={row.title}
            textOn={row.text ?? undefined}
            textOff={row.text ?? undefined}
            enabled={enabled}
            setting={row.setting}
            value={row.value}
            onChanged={row.onChanged ? (v) => row.onChanged?.(v) : undefined}
            info={row.info !== undefined ? <PreferenceInfo text={row.info} /> : undefined}
          />
        </Box>
      );
    case 'plain':
      return (
        <Box data-row={row.key} sx={{ width: '100%' }}>
          <Preference
            leading={leading}
            title={row.title}
            text={row.text ?? undefined}
            trailing={row.trailing}
            enabled={enabled}
            triggerStream={row.trigger}
            info={row.info !== undefined ? <PreferenceInfo text={row.info} /> : undefined}
            onTap={row.onTap ? () => row.onTap?.() : undefined}
          />
        </Box>
      );
    case 'choice':
      return <ChoiceRowView row={row} enabled={enabled} leading={leading} />;
    case 'slider':
      return (
        <Box data-row={row.key} sx={{ width: '100%' }}>
          <SliderPreference
            leading={leading}
            title={row.title}
            text={row.text ?? undefined}
            enabled={enabled}
            value={row.value}
            min={row.min}
            max={row.max}
            onChanged={(v) => row.onChanged(v)}
          />
        </Box>
      );
    case 'element':
      return (
        <Box data-row={row.key} sx={{ width: '100%' }}>
          {row.element}
        </Box>
      );
  }
}

function ChoiceRowView<T>(props: { row: ChoiceRow<T>; enabled: boolean; leading: ReactNode }) {
  const { row } = props;
  const custom = row.custom;
  return (
    <Box data-row={row.key} sx={{ width: '100%' }}>
      <ChoicePreference<T>
        leading={props.leading}
        title={row.title}
        text={row.text ?? undefined}
        enabled={props.enabled}
        value={row.value}
        choices={row.choices}
        choiceBuilder={(c) => <span>{row.label(c)}</span>}
        prompt={row.customHeading === undefined ? row.heading : undefined}
        promptBuilder={
          row.customHeading === undefined
            ? undefined
            : (_v, custom) => (custom ? row.customHeading : (row.heading ?? row.title))
        }
        noPresetChoice={row.noPreset}
        searchParameters={row.search}
        triggerStream={row.trigger}
        customHintText={custom?.hint}
        valueFormatter={custom ? (v) => custom.format(v) : undefined}
        valueParser={custom ? (t) => custom.parse(t) : undefined}
        valueValidator={custom ? (t) => custom.validate(t) : undefined}
        onChanged={(v) => row.onChanged(v)}
      />
    </Box>
  );
}
