import { useId, useState, type ReactNode } from 'react';
import { Box, Button, Switch, Typography } from '@mui/material';
import { Identity, MarketingPermissions } from '../../data/identity/identity';
import { useAppTexts } from '../../localizations';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

type Flag = 'internalSMS' | 'internalEmail' | 'externalSMS' | 'externalEmail';

/**
 * Unanswered consents start switched off: what NEXT writes is what the user saw, so only the
 * user's own switch gives a consent.
 */
export function shownPermissions(p: MarketingPermissions): MarketingPermissions {
  return new MarketingPermissions(
    p.internalSMS ?? false,
    p.internalEmail ?? false,
    p.externalSMS ?? false,
    p.externalEmail ?? false,
  );
}

const SmsIcon = () => <span aria-hidden>✉︎</span>;
const EmailIcon = () => <span aria-hidden>@</span>;

/** The four news consents: the maker's and its partners', by SMS and by e-mail. */
export function MarketingPermissionsPage(props: { permissions: MarketingPermissions }) {
  const texts = useAppTexts();
  const [permissions, setPermissions] = useState(() => shownPermissions(props.permissions));
  const ids = useId();
  // Each switch is named by its question and its way ("By SMS" alone comes twice).
  const toggle = (icon: ReactNode, label: string, flag: Flag, question: string) => (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ mx: 1, width: 24, textAlign: 'center' }}>{icon}</Box>
      <Typography id={`${ids}-${flag}`} noWrap sx={{ mx: 1, flex: 1 }}>
        {label}
      </Typography>
      <Switch
        sx={{ mx: 1 }}
        checked={permissions[flag] === true}
        onChange={(_, v) => setPermissions((p) => p.copyWith({ [flag]: v }))}
        slotProps={{ input: { 'aria-labelledby': `${ids}-${question} ${ids}-${flag}` } }}
      />
    </Box>
  );
  return (
    <WizardPage
      title={texts.login.permissions}
      buttons={
        <>
          <ButtonPlaceholder />
          <Button onClick={() => Identity.instance.setMarketingPermissions(permissions)}>
            {texts.button.next}
          </Button>
        </>
      }
    >
      <Typography id={`${ids}-internal`} variant="subtitle1" component="p">
        {texts.login.youCanSendMeNewsByPellaro}
      </Typography>
      {toggle(<SmsIcon />, texts.login.bySMS, 'internalSMS', 'internal')}
      {toggle(<EmailIcon />, texts.login.byEmail, 'internalEmail', 'internal')}
      <Typography id={`${ids}-external`} variant="subtitle1" component="p">
        {texts.login.youCanSendMeNewsByPartners}
      </Typography>
      {toggle(<SmsIcon />, texts.login.bySMS, 'externalSMS', 'external')}
      {toggle(<EmailIcon />, texts.login.byEmail, 'externalEmail', 'external')}
    </WizardPage>
  );
}
