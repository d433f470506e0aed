import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { countries, type Country } from '../../data/countries';
import { Identity } from '../../data/identity/identity';
import {
  PhoneVerificationResult,
  PhoneVerificationStatus,
} from '../../data/identity/identity_records';
import { QIVFirebase } from '../../firebase/qiv_firebase';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { ip2Country } from '../../network/ip2location';
import { synchronizeTessilPhone } from '../../network/map_planner/tessil';
import {
  AuthError,
  PhoneAuthProvider,
  type AuthCredential,
  type PhoneVerificationHandlers,
} from '../../platform/cloud/auth';
import { ValueSubject } from '../../util/rxutil';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { useNavigator } from '../../widgets/navigator/navigator';
import { PhoneNumberPage } from '../login_page/phone_subpage';
import { VerificationCodePage } from '../login_page/verification_subpage';

// The changer's log lines belong to the identity's story.
const Log = new LogWriter('Identity');

/** How long the sign-in service may take to deliver the code. */
export const PHONE_VERIFICATION_TIMEOUT_MS = 60_000;
/** The pause between "code sent" and the code page, so the SMS can arrive first. */
export const CODE_PAGE_PAUSE_MS = 5_000;

/** "+", the calling code and the national number without its leading zeros, ends trimmed. */
export function fullPhoneNumber(prefix: string, number: string): string {
  return `+${prefix.trim()}${number.trim().replace(/^0+/, '')}`;
}

/** What the change of the number needs of the sign-in service and the identity. */
export interface PhoneChangeServices {
  verifyPhoneNumber(
    options: { phoneNumber: string; timeoutMs: number; forceResendingToken: number | null },
    handlers: PhoneVerificationHandlers,
  ): void;
  updatePhoneNumber(credential: AuthCredential): Promise<void>;
  synchronizePhone(): Promise<boolean>;
  tryVerifySmsCredentials(credential: AuthCredential): Promise<PhoneVerificationResult>;
}

export const appPhoneChangeServices: PhoneChangeServices = {
  verifyPhoneNumber: (options, handlers) => QIVFirebase.auth.verifyPhoneNumber(options, handlers),
  updatePhoneNumber: (credential) => {
    const user = QIVFirebase.auth.currentUser;
    if (!user) return Promise.reject(new AuthError('no-current-user', 'Not signed in'));
    return user.updatePhoneNumber(credential);
  },
  synchronizePhone: () => synchronizeTessilPhone(),
  tryVerifySmsCredentials: (credential) => Identity.instance.tryVerifySmsCredentials(credential),
};

/**
 * One change of the account's phone number: the code sent to the new number, then checked
 * by updating the account with it. `close` ends the change (success, automatic completion
 * or failure).
 */
export class PhoneNumberChange {
  phoneNumber = '';
  verificationId: string | null = null;
  resendToken: number | null = null;

  constructor(
    private readonly services: PhoneChangeServices,
    private readonly close: () => void,
  ) {}

  /** Asks for a code; resolves once it has been sent (never, when the request fails). */
  send(): Promise<void> {
    return new Promise<void>((codeSent) => {
      this.services.verifyPhoneNumber(
        {
          phoneNumber: this.phoneNumber,
          timeoutMs: PHONE_VERIFICATION_TIMEOUT_MS,
          forceResendingToken: this.resendToken,
        },
        {
          codeSent: (id, token) => {
            this.verificationId = id;
            this.resendToken = token;
            codeSent();
          },
          verificationCompleted: (credential) => {
            void this.services.tryVerifySmsCredentials(credential).then(
              () => this.close(),
              (e: unknown) => Log.w(`Phone number change failed: ${String(e)}`),
            );
          },
          verificationFailed: (e) => {
            Log.w(`Phone number verification failed (${e.authCode})`);
            this.close();
          },
          codeAutoRetrievalTimeout: () => {},
        },
      );
    });
  }

  /** Checks a typed code by moving the account to the new number with it. */
  async checkCode(code: string): Promise<PhoneVerificationResult> {
    const credential = PhoneAuthProvider.credential(this.verificationId ?? '', code);
    try {
      await this.services.updatePhoneNumber(credential);
    } catch (e) {
      if (!(e instanceof AuthError)) throw e;
      Log.w(`Phone number change failed (${e.authCode}): ${e.message}`);
      const status =
        e.authCode === 'credential-already-in-use'
          ? PhoneVerificationStatus.alreadyInUse
          : PhoneVerificationStatus.wrongCode;
      return new PhoneVerificationResult(status, credential);
    }
    await this.services.synchronizePhone();
    this.close();
    return new PhoneVerificationResult(PhoneVerificationStatus.success, credential);
  }

  /** Back on the code page: the next submission asks for a code afresh. */
  back(): void {
    this.resendToken = null;
  }
}

/** The page that verifies a new phone number and puts it on the account. */
export function PhoneNumberChanger(props: {
  services?: PhoneChangeServices;
  countryOf?: () => Promise<string | null>;
}) {
  const texts = useAppTexts();
  const nav = useNavigator();
  const mounted = useRef(true);
  const [change] = useState(
    () =>
      new PhoneNumberChange(props.services ?? appPhoneChangeServices, () => {
        if (mounted.current) nav.pop();
      }),
  );
  const [country] = useState(() => new ValueSubject<Country | null>(null));
  const [sent, setSent] = useState(false);
  const [codePage, setCodePage] = useState(false);

  useEffect(() => {
    mounted.current = true;
    void (props.countryOf ?? ip2Country)().then((code) => {
      const found = countries.find((c) => c.code === code?.toLowerCase());
      if (found && mounted.current) country.value = found;
    });
    return () => {
      mounted.current = false;
    };
    // The guess is made once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!sent || codePage) return;
    const t = setTimeout(() => setCodePage(true), CODE_PAGE_PAUSE_MS);
    return () => clearTimeout(t);
  }, [sent, codePage]);

  const body = !sent ? (
    <PhoneNumberPage
      showWelcome={false}
      country={country}
      onBack={() => nav.pop()}
      onSubmit={async (prefix, number) => {
        change.phoneNumber = fullPhoneNumber(prefix, number);
        await change.send();
        if (mounted.current) setSent(true);
      }}
    />
  ) : !codePage ? (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  ) : (
    <VerificationCodePage
      phoneNumber={change.phoneNumber}
      onCheck={(code) => change.checkCode(code)}
      onBack={() => {
        change.back();
        setSent(false);
        setCodePage(false);
      }}
      onResend={() => void change.send()}
    />
  );
  return (
    <Box data-phone-changer="" sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar title={texts.settingsAccount.newPhoneNumber} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}
