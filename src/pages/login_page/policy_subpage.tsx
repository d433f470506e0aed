import { Box, Button, Link } from '@mui/material';
// With the sign-in pages, not on its own: the policy is the first page a new user sees, and a
// reader fetched only once that page renders costs one more round trip before it paints.
import Markdown from 'react-markdown';
import type { Policy } from '../../data/identity/identity';
import { LogWriter } from '../../logging_manager/log';
import { useAppTexts } from '../../localizations';
import { launchUrlIfPossible } from '../../util/launchers';
import { FirstScreenProbe } from '../../widgets/first_screen_probe';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

const Log = new LogWriter('LoginPageManager');

/** The policy text for a language: its own, else English, else the first there is. */
export function policyTextFor(policy: Policy, lang: string): string {
  return policy.texts.get(lang) ?? policy.texts.get('en') ?? [...policy.texts.values()][0] ?? '';
}

/** Only web pages and mail addresses leave the app from a policy text. */
export function isOpenablePolicyLink(href: string | undefined): href is string {
  if (!href) return false;
  try {
    const protocol = new URL(href).protocol;
    return protocol === 'https:' || protocol === 'mailto:';
  } catch {
    return false;
  }
}

function openLink(href: string | undefined) {
  if (!isOpenablePolicyLink(href)) {
    Log.w(`Policy link not opened: ${String(href)}`);
    return;
  }
  void launchUrlIfPossible(href);
}

/** The app policy, in Markdown, to accept before anything else. */
export function LoginPolicyPage(props: { policy: Policy; onAccept: () => void }) {
  const texts = useAppTexts();
  return (
    <WizardPage
      title={texts.login.welcome}
      text={texts.login.inOrderToUse}
      bordered
      buttons={
        <>
          <ButtonPlaceholder />
          <Button onClick={props.onAccept}>{texts.button.acceptAndContinue}</Button>
        </>
      }
    >
      <Box sx={{ p: '16px', userSelect: 'none' }}>
        <Markdown
          components={{
            a: ({ href, children }) => (
              <Link
                component="button"
                color="secondary"
                onClick={(e) => {
                  e.preventDefault();
                  openLink(href);
                }}
              >
                {children}
              </Link>
            ),
          }}
        >
          {policyTextFor(props.policy, texts.lang)}
        </Markdown>
        <FirstScreenProbe />
      </Box>
    </WizardPage>
  );
}
