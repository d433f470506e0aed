/*
 * Builds the text set for users who pick English by laying a few reworded areas over the shared
 * base texts. Each area class changes only the members whose wording differs and inherits the
 * rest, and the AppTextsEn constructor hands one instance of each to AppTexts under the code 'en'.
 * Languages that extend the base areas directly do not see these rewordings.
 */
import type { DeviceActionRequestFailReason } from '../../../data/device_action_request_fail_reason';
import { StringArg, type StringSwitch } from '../../l10n_util';
import { AppTexts } from '../../texts';
import { SkorvaTexts } from '../../texts/device_texts';
import { MapPageTexts } from '../../texts/map_page_texts';
import { SlideUpPanelTexts } from '../../texts/panel_texts';
import { AccountSettingTexts, DisplaySettingTexts } from '../../texts/settings_texts';
import { TargetPageTexts } from '../../texts/target_page_texts';

// The English that users who choose English see. The base areas keep the older wordings,
// because every other language falls back to them.

export class MapPageTextsEn extends MapPageTexts {
  /**
   * Only the findRoute entry changes, and other entries keep their base text. The switch is keyed
   * by plain string, so its type does not list which keys are valid.
   */
  override get functions(): StringSwitch<string> {
    return super.functions.translate({ findRoute: 'Find the route' });
  }
}

/**
 * Says "trail" on screen although the member names say "tail". The names must stay, since they are
 * what ties each text to the base class.
 */
export class DisplaySettingTextsEn extends DisplaySettingTexts {
  override readonly targetTailWidth = 'Target trail width';
  override readonly barkingTailStyle = 'Barking trail style';
  override readonly targetTailLength = 'Target trail length';
  override readonly noTail = 'No trail';
  override readonly tailCustom = 'Custom trail length in minutes';
}

export class AccountSettingTextsEn extends AccountSettingTexts {
  /**
   * The 2 km radius is written out twice in this sentence and does not follow any setting.
   */
  override readonly whenTheSafetySwitchIsOn =
    'With the Safety feature activated, your position will be shared anonymously with other users within a 2 km radius (given that they also have Safety enabled). You will also be able to see the position of other users of the Safety feature within 2 km. By activating the Safety feature, you agree to these terms and conditions.';
}

export class TargetPageTextsEn extends TargetPageTexts {
  override get deviceActionRequestFailReason(): StringSwitch<DeviceActionRequestFailReason> {
    return super.deviceActionRequestFailReason.translate(
      {
        notSupported: 'not supported',
        conflict: 'command already queued',
        receiverNotConnected: 'receiver not connected',
        positionUnknown: 'position unknown',
      },
      'other reason, e.g.: poor data connection to the tracking device or phone, or conflict in command transfer from server. If the problem persists, even tracing device’s and phone’s data connections are great, try again tomorrow or contact support.',
    );
  }
}

export class SlideUpPanelTextsEn extends SlideUpPanelTexts {
  override readonly barkingOnTail = new StringArg('Barking on trail ({0})');
  override readonly tailDistance = new StringArg('Trail ({0}) distance');
}

export class SkorvaTextsEn extends SkorvaTexts {
  override readonly pairVhfReceiver = 'Use pairing mode with VHF-receiver';
}

/** The texts of users who choose English: the base with six areas reworded. */
export class AppTextsEn extends AppTexts {
  constructor() {
    // The keys select which area is replaced. A new area class has no effect until an instance is
    // passed here.
    super('en', {
      mapPage: new MapPageTextsEn(),
      settingsDisplay: new DisplaySettingTextsEn(),
      settingsAccount: new AccountSettingTextsEn(),
      targetPage: new TargetPageTextsEn(),
      slideUpPanel: new SlideUpPanelTextsEn(),
      skorva: new SkorvaTextsEn(),
    });
  }
}
