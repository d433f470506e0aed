import { useEffect, useState } from 'react';
import {
  Button,
  Dialog,
  DialogActions,
  DialogTitle,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { sha256Hex, type CloudUser, type ProviderAccount } from '../../platform/cloud/auth';
import { hasBrowser } from '../../platform/platform_slot';
import { Dialogs } from '../../widgets/dialogs/dialogs';
import { useDialogContext, type DialogContext } from '../../widgets/dialogs/dialog_host';
import { useMaterialLabels } from '../../widgets/dialogs/material_labels';
import { WizardPage } from './generic_subpage';

const Log = new LogWriter('LoginPageManager');

/** Whether the platform offers Sign in with Apple; the local cloud does. */
function appleSignInAvailable(): Promise<boolean> {
  return Promise.resolve(true);
}

/** A random nonce of 32 characters. */
function newNonce(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes)).replace(/[+/=]/g, '');
}

/**
 * Signs in with Apple: the provider's token carries the nonce's SHA-256, and the sign-in
 * hands over the nonce itself. Apple supplies the names and the e-mail address only at the
 * first sign-in: they name an account without a name, and the address is verified before it
 * becomes the e-mail of an account without one.
 */
export async function signInWithApple(): Promise<CloudUser | null> {
  const auth = QIVFirebase.auth;
  const rawNonce = newNonce();
  const credential = await auth.providerSignIn('apple.com', {
    hashedNonce: await sha256Hex(rawNonce),
  });
  if (!credential) return null;
  const user = await auth.signInWithCredential({ ...credential, rawNonce });
  const name = [credential.givenName, credential.familyName].filter((n) => !!n).join(' ');
  if (!user.displayName && name !== '') await user.updateProfile({ displayName: name });
  if (!user.email && credential.email) {
    try {
      await user.verifyBeforeUpdateEmail(credential.email);
    } catch (e) {
      Log.e(`Failed to update email because: ${String(e)}`);
    }
  }
  return auth.currentUser ?? user;
}

async function signInWithGoogle(): Promise<CloudUser | null> {
  const auth = QIVFirebase.auth;
  // The user always chooses the account again.
  await auth.signOut().catch(() => undefined);
  const credential = await auth.providerSignIn('google.com');
  if (!credential) return null;
  return auth.signInWithCredential(credential);
}

function AccountChooser(props: {
  offered: readonly ProviderAccount[];
  close: (account?: ProviderAccount) => void;
}) {
  const labels = useMaterialLabels();
  return (
    <Dialog open onClose={() => props.close()}>
      <DialogTitle>{useAppTexts().login.logIn}</DialogTitle>
      <List>
        {props.offered.map((a) => (
          <ListItem key={a.email} disablePadding>
            <ListItemButton onClick={() => props.close(a)}>
              <ListItemText primary={a.displayName ?? a.email} secondary={a.email} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <DialogActions>
        <Button onClick={() => props.close()}>{labels.cancelButtonLabel}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** In the browser the provider's account chooser is a dialog of the offered accounts. */
function useAccountChooserDialog(ctx: DialogContext) {
  useEffect(() => {
    if (!hasBrowser()) return;
    const platform = QIVFirebase.app.platform;
    const before = platform.accountPicker;
    platform.accountPicker = async (_provider, offered) =>
      (await ctx.show<ProviderAccount>((close) => (
        <AccountChooser offered={offered} close={close} />
      ))) ?? null;
    return () => {
      platform.accountPicker = before;
    };
  }, [ctx]);
}

/** Sign-in with a Google or, where offered, an Apple account. */
export function FirebaseLoginPage() {
  const texts = useAppTexts();
  const dialogs = useDialogContext();
  const [apple, setApple] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  useAccountChooserDialog(dialogs);
  useEffect(() => {
    let shown = true;
    void appleSignInAvailable().then((a) => {
      if (shown) setApple(a);
    });
    return () => {
      shown = false;
    };
  }, []);

  const run = async (signIn: () => Promise<CloudUser | null>) => {
    setSigningIn(true);
    try {
      // After a sign-in the page stays busy until the sequence replaces it.
      if (!(await signIn())) setSigningIn(false);
    } catch (e) {
      Log.w(`Sign-in failed: ${String(e)}`);
      setSigningIn(false);
      void Dialogs.errorDialog(dialogs, texts.login.loginAttemptFailed);
    }
  };

  return (
    <WizardPage
      title={texts.login.logIn}
      text={apple ? texts.login.pleaseLogInGoogleOrApple : texts.login.pleaseLogInGoogle}
      busy={signingIn}
    >
      <Button variant="contained" onClick={() => void run(signInWithGoogle)}>
        {texts.login.signInWithGoogle}
      </Button>
      {apple && (
        <Button variant="contained" color="inherit" onClick={() => void run(signInWithApple)}>
          {texts.login.signInWithApple}
        </Button>
      )}
    </WizardPage>
  );
}
