/*
 * Offers switches for what is drawn over the map, plus one choice row for how long the crosshair
 * and measurement stay visible. The delay is a number of whole seconds: listed values are worded
 * by hideDelayText, and a typed one passes through the validator and parser handed to the row.
 * Both of those trim the text and test it against the same pattern, so they must be changed
 * together. One further switch is rendered only for the developer modes.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeOutlinedIcon from '@mui/icons-material/LightModeOutlined';
import PlaceIcon from '@mui/icons-material/Place';
import StraightenIcon from '@mui/icons-material/Straighten';
import TimerIcon from '@mui/icons-material/Timer';
import { useState } from 'react';
import { Identity } from '../../data/identity/identity';
import { DEVELOPER_MODES } from '../../data/identity/identity_records';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { SwitchPreference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { ChoicePreference } from '../../widgets/prefs/value_preferences';

/** The hide delays offered, in seconds; null is the user's own number. */
export const hideDelayChoices: readonly (number | null)[] = [1, 2, 3, 5, 10, null, 0];

/**
 * Zero does not mean hiding at once but not hiding at all: 0 gives the notHidden text, while 5
 * gives the seconds text filled with 5.
 */
export function hideDelayText(texts: AppTexts, seconds: number): string {
  return seconds === 0 ? texts.settingsDisplay.notHidden : texts.counter.seconds.arg(seconds);
}

/**
 * Anchored at both ends, so '12' and '0' pass while an empty text, '-3', '1.5' and '5s' fail. A
 * typed 0 therefore has the same meaning as the listed 0.
 */
const wholeNumber = /^\d+$/;

/** "/settings/mapinfo": what the map page draws over the map, and how long it stays. */
export function SettingsMapInfoSubpage() {
  const texts = useAppTexts();
  const d = texts.settingsDisplay;
  // Read once: the page is built for the mode it was opened in.
  const [developer] = useState(() => DEVELOPER_MODES.includes(Identity.instance.stream.value.mode));
  const circles = AppSettings.mapDistanceCirclesEnabled;
  return (
    <SettingsPageFrame title={d.informationOnTheMap}>
      <ChoicePreference<number>
        leading={<TimerIcon />}
        title={d.crosshairAndMeasurement}
        setting={AppSettings.hideableMapItemsHideDelaySeconds}
        choices={hideDelayChoices}
        textBuilder={(v) => hideDelayText(texts, v)}
        choiceBuilder={(c) => (c === null ? texts.generic.custom : hideDelayText(texts, c))}
        valueFormatter={(v) => String(v)}
        valueValidator={(t) => wholeNumber.test(t.trim())}
        valueParser={(t) => {
          // The test is repeated here because parseInt stops at the first character it cannot use:
          // '5s' would become 5 and '1.5' would become 1 instead of being rejected.
          if (!wholeNumber.test(t.trim())) throw new Error(`not a whole number: ${t}`);
          // Leading zeros are accepted, so ' 007 ' is stored as 7.
          return Number.parseInt(t.trim(), 10);
        }}
      />
      <SwitchPreference
        leading={<StraightenIcon />}
        title={d.showMeasurementLines}
        setting={AppSettings.mapDistanceLinesEnabled}
      />
      <SwitchPreference
        leading={<ArrowForwardIcon sx={{ transform: 'rotate(-0.5rad)' }} />}
        title={d.showAnglesOnMeasurement}
        setting={AppSettings.mapShowAngles}
      />
      <SwitchPreference
        leading={<InfoOutlinedIcon />}
        title={d.showDistanceCircles}
        textOn={d.aSetOfConcentric}
        setting={circles}
      />
      <SwitchPreference
        leading={<StraightenIcon />}
        title={d.showScaleLine}
        setting={AppSettings.mapScaleLine}
      />
      <SwitchPreference
        leading={<PlaceIcon />}
        title={d.showCoordinatesOfTheMap}
        setting={AppSettings.mapCoordinates}
      />
      {developer && (
        <SwitchPreference
          leading={<LightModeOutlinedIcon />}
          title={d.networkStatusIndicators}
          setting={AppSettings.blinkenlights}
        />
      )}
    </SettingsPageFrame>
  );
}
