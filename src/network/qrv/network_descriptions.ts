/**
 * Readable texts of a cellular collar's radio information: the access technology, the active
 * antenna and the LTE or GSM band.
 */
import type { EnumMember } from '../../util/enumeration';
import { AntennaSelection, Band, RadioAccessTechnology } from './enumerations';

/**
 * Yields the union of an enumeration's member names as literal types. The tables below use it for
 * their keys, so a misspelled or renamed member is a compile error instead of a text that is never
 * found.
 */
type MemberName<E extends { readonly values: readonly EnumMember[] }> = E['values'][number]['name'];

/**
 * Several technologies share a text on purpose, for instance the four that read 'GSM'. Partial
 * allows members to be left out, so the compiler does not report a new technology that has no
 * text; it simply reads as null.
 */
const TECHNOLOGY_TEXTS: Partial<Record<MemberName<typeof RadioAccessTechnology>, string>> = {
  gsm: 'GSM',
  gsmCompact: 'GSM',
  n3g: '3G',
  gsmGprsEgprs: 'GSM',
  n3gHsdpa: '3G',
  n3gHsupa: '3G',
  n3gHsdpaAndHsupa: '3G',
  lteEUtran: 'LTE, E-UTRAN',
  nbIot: '4G NB-IoT',
  gprsEgprs: 'GSM',
  lteSingleMode: '4G LTE',
  gsmUmtsLteTriMode: 'GSM, 3G',
  gsmLteDualMode: 'GSM, 3G',
  lteCatM1: '4G LTE Cat-M1',
};

/**
 * Also partial: a selection not listed here has no text, and callers receive null for it.
 */
const ANTENNA_TEXTS: Partial<Record<MemberName<typeof AntennaSelection>, string>> = {
  internal: 'Internal',
  external: 'External',
  internalB20Tuned: 'Interna B20 Tuned',
};

/** Texts by member: a member of another enumeration, or one without a text, has none. */
function textsOf<N extends string>(
  e: { readonly values: readonly EnumMember<N>[] },
  texts: Partial<Record<N, string>>,
): ReadonlyMap<EnumMember, string> {
  // Each member yields either no entry or a single one. The pair sits in an extra array because
  // flatMap removes one level, and 'as const' keeps it a two-item tuple, as the Map constructor
  // requires.
  return new Map(
    e.values.flatMap((m) => (texts[m.name] === undefined ? [] : [[m, texts[m.name]!] as const])),
  );
}

/**
 * Both maps are built once, when the module loads. Their keys are the member objects themselves,
 * so a lookup compares identity and not names: internalB20Tuned of Cd31800CellularAntennaSelection
 * is not found in ANTENNAS.
 */
const TECHNOLOGIES = textsOf(RadioAccessTechnology, TECHNOLOGY_TEXTS);
const ANTENNAS = textsOf(AntennaSelection, ANTENNA_TEXTS);

/** The technology's text, or null for one without (the VHF radio). */
export function technologyDescription(technology: EnumMember): string | null {
  return TECHNOLOGIES.get(technology) ?? null;
}

/**
 * Null covers two cases alike: an antenna selection without a text and a member of some other
 * enumeration.
 */
export function antennaSelectionDescription(antenna: EnumMember): string | null {
  return ANTENNAS.get(antenna) ?? null;
}

// Band rows as the published band tables give them: LTE bands with their common names and
// footnote markers, edges in MHz; GSM bands by their nominal frequency only.
type Range = readonly [number, number];
// An LTE edge may carry a footnote marker of its own.
type LteRange = readonly [number | string, number | string];
/**
 * The mode decides which ranges a row has, and bandText switches on it. FDD has separate uplink
 * and downlink ranges, TDD one range for both directions, SDL a downlink only, and GSM two ranges
 * but no name.
 */
type BandRow =
  | {
      readonly mode: 'FDD';
      readonly mhz: number;
      readonly name: string;
      ul: LteRange;
      dl: LteRange;
    }
  | { readonly mode: 'TDD'; readonly mhz: number; readonly name: string; range: LteRange }
  | { readonly mode: 'SDL'; readonly mhz: number; readonly name: string; dl: LteRange }
  | { readonly mode: 'GSM'; readonly mhz: number; ul: Range; dl: Range };

/**
 * These four helpers set the mode, so a row in the table cannot name one mode and carry the ranges
 * of another. For FDD the uplink comes first; swapping the two arguments would still compile.
 */
const fdd = (mhz: number, name: string, ul: LteRange, dl: LteRange): BandRow => ({
  mode: 'FDD',
  mhz,
  name,
  ul,
  dl,
});
const tdd = (mhz: number, name: string, range: LteRange): BandRow => ({
  mode: 'TDD',
  mhz,
  name,
  range,
});
const sdl = (mhz: number, name: string, dl: LteRange): BandRow => ({ mode: 'SDL', mhz, name, dl });
/**
 * Takes plain numbers only, because gsmRange calls toFixed on both edges; a text such as '2200[2]'
 * is allowed for LTE alone.
 */
const gsm = (mhz: number, ul: Range, dl: Range): BandRow => ({ mode: 'GSM', mhz, ul, dl });

// Hyphens inside a band's name must not break a line: U+2011.
const NBH = '\u2011';

/**
 * A full Record and not a partial one: a band added to the enumeration without a row here fails to
 * compile, so bandText is never handed undefined. The first number is the frequency shown, not the
 * band number. Names use NBH wherever a hyphen is wanted, and a test rejects plain ones. An edge
 * that carries a footnote mark is written as a string, as in band 66.
 */
const BAND_ROWS: Record<MemberName<typeof Band>, BandRow> = {
  lteB1Imt2100: fdd(2100, 'IMT', [1920, 1980], [2110, 2170]),
  lteB2PcsA41900: fdd(1900, 'PCS[A 4]', [1850, 1910], [1930, 1990]),
  lteB3Dcs1800: fdd(1800, 'DCS', [1710, 1785], [1805, 1880]),
  lteB4Aws1A41700: fdd(1700, `AWS${NBH}1[A 4]`, [1710, 1755], [2110, 2155]),
  lteB5Cellular850: fdd(850, 'Cellular', [824, 849], [869, 894]),
  lteB7ImtE2600: fdd(2600, `IMT${NBH}E`, [2500, 2570], [2620, 2690]),
  lteB8ExtendedGsm900: fdd(900, 'Extended GSM', [880, 915], [925, 960]),
  lteB10ExtendedAws1A51700: fdd(1700, `Extended AWS${NBH}1[A 5]`, [1710, 1770], [2110, 2170]),
  lteB11LowerPdc1500: fdd(1500, 'Lower PDC', [1427.9, 1447.9], [1475.9, 1495.9]),
  lteB12LowerSmhA6700: fdd(700, 'Lower SMH[A 6]', [699, 716], [729, 746]),
  lteB13UpperSmhA7700: fdd(700, 'Upper SMH[A 7]', [777, 787], [746, 756]),
  lteB14UpperSmhA8700: fdd(700, 'Upper SMH[A 8]', [788, 798], [758, 768]),
  lteB17LowerSmhA9700: fdd(700, 'Lower SMH[A 9]', [704, 716], [734, 746]),
  lteB18Lower800Japan850: fdd(850, 'Lower 800 (Japan)', [815, 830], [860, 875]),
  lteB19Upper800Japan850: fdd(850, 'Upper 800 (Japan)', [830, 845], [875, 890]),
  lteB20DigitalDividendEu800: fdd(800, 'Digital Dividend (EU)', [832, 862], [791, 821]),
  lteB21UpperPdc1500: fdd(1500, 'Upper PDC', [1447.9, 1462.9], [1495.9, 1510.9]),
  lteB22CBand3500: fdd(3500, `C${NBH}Band`, [3410, 3490], [3510, 3590]),
  lteB24UpperLBandUs1600: fdd(1600, `Upper L${NBH}Band (US)`, [1626.5, 1660.5], [1525, 1559]),
  lteB25ExtendedPcsA101900: fdd(1900, 'Extended PCS[A 10]', [1850, 1915], [1930, 1995]),
  lteB26ExtendedCellular850: fdd(850, 'Extended Cellular', [814, 849], [859, 894]),
  lteB27Smr800: fdd(800, 'SMR', [807, 824], [852, 869]),
  lteB28Apt700: fdd(700, 'APT', [703, 748], [758, 803]),
  lteB29LowerSmhA12700: sdl(700, 'Lower SMH[A 12]', [717, 728]),
  lteB30WcsA132300: fdd(2300, 'WCS[A 13]', [2305, 2315], [2350, 2360]),
  lteB31Nmt450: fdd(450, 'NMT', [452.5, 457.5], [462.5, 467.5]),
  lteB32LBandEu1500: sdl(1500, `L${NBH}Band (EU)`, [1452, 1496]),
  lteB33Imt2100: tdd(2100, 'IMT', [1900, 1920]),
  lteB34Imt2100: tdd(2100, 'IMT', [2010, 2025]),
  lteB35PcsUl1900: tdd(1900, 'PCS (UL)', [1850, 1910]),
  lteB36PcsDl1900: tdd(1900, 'PCS (DL)', [1930, 1990]),
  lteB37PcsA141900: tdd(1900, 'PCS[A 14]', [1910, 1930]),
  lteB38ImtEA142600: tdd(2600, `IMT${NBH}E[A 14]`, [2570, 2620]),
  lteB39DcsImtGap1900: tdd(1900, 'DCS–IMT Gap', [1880, 1920]),
  lteB40SBand2300: tdd(2300, `S${NBH}Band`, [2300, 2400]),
  lteB41Brs2500: tdd(2500, 'BRS', [2496, 2690]),
  lteB42CbrsEuJapan3500: tdd(3500, 'CBRS (EU, Japan)', [3400, 3600]),
  lteB43CBand3700: tdd(3700, `C${NBH}Band`, [3600, 3800]),
  lteB44Apt700: tdd(700, 'APT', [703, 803]),
  lteB45LBandChina1500: tdd(1500, `L${NBH}Band (China)`, [1447, 1467]),
  lteB46UNiiA155200: tdd(5200, `U${NBH}NII[A 15]`, [5150, 5925]),
  lteB47UNii4A165900: tdd(5900, `U${NBH}NII${NBH}4[A 16]`, [5855, 5925]),
  lteB48CbrsUs3500: tdd(3500, 'CBRS (US)', [3550, 3700]),
  lteB49CBand3500: tdd(3500, `C${NBH}Band`, [3550, 3700]),
  lteB50LBandEu1500: tdd(1500, `L${NBH}Band (EU)`, [1432, 1517]),
  lteB51ExtendedLBandEu1500: tdd(1500, `Extended L${NBH}Band (EU)`, [1427, 1432]),
  lteB52CBand3300: tdd(3300, `C${NBH}Band`, [3300, 3400]),
  lteB53SBand2400: tdd(2400, `S${NBH}Band`, [2483.5, 2495]),
  lteB65ExtendedImt2100: fdd(2100, 'Extended IMT', [1920, 2010], [2110, 2200]),
  lteB66ExtendedAwsAws13A171700: fdd(
    1700,
    `Extended AWS (AWS${NBH}1–3)[A 17]`,
    [1710, 1780],
    [2110, '2200[2]'],
  ),
  lteB67Eu700700: sdl(700, 'EU 700', [738, 758]),
  lteB68Me700700: fdd(700, 'ME 700', [698, 728], [753, 783]),
  lteB69ImtEA142600: sdl(2600, `IMT${NBH}E[A 14]`, [2570, 2620]),
  lteB70Aws42000: fdd(2000, `AWS${NBH}4`, [1695, 1710], [1995, 2020]),
  lteB71DigitalDividendUs600: fdd(600, 'Digital Dividend (US)', [663, 698], [617, 652]),
  lteB72PmrEu450: fdd(450, 'PMR (EU)', [451, 456], [461, 466]),
  lteB73PmrApt450: fdd(450, 'PMR (APT)', [450, 455], [460, 465]),
  lteB74LowerLBandUs1500: fdd(1500, `Lower L${NBH}Band (US)`, [1427, 1470], [1475, 1518]),
  lteB75LBandEu1500: sdl(1500, `L${NBH}Band (EU)`, [1432, 1517]),
  lteB76ExtendedLBandEu1500: sdl(1500, `Extended L${NBH}Band (EU)`, [1427, 1432]),
  lteB85ExtendedLowerSmhA6700: fdd(700, 'Extended Lower SMH[A 6]', [698, 716], [728, 746]),
  lteB252UNii1A185200: sdl(5200, `U${NBH}NII${NBH}1[A 18]`, [5150, 5250]),
  lteB255UNii3A185800: sdl(5800, `U${NBH}NII${NBH}3[A 18]`, [5725, 5850]),
  gsmTGsm380A: gsm(380, [380.2, 389.8], [390.2, 399.8]),
  gsmTGsm410A: gsm(410, [410.2, 419.8], [420.2, 429.8]),
  gsmGsm450: gsm(450, [450.4, 457.6], [460.4, 467.6]),
  gsmGsm480: gsm(480, [478.8, 486], [488.8, 496]),
  gsmGsm710: gsm(710, [698, 716], [728, 746]),
  gsmGsm750: gsm(750, [777, 792], [747, 762]),
  gsmTGsm810A: gsm(810, [806, 821], [851, 866]),
  gsmGsm850: gsm(850, [824, 849], [869, 894]),
  gsmPGsm900D: gsm(900, [890, 915], [935, 960]),
  gsmEGsm900E: gsm(900, [880, 915], [925, 960]),
  gsmRGsm900H: gsm(900, [876, 915], [921, 960]),
  gsmTGsm900A: gsm(900, [870.4, 876], [915.4, 921]),
  gsmDcs1800I: gsm(1800, [1710, 1785], [1805, 1880]),
  gsmPcs1900J: gsm(1900, [1850, 1910], [1930, 1990]),
};

/**
 * Only the space before the dash is a no-break one, so a line may still wrap after the dash. Edges
 * print as they are: 1920 stays '1920' and 1427.9 stays '1427.9'.
 */
const lteRange = ([low, high]: LteRange) => `${low}\u00A0– ${high}`;
/**
 * Always prints one decimal and uses ordinary spaces, so [478.8, 486] becomes '478.8 – 486.0'.
 */
const gsmRange = ([low, high]: Range) => `${low.toFixed(1)} – ${high.toFixed(1)}`;

/**
 * Every mode returns from its own case. There is no default, so under strict checks a mode added
 * to BandRow without a case here is a compile error.
 */
function bandText(row: BandRow): string {
  switch (row.mode) {
    case 'FDD':
      // The mode runs straight into 'UL:' with no separator, and the tests expect exactly that.
      // Band 3 gives '1800MHz, DCS, Mode:FDDUL:1710 – 1785MHz, DL:1805 – 1880MHz'.
      return `${row.mhz}MHz, ${row.name}, Mode:FDDUL:${lteRange(row.ul)}MHz, DL:${lteRange(row.dl)}MHz`;
    case 'TDD':
      // The shared range is printed once, after 'UL:', and the downlink part keeps only its unit.
      // Band 33 therefore ends in 'UL:1900 – 1920MHz, DL:MHz'.
      return `${row.mhz}MHz, ${row.name}, Mode:TDDUL:${lteRange(row.range)}MHz, DL:MHz`;
    case 'SDL':
      // There is no uplink to print, so 'N/A' takes its place. The mark '[A 11]' belongs to the
      // mode and appears in every SDL text, apart from any mark in the band's name.
      return `${row.mhz}MHz, ${row.name}, Mode:SDL[A 11]UL:N/AMHz, DL:${lteRange(row.dl)}MHz`;
    case 'GSM':
      // Shows neither name nor mode, so bands with the same nominal frequency differ only by their
      // ranges: 890.0 – 915.0 against 880.0 – 915.0 for two of the 900 MHz bands.
      return `${row.mhz}MHz, UL:${gsmRange(row.ul)}MHz, DL:${gsmRange(row.dl)}MHz`;
  }
}

/**
 * Formats all bands once at load time. It has to stay below BAND_ROWS and the two range helpers:
 * these are constants, and using one before its declaration has run throws a ReferenceError.
 */
const BAND_TEXTS: ReadonlyMap<EnumMember, string> = new Map(
  Band.values.map((band) => [band, bandText(BAND_ROWS[band.name])]),
);

/**
 * Each member of Band has a text, so null means that the argument came from another enumeration.
 * Like the other two lookups, it needs the member object and not its number or name.
 */
export function bandDescription(band: EnumMember): string | null {
  return BAND_TEXTS.get(band) ?? null;
}
