/*
 * Builds the settings page for how targets, their labels and their trails are drawn. One table
 * maps each size class to an icon size and a label font size, and the rows draw their choices at
 * those sizes, so the user sees the effect before choosing. Each row receives its setting object
 * directly, and the page holds no state of its own. The two icon rows share one component, while
 * the label and trail rows configure the choice widget themselves.
 */
import FilterListIcon from '@mui/icons-material/FilterList';
import FormatSizeIcon from '@mui/icons-material/FormatSize';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { Box, useTheme } from '@mui/material';
import { useMemo } from 'react';
import { useAppTexts } from '../../localizations';
import { AppSettings, type AnySetting } from '../../util/settings';
import { SizeClass } from '../../util/size_class';
import { SwitchPreference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';
import { themeIconColor } from '../../widgets/prefs/vhf_preference';
import { StyledIcon, type IconFactory } from '../../widgets/vector_icons/icon_frame';
import { TargetIcon } from '../../widgets/vector_icons/target_icons';
import { mapButtonSizeChoices } from './settings_page';

/** The preview sizes of each size class: icon size in units and label font size. */
const previewSizes: ReadonlyMap<SizeClass, readonly [number, number]> = new Map<
  SizeClass,
  readonly [number, number]
>([
  [SizeClass.tiny, [16, 6]],
  [SizeClass.verySmall, [24, 8]],
  [SizeClass.small, [32, 10]],
  [SizeClass.normal, [40, 12]],
  [SizeClass.large, [48, 15]],
  [SizeClass.veryLarge, [56, 18]],
  [SizeClass.huge, [72, 24]],
]);

/**
 * The assertion relies on previewSizes having an entry for each size class: a class missing from
 * the table would make this throw while a row is rendering. For the normal class the pair is [40,
 * 12], and this takes the 40.
 */
export const iconPreviewSize = (size: SizeClass): number => previewSizes.get(size)![0];
/**
 * Takes the second number of the same pair, so the normal class gives 12 and huge gives 24. It has
 * the same need for a complete table.
 */
export const labelPreviewFontSize = (size: SizeClass): number => previewSizes.get(size)![1];

function IconPreview(props: { factory: IconFactory; size: SizeClass }) {
  const primary = useTheme().palette.primary.main;
  const px = iconPreviewSize(props.size);
  // The icon is rebuilt only when its factory, the theme's primary colour or the pixel size
  // changes. The size class is not listed because px is derived from it. The data attribute
  // exposes the size to tests.
  return useMemo(
    () => (
      <Box data-preview-size={px} sx={{ display: 'flex' }}>
        {new StyledIcon(props.factory, themeIconColor(primary)).build({ size: px })}
      </Box>
    ),
    [props.factory, primary, px],
  );
}

/** A size row whose value and choices show the icon at their preview sizes. */
function IconSizeRow(props: { title: string; setting: AnySetting<SizeClass>; icon: IconFactory }) {
  // The same size texts label the row's current value and the options in its dialog, so the two
  // cannot differ.
  const sizes = useAppTexts().generic.sizes;
  // The preview is drawn in two places: trailingBuilder shows the stored size in the row, and
  // choiceBuilder shows each option at its own size. A null choice has no size to look up and is
  // passed on as null.
  return (
    <ChoicePreference<SizeClass>
      title={props.title}
      setting={props.setting}
      choices={SizeClass.values}
      textBuilder={(v) => sizes.arg(v)}
      trailingBuilder={(v) => <IconPreview factory={props.icon} size={v} />}
      choiceBuilder={(c) =>
        c === null ? null : (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span>{sizes.arg(c)}</span>
            <IconPreview factory={props.icon} size={c} />
          </Box>
        )
      }
    />
  );
}

/** "/settings/target_appearance": how large targets, labels and trails are drawn. */
export function SettingsTargetAppearanceSubpage() {
  const texts = useAppTexts();
  const d = texts.settingsDisplay;
  const sizes = texts.generic.sizes;
  // The trail width row takes mapButtonSizeChoices instead of all size classes and shows plain
  // text without a preview.
  return (
    <SettingsPageFrame title={d.targetAppearance}>
      <IconSizeRow
        title={d.deviceIconSize}
        setting={AppSettings.deviceIconSize}
        icon={TargetIcon.dog1}
      />
      <IconSizeRow
        title={d.markerIconSize}
        setting={AppSettings.markerIconSize}
        icon={TargetIcon.camp}
      />
      <ChoicePreference<SizeClass>
        leading={<FormatSizeIcon />}
        title={d.targetLabelSize}
        setting={AppSettings.targetLabelSize}
        choices={SizeClass.values}
        textBuilder={(v) => sizes.arg(v)}
        choiceBuilder={(c) =>
          c === null ? null : (
            <span
              data-font-size={labelPreviewFontSize(c)}
              style={{ fontSize: labelPreviewFontSize(c) }}
            >
              {sizes.arg(c)}
            </span>
          )
        }
      />
      <ChoicePreference<SizeClass>
        title={d.targetTailWidth}
        setting={AppSettings.targetTailScale}
        choices={mapButtonSizeChoices}
        textBuilder={(v) => sizes.arg(v)}
        choiceBuilder={(c) => (c === null ? null : sizes.arg(c))}
      />
      <SwitchPreference
        leading={<ZoomOutIcon />}
        title={d.automaticallyAdjustTargetSize}
        textOn={d.theTargetsWillAppear}
        textOff={d.theTargetsWillBeOfSame}
        setting={AppSettings.targetAutoScale}
      />
      <SwitchPreference
        leading={<FilterListIcon />}
        title={d.barkAnimation}
        textOn={d.targetIconsAnimate}
        setting={AppSettings.barkAnimation}
      />
    </SettingsPageFrame>
  );
}
