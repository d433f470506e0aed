import { useEffect, useState } from 'react';
import { amber, green, grey, red } from '@mui/material/colors';
import { Blinkenlights, type LightColor, type ShownLight } from '../util/blinkenlights';

const PRIMARY_LIGHTS = 3;

const swatches: Record<LightColor, { 500: string; 200: string }> = { green, amber, red, grey };

/** The strip of lights; the map page shows it at the middle of its right edge. */
export function BlinkenlightsStrip() {
  const lights = Blinkenlights.instance;
  const [, setTick] = useState(0);
  useEffect(() => {
    const s = lights.changes.subscribe(() => setTick((t) => t + 1));
    return () => s.unsubscribe();
  }, [lights]);
  const shown = lights.shown;
  const light = (l: ShownLight, key: number) => (
    <div
      key={key}
      data-testid="blinkenlight"
      style={{
        width: 8,
        height: 8,
        margin: 1,
        background: swatches[l.color][l.pulsing ? 200 : 500],
      }}
    />
  );
  // A row of two columns: the three primary lights, then the secondary lights by index.
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      {[shown.slice(0, PRIMARY_LIGHTS), shown.slice(PRIMARY_LIGHTS)].map((column, c) => (
        <div
          key={c}
          data-testid="blinkenlights-column"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          {column.map(light)}
        </div>
      ))}
    </div>
  );
}
