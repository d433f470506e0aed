import { AppBar, Toolbar, Typography } from '@mui/material';

/** The home page until the map page exists. */
export function HomePage() {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1">
          Morvalt
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
