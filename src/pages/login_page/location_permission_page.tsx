import { Button, Typography } from '@mui/material';
import { useAppTexts } from '../../localizations';
import { deviceInfo } from '../../platform/device_info';
import { Permission, PermissionStatus, permissions } from '../../platform/permissions';
import { AppSettings } from '../../util/settings';
import { SimpleSemaphore } from '../../util/simple_semaphore';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

const _locationPermissionsLock = SimpleSemaphore.mutex();

/**
 * Asks for location: below SDK level 30 for location and background location together; from
 * 30 on (and where the level is unknown) for foreground location first, and for background
 * location alone once that was granted. One request at a time.
 */
export async function requestLocationPermissions(): Promise<Map<Permission, PermissionStatus>> {
  await _locationPermissionsLock.acquire();
  try {
    const sdk = (await deviceInfo.instance.deviceInfo()).sdkInt;
    const p = permissions.instance;
    if (sdk !== null && sdk < 30) {
      return await p.request([Permission.location, Permission.locationAlways]);
    }
    const first = await p.request([Permission.location, Permission.locationWhenInUse]);
    if (first.get(Permission.locationWhenInUse) !== PermissionStatus.granted) return first;
    return await p.request([Permission.locationAlways]);
  } finally {
    _locationPermissionsLock.release();
  }
}

/** Why the app needs the location; NEXT asks for it. */
export function LocationPermissionPage(props: { onDone: () => void }) {
  const texts = useAppTexts();
  const next = async () => {
    try {
      const statuses = await requestLocationPermissions();
      if ([...statuses.values()].includes(PermissionStatus.permanentlyDenied)) {
        AppSettings.suppressLocationPermissionQuery.value = true;
      }
    } finally {
      props.onDone();
    }
  };
  return (
    <WizardPage
      title={texts.login.useYourLocation}
      buttons={
        <>
          <ButtonPlaceholder />
          <Button onClick={() => void next()}>{texts.button.next}</Button>
        </>
      }
    >
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {`${texts.login.needsThePermission.branded}\n\n${texts.login.toSeeYourAccurate}`}
      </Typography>
    </WizardPage>
  );
}
