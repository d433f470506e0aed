import { useRef, useState } from 'react';
import { Box, Button, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import ContactsIcon from '@mui/icons-material/Contacts';
import type { Target } from '../../data/targets/target';
import { KrellAddStatus, KrellTargetsDelegate } from '../../data/targets/krell_targets_delegate';
import { AppConfig } from '../../app_config';
import { useAppTexts } from '../../localizations';
import { contacts } from '../../platform/contacts';
import { platformFetch } from '../../platform/http_fetch';
import { ToastGravity } from '../../platform/toasts';
import { isValidPhoneNumber, showToast } from '../../util/util';
import { BarcodeScanner } from '../../widgets/barcode_scanner';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { AutoSizeBarrier } from '../../widgets/small_elements';
import { useCapitalisedTyping } from '../../widgets/use_capitalised_typing';
import { QrCodeMockup } from '../../widgets/vector_icons/logos';

/** The telephone link a collar's instruction sheet encodes, compared in upper case. */
const QR_PREFIX = 'TEL:+';

/** A contact's number as the field takes it: no blanks, hyphens or parentheses. */
export const bareContactNumber = (phone: string): string => phone.replace(/[\s\-()]/g, '');

/**
 * Adds a bark collar by its phone number: typed, picked from the contacts, or read from the QR
 * code of its instruction sheet. `cancel` closes the add-target dialog without a result, `done`
 * with the new collar (null when it did not appear in time).
 */
export function AddKrellTargetDetails(props: {
  cancel: () => void;
  done: (target: Target | null) => void;
}) {
  const texts = useAppTexts();
  const t = texts.targetsLists;
  const ctx = useDialogContext();
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const valid = isValidPhoneNumber(phone);

  const hideKeyboard = () => field.current?.blur();
  const refocus = () => requestAnimationFrame(() => field.current?.focus());

  const addTarget = async (number: string) => {
    if (!isValidPhoneNumber(number)) return;
    hideKeyboard();
    setBusy(true);
    try {
      const result = await KrellTargetsDelegate.instance.addDevice(number);
      switch (result.status) {
        case KrellAddStatus.success:
          props.done(result.device);
          showToast(t.added.arg(number));
          break;
        case KrellAddStatus.notFound:
          showToast(t.failedThisTarget);
          refocus();
          break;
        case KrellAddStatus.alreadyOwned:
          showToast(t.thisKrellDevice);
          break;
        default:
          showToast(t.failedToAdd);
          refocus();
      }
    } finally {
      setBusy(false);
    }
  };

  const readQrCode = async () => {
    hideKeyboard();
    let content: string;
    try {
      content = ((await BarcodeScanner.scan(ctx))?.text ?? '').toUpperCase();
    } catch {
      props.cancel();
      return;
    }
    if (!content.startsWith(QR_PREFIX)) {
      showToast(t.thatIsNotAKrell);
      return;
    }
    const number = content.substring(4);
    setPhone(number);
    await addTarget(number);
  };

  const pickContact = async () => {
    const contact = await contacts.instance.pickContact();
    const first = contact?.phones[0];
    if (first !== undefined) setPhone(bareContactNumber(first));
  };

  return (
    <AutoSizeBarrier
      busy={busy}
      color="rgba(0, 0, 0, 0.54)"
      child={
        <Box
          data-add-krell=""
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}
        >
          <Typography>{t.addAKrell}</Typography>
          <Box sx={{ alignSelf: 'center', width: 100, height: 100 }}>
            {QrCodeMockup.customPaint().render({ title: texts.button.readQrCode })}
          </Box>
          <Button
            sx={{ alignSelf: 'center' }}
            variant="contained"
            onClick={() => void readQrCode()}
          >
            {texts.button.readQrCode}
          </Button>
          <Typography>{t.youCanAlso}</Typography>
          <TextField
            label={t.phoneNumber}
            value={phone}
            inputRef={field}
            onChange={(e) => setPhone(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void addTarget(phone);
            }}
            slotProps={{
              htmlInput: { type: 'tel', inputMode: 'tel', enterKeyHint: 'done' },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={texts.input.phoneNumber}
                      onClick={() => void pickContact()}
                    >
                      <ContactsIcon />
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            sx={{ alignSelf: 'center' }}
            variant="contained"
            disabled={!valid}
            onClick={() => void addTarget(phone)}
          >
            {texts.button.add}
          </Button>
        </Box>
      }
    />
  );
}

/** The older app's tag as the migration file is named: its capital letters A to Z only. */
export const migrationTag = (text: string): string => text.replace(/[^A-Z]/g, '');

/** Fetches the markers the older app exported under the tag; null on any failure. */
async function fetchMigration(tag: string): Promise<unknown[] | null> {
  try {
    // A plain request: the file server takes no account token.
    const response = await platformFetch(
      new URL(`/migration/${tag}.json`, AppConfig.krellMigrationUrl),
    );
    if (response.status !== 200) return null;
    const list: unknown = await response.json();
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * Stores the markers the older bark-collar app exported under a tag as the user's own markers.
 * Both callbacks close the add-target dialog without a result.
 */
export function MigrateKrellMarkersDetails(props: { cancel: () => void; done: () => void }) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const [tag, setTag] = useState('');
  const typing = useCapitalisedTyping(setTag);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    setBusy(true);
    const list = await fetchMigration(migrationTag(tag));
    if (list === null) {
      showToast(texts.login.notFound, { gravity: ToastGravity.center });
      setBusy(false);
      return;
    }
    try {
      await KrellTargetsDelegate.instance.migrateMarkers(list);
    } catch {
      // What was stored before the failure stays; the user may try the tag again.
      showToast(texts.targetsLists.failedToAdd);
      setBusy(false);
      return;
    }
    setBusy(false);
    props.done();
  };

  return (
    <AutoSizeBarrier
      busy={busy}
      color="rgba(0, 0, 0, 0.54)"
      child={
        <Box
          data-krell-migration=""
          sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography>{texts.targetsLists.initiateTransferWithTheTransfer}</Typography>
          <TextField
            autoFocus
            variant="standard"
            value={tag}
            onChange={typing.onChange}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void submit();
            }}
            slotProps={{
              htmlInput: { autoCapitalize: 'characters', enterKeyHint: 'done', ...typing.input },
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
            <Button onClick={props.cancel}>{labels.cancelButtonLabel}</Button>
            <Button onClick={() => void submit()}>{texts.button.add}</Button>
          </Box>
        </Box>
      }
    />
  );
}
