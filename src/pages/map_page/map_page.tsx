import { AppBar, Button, Toolbar, Typography } from '@mui/material';
import { useAppTexts } from '../../localizations';
import { useNavigator } from '../../widgets/navigator/navigator';

/** The home page. Until the map lands it offers the way to the settings and the target lists. */
export function MapPage() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 1 }}>
        <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
          Morvalt
        </Typography>
        <Button color="inherit" onClick={() => void navigator.pushNamed('/targetsLists')}>
          {texts.mapPage.functions.arg('devices')}
        </Button>
        <Button color="inherit" onClick={() => void navigator.pushNamed('/settings')}>
          {texts.mapPage.functions.arg('settings')}
        </Button>
      </Toolbar>
    </AppBar>
  );
}
