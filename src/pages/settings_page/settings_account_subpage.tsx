/*
 * Renders the account page of the settings, with its contact and transfer dialogs. The signed-in
 * identity comes from useIdentity, while the contact is fetched once on opening and then kept in
 * the page's state. Edits travel from the contact dialog through the update service and reach that
 * state only after the service accepts them. The transfer dialog runs its steps in a fixed order
 * and then reports what was moved. Both sets of services can be replaced through props, and the
 * asynchronous work of the page checks a mounted flag before it touches state or navigation
 * afterwards.
 */
import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import TransformIcon from '@mui/icons-material/Transform';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIdentity } from '../../app_providers';
import { Identity, UNKNOWN_DISPLAY_NAME } from '../../data/identity/identity';
import { SkorvaMigrationResult, type IdentityData } from '../../data/identity/identity_records';
import { MapListProvider } from '../../data/map/map_list_provider_view';
import { PellaroTargetsDelegate } from '../../data/targets/pellaro_targets_delegate';
import { SkorvaFirebase } from '../../firebase/skorva_firebase';
import { useAppTexts } from '../../localizations';
import { LogWriter } from '../../logging_manager/log';
import { combineSkorvaMapPlannerAccount } from '../../network/map_planner/map_planner';
import {
  ContactInformation,
  fetchContactInformation,
  updateContactInformation,
} from '../../network/map_planner/tessil';
import { SkorvaVHFService } from '../../services/xq_vhf_service/xq_vhf_service';
import { useDialogContext, type CloseDialog } from '../../widgets/dialogs/dialog_host';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { useNavigator } from '../../widgets/navigator/navigator';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { Preference, PreferenceDivider, PreferencePage } from '../../widgets/prefs/preference';
import { AutoSizeBarrier, LeadingCircularProgressIndicator } from '../../widgets/small_elements';
import { migrateMarkersFromNext } from '../login_page/skorva_migration';
import { PhoneNumberChanger } from './phone_number_changer';

const Log = new LogWriter('SettingsAccountSubpage');

/** The account row's title and text; null when the account shows no row. */
export function accountRow(
  identity: IdentityData,
  title: string,
): { title: string; text: string | null } | null {
  const user = identity.user;
  if (!user) return null;
  // The phone provider is passed over because it adds nothing to the title: ['phone',
  // 'google.com'] gives google.com, and ['phone'] alone gives null.
  const provider = user.providerIds.find((p) => p !== 'phone') ?? null;
  // Drops empty strings as well as nulls, so the joined text has no blank lines.
  const lines = [user.displayName, user.email].filter((l): l is string => !!l);
  // A phone-only account without name and e-mail would show a bare title, so it gets no row.
  if (lines.length === 0 && provider === null) return null;
  return {
    title: provider === null ? title : `${title}: ${provider}`,
    text: lines.length === 0 ? null : lines.join('\n'),
  };
}

/** The contact services the page calls. */
export interface ContactServices {
  /**
   * Null stands for a contact that could not be read; the page then offers no editing.
   */
  fetch(identity: IdentityData): Promise<ContactInformation | null>;
  /**
   * False means that the update was refused, and the page goes on showing the old values.
   */
  update(identity: IdentityData, name: string, email: string): Promise<boolean>;
}

const appContactServices: ContactServices = {
  fetch: (identity) => fetchContactInformation(identity),
  update: (identity, name, email) => updateContactInformation(identity, name, email),
};

/**
 * Edits copies of the contact's fields, with null shown as an empty field. Saving passes both
 * texts to the caller, which compares and sends them; dismissing the dialog closes it without a
 * value, which the caller takes as no edit.
 */
function ContactDialog(props: {
  contact: ContactInformation;
  close: CloseDialog<{ name: string; email: string }>;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const [name, setName] = useState(props.contact.name ?? '');
  const [email, setEmail] = useState(props.contact.email ?? '');
  const emailField = useRef<HTMLInputElement>(null);
  const save = () => props.close({ name, email });
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{texts.settingsAccount.contactInformation}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <TextField
          variant="standard"
          label={texts.input.name}
          value={name}
          autoFocus
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            // Enter in the name field moves on to the e-mail field, and Enter there saves,
            // matching the next and done hints given to the on-screen keyboard.
            if (e.key === 'Enter') emailField.current?.focus();
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
        />
        <TextField
          variant="standard"
          label={texts.input.eMailAddress}
          value={email}
          inputRef={emailField}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') save();
          }}
          slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={save}>{labels.okButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** What the transfer from the older app needs. */
export interface XQMigrationServices {
  migrateUser(userID: string, phone: string): Promise<SkorvaMigrationResult>;
  /**
   * Resolves to the number of markers copied, which the report shows when it is above 0.
   */
  migrateMarkers(accountId: string): Promise<number>;
  combineMapPlanner(accountId: string): Promise<boolean>;
  /**
   * Called when the user closes the report, whatever the outcome was, and not when the dialog is
   * cancelled before a transfer.
   */
  completed(): void;
}

interface XQMigrationOutcome {
  result: SkorvaMigrationResult;
  markers: number;
  planner: boolean;
}

/** Moves devices, markers and the map planner account over from the older app. */
export async function runXQMigration(
  services: XQMigrationServices,
  userID: string,
  phone: string,
): Promise<XQMigrationOutcome> {
  // Must come first, because the two later steps need the account id that it returns.
  const result = await services.migrateUser(userID, phone);
  // Without success or without an account id there is nothing to copy from. The result is still
  // handed on, so devices it counts can be reported even when markers and planner are skipped.
  if (!result.success || result.nextUserId === null) return { result, markers: 0, planner: false };
  // The steps run one after the other; if this one rejects, the planner step is not started and
  // the caller gets the rejection.
  const markers = await services.migrateMarkers(result.nextUserId);
  const planner = await services.combineMapPlanner(result.nextUserId);
  return { result, markers, planner };
}

/**
 * Has two faces, chosen by outcome: while it is null the dialog explains the transfer and offers
 * to start it, and once it is set the dialog reports the result and can just be closed.
 */
function XQMigrationDialog(props: {
  services: XQMigrationServices;
  identity: IdentityData;
  close: CloseDialog<void>;
}) {
  const texts = useAppTexts();
  const labels = useMaterialLabels();
  const account = texts.settingsAccount;
  const login = texts.login;
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<XQMigrationOutcome | null>(null);
  const start = async () => {
    setBusy(true);
    try {
      setOutcome(
        await runXQMigration(
          props.services,
          props.identity.userID ?? '',
          props.identity.verifiedPhone ?? '',
        ),
      );
    } catch (e) {
      Log.w(`Transfer from the older app failed: ${String(e)}`);
      // A thrown error is shown like an unsuccessful result. The cast object carries success
      // alone, which is enough because the report reads devices only after success has proved
      // true.
      setOutcome({
        result: { success: false } as SkorvaMigrationResult,
        markers: 0,
        planner: false,
      });
    } finally {
      // Lifts the barrier after success and failure alike, so the report's close button can be
      // reached.
      setBusy(false);
    }
  };
  // Takes conditional entries, so a caller can write a count test followed by && and its text.
  // Entries that are false or null are dropped before numbering, which leaves the first visible
  // paragraph without a top margin whichever entry it is.
  const paragraphs = (texts: (string | null | false)[]) =>
    texts
      .filter((t): t is string => typeof t === 'string')
      .map((t, i) => (
        <Typography key={i} sx={{ mt: i === 0 ? 0 : 1 }}>
          {t}
        </Typography>
      ));
  let content: ReactNode;
  let actions: ReactNode;
  if (outcome === null) {
    content = paragraphs([
      account.yourDevicesAreTransferred,
      account.rodOdazadoDesigns,
      account.startTransfer,
    ]);
    actions = (
      <>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
        <Button disabled={busy} onClick={() => void start()}>
          {texts.button.transfer}
        </Button>
      </>
    );
  } else {
    const { result, markers, planner } = outcome;
    // Success alone does not mean that something was moved. With 0 devices, 3 markers and no
    // planner account this is true, and the report has the heading and the marker line; with 0, 0
    // and false it says that there was nothing.
    const moved = result.success && (result.devices > 0 || markers > 0 || planner);
    content = paragraphs(
      !result.success
        ? [account.noSkorvaData]
        : moved
          ? [
              login.dataHasBeenTransferred,
              result.devices > 0 && login.xqMigrationDevices.arg(result.devices),
              markers > 0 && login.xqMigrationMarkers.arg(markers),
              planner && login.yourSkorvaRod,
            ]
          : [account.thereWasNothing],
    );
    actions = (
      <Button
        onClick={() => {
          props.services.completed();
          props.close();
        }}
      >
        {labels.closeButtonLabel}
      </Button>
    );
  }
  // The dialog has no onClose handler, so Escape and a click on the backdrop do not close it. It
  // is left through its buttons, which keeps the report open until its close button has called
  // completed.
  return (
    // Named by the row that opens it, as it shows no title.
    <Dialog
      open
      data-xq-migration=""
      slotProps={{ paper: { 'aria-label': account.transferDataFromSkorva } }}
    >
      <AutoSizeBarrier
        busy={busy}
        color="rgba(0, 0, 0, 0.54)"
        child={
          <>
            <DialogContent>{content}</DialogContent>
            <DialogActions>{actions}</DialogActions>
          </>
        }
      />
    </Dialog>
  );
}

/** "/settings/account": who is signed in, the phone number, contact details, transfers, log out. */
export function SettingsAccountSubpage(props: {
  contacts?: ContactServices;
  migration?: XQMigrationServices;
}) {
  const texts = useAppTexts();
  const account = texts.settingsAccount;
  const identity = useIdentity();
  const ctx = useDialogContext();
  const nav = useNavigator();
  const mapList = MapListProvider.of({ listen: false });
  const contacts = props.contacts ?? appContactServices;
  const [loggingOut, setLoggingOut] = useState(false);
  // Null until the effect has run, then true while a fetch or an update is under way and false
  // afterwards. Editing is allowed only at false.
  const [contactLoading, setContactLoading] = useState<boolean | null>(null);
  const [contact, setContact] = useState<ContactInformation | null>(null);
  // A ref rather than state, so callbacks that started in an earlier render still read the current
  // value after an await.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development, which would otherwise leave the flag false on a mounted
    // page.
    mounted.current = true;
    setContactLoading(true);
    void contacts.fetch(Identity.instance.stream.value).then((c) => {
      // The page may have been left before the answer came; its late result is then dropped.
      if (!mounted.current) return;
      setContact(c);
      setContactLoading(false);
    });
    return () => {
      mounted.current = false;
    };
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Pops until the navigator has nothing left to pop, so the user ends on its first page and not
  // on the settings page beneath this one.
  const popToFirst = () => {
    while (nav.canPop()) nav.pop();
  };

  const _updateContactInfo = async (known: ContactInformation) => {
    const entered = await ctx.show<{ name: string; email: string }>((close) => (
      <ContactDialog contact={known} close={close} />
    ));
    // The dialog was dismissed without saving.
    if (!entered) return;
    // Null and an empty text count as the same here, just as the dialog shows them. A contact
    // without a name whose field is left empty is therefore unchanged, and no request is sent.
    if (entered.name === (known.name ?? '') && entered.email === (known.email ?? '')) return;
    // Also takes the tap handler off the row, so no second edit can start before this one is
    // answered.
    setContactLoading(true);
    const ok = await contacts.update(Identity.instance.stream.value, entered.name, entered.email);
    if (!mounted.current) return;
    // A refused update keeps what the service still has, and says so.
    if (ok) setContact(new ContactInformation(entered.name, entered.email));
    // Cleared before the error dialog is shown, so the row already has its old values back behind
    // it.
    setContactLoading(false);
    if (!ok) await Dialogs.errorDialog(ctx, texts.targetPage.updateFailed);
  };

  // A given set replaces all four functions together; the app's own set ties the marker step to
  // this page's map list.
  const migration: XQMigrationServices = props.migration ?? {
    migrateUser: (userID, phone) => SkorvaFirebase.instance.migrateUser(userID, phone),
    migrateMarkers: (id) => migrateMarkersFromNext(mapList, id),
    combineMapPlanner: (id) => combineSkorvaMapPlannerAccount(id),
    completed: () => Identity.instance.xqMigrationCompleted(),
  };

  const logOut = async () => {
    const sure = await Dialogs.confirmDialog(ctx, {
      description: account.areYouSureYouWantToLog,
      okLabel: texts.button.logOut,
    });
    // Anything but an explicit true, a dismissed dialog included, leaves the user logged in.
    if (sure !== true) return;
    setLoggingOut(true);
    // The unpairing is not awaited and its failure is merely logged, so a receiver that does not
    // answer cannot hold up the log-out.
    void SkorvaVHFService.instance.unpair().catch((e: unknown) => Log.w(`unpair: ${String(e)}`));
    void Identity.instance.logOut();
    if (mounted.current) popToFirst();
  };

  const row = accountRow(identity, account.account);
  // Who is signed in, as the user knows themselves; the user id means nothing to them.
  const signedInAs = [identity.displayName, identity.verifiedPhone ?? ''].find(
    (n) => n !== '' && n !== UNKNOWN_DISPLAY_NAME,
  );
  // The text is empty both before loading starts and after a failed read. A missing name still
  // keeps its line, so the e-mail stays on the second one.
  const contactText =
    contactLoading === true
      ? texts.generic.pleaseWait
      : contact === null
        ? ''
        : `${contact.name ?? ''}\n${contact.email ?? ''}`;
  // Null while loading and after a failed read, which leaves the contact row without a tap
  // handler. Once set, it is the contact that the dialog opens with and that the edit is compared
  // against.
  const knownContact = contactLoading === false ? contact : null;

  // Rows depend on the data: the account row needs a non-null accountRow result, the phone row a
  // verified number, and the repeated device transfer migrated devices. While logging out, the
  // last row shows a spinner and loses its handler, so the log-out cannot be started twice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar
        titleColumn={
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Typography variant="h6" sx={{ lineHeight: 1.2 }}>
              {account.account}
            </Typography>
            {signedInAs !== undefined && (
              <Typography sx={{ fontSize: 12 }}>({signedInAs})</Typography>
            )}
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PreferencePage>
          {row && <Preference leading={<AccountCircleIcon />} title={row.title} text={row.text} />}
          {identity.verifiedPhone !== null && (
            <Preference
              leading={<PhoneIcon />}
              title={texts.targetPage.phoneNumber}
              text={`${identity.verifiedPhone}\n${account.ifThisIsNotYourNumber}`}
              trailing={<ChevronRightIcon />}
              onTap={() => void nav.push(<PhoneNumberChanger />)}
            />
          )}
          <Preference
            leading={<PersonIcon />}
            title={account.contactInformation}
            text={contactText}
            trailing={<ChevronRightIcon />}
            onTap={knownContact ? () => void _updateContactInfo(knownContact) : undefined}
          />
          {PellaroTargetsDelegate.instance.hasMigratedDevices && (
            <Preference
              leading={<TransformIcon />}
              title={account.redoPellaroDeviceTransfer}
              text={account.ifYouAccidentally}
              onTap={() =>
                void PellaroTargetsDelegate.instance.restartMigration().then(
                  () => {
                    // Reached only when the restart succeeded; a rejection is logged and leaves
                    // the user on this page.
                    if (mounted.current) popToFirst();
                  },
                  (e: unknown) => Log.w(`restartMigration: ${String(e)}`),
                )
              }
            />
          )}
          <Preference
            leading={<TransformIcon />}
            title={account.transferDataFromSkorva}
            text={account.ifYouHaveBeenUsing}
            onTap={() =>
              void ctx.show<void>((close) => (
                <XQMigrationDialog services={migration} identity={identity} close={close} />
              ))
            }
          />
          <PreferenceDivider />
          <Preference
            leading={loggingOut ? <LeadingCircularProgressIndicator /> : <LogoutIcon />}
            title={account.logOut}
            text={account.logOutWithTheCurrent}
            enabled={!loggingOut}
            onTap={loggingOut ? undefined : () => void logOut()}
          />
        </PreferencePage>
      </Box>
    </Box>
  );
}
