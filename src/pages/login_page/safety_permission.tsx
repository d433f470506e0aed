/*
 * Shows one wizard step with a single switch for the safety setting. The switch changes local
 * state only; nothing reaches the identity until the next button passes the value shown at that
 * moment to setSafetyEnabled. A placeholder stands beside that button, so this step offers no way
 * back.
 */
import { useState } from 'react';
import { Box, Button, SvgIcon, Switch, Typography } from '@mui/material';
import { Identity } from '../../data/identity/identity';
import { useAppTexts } from '../../localizations';
import { ButtonPlaceholder, WizardPage } from './generic_subpage';

function AccessibilityIcon() {
  return (
    <SvgIcon>
      <path d="M12 2c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm9 7h-6v13h-2v-6h-2v6H9V9H3V7h18v2z" />
    </SvgIcon>
  );
}

/** The safety switch, chosen once; starts from what the identity last reported. */
export function SafetyPermissionPage() {
  const texts = useAppTexts();
  // The initializer reads the stream's value on the first render only, so a report that arrives
  // while the page is open neither moves the switch nor overwrites the user's choice.
  const [enabled, setEnabled] = useState(() => Identity.instance.stream.value.safetyEnabled);
  const safety = texts.settingsLicense;
  return (
    <WizardPage
      title={safety.safety}
      buttons={
        <>
          <ButtonPlaceholder />
          <Button onClick={() => Identity.instance.setSafetyEnabled(enabled)}>
            {texts.button.next}
          </Button>
        </>
      }
    >
      <Typography variant="subtitle1" component="p">
        {safety.whenTheSafetySwitchIsOn}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessibilityIcon />
        <Typography noWrap sx={{ flex: 1 }}>
          {safety.safety}
        </Typography>
        <Switch
          checked={enabled}
          onChange={(_, v) => setEnabled(v)}
          slotProps={{ input: { 'aria-label': safety.safety } }}
        />
      </Box>
    </WizardPage>
  );
}
