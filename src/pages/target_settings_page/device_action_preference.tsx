import type { ReactElement } from 'react';
import type {
  DeviceAction,
  DeviceActionTexts,
  DeviceActionValue,
} from '../../data/device_action/device_action';
import type { DeviceActionState } from '../../data/device_action/device_action_status';
import { showDeviceActionButtonDialog, showDeviceActionComposite } from './device_action_dialogs';
import {
  deviceActionRow,
  type DeviceActionContext,
  type DeviceActionDialogOpeners,
  type DeviceActionPreferenceOptions,
} from './device_action_rows';

export {
  _icon,
  _iconMap,
  PreferenceKey,
  type DeviceActionContext,
  type DeviceActionPreferenceOptions,
} from './device_action_rows';

const openers: DeviceActionDialogOpeners = {
  buttons: showDeviceActionButtonDialog,
  composite: showDeviceActionComposite,
};

/**
 * The settings row of one device action, or with `member` of one member of a composite
 * action; none for a value kind the app does not know (callers show nothing in its place).
 * Changes reach `onChanged` as typed values; the caller turns them into requests.
 */
export function deviceActionPreference(
  action: DeviceAction,
  context: DeviceActionContext,
  state: DeviceActionState | null,
  values: Readonly<Record<string, unknown>>,
  onChanged: (value: DeviceActionValue) => void,
  texts: DeviceActionTexts,
  options: DeviceActionPreferenceOptions = {},
): ReactElement | null {
  return deviceActionRow(action, context, state, values, onChanged, texts, options, openers);
}
