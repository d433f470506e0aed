import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { map, type Observable } from 'rxjs';
import type { MobileClientTarget } from '../../data/targets/device_target';
import { AppSettings } from '../../util/settings';
import { _DeviceDelegate, callButton } from './device_delegate';
import type { SlideUpPageContext, TileBuilder } from './slide_up_page_delegate';

/** While the user has opened the cursor's information this often or less, the hint shows. */
export const WEATHER_HINT_MAX_SEEN = 4;

/** The own position's odometer, which the user can set back to zero. */
interface ResettableOdometer {
  resetOdometer(): void;
}

/** The page of the own position: the weather hint and an odometer with its reset. */
export class _SelfTargetDelegate extends _DeviceDelegate<MobileClientTarget> {
  override get className(): string {
    return '_SelfTargetDelegate';
  }

  override get gridItemKeys(): readonly string[] {
    return [
      'weather',
      'odometer',
      'tailDistance',
      'direction',
      'battery',
      'rnd_messageCodec',
      'rnd_messageSource',
      'rnd_originalTimestamp',
    ];
  }

  override get canResetOdometer(): boolean {
    return true;
  }

  // The offset is stored on the own position; the history keeps its recorded readings.
  override resetOdometer(_context: SlideUpPageContext): void {
    (this.target as Partial<ResettableOdometer>).resetOdometer?.();
  }

  override gridItems(context: SlideUpPageContext): Map<string, TileBuilder> {
    const items = super.gridItems(context);
    items.set('weather', (): Observable<ReactNode | null> =>
      AppSettings.seenNewWeather.stream.pipe(
        map((seen) =>
          seen <= WEATHER_HINT_MAX_SEEN ? (
            <Typography variant="body2" data-weather-hint="">
              {context.texts.slideUpPanel.youCanGet}
            </Typography>
          ) : null,
        ),
      ),
    );
    return items;
  }
}

/** The page of another user's phone: a call button first while live. */
export class _MobileClientDelegate extends _DeviceDelegate<MobileClientTarget> {
  override get className(): string {
    return '_MobileClientDelegate';
  }

  override get gridItemKeys(): readonly string[] {
    return [
      'tailDistance',
      'direction',
      'battery',
      'rnd_messageCodec',
      'rnd_messageSource',
      'rnd_originalTimestamp',
      'rnd_device_status',
    ];
  }

  override buttons(context: SlideUpPageContext, live: boolean): ReactNode[] {
    const phone = this.target.phoneNumber;
    const call =
      live && phone ? [callButton(phone, this.close, context.texts.slideUpPanel.call)] : [];
    return [...call, ...super.buttons(context, live)];
  }
}
