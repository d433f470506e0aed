/** The six generated colour schemes; only the roles the app reads are kept. */
export interface MaterialScheme {
  /**
   * Comes from the column number and not from the colour table, which is why the type of the table
   * leaves this one key out.
   */
  brightness: 'light' | 'dark';
  /**
   * Colours are plain numbers from 0xff000000 up, too large for a signed 32-bit integer. Bitwise
   * operators therefore give a negative result unless it is brought back with ">>> 0".
   */
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  tertiaryContainer: number;
  onTertiaryContainer: number;
  error: number;
  onError: number;
  errorContainer: number;
  onErrorContainer: number;
  surface: number;
  onSurface: number;
  surfaceVariant: number;
  onSurfaceVariant: number;
  outline: number;
  outlineVariant: number;
  shadow: number;
  scrim: number;
  inverseSurface: number;
  inverseOnSurface: number;
  inversePrimary: number;
}

/**
 * One colour for each scheme, in the column order of `materialSchemes`: columns 0 to 2 are light,
 * 3 to 5 dark. The fixed length makes a row with a colour too few or too many a compile error.
 */
type Row = [number, number, number, number, number, number];
/**
 * The key type ties this table to the interface: a role added there without a row here does not
 * compile, nor does a row for an unknown role. Reordering the columns means reordering every row
 * and the light and dark split in `scheme`.
 */
const roles: Record<Exclude<keyof MaterialScheme, 'brightness'>, Row> = {
  primary: [0xff904a43, 0xff6e302a, 0xff44100c, 0xffffb4ab, 0xffffbab1, 0xfffff9f9],
  onPrimary: [0xffffffff, 0xffffffff, 0xffffffff, 0xff561e19, 0xff330404, 0xff000000],
  primaryContainer: [0xffffdad6, 0xffaa6057, 0xff6e302a, 0xff73332d, 0xffcc7b72, 0xffffbab1],
  onPrimaryContainer: [0xff3b0907, 0xffffffff, 0xffffffff, 0xffffdad6, 0xff000000, 0xff000000],
  secondary: [0xff545a66, 0xff1f4372, 0xff002247, 0xffa7c8ff, 0xffaeccff, 0xfffbfaff],
  onSecondary: [0xffffffff, 0xffffffff, 0xffffffff, 0xff03305f, 0xff001632, 0xff000000],
  secondaryContainer: [0xffc9d1e2, 0xff5576a8, 0xff1f4372, 0xff244777, 0xff7192c6, 0xffaeccff],
  onSecondaryContainer: [0xff343840, 0xffffffff, 0xffffffff, 0xffd5e3ff, 0xff000000, 0xff000000],
  tertiary: [0xff6d5e0f, 0xff4f4200, 0xff292200, 0xffdbc66f, 0xffdfca72, 0xfffffaf5],
  onTertiary: [0xffffffff, 0xffffffff, 0xffffffff, 0xff393000, 0xff1b1600, 0xff000000],
  tertiaryContainer: [0xfff8e287, 0xff857425, 0xff4f4200, 0xff534600, 0xffa2903f, 0xffdfca72],
  onTertiaryContainer: [0xff221b00, 0xffffffff, 0xffffffff, 0xfff8e287, 0xff000000, 0xff000000],
  error: [0xffba1a1a, 0xff8c0009, 0xff4e0002, 0xffffb4ab, 0xffffbab1, 0xfffff9f9],
  onError: [0xffffffff, 0xffffffff, 0xffffffff, 0xff690005, 0xff370001, 0xff000000],
  errorContainer: [0xffffdad6, 0xffda342e, 0xff8c0009, 0xff93000a, 0xffff5449, 0xffffbab1],
  // The final scheme replaces this role by the error colour; the generated values are not read.
  onErrorContainer: [0xff410002, 0xffffffff, 0xffffffff, 0xffffdad6, 0xff000000, 0xff000000],
  surface: [0xfff8fbf0, 0xfff8fbf0, 0xfff8fbf0, 0xff11140f, 0xff11140f, 0xff11140f],
  onSurface: [0xff191d17, 0xff191d17, 0xff000000, 0xffe1e4da, 0xfff9fcf2, 0xffffffff],
  surfaceVariant: [0xffdee3ea, 0xffdee3ea, 0xffdee3ea, 0xff41474d, 0xff41474d, 0xff41474d],
  onSurfaceVariant: [0xff41474d, 0xff3d4449, 0xff1e252a, 0xffc1c7ce, 0xffc5cbd2, 0xfff9fbff],
  outline: [0xff71787e, 0xff596066, 0xff3d4449, 0xff8b9198, 0xff9da3aa, 0xffc5cbd2],
  outlineVariant: [0xffc1c7ce, 0xff757b82, 0xff3d4449, 0xff41474d, 0xff7e848a, 0xffc5cbd2],
  shadow: [0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000],
  scrim: [0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000],
  inverseSurface: [0xff2e322b, 0xff2e322b, 0xff2e322b, 0xffe1e4da, 0xffe1e4da, 0xffe1e4da],
  inverseOnSurface: [0xffeff2e8, 0xffeff2e8, 0xffffffff, 0xff2e322b, 0xff272b25, 0xff000000],
  inversePrimary: [0xffffb4ab, 0xffffb4ab, 0xffffe7e4, 0xff904a43, 0xff74352e, 0xff4e1813],
};

/**
 * Turns one column of the table into a scheme object. The column must be 0 to 5; beyond that each
 * role would be stored as undefined without an error, as the casts hide it from the compiler.
 */
function scheme(column: number): MaterialScheme {
  // Columns 0, 1 and 2 give light, 3, 4 and 5 dark. The cast claims a full scheme while only the
  // brightness is set; the loop below makes the claim true.
  const out = { brightness: column < 3 ? 'light' : 'dark' } as MaterialScheme;
  for (const [role, row] of Object.entries(roles)) {
    // For column 3 the role `primary` gets 0xffffb4ab, the fourth number of its row.
    (out as unknown as Record<string, number>)[role] = row[column];
  }
  // The schemes are built once and shared by all readers, so a write to one must not reach the
  // others. Freezing is shallow, which is enough as every field is a number or a text.
  return Object.freeze(out);
}

/** In the order of `AppTheme`: light, the two light contrasts, dark, the two dark contrasts. */
export const materialSchemes: readonly MaterialScheme[] = [0, 1, 2, 3, 4, 5].map(scheme);
