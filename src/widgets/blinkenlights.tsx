import { useEffect, useState } from 'react';
import { amber, green, grey, red } from '@mui/material/colors';
import { Blinkenlights, type LightColor } from '../util/blinkenlights';

const swatches: Record<LightColor, { 500: string; 200: string }> = { green, amber, red, grey };

/** The strip of lights; the map page shows it at the middle of its right edge. */
export function BlinkenlightsStrip() {
  const lights = Blinkenlights.instance;
  const [, setTick] = useState(0);
  useEffect(() => {
    const s = lights.changes.subscribe(() => setTick((t) => t + 1));
    return () => s.unsubscribe();
  }, [lights]);
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'flex-start' }}>
      {lights.shown.map((light, i) => (
        <div
          key={i}
          data-testid="blinkenlight"
          style={{
            width: 8,
            height: 8,
            margin: 1,
            background: swatches[light.color][light.pulsing ? 200 : 500],
          }}
        />
      ))}
    </div>
  );
}
