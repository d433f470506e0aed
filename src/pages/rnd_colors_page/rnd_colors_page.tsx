import { Box, List, ListItem, Typography, useTheme } from '@mui/material';
import { createTheme, decomposeColor, getLuminance, type Theme } from '@mui/material/styles';
import { allBrandColors } from '../../brand_definitions';
import { DeveloperTexts } from '../../l10n/developer_texts';
import { argbToCss } from '../../platform/system_chrome';
import { materialSchemes } from '../../util/material_theme';
import { AppSettings } from '../../util/settings';
import type { AppColorScheme } from '../../util/util_theme';
import { PageAppBar } from '../../widgets/navigator/page_app_bar';
import { useValueStream } from '../../widgets/use_value_stream';
import { MaterialSchemeExtensions } from './material_scheme_colors';

const T = DeveloperTexts.colors;
const SECTION_GAP = 100;

/** The reference look: the toolkit's default light theme. */
const referenceTheme = createTheme();

/**
 * The colour scheme roles shown, each with the palette entry of the toolkit's theme that plays
 * its part there; that entry of the default theme is the role's reference.
 */
export const colorSchemeRoles: readonly (readonly [string, (t: Theme) => string])[] = [
  ['secondary', (t) => t.palette.secondary.main],
  ['secondaryContainer', (t) => t.palette.secondary.light],
  ['onSecondaryContainer', (t) => t.palette.secondary.dark],
  ['onSecondaryFixed', (t) => t.palette.secondary.dark],
  ['secondaryFixedDim', (t) => t.palette.secondary.light],
  ['onSecondaryFixedVariant', (t) => t.palette.secondary.dark],
  ['surface', (t) => t.palette.background.default],
  ['error', (t) => t.palette.error.main],
  ['errorContainer', (t) => t.palette.error.light],
  ['inversePrimary', (t) => t.palette.primary.light],
  ['inverseSurface', (t) => t.palette.grey[800]],
  ['onError', (t) => t.palette.error.contrastText],
  ['onErrorContainer', (t) => t.palette.error.dark],
  ['onInverseSurface', (t) => t.palette.grey[50]],
  ['onPrimary', (t) => t.palette.primary.contrastText],
  ['onPrimaryContainer', (t) => t.palette.primary.dark],
  ['onSecondary', (t) => t.palette.secondary.contrastText],
  ['onSurface', (t) => t.palette.text.primary],
  ['onSurfaceVariant', (t) => t.palette.text.secondary],
  ['onTertiary', (t) => t.palette.info.contrastText],
  ['onTertiaryContainer', (t) => t.palette.info.dark],
  ['outline', (t) => t.palette.grey[500]],
  ['primary', (t) => t.palette.primary.main],
  ['primaryContainer', (t) => t.palette.primary.light],
  ['shadow', (t) => t.palette.common.black],
  ['surfaceTint', (t) => t.palette.primary.main],
  ['surfaceContainerHighest', (t) => t.palette.grey[300]],
  ['tertiary', (t) => t.palette.info.main],
  ['tertiaryContainer', (t) => t.palette.info.light],
];

/** The names the toolkit's theme gives its colours, each with the app's entry it is read from. */
export const themeColors: readonly (readonly [string, (t: Theme) => string])[] = [
  ['backgroundColor', (t) => t.palette.background.default],
  ['canvasColor', (t) => t.palette.background.paper],
  ['cardColor', (t) => t.palette.background.paper],
  ['disabledColor', (t) => t.palette.text.disabled],
  ['dividerColor', (t) => t.palette.divider],
  ['errorColor', (t) => t.palette.error.main],
  ['focusColor', (t) => t.palette.action.focus],
  ['highlightColor', (t) => t.palette.action.selected],
  ['hintColor', (t) => t.palette.text.secondary],
  ['hoverColor', (t) => t.palette.action.hover],
  ['indicatorColor', (t) => t.palette.secondary.main],
  ['primaryColor', (t) => t.palette.primary.main],
  ['primaryColorDark', (t) => t.primaryColorDark ?? t.palette.primary.dark],
  ['primaryColorLight', (t) => t.primaryColorLight ?? t.palette.primary.light],
  ['scaffoldBackgroundColor', (t) => t.palette.background.default],
  ['secondaryHeaderColor', (t) => t.secondaryHeaderColor ?? t.palette.secondary.light],
  ['shadowColor', (t) => t.palette.common.black],
  ['splashColor', (t) => t.palette.action.selected],
  ['unselectedWidgetColor', (t) => t.palette.action.active],
];

/** The four channels of a CSS colour, opaque unless it says otherwise. */
function channels(css: string): readonly (number | string)[] {
  const c = decomposeColor(css);
  if (!c.type.startsWith('rgb')) return [...c.values, c.type];
  return [c.values[0], c.values[1], c.values[2], c.values[3] ?? 1];
}

/** Whether two CSS colours are one colour, however each is written. */
export function sameColor(a: string, b: string): boolean {
  try {
    const x = channels(a);
    const y = channels(b);
    return x.every((v, i) => v === y[i]);
  } catch {
    return a === b;
  }
}

/** Black on colours lighter than the middle, else white. */
export function textColorOn(css: string): 'black' | 'white' {
  return getLuminance(css) > 0.5 ? 'black' : 'white';
}

function Heading(props: { text: string; gap?: boolean }) {
  return (
    <ListItem sx={{ mt: props.gap ? `${SECTION_GAP}px` : 0 }}>
      <Typography component="h2" variant="h6">
        {props.text}
      </Typography>
    </ListItem>
  );
}

function NamedColorRow(props: { name: string; color: string }) {
  return (
    <ListItem data-color-row={props.name} sx={{ backgroundColor: props.color }}>
      <Typography variant="body1" sx={{ color: textColorOn(props.color), fontSize: 16 }}>
        {props.name}
      </Typography>
    </ListItem>
  );
}

/** A role's current colour beside its reference, indented when the two differ. */
export function colorRow(name: string, current: string, reference: string) {
  const differs = !sameColor(current, reference);
  return (
    <ListItem key={name} data-scheme-row={name} data-differs={differs ? '' : undefined}>
      <Box sx={{ position: 'relative', width: '100%' }}>
        <Box sx={{ display: 'flex', height: 30 }}>
          {differs && <Box data-indent="" sx={{ width: 30, flex: 'none' }} />}
          <Box sx={{ flex: 1, backgroundColor: current }} />
          <Box sx={{ flex: 1, backgroundColor: reference }} />
        </Box>
        <Typography component="div" sx={{ position: 'absolute', inset: 0, lineHeight: '30px' }}>
          {name}
        </Typography>
      </Box>
    </ListItem>
  );
}

/** The toolkit's name of a role where it differs from the generated scheme's. */
const schemeKeys: Readonly<Record<string, string>> = { onInverseSurface: 'inverseOnSurface' };

/**
 * A role as the theme's colour scheme reports it; the roles the app's scheme leaves out are
 * those of the generated scheme it was made from.
 */
function schemeColor(
  scheme: AppColorScheme | undefined,
  generated: ReadonlyMap<string, number>,
  role: string,
): string {
  const key = schemeKeys[role] ?? role;
  const own = (scheme as unknown as Partial<Record<string, number>> | undefined)?.[key];
  return argbToCss(typeof own === 'number' ? own : (generated.get(key) ?? 0));
}

/** Every colour of the app's look, beside the toolkit's default where it has one. */
export function RNDColorsPage() {
  const theme = useTheme();
  const appTheme = useValueStream(AppSettings.appTheme) ?? AppSettings.appTheme.defaultValue;
  const materialColors = MaterialSchemeExtensions.toColorMap(materialSchemes[appTheme.index]);
  const brand = [...allBrandColors];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <PageAppBar title={T.colors} />
      <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Heading text={T.brandColors} />
        {brand.map(([name, color]) => (
          <NamedColorRow key={name} name={name} color={color.toCss()} />
        ))}
        <Heading text={T.colorSchemes} gap />
        {colorSchemeRoles.map(([role, muiEntry]) =>
          colorRow(
            role,
            schemeColor(theme.colorScheme, materialColors, role),
            muiEntry(referenceTheme),
          ),
        )}
        <Heading text={T.themeColors} gap />
        {themeColors.map(([name, entry]) => colorRow(name, entry(theme), entry(referenceTheme)))}
        <Heading text={T.materialSchemeColors} gap />
        {[...materialColors].map(([name, argb]) => (
          <NamedColorRow key={`m-${name}`} name={name} color={argbToCss(argb)} />
        ))}
      </List>
    </Box>
  );
}
