/*
 * Turns the movable map buttons into a page of switches, one row per button, each bound to its own
 * member of the mapButtonEnabled settings. The list is built for one user mode, and a row finds
 * its setting through the id made from the button's group and name. The button's default shows
 * only while the setting yields no value. Rows appear in array order, so moving an entry in the
 * list moves it on the page.
 */
import CenterFocusWeakIcon from '@mui/icons-material/CenterFocusWeak';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NavigationIcon from '@mui/icons-material/Navigation';
import PinDropIcon from '@mui/icons-material/PinDrop';
import RadioIcon from '@mui/icons-material/Radio';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import ZoomOutIcon from '@mui/icons-material/ZoomOut';
import { useState, type ComponentType } from 'react';
import { Identity } from '../../data/identity/identity';
import { UserMode } from '../../data/identity/identity_records';
import { useAppTexts } from '../../localizations';
import { AppSettings } from '../../util/settings';
import { SwitchPreference } from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { useValueStream } from '../../widgets/use_value_stream';
import { ButtonIcon } from '../../widgets/vector_icons/button_icons';
import type { IconFactory } from '../../widgets/vector_icons/icon_frame';
import { RowIcon } from './settings_page';

/** One movable map button: where the map page keeps it and whether it is placed by default. */
export class _MapButtonPref {
  constructor(
    readonly group: string,
    readonly name: string,
    readonly defaultValue: boolean,
    readonly icon: ComponentType | IconFactory,
    readonly materialIcon: boolean,
  ) {}

  /** The member id of "mappage.draggable.?.enabled". */
  get id(): string {
    // Group 'map.switcher' with name 'base' gives 'map.switcher.base'. The id selects the stored
    // setting and is also the React key of the row, so no two buttons may share both group and
    // name.
    return `${this.group}.${this.name}`;
  }
}

/**
 * This helper and the next keep materialIcon in step with the kind of icon passed in, which the
 * union type of the field would not enforce.
 */
const material = (group: string, name: string, on: boolean, icon: ComponentType) =>
  new _MapButtonPref(group, name, on, icon, true);
const vector = (group: string, name: string, on: boolean, icon: IconFactory) =>
  new _MapButtonPref(group, name, on, icon, false);

/** The map buttons in the order the page lists them; the packet viewer only for developers. */
export function mapButtonPrefs(mode: UserMode): readonly _MapButtonPref[] {
  // Hidden mode gets the packet viewer row as well as rnd.
  const dect = mode === UserMode.rnd || mode === UserMode.hidden;
  return [
    material('default', 'openMenu', true, MoreVertIcon),
    vector('main.main', 'toggleGps', true, ButtonIcon.gpsOn),
    material('default', 'compass', true, NavigationIcon),
    ...(dect ? [material('default', 'dectPacketViewer', true, RadioIcon)] : []),
    vector('map.switcher', 'base', true, ButtonIcon.mapSwitcher),
    vector('main.main', 'targetsList', true, ButtonIcon.targetList),
    material('default', 'switchLast', true, CenterFocusWeakIcon),
    material('default', 'zoomIn', false, ZoomInIcon),
    material('default', 'zoomOut', false, ZoomOutIcon),
    material('main.info', 'thisPosition', true, PinDropIcon),
  ];
}

function MapButtonRow(props: { pref: _MapButtonPref }) {
  const texts = useAppTexts();
  const { pref } = props;
  const setting = AppSettings.mapButtonEnabled.of(pref.id);
  // The fallback applies to null and undefined only, so a stored false stays false even for a
  // button whose default is true.
  const value = useValueStream(setting) ?? pref.defaultValue;
  // The cast holds only when materialIcon is true; otherwise the value is an IconFactory and goes
  // to RowIcon below.
  const Icon = pref.icon as ComponentType;
  return (
    <SwitchPreference
      leading={pref.materialIcon ? <Icon /> : <RowIcon factory={pref.icon as IconFactory} />}
      title={texts.mapPage.functions.arg(pref.name)}
      value={value}
      onChanged={(v) => (setting.value = v)}
    />
  );
}

/** "/settings/mapbuttons": which movable buttons the map page places. */
export function SettingsMapButtonsSubpage() {
  const texts = useAppTexts();
  // The initializer runs once per mount, so a mode change while the page is open neither adds nor
  // removes a row.
  const [prefs] = useState(() => mapButtonPrefs(Identity.instance.stream.value.mode));
  return (
    <SettingsPageFrame title={texts.settingsDisplay.mapControls}>
      {prefs.map((p) => (
        <MapButtonRow key={p.id} pref={p} />
      ))}
    </SettingsPageFrame>
  );
}
