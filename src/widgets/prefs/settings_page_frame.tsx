import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { PageAppBar } from '../navigator/page_app_bar';
import { PreferencePage } from './preference';

/** A settings-like page: its title bar over a scrolling list of rows, and what floats above it. */
export function SettingsPageFrame(props: {
  title: string;
  children?: ReactNode;
  /** Laid over the list, such as a floating action button. */
  overlay?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', isolation: 'isolate' }}>
      <PageAppBar title={props.title} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PreferencePage>{props.children}</PreferencePage>
        {props.overlay}
      </Box>
    </Box>
  );
}
