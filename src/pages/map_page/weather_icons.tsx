import { glyph } from '../../widgets/prefs/material_glyphs';

/**
 * The weather symbols of the information form, keyed by their code points in the weather
 * icon font; drawn here in the 24-unit box.
 */
export const WeatherIconCode = {
  wind: 0xf050,
  sunrise: 0xf051,
  sunset: 0xf052,
  thermometer: 0xf055,
  barometer: 0xf079,
  humidity: 0xf07a,
} as const;

const sunOnHorizon =
  'M2 17h20v2H2zM6 15a6 6 0 0 1 12 0h-2a4 4 0 0 0-8 0zM3 14h2v1H3zm16 0h2v1h-2zM5.6 9.2l1.4-1.4.7.7-1.4 1.4zm11.4-.7.7-.7 1.4 1.4-.7.7z';

const paths: Readonly<Record<number, string>> = {
  [WeatherIconCode.wind]:
    'M3 9h11a2.5 2.5 0 1 0-2.5-2.5h2A.5.5 0 1 1 14 7H3zm0 4h15a2.5 2.5 0 1 1-2.5 2.5h2a.5.5 0 1 0 .5-.5H3zm0-2h8v2H3z',
  [WeatherIconCode.sunrise]: `${sunOnHorizon}M12 2l3 3h-2v4h-2V5H9z`,
  [WeatherIconCode.sunset]: `${sunOnHorizon}M12 10l3-3h-2V3h-2v4H9z`,
  [WeatherIconCode.thermometer]:
    'M13 4a1 1 0 0 0-2 0v9.3a2.5 2.5 0 1 0 2 0zm2 8.3A4.5 4.5 0 1 1 9 12.3V4a3 3 0 0 1 6 0z',
  [WeatherIconCode.barometer]:
    'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 2a7 7 0 1 0 0 14 7 7 0 0 0 0-14zm3.5 2.1 1.4 1.4-3.5 3.5a1.5 1.5 0 1 1-1.4-1.4z',
  [WeatherIconCode.humidity]:
    'M12 2.5 17.7 9a7 7 0 1 1-11.4 0zm-2.5 9a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm5 3a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm.2-3.2L8.9 17l-.7-.7 6.8-6.7z',
};

const glyphs = new Map<number, ReturnType<typeof glyph>>();

/** The symbol of a code point; a blank box for one the table lacks. */
export function WeatherIcon(props: { code: number; lift?: number }) {
  let Glyph = glyphs.get(props.code);
  if (Glyph === undefined) {
    Glyph = glyph(paths[props.code] ?? '', `Weather${props.code.toString(16)}`);
    glyphs.set(props.code, Glyph);
  }
  return (
    <Glyph
      data-weather-icon={props.code.toString(16)}
      sx={{ transform: props.lift ? `translateY(${-props.lift}px)` : undefined }}
    />
  );
}
