/*
 * Takes the code sent to a phone number and passes it to onCheck as soon as it has six characters.
 * A wrong code frees the page for another try, while a number held by another account opens a
 * dialog that offers to take it over. On yes, the older account is deleted, its public name is
 * copied to the signed-in user and the same code is checked again, so check and alreadyInUse call
 * each other. Any other result leaves the page busy and starts nothing more here. The work may
 * outlast the page, so a ref tells whether it is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import {
  PhoneVerificationStatus,
  type PhoneVerificationResult,
} from '../../data/identity/identity';
import type { AccountInfo } from '../../firebase/account_info';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext } from '../../widgets/dialogs/dialog_host';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

const _log = new LogWriter('LoginPageManager');

/** How long NEW CODE stays unusable after a new code was asked for. */
export const NEW_CODE_HOLD_MS = 15_000;
/** A code is checked when it has this many characters. */
export const CODE_LENGTH = 6;

/**
 * Carries the older account's public name over to the user's document. The user id (the
 * live server's account) is never written by the client: the back end moves it over when
 * it deletes the older account for the caller who proved the number.
 */
export async function copyOldUserInformation(userId: string, info: AccountInfo): Promise<boolean> {
  // Only a name that is present goes in. With a null name the object stays empty, and the function
  // returns false without touching the store.
  const data: Record<string, string> = {};
  if (info.livePublishname !== null) data.livePublishname = info.livePublishname;
  if (Object.keys(data).length === 0) {
    _log.d('No data to copy');
    return false;
  }
  _log.d(`Copying user information from ${info.uid} to ${userId}. Data: ${JSON.stringify(data)}`);
  // Merging keeps the other fields of the user's document; a plain set would replace all of it.
  await QIVFirebase.store.collection('users').doc(userId).set(data, { merge: true });
  return true;
}

export interface VerificationCodePageProps {
  onCheck: (code: string) => Promise<PhoneVerificationResult>;
  onBack: () => void;
  /**
   * When left out, a placeholder takes the place of the NEW CODE button.
   */
  onResend?: () => void;
  phoneNumber: string;
}

/** The SMS code for the number; a number of another account can be taken over. */
export function VerificationCodePage(props: VerificationCodePageProps) {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [code, setCode] = useState('');
  const [newCodeRequested, setNewCodeRequested] = useState(false);
  const [busy, setBusy] = useState(false);
  const [wrongCode, setWrongCode] = useState(false);
  // A ref and not state, because async functions started in an earlier render must see the current
  // value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development. Without this line the page would count as gone from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    // The flag going true starts the timer, and the timer sets it back. Leaving the page clears a
    // running timer.
    if (!newCodeRequested) return;
    const t = setTimeout(() => setNewCodeRequested(false), NEW_CODE_HOLD_MS);
    return () => clearTimeout(t);
  }, [newCodeRequested]);

  const failed = () => {
    if (!shown.current) return;
    setBusy(false);
    void Dialogs.errorDialog(dialogs, texts.login.loginAttemptFailed);
  };

  // The buttons close with true or false, and dismissing closes with no value, so the caller must
  // compare with true. Without an account record the text names neither provider nor address.
  const askTakeOver = (info: AccountInfo | null) =>
    dialogs.show<boolean>((close) => (
      <Dialog open onClose={() => close()}>
        <DialogTitle>{texts.login.phoneNumberInUse}</DialogTitle>
        <DialogContent>
          <Typography sx={{ whiteSpace: 'pre-line' }}>
            {info
              ? texts.login.thePhoneNumberIsAlready
                  .arg(props.phoneNumber)
                  .arg(info.provider)
                  .arg(info.email ?? texts.login.withAHidden)
              : texts.login.thisPhoneNumber}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{texts.button.enterAnotherNumber}</Button>
          <Button onClick={() => close(true)}>{texts.button.useThisNumber}</Button>
        </DialogActions>
      </Dialog>
    ));

  // Runs inside check while the page is still busy. It ends either in another check or in onBack.
  const alreadyInUse = async (result: PhoneVerificationResult) => {
    const verificationId = result.credential.verificationId ?? null;
    const token = result.credential.token ?? null;
    const info = await QIVFirebase.instance.queryOldAccount(
      props.phoneNumber,
      verificationId,
      token,
    );
    if (!shown.current) return props.onBack();
    const yes = await askTakeOver(info);
    if (yes === true) {
      const userId = QIVFirebase.instance.userStream.value?.uid ?? null;
      const smsCode = result.credential.smsCode ?? '';
      // Without a signed-in user or an account record nothing is deleted or copied, and the code
      // goes straight back to check.
      if (userId === null || info === null) return check(smsCode);
      const deleted = await QIVFirebase.instance.deleteOldAccount(
        props.phoneNumber,
        verificationId,
        token,
      );
      // The name comes from info, which was read before the deletion, so it can still be copied
      // afterwards. Returning here keeps onBack from being called.
      if (deleted) {
        await copyOldUserInformation(userId, info);
        return check(smsCode);
      }
    }
    // Reached when the user declines or dismisses the dialog, or when the deletion gave nothing
    // back.
    props.onBack();
  };

  const check = async (entered: string): Promise<void> => {
    setBusy(true);
    try {
      const result = await props.onCheck(entered);
      switch (result.status) {
        case PhoneVerificationStatus.alreadyInUse:
          // Awaited so that a failing query, deletion or copy also lands in the catch below and
          // frees the page.
          await alreadyInUse(result);
          break;
        case PhoneVerificationStatus.wrongCode:
          if (shown.current) {
            setWrongCode(true);
            setBusy(false);
          }
          break;
        default:
          break;
      }
    } catch (e) {
      _log.w(`Code check failed: ${String(e)}`);
      failed();
    }
  };

  return (
    <WizardPage
      title={texts.login.verificationCode}
      text={texts.login.phoneNumberShould}
      busy={busy}
      buttons={
        <>
          <Button onClick={props.onBack}>{texts.button.back}</Button>
          {props.onResend ? (
            <Button
              disabled={newCodeRequested}
              onClick={() => {
                props.onResend?.();
                setNewCodeRequested(true);
                // The note about the wrong code spoke of an earlier code, so asking for a new one
                // removes it.
                setWrongCode(false);
              }}
            >
              {texts.button.newCode}
            </Button>
          ) : (
            <ButtonPlaceholder />
          )}
        </>
      }
    >
      <TextField
        autoFocus
        variant="standard"
        value={code}
        sx={{ mx: '40px', mb: '20px' }}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            style: { fontSize: 24 },
            'aria-label': texts.login.verificationCode,
          },
        }}
        onChange={(e) => {
          setCode(e.target.value);
          // Exact equality: the seventh character starts no check, but deleting it again brings
          // the length back to 6 and does. The value comes from the event because the code state
          // still holds the previous text here.
          if (e.target.value.length === CODE_LENGTH) void check(e.target.value);
        }}
      />
      <Typography variant="body1">{texts.login.ifYouDoNotReceive}</Typography>
      {newCodeRequested && <Typography>{texts.login.newCodeRequested}</Typography>}
      {wrongCode && <Typography>{texts.login.theCodeIsNotCorrect}</Typography>}
    </WizardPage>
  );
}
