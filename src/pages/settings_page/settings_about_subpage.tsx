/*
 * Renders the about page of the settings and holds the helpers behind its rows. The identity from
 * useIdentity decides how much version detail is shown and where the four marketing switches
 * stand, and a flipped switch hands a changed copy of the permissions back to the identity. Taps
 * on the brand row are counted in a ref that the page owns and developerModeTap updates, so the
 * count lasts as long as the mounted page. Licence records open in a dialog, while the privacy
 * policy and the map licences are pushed onto the navigator as web pages.
 */
import EmailIcon from '@mui/icons-material/Email';
import InfoIcon from '@mui/icons-material/Info';
import SmsIcon from '@mui/icons-material/Sms';
import { Box, Typography } from '@mui/material';
import { useRef } from 'react';
import { useIdentity } from '../../app_providers';
import { Identity } from '../../data/identity/identity';
import {
  DEVELOPER_MODES,
  MarketingPermissions,
  UserMode,
} from '../../data/identity/identity_records';
import { BRAND_WORD } from '../../l10n/l10n_util';
import { DeveloperTexts } from '../../l10n/texts/developer_texts';
import { useAppTexts } from '../../localizations';
import { mapLicensesURL } from '../../network/sarvik/map_list';
import { showToast } from '../../util/util';
import { versionNumber, type VersionInformation } from '../../version_info';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { useNavigator } from '../../widgets/navigator/navigator';
import {
  EMPTY_LEADING,
  Preference,
  PreferenceDivider,
  SwitchPreference,
} from '../../widgets/prefs/preference';
import { SettingsPageFrame } from '../../widgets/prefs/settings_page_frame';
import { PellaroLogo } from '../../widgets/vector_icons/pellaro_logo';
import { WebViewScaffold } from '../../widgets/web_view_scaffold';
import { LicenseDialog } from './license_dialog';
import { LogWriter } from '../../logging_manager/log';

const Log = new LogWriter('SettingsAbout');

/** The brand row's version: the bare number, or for developers the build's whole story. */
export function versionText(mode: UserMode, version: VersionInformation | undefined): string {
  // Without version information the row still shows the bare letter.
  if (!version) return ' v';
  // A version of 1.2.3 gives ' v1.2.3' in an ordinary mode. Developer modes get the verbose text
  // with every 'Morvalt ' removed, trailing space included, so no gap is left behind.
  return DEVELOPER_MODES.includes(mode)
    ? ` v${version.verbose.replaceAll('Morvalt ', '')}`
    : ` v${version.version}`;
}

/** The maker's rights notice, up to the year of the phone's calendar. */
export function rightsNotice(allRightsReserved: string, now: Date = new Date()): string {
  return `© ${now.getFullYear()} ${BRAND_WORD}. ${allRightsReserved}`;
}

/** Taps on the brand row before the seventh asks for a developer code. */
const TAPS_BEFORE_CODE = 6;

/**
 * The hidden entry to the developer modes. The code goes to the back end, which alone knows
 * the codes and grants the mode; a code it refuses for both modes starts the count again.
 */
export async function developerModeTap(
  ctx: DialogContext,
  taps: { current: number },
  identity: Pick<Identity, 'upgradeUserMode'> = Identity.instance,
): Promise<void> {
  // The post-increment yields the count before this tap: the first tap reads 0 and the seventh
  // reads 6, the one value that passes. Since the count already stands at 7 when the query opens,
  // further taps return early and cannot open a second one.
  const before = taps.current++;
  if (before !== TAPS_BEFORE_CODE) return;
  const code = await Dialogs.querySingleLine(ctx, {
    title: DeveloperTexts.password,
    keyboardType: 'text',
  });
  // A cancelled query gives undefined and goes straight to the reset below.
  if (code !== undefined) {
    // The same code is tried for testing first and for rnd second, so a code granted for testing
    // is not sent again. A granted mode returns without the reset; the count stays above 6 and
    // later taps on this page ask for nothing.
    if (await identity.upgradeUserMode(UserMode.testing, code)) {
      showToast(DeveloperTexts.testingControlsEnabled);
      return;
    }
    if (await identity.upgradeUserMode(UserMode.rnd, code)) {
      showToast(DeveloperTexts.rndControlsEnabled);
      return;
    }
  }
  taps.current = 0;
}

/** The licence dialog; the records, large as they are, are fetched only for it. */
async function showLicenses(ctx: DialogContext, errorText: string): Promise<void> {
  let licenses;
  // The import sits inside the try as well, so a module that fails to load ends in the same toast
  // as records that fail to load.
  try {
    const { LicenseUtil } = await import('../../util/license_util');
    licenses = await LicenseUtil.getLicenses();
  } catch (e) {
    Log.w(`Licence records not loaded: ${String(e)}`);
    showToast(errorText);
    return;
  }
  await ctx.show<void>((close) => <LicenseDialog licenses={licenses} close={close} />);
}

type MarketingFlag = 'internalSMS' | 'internalEmail' | 'externalSMS' | 'externalEmail';

/** "/settings/about": version, rights, marketing consents, policy and licences. */
export function SettingsAboutSubpage() {
  const texts = useAppTexts();
  const about = texts.settingsAbout;
  const identity = useIdentity();
  const ctx = useDialogContext();
  const nav = useNavigator();
  const taps = useRef(0);
  // An identity without marketing data falls back to a default object, so the switches can read
  // and copy it without a null check.
  const permissions = identity.marketing ?? new MarketingPermissions();

  // The switch keeps no state of its own here. copyWith gets a single computed key, so flipping
  // externalSMS passes on the other three consents as this render saw them.
  const marketingSwitch = (flag: MarketingFlag, sms: boolean) => (
    <SwitchPreference
      key={flag}
      leading={sms ? <SmsIcon /> : <EmailIcon />}
      title={sms ? texts.login.bySMS : texts.login.byEmail}
      value={permissions[flag] ?? false}
      onChanged={(v) =>
        Identity.instance.setMarketingPermissions(permissions.copyWith({ [flag]: v }))
      }
    />
  );
  const openWebPage = (title: string, url: string, stayOnPage: boolean) =>
    void nav.push(
      <WebViewScaffold
        url={url}
        title={title}
        appBar={<PageAppBar title={title} />}
        stayOnPage={stayOnPage}
      />,
    );

  return (
    <SettingsPageFrame title={texts.settings.appInformation}>
      <Preference
        leading={EMPTY_LEADING}
        title={
          <Box data-brand-row="" sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 1 }}>
            <PellaroLogo white={false} />
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="h6" component="h2">
                {BRAND_WORD}
              </Typography>
              <Typography variant="h6" component="p">
                {versionText(identity.mode, versionNumber)}
              </Typography>
            </Box>
          </Box>
        }
        onTap={() => void developerModeTap(ctx, taps)}
      />
      <Preference leading={EMPTY_LEADING} title={rightsNotice(about.allRightsReserved)} />
      <PreferenceDivider title={texts.login.permissions} />
      <Preference leading={EMPTY_LEADING} title={texts.login.youCanSendMeNewsByPellaro} />
      {marketingSwitch('internalSMS', true)}
      {marketingSwitch('internalEmail', false)}
      <Preference leading={EMPTY_LEADING} title={texts.login.youCanSendMeNewsByPartners} />
      {marketingSwitch('externalSMS', true)}
      {marketingSwitch('externalEmail', false)}
      <PreferenceDivider title={about.termsAndLicenses} />
      <Preference
        leading={<InfoIcon />}
        title={about.privacyPolicy}
        onTap={() => openWebPage(about.privacyPolicy, about.privacyPolicyUrl, false)}
      />
      <Preference
        leading={<InfoIcon />}
        title={about.externalSoftwareLibraryLicenses}
        onTap={() => void showLicenses(ctx, texts.generic.error)}
      />
      <Preference
        leading={<InfoIcon />}
        title={about.licensesOfMaps}
        onTap={() => openWebPage(about.licensesOfMaps, mapLicensesURL(), true)}
      />
    </SettingsPageFrame>
  );
}
