import type { PlaygroundDog } from '../../data/targets/playground_dog';
import type { TargetPageContext, TargetPageSections } from './target_page_delegate';
import { TrackingDeviceTargetPageDelegate } from './tracking_device_target_page_delegate';
import { updateFrequencyRow } from './update_frequency_row';

/**
 * The page of a simulated demo dog: a collar's page without owners, admins and group
 * visibility, which a dog of the user's own playground has no use for, and with its interval.
 */
export class PlaygroundDogPageDelegate extends TrackingDeviceTargetPageDelegate<PlaygroundDog> {
  frequencyUpdating = false;

  override sharingSections(_context: TargetPageContext): TargetPageSections {
    return new Map();
  }

  override getPreferences(context: TargetPageContext): TargetPageSections {
    const sections = super.getPreferences(context);
    const title = context.texts.targetPage.deviceSettings;
    sections.set(title, [
      ...(sections.get(title) ?? []),
      updateFrequencyRow(context.texts, {
        value: this.target.updateFrequency,
        busy: this.frequencyUpdating,
        onChanged: (v) =>
          void this.guardedUpdate(
            context,
            (b) => (this.frequencyUpdating = b),
            () => this.target.setUpdateFrequency(v),
          ),
      }),
    ]);
    return sections;
  }
}
