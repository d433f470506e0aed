/*
 * Builds the settings page where the user picks the measurement units, the coordinate system and
 * the angle unit. Its three rows go through one generic component, which passes the setting, the
 * members to offer and a text function on to the choice widget. The options come from each
 * enumeration's own list of values, so a new member appears here without a change, but it needs a
 * text under its key.
 */
import GridOnIcon from '@mui/icons-material/GridOn';
import RotateLeftIcon from '@mui/icons-material/RotateLeft';
import TimelineIcon from '@mui/icons-material/Timeline';
import type { ReactNode } from 'react';
import type { EnumMember } from '../../util/enumeration';
import { useAppTexts } from '../../localizations';
import { CoordinateSystem } from '../../util/coordinate_format_system';
import { AngleUnit, MeasurementUnit } from '../../util/number_formatters_units';
import { AppSettings, type AnySetting } from '../../util/settings';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';

/** A choice row over every member of an enumeration, each shown by its keyed text. */
function EnumChoiceRow<T extends EnumMember<string>>(props: {
  leading: ReactNode;
  title: string;
  setting: AnySetting<T>;
  choices: readonly T[];
  /**
   * Used for both the row's current value and the options in the dialog, so a member reads the
   * same in both places.
   */
  text: (v: T) => string;
}) {
  // The choice builder may be handed null, which is no member of T, so it is answered before the
  // text function is called.
  return (
    <ChoicePreference<T>
      leading={props.leading}
      title={props.title}
      setting={props.setting}
      choices={props.choices}
      textBuilder={props.text}
      choiceBuilder={(c) => (c === null ? null : props.text(c))}
    />
  );
}

/** "/settings/units": the units every formatter of the app uses. */
export function SettingsUnitSubpage() {
  const d = useAppTexts().settingsDisplay;
  return (
    <SettingsPageFrame title={d.units}>
      <EnumChoiceRow
        leading={<TimelineIcon />}
        title={d.measurementUnitsTitle}
        setting={AppSettings.measurementUnits}
        choices={MeasurementUnit.values}
        text={(v) => d.measurementUnits.arg(v)}
      />
      <EnumChoiceRow
        leading={<GridOnIcon />}
        title={d.coordinateSystemTitle}
        setting={AppSettings.coordinateSystem}
        choices={CoordinateSystem.values}
        text={(v) => d.coordinateSystem.arg(v)}
      />
      <EnumChoiceRow
        leading={<RotateLeftIcon />}
        title={d.directionalAngleUnit}
        setting={AppSettings.angleUnit}
        choices={AngleUnit.values}
        text={(v) => d.angleUnit.arg(v)}
      />
    </SettingsPageFrame>
  );
}
