import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTexts } from '../../localizations';
import { ArrowBackGlyph } from '../prefs/material_glyphs';
import { useNavigator } from './navigator';

/** The title bar of a pushed page, with the arrow of the back action. */
export function PageAppBar(props: {
  title?: ReactNode;
  /** In place of the title: a column of its own (a title with a subtitle). */
  titleColumn?: ReactNode;
  actions?: ReactNode;
}) {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          onClick={() => navigator.maybePop()}
          aria-label={texts.button.back}
        >
          <ArrowBackGlyph />
        </IconButton>
        {props.titleColumn ??
          // A page without a title has no heading: an empty one tells a screen reader nothing.
          (props.title === undefined || props.title === '' ? (
            <Box sx={{ flexGrow: 1 }} />
          ) : (
            <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
              {props.title}
            </Typography>
          ))}
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
