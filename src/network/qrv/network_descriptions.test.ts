/*
 * Checks the readable texts for bands, radio technologies and antennas, and the lookup of network
 * operators by country and network code. Band texts are compared exactly, including no-break
 * spaces, no-break hyphens and footnote marks, because these are easily lost in an edit. Besides
 * single examples, patterns are counted over all bands, so a row of the wrong kind changes a
 * total.
 */
import { describe, expect, it } from 'vitest';
import {
  AntennaSelection,
  Band,
  Cd31800CellularAntennaSelection,
  RadioAccessTechnology,
} from './enumerations';
import {
  antennaSelectionDescription,
  bandDescription,
  technologyDescription,
} from './network_descriptions';
import { NetworkOperator } from './network_operator';

/**
 * Goes through the protocol value, so a case also proves that the number leads to the right
 * member.
 */
const band = (value: number) => bandDescription(Band.byValue(value)!);

describe('network descriptions', () => {
  it.each([
    [1, '2100MHz, IMT, Mode:FDDUL:1920\u00A0– 1980MHz, DL:2110\u00A0– 2170MHz'],
    [3, '1800MHz, DCS, Mode:FDDUL:1710\u00A0– 1785MHz, DL:1805\u00A0– 1880MHz'],
    [8, '900MHz, Extended GSM, Mode:FDDUL:880\u00A0– 915MHz, DL:925\u00A0– 960MHz'],
    [20, '800MHz, Digital Dividend (EU), Mode:FDDUL:832\u00A0– 862MHz, DL:791\u00A0– 821MHz'],
    [28, '700MHz, APT, Mode:FDDUL:703\u00A0– 748MHz, DL:758\u00A0– 803MHz'],
    [29, '700MHz, Lower SMH[A 12], Mode:SDL[A 11]UL:N/AMHz, DL:717\u00A0– 728MHz'],
    [33, '2100MHz, IMT, Mode:TDDUL:1900\u00A0– 1920MHz, DL:MHz'],
    [
      66,
      '1700MHz, Extended AWS (AWS\u20111\u20133)[A 17], Mode:FDDUL:1710\u00A0– 1780MHz, DL:2110\u00A0– 2200[2]MHz',
    ],
    [308, '900MHz, UL:890.0 – 915.0MHz, DL:935.0 – 960.0MHz'],
    [309, '900MHz, UL:880.0 – 915.0MHz, DL:925.0 – 960.0MHz'],
    [11, '1500MHz, Lower PDC, Mode:FDDUL:1427.9\u00A0– 1447.9MHz, DL:1475.9\u00A0– 1495.9MHz'],
    [312, '1800MHz, UL:1710.0 – 1785.0MHz, DL:1805.0 – 1880.0MHz'],
  ])('band %i reads %j', (value, text) => {
    expect(band(value)).toBe(text);
  });

  // Each text should match one of the four patterns below, and 34 + 21 + 8 + 14 = 77 accounts for
  // every band.
  it('describes every band by its duplex mode, LTE ranges with a no-break space', () => {
    const texts = Band.values.map((b) => bandDescription(b)!);
    expect(texts).toHaveLength(77);
    const count = (re: RegExp) => texts.filter((t) => re.test(t)).length;
    // The last character class also admits square brackets, because band 66 ends its downlink
    // range with '2200[2]'.
    expect(count(/Mode:FDDUL:[\d.]+\u00A0– [\d.]+MHz, DL:[\d.]+\u00A0– [\d.[\]]+MHz$/)).toBe(34);
    expect(count(/Mode:TDDUL:[\d.]+\u00A0– [\d.]+MHz, DL:MHz$/)).toBe(21);
    expect(count(/Mode:SDL\[A 11\]UL:N\/AMHz, DL:[\d.]+\u00A0– [\d.]+MHz$/)).toBe(8);
    // GSM texts have plain spaces and one decimal on every edge, so an LTE row cannot slip into
    // this count.
    expect(count(/^\d+MHz, UL:\d+\.\d – \d+\.\dMHz, DL:\d+\.\d – \d+\.\dMHz$/)).toBe(14);
    // Band names never break at a plain hyphen.
    expect(texts.filter((t) => t.split(', Mode')[0].includes('-'))).toEqual([]);
  });

  it.each([
    [RadioAccessTechnology.gsm, 'GSM'],
    [RadioAccessTechnology.lteEUtran, 'LTE, E-UTRAN'],
    [RadioAccessTechnology.nbIot, '4G NB-IoT'],
    [RadioAccessTechnology.gsmLteDualMode, 'GSM, 3G'],
    [RadioAccessTechnology.lteCatM1, '4G LTE Cat-M1'],
    [RadioAccessTechnology.vhf155Mhz, null],
  ])('technology %s reads %j', (technology, text) => {
    expect(technologyDescription(technology)).toBe(text);
  });

  // Value 7 is lteEUtran and 47 the VHF radio. The filter removes the antenna members without a
  // text, which leaves the three texts in enumeration order.
  it('reads technology 7 by its protocol value, and the antennas', () => {
    expect(technologyDescription(RadioAccessTechnology.byValue(7)!)).toBe('LTE, E-UTRAN');
    expect(technologyDescription(RadioAccessTechnology.byValue(47)!)).toBeNull();
    expect(AntennaSelection.values.map(antennaSelectionDescription).filter(Boolean)).toEqual([
      'Internal',
      'External',
      'Interna B20 Tuned',
    ]);
    expect(antennaSelectionDescription(AntennaSelection.byIndex(3)!)).toBeNull();
    // A member of the same name in another enumeration is no antenna selection.
    expect(
      antennaSelectionDescription(Cd31800CellularAntennaSelection.internalB20Tuned),
    ).toBeNull();
  });
});

describe('NetworkOperator', () => {
  // Different network codes may share a name: 244/6 and 244/21 are both Elisa.
  it.each([
    [289, 67, 'Aquafon'],
    [289, 68, 'A-Mobile'],
    [412, 1, 'AWCC'],
    [412, 50, 'Etisalat'],
    [244, 3, 'DNA'],
    [244, 6, 'Elisa'],
    [244, 10, 'LIVI'],
    [244, 11, 'Virve'],
    [244, 14, 'AMT'],
    [244, 21, 'Elisa'],
    [244, 91, 'Telia'],
    [244, 99, 'Ericsson'],
    [901, 3, 'Iridium'],
    [901, 11, 'Inmarsat'],
  ])('getBy(%i, %i) is %j', (mcc, mnc, name) => {
    expect(NetworkOperator.getBy(mcc, mnc)?.name).toBe(name);
  });

  // An unknown pair must give null itself, since undefined would fail this check.
  it('has no operator for an unknown pair', () => {
    expect(NetworkOperator.getBy(244, 998)).toBeNull();
    expect(NetworkOperator.getBy(0, 0)).toBeNull();
  });

  // Country order is by name and not by code: 289 (Abkhazia) opens the list ahead of 412
  // (Afghanistan).
  it('groups the networks by country from Abkhazia and Afghanistan on', () => {
    const mccs = NetworkOperator.all.slice(0, 6).map((o) => o.mcc);
    expect(mccs.slice(0, 2)).toEqual([289, 289]);
    expect(mccs).toContain(412);
    const firstRunOf = (mcc: number) => NetworkOperator.all.findIndex((o) => o.mcc === mcc);
    // Finland comes before France, Sweden before the international codes.
    expect(firstRunOf(244)).toBeLessThan(firstRunOf(208));
    expect(firstRunOf(240)).toBeLessThan(firstRunOf(901));
  });
});
