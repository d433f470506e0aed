import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import DeviceUnknownIcon from '@mui/icons-material/DeviceUnknown';
import { DEVELOPER_MODES, type UserMode } from '../../data/identity/identity_records';
import { Identity } from '../../data/identity/identity';
import { DevicePictureService } from '../../data/targets/device_picture_service';
import {
  PellaroAddStatus,
  PellaroTargetsDelegate,
} from '../../data/targets/pellaro_targets_delegate';
import type { SkorvaDeviceType } from '../../data/targets/skorva_device_type';
import { SkorvaTargetsDelegate } from '../../data/targets/skorva_targets_delegate';
import type { Target } from '../../data/targets/target';
import { LiveFirebase } from '../../firebase/live_firebase';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { SkorvaCloudReason } from '../../firebase/skorva_cloud_reason';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import type { AppTexts } from '../../l10n/texts';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import type { DocumentData } from '../../platform/cloud/cloud_values';
import { LiveResponseStatus, LiveService } from '../../services/live_service';
import { isValidPhoneNumber, showToast } from '../../util/util';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { useMounted } from '../../widgets/prefs/value_preferences';
import { AutoSizeBarrier, ProfilePicture } from '../../widgets/small_elements';
import { useObservable } from '../../widgets/use_observable';
import { _connectVHF, useVHFContextProvider } from './add_vhf_details';

const Log = new LogWriter('AddSkorvaDetails');

/** How long the type list waits for the add-way document before it tells the user. */
export const ADD_WAY_WAIT_MS = 15_000;
/** How long a legacy registration waits for its collar to appear in the list. */
export const REGISTERED_TARGET_WAIT_MS = 5_000;

/** Which collar types are registered the legacy way, through the older-family cloud. */
export interface SkorvaAddWay {
  readonly asLegacy: boolean;
  readonly asLegacyDevice: readonly number[];
}

const truth = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const integers = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((x) => Number.isInteger(x)) ? (v as number[]) : null;

/**
 * Reads the add-way document; a missing or mistyped field counts as absent. In the developer
 * modes the testing fields, when present, replace the ordinary ones.
 */
export function addWayOf(data: DocumentData | undefined, mode: UserMode): SkorvaAddWay {
  const developer = DEVELOPER_MODES.includes(mode);
  const legacy = (developer ? truth(data?.testingAsLegacy) : null) ?? truth(data?.asLegacy);
  const devices =
    (developer ? integers(data?.testingAsLegacyDevice) : null) ?? integers(data?.asLegacyDevice);
  return { asLegacy: legacy ?? false, asLegacyDevice: devices ?? [] };
}

/** The legacy flag of one type: its id listed, else the flag for all. */
export const isLegacyType = (way: SkorvaAddWay, type: SkorvaDeviceType): boolean =>
  way.asLegacyDevice.includes(type.id) || way.asLegacy;

/** The types to offer: the lowest id of each priority, highest priority first. */
export function typesToOffer(types: readonly SkorvaDeviceType[]): SkorvaDeviceType[] {
  const seen = new Set<number>();
  const kept: SkorvaDeviceType[] = [];
  for (const t of [...types].sort((a, b) => a.id - b.id)) {
    if (seen.has(t.priority)) continue;
    seen.add(t.priority);
    kept.push(t);
  }
  return kept.sort((a, b) => b.priority - a.priority);
}

function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function TypePicture(props: { type: SkorvaDeviceType }) {
  const id = props.type.id;
  const pictures = useMemo(
    () => DevicePictureService.instance.imageForDevice(`skorva/${id}`).stream,
    [id],
  );
  const picture = useObservable<string | null>(pictures, null);
  if (picture !== null) return <ProfilePicture image={picture} />;
  return (
    <Box
      data-fallback-icon="unknown"
      sx={{ width: 48, height: 48, display: 'grid', placeItems: 'center' }}
    >
      <DeviceUnknownIcon />
    </Box>
  );
}

/**
 * The add-target dialog's list of older collar types; a type leads to its add page. `cancel`
 * closes the dialog without a result, `done` with the added collar (or none).
 */
export function AddSkorvaDetails(props: {
  /** Replaces the dialog's page, with a title. */
  navigate: (page: () => ReactNode, title: string) => void;
  cancel: () => void;
  done: (target: Target | null) => void;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const dialogs = useDialogContext();
  const [way, setWay] = useState<SkorvaAddWay | null>(null);
  const [overdue, setOverdue] = useState(false);
  const [, setTypesLoaded] = useState(false);

  useEffect(() => {
    let active = true;
    const fail = () => {
      if (!active) return;
      setOverdue(true);
      void Dialogs.errorDialog(dialogs, texts.targetsLists.failedToAdd);
    };
    // A document that never comes would leave a spinner for ever: the user is told, and a
    // late answer still fills the list.
    const timer = setTimeout(fail, ADD_WAY_WAIT_MS);
    LiveFirebase.store
      .collection('dataDocuments')
      .doc('addSkorvaDevice')
      .get()
      .then(
        (s) => {
          if (!active) return;
          clearTimeout(timer);
          setWay(addWayOf(s.data(), Identity.instance.stream.value.mode));
        },
        (e: unknown) => {
          Log.w(`Add-way document: ${String(e)}`);
          clearTimeout(timer);
          fail();
        },
      );
    void SkorvaTargetsDelegate.instance.ensureDeviceTypes().then(() => {
      if (active) setTypesLoaded(true);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
    // Read once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = (type: SkorvaDeviceType) => {
    const legacy = isLegacyType(way!, type);
    // The type's page replaces this one, so it closes the dialog through the callback as given.
    const done = props.done;
    props.navigate(
      () =>
        type.addByID ? (
          <AddNewSkorvaDetails done={done} asLegacy={legacy} />
        ) : (
          <_AddOldSkorvaDetails done={done} asLegacy={legacy} />
        ),
      texts.targetsLists.skorvaDevice,
    );
  };

  const cancel = (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
      <Button onClick={props.cancel}>{labels.cancelButtonLabel}</Button>
    </Box>
  );
  if (way === null) {
    return (
      <Box data-add-skorva="loading">
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
        {overdue && cancel}
      </Box>
    );
  }
  return (
    <Box data-add-skorva="types">
      <List dense disablePadding sx={{ maxHeight: 'calc(100vh - 275px)', overflowY: 'auto' }}>
        {typesToOffer(SkorvaTargetsDelegate.instance.deviceTypes).map((t) => (
          <ListItemButton key={t.id} data-skorva-type={t.id} onClick={() => open(t)}>
            <ListItemIcon>
              <TypePicture type={t} />
            </ListItemIcon>
            <ListItemText primary={t.name} />
          </ListItemButton>
        ))}
      </List>
      {cancel}
    </Box>
  );
}

/** What the add sequences need of the page that runs them. */
interface SkorvaAddPage {
  readonly dialogs: DialogContext;
  readonly texts: AppTexts;
  /** Whether the page is still shown. */
  readonly shown: { readonly current: boolean };
  readonly setBusy: (busy: boolean) => void;
  readonly done: (target: Target | null) => void;
}

type AddCode =
  | { readonly deviceID: string; readonly viaVhf: boolean }
  | { readonly phone: string; readonly apn: string };

/** The two ways of adding an older collar: the live server, or the older-family cloud. */
export const _SkorvaAdd = {
  /** Looks the collar up on the live server and adds it; clears busy when it ends. */
  async _addByCode(page: SkorvaAddPage, code: AddCode): Promise<void> {
    const { dialogs, shown } = page;
    const t = page.texts.live;
    hideKeyboard();
    page.setBusy(true);
    try {
      const shareName = 'deviceID' in code ? code.deviceID : code.phone;
      let info = await LiveService.instance.getLiveDeviceInfo({ shareName });
      if (!shown.current) return;
      if (info.status === LiveResponseStatus.notFound) {
        if ('deviceID' in code) {
          if (code.viaVhf) info = await LiveService.instance.registerTalvo(code.deviceID);
          if (!shown.current) return;
        } else {
          try {
            await QIVFirebase.instance.sendXQOldInitSMS(code.phone, code.apn);
          } catch (e) {
            // A refused request is the user's to know, not a silent failure.
            Log.w(`Init SMS: ${String(e)}`);
            if (shown.current)
              await Dialogs.errorDialog(dialogs, page.texts.targetsLists.failedToAdd);
            return;
          }
          if (shown.current) await Dialogs.errorDialog(dialogs, t.keepDeviceOnAndTry);
          return;
        }
      }
      if (info.status === LiveResponseStatus.completed && info.data !== null) {
        const added = await PellaroTargetsDelegate.instance.addTarget(info.data);
        if (added.status === PellaroAddStatus.alreadyOwned) {
          if (shown.current) await Dialogs.errorDialog(dialogs, t.thisDeviceAlready);
        } else if (added.target !== null) {
          page.done(added.target);
        } else if (shown.current) {
          await Dialogs.errorDialog(dialogs, t.failedToAdd);
        }
        return;
      }
      showToast(t.deviceWasNotFound, { long: true });
    } finally {
      if (shown.current) page.setBusy(false);
    }
  },

  /** Registers the collar through the older-family cloud and waits a moment for it. */
  async _registerDevice(
    page: SkorvaAddPage,
    deviceID: string,
    apn: string | null,
    done: (target: Target | null) => void,
  ): Promise<void> {
    const t = page.texts.targetsLists;
    let reason: SkorvaCloudReason;
    try {
      reason = await SkorvaFirebase.instance.registerDevice(deviceID, apn);
    } catch (e) {
      Log.w(`Registration: ${String(e)}`);
      reason = SkorvaCloudReason.error;
    }
    const tell = async (message: string) => {
      if (page.shown.current) await Dialogs.errorDialog(page.dialogs, message);
    };
    switch (reason) {
      case SkorvaCloudReason.success: {
        const target = await SkorvaTargetsDelegate.instance.waitForTarget(
          deviceID,
          REGISTERED_TARGET_WAIT_MS,
        );
        if (target !== null) {
          done(target);
          return;
        }
        await tell(t.registrationOfTheDevice);
        done(null);
        return;
      }
      case SkorvaCloudReason.invalidDeviceID:
        return tell(t.failedInvalidDeviceId);
      case SkorvaCloudReason.deviceNotFound:
        return tell(t.failedThisTarget);
      case SkorvaCloudReason.deviceIsInUse:
        return tell(t.failedDeviceInUse);
      case SkorvaCloudReason.resetOngoing:
        return tell(t.failedRestartPending);
      default:
        return tell(t.failedToAdd);
    }
  },
};

function IntroTexts(props: { texts: AppTexts; second: string }) {
  return (
    <>
      <Typography variant="body2">{props.texts.targetsLists.switchOnTheTracking}</Typography>
      <Typography variant="body2">{props.second}</Typography>
    </>
  );
}

function AddButton(props: { label: string; disabled?: boolean; onClick: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button variant="contained" disabled={props.disabled} onClick={props.onClick}>
        {props.label}
      </Button>
    </Box>
  );
}

function usePage(done: (target: Target | null) => void) {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const shown = useMounted();
  const [busy, setBusy] = useState(false);
  const page: SkorvaAddPage = { dialogs, texts, shown, setBusy, done };
  return { texts, busy, page };
}

/** Whether an ID belongs to a collar heard over VHF, which needs the receiver connected. */
export const isVhfID = (id: string): boolean => id.length <= 7 && id.startsWith('1');
/** Whether the hint about the VHF receiver shows while the ID is typed. */
export const showsVhfHint = (id: string): boolean =>
  (id.length === 6 || id.length === 7) && id.startsWith('1');

/** Adds a newer older collar by its device ID. */
export function AddNewSkorvaDetails(props: {
  done: (target: Target | null) => void;
  asLegacy: boolean;
}) {
  const { texts, busy, page } = usePage(props.done);
  const vhfContext = useVHFContextProvider();
  const t = texts.targetsLists;
  const [id, setId] = useState('');
  const [showVhfHint, setShowVhfHint] = useState(false);

  const addTarget = async () => {
    if (id === '') return;
    const viaVhf = isVhfID(id);
    hideKeyboard();
    page.setBusy(true);
    setShowVhfHint(viaVhf);
    if (viaVhf && !(await _connectVHF(vhfContext, { retry: true }))) {
      if (page.shown.current) page.setBusy(false);
      return;
    }
    if (!props.asLegacy) {
      await _SkorvaAdd._addByCode(page, { deviceID: id, viaVhf });
      return;
    }
    await _SkorvaAdd._registerDevice(page, id, null, props.done);
    if (page.shown.current) page.setBusy(false);
  };

  return (
    <AutoSizeBarrier
      busy={busy}
      child={
        <Box data-add-skorva="new" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <IntroTexts texts={texts} second={t.enterTheDevice} />
          <TextField
            autoFocus
            label={t.deviceId}
            value={id}
            onChange={(e) => {
              setId(e.target.value);
              setShowVhfHint(showsVhfHint(e.target.value));
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void addTarget();
            }}
            slotProps={{
              htmlInput: { inputMode: 'numeric', enterKeyHint: id !== '' ? 'done' : undefined },
            }}
          />
          {showVhfHint && (
            <Typography variant="body2" data-vhf-hint="">
              {t.thisDeviceIsBased}
            </Typography>
          )}
          <AddButton label={texts.button.add} onClick={() => void addTarget()} />
        </Box>
      }
    />
  );
}

/** Adds an older collar by its phone number and its operator's access point name. */
export const _AddOldSkorvaDetails = function AddOldSkorvaDetails(props: {
  done: (target: Target | null) => void;
  asLegacy: boolean;
}) {
  const { texts, busy, page } = usePage(props.done);
  const [phone, setPhone] = useState('');
  const [apn, setApn] = useState('');
  const apnField = useRef<HTMLInputElement>(null);
  const valid = (isValidPhoneNumber(phone) || isValidPhoneNumber(`+${phone}`)) && apn !== '';

  const addTarget = async () => {
    if (!valid) return;
    const number = phone.startsWith('+') ? phone.substring(1) : phone;
    hideKeyboard();
    page.setBusy(true);
    if (!props.asLegacy) {
      await _SkorvaAdd._addByCode(page, { phone: number, apn });
      return;
    }
    await _SkorvaAdd._registerDevice(page, number, apn, props.done);
    if (page.shown.current) page.setBusy(false);
  };

  return (
    <AutoSizeBarrier
      busy={busy}
      child={
        <Box data-add-skorva="old" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <IntroTexts texts={texts} second={texts.targetsLists.enterTheDevices} />
          <TextField
            autoFocus
            label={texts.targetPage.phoneNumber}
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') apnField.current?.focus();
            }}
            slotProps={{ htmlInput: { type: 'tel', inputMode: 'tel', enterKeyHint: 'next' } }}
          />
          <TextField
            label={texts.targetPage.apn}
            value={apn}
            inputRef={apnField}
            onChange={(e) => setApn(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void addTarget();
            }}
            slotProps={{ htmlInput: { enterKeyHint: valid ? 'done' : undefined } }}
          />
          <AddButton label={texts.button.add} disabled={!valid} onClick={() => void addTarget()} />
        </Box>
      }
    />
  );
};
