import { useEffect, useState } from 'react';
import { Button, Typography } from '@mui/material';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { Identity } from '../../data/identity/identity';
import type { SkorvaMigrationResult } from '../../data/identity/identity_records';
import { useAppTexts } from '../../localizations';
import { combineSkorvaMapPlannerAccount } from '../../network/map_planner/map_planner';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';
import { migrateMarkersFromNext } from './skorva_migration';

/** A failed step goes to the application's error handling, as an unhandled error does. */
function passOn(error: unknown): void {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/**
 * What came over from the older app's account. With the older account's id, its markers are
 * copied and its map planner account joined, side by side; OK waits for both.
 */
export function SkorvaMigrationPage({ result }: { result: SkorvaMigrationResult }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const model = MapListProvider.of({ listen: false });
  const next = result.nextUserId;
  const [working, setWorking] = useState(next === null ? 0 : 2);
  const [markers, setMarkers] = useState(0);
  const [plannerJoined, setPlannerJoined] = useState(false);

  useEffect(() => {
    if (next === null) return;
    let shown = true;
    const ended = () => {
      if (shown) setWorking((w) => w - 1);
    };
    const step = <T,>(work: Promise<T>, keep: (v: T) => void) =>
      work.then(
        (v) => {
          if (shown) keep(v);
          ended();
        },
        (e: unknown) => {
          ended();
          passOn(e);
        },
      );
    void step(migrateMarkersFromNext(model, next), setMarkers);
    void step(combineSkorvaMapPlannerAccount(next), setPlannerJoined);
    return () => {
      shown = false;
    };
    // The steps run once per page state, for the result it was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const login = texts.login;
  return (
    <WizardPage
      title={login.skorvaAccount}
      busy={working > 0}
      buttons={
        <>
          <ButtonPlaceholder />
          <Button onClick={() => Identity.instance.xqMigrationCompleted()}>
            {labels.okButtonLabel}
          </Button>
        </>
      }
    >
      <Typography>{login.dataHasBeenTransferred}</Typography>
      {result.devices > 0 && (
        <Typography>{login.xqMigrationDevices.arg(result.devices)}</Typography>
      )}
      {markers > 0 && <Typography>{login.xqMigrationMarkers.arg(markers)}</Typography>}
      {plannerJoined && <Typography>{login.yourSkorvaRod}</Typography>}
    </WizardPage>
  );
}
