/*
 * Draws a text button that opens a menu of map pages and pushes the route of the chosen entry. One
 * piece of state, the clicked button element, both tells the menu where to stand and, by being
 * non-null, keeps it open.
 */
import { useState } from 'react';
import { Button, Menu, MenuItem } from '@mui/material';
import { useAppTexts } from '../../localizations';
import { useNavigator } from '../../widgets/navigator/navigator';

/**
 * The ways to the map settings, the offline maps and the outside map services, until the map
 * tools offer them.
 */
export function MapSettingsMenu() {
  const texts = useAppTexts();
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const t = texts.settingsMaps;
  const entries: readonly [string, string][] = [
    ['/map_settings', t.maps],
    ['/map_preloads', t.preloadMapData],
    ['/map_settings/reviiri', t.reviiri],
    ['/map_settings/omariista', t.omaRiista],
    ['/map_settings/snarevo', t.pellaroRodOdazado],
  ];
  return (
    <>
      <Button color="inherit" onClick={(e) => setAnchor(e.currentTarget)}>
        {t.maps}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(([route, title]) => (
          <MenuItem
            key={route}
            onClick={() => {
              // Clearing the anchor is what closes the menu, because its open state is derived
              // from it. The push is started without waiting for its result.
              setAnchor(null);
              void navigator.pushNamed(route);
            }}
          >
            {title}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
