import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTexts } from '../../localizations';
import { ArrowBackGlyph } from '../prefs/material_glyphs';
import { useNavigator } from './navigator';

/** The title bar of a pushed page, with the arrow that closes it. */
export function PageAppBar(props: { title: ReactNode; actions?: ReactNode }) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          onClick={() => navigator.pop()}
          aria-label={texts.button.back}
        >
          <ArrowBackGlyph />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
