/*
 * Checks how field descriptors turn protocol text into frozen objects and how those objects render
 * as diagnostic text. Cases hand a short text to a descriptor's parse, then compare the rendered
 * string or single properties. Numbers in these texts are written in six-bit digits, from A for 0
 * to / for 63, and $ is the delimiter at which the remaining fields read as absent. Some
 * descriptors are built on the spot and others are the protocol's own, so reordering, resizing or
 * renaming fields there changes the results expected here.
 */
import { describe, expect, it } from 'vitest';
import {
  bytesOf,
  countedText,
  defineElement,
  defineRecord,
  defineUnion,
  digits,
  enumOf,
  field,
  listField,
  recordOf,
  variant,
  type ParseContext,
} from './descriptor';
import { QrvStringReader } from './qrv_string_reader';
import {
  AntennaSelection,
  AutoexecByPowerSwitchBoot,
  Band,
  RadioAccessTechnology,
  RfDataDeviceType,
  Severity,
  TriggerTriggeringConditionAndStatus,
} from './enumerations';
import { enumMember } from './protocol_enumeration';
import {
  RequestedMandatoryElements,
  TriggerInfoType4BarkingTrigger,
  TriggerTypeAndSpecificParameters,
  TriggerTypeGeneralParameters,
} from './heads';
import { NetworkBtsDistanceValue } from './network_elements';
import { VersionInfo } from './common_values';

const version = VersionInfo.make();
const report: ParseContext = { versionInfo: version, isRequest: false };
const request: ParseContext = { versionInfo: version, isRequest: true };
/**
 * Each call gets a fresh reader, so parsing starts at the first character. Nothing checks that the
 * text was used up; a test that cares about this must hold its own reader and look at the
 * position.
 */
const read = <T>(
  t: { parse(r: QrvStringReader, c: ParseContext): T },
  text: string,
  ctx = report,
) => t.parse(new QrvStringReader(text), ctx);

describe('unions', () => {
  // A type id followed directly by a delimiter is a query in a request, so E$ keeps id 4 there. In
  // a report the same text is a variant without a value, which leaves the type id null. Id 3 (D)
  // matches no variant, so the xx behind it stays unread.
  it.each([
    // [text, context, type id, text form]
    ['E$', request, 4, 'TriggerTypeAndSpecificParameters(barkingTrigger)'],
    ['E$', report, null, 'TriggerTypeAndSpecificParameters()'],
    ['/$', request, 63, 'TriggerTypeAndSpecificParameters(allTriggers: null)'],
    ['/x$', request, 63, 'TriggerTypeAndSpecificParameters(allTriggers: 0)'],
    ['D$', request, null, 'TriggerTypeAndSpecificParameters()'],
    ['Dxx$', report, null, 'TriggerTypeAndSpecificParameters()'],
  ])('%j in a %s context', (text, ctx, typeId, rendered) => {
    const u = read(TriggerTypeAndSpecificParameters, text, ctx);
    expect(u.typeId).toBe(typeId);
    expect(String(u)).toBe(rendered);
  });

  it('reads a whole barking trigger of a trigger set up to its end', () => {
    // trigger id 2, becomesBigger, interval 960, limit 10, start 0, noEndTime, end 0; limit
    // condition time 40, 20 barks per minute, one requested element barksPerMinute of type 0
    const text = 'ECDAAAPAAAKAAAAAAAAAAAAAAAoAUAKBIA$';
    const r = new QrvStringReader(text);
    expect(TriggerTypeAndSpecificParameters.parse(r, request).type).toBe('barkingTrigger');
    // The parse must stop on the closing $ without consuming it.
    expect(r.position).toBe(text.length - 1);
    // Dropping the first character removes the union's type id, which the record parsers don't
    // expect.
    expect(String(read(TriggerTypeGeneralParameters, text.slice(1)))).toBe(
      'TriggerTypeGeneralParameters(triggerId: 2, triggerTriggeringConditionAndStatus: TriggerTriggeringConditionAndStatus.becomesBigger, triggerMessageLimit: 10, endTimeType: EndTimeType.noEndTime)',
    );
    expect(String(read(TriggerInfoType4BarkingTrigger, text.slice(1)))).toBe(
      'TriggerInfoType4BarkingTrigger(barksPerMinute: 20)',
    );
  });

  it('reads only the variant its type id names and renders a value variant with its value', () => {
    // One reader serves two unions in a row: A selects ta with one digit (F is 5), then B selects
    // rtt with two digits (AK is 0 * 64 + 10). A wrong width in the first would misalign the
    // second.
    const r = new QrvStringReader('AFBAK$');
    const ta = NetworkBtsDistanceValue.parse(r, report);
    expect([ta.type, ta.ta, ta.rtt, String(ta)]).toEqual([
      'ta',
      5,
      null,
      'NetworkBtsDistanceValue(ta: 5)',
    ]);
    const rtt = NetworkBtsDistanceValue.parse(r, report);
    expect([rtt.ta, rtt.rtt]).toEqual([null, 10]);
    expect(String(NetworkBtsDistanceValue.request('rtt'))).toBe(
      'NetworkBtsDistanceValue(rtt: null)',
    );
    expect(NetworkBtsDistanceValue.make({ rtt: 7 }).typeId).toBe(1);
  });

  it('takes a variant default only when its id was read', () => {
    const U = defineUnion('U', 1, [
      variant(0, 'a', digits(1), { def: 9 }),
      variant(1, 'b', digits(1)),
    ] as const);
    // The default 9 counts as a value, so the type id is kept. Variant b has none, so its id is
    // lost. This needs the report context, since a request would return before defaults are
    // applied.
    expect(String(read(U, 'A$'))).toBe('U(a: 9)');
    expect(String(read(U, 'B$'))).toBe('U()');
  });
});

describe('text rendering', () => {
  const Inner = defineRecord('Inner', [field('x', digits(1))] as const);
  const Everything = defineElement('Everything', [
    field('n', digits(2, { signed: true, nul: null })),
    field('text', countedText('length')),
    field(
      'data',
      bytesOf((r) => new Uint8Array(r.nextInt(1, 'Everything.data'))),
    ),
    listField('items', Inner),
    field('inner', recordOf(Inner)),
    field('severity', enumOf(Severity)),
  ] as const);

  // In the first text // is 4095 unsigned but -1 as a signed 12-bit number, and B and 2 are the
  // two items. AB leaves the text field out, giving null, while AB/ has a length of 63, the absent
  // marker, which gives the empty text.
  it.each([
    [
      '//DabcCCB2$',
      "Everything(n: -1, text: 'abc', data: <2 bytes>, items: 2 items, severity: null)",
    ],
    ['AAAA', "Everything(n: 0, text: '', data: <0 bytes>, items: 0 items, severity: null)"],
    ['AB', "Everything(n: 1, text: 'null', data: null, items: 0 items, severity: null)"],
    ['AB/', "Everything(n: 1, text: '', data: null, items: 0 items, severity: null)"],
  ])('%j renders as %j', (text, expected) => {
    expect(String(read(Everything, text + '$'))).toBe(expected);
  });

  it('renders a record whose fields are all nested objects as its name and ()', () => {
    const Outer = defineRecord('Outer', [field('inner', recordOf(Inner))] as const);
    expect(String(read(Outer, 'B$'))).toBe('Outer()');
    expect(String(read(Inner, 'B$'))).toBe('Inner(x: 1)');
  });

  it('reads a list whose count is followed by a delimiter as empty', () => {
    const e = read(RequestedMandatoryElements, 'AKC$');
    expect(e.requestedMandatoryElementsList).toEqual([]);
    // a list left out is as unmodifiable as one read
    for (const text of ['AKC$', 'AK$', 'AKBAA$']) {
      // Freezing the parsed object is shallow, so the list has to be frozen itself on all three
      // paths: delimiter after the count, field left out, and items read.
      expect(
        Object.isFrozen(read(RequestedMandatoryElements, text).requestedMandatoryElementsList),
      ).toBe(true);
    }
    // C announces two items, AA and H/. The closing / is the absent marker, so the second item's
    // type is null.
    const two = read(RequestedMandatoryElements, 'AKCAAH/$');
    expect(String(two)).toBe(
      'RequestedMandatoryElements(mandatoryElementTimeout: 10, requestedMandatoryElementsList: 2 items)',
    );
    expect(two.requestedMandatoryElementsList.map(String)).toEqual([
      'RequestedMandatoryElementsListItem(mandatoryElementId: MandatoryElementId.simpleLocationMessage, mandatoryElementIdType: 0)',
      'RequestedMandatoryElementsListItem(mandatoryElementId: MandatoryElementId.movementInfo, mandatoryElementIdType: null)',
    ]);
  });
});

describe('protocol enumerations', () => {
  it.each([
    [Severity, 0, 'Severity.emergency'],
    [Severity, 7, 'Severity.debug'],
    [Severity, 8, null],
    [AntennaSelection, 3, 'AntennaSelection.unusedGeneratedField3'],
    [AntennaSelection, 7, null],
    [RfDataDeviceType, 0, 'RfDataDeviceType.ruvelRfVersion1'],
    [RfDataDeviceType, 1, null],
    [AutoexecByPowerSwitchBoot, 2, 'AutoexecByPowerSwitchBoot.reindeerDefault'],
    [AutoexecByPowerSwitchBoot, 3, null],
    [RadioAccessTechnology, 47, 'RadioAccessTechnology.vhf155Mhz'],
    [RadioAccessTechnology, 46, null],
    [Band, 313, 'Band.gsmPcs1900J'],
    [Band, 20, 'Band.lteB20DigitalDividendEu800'],
    [Band, 6, null],
    [Band, 314, null],
    [
      TriggerTriggeringConditionAndStatus,
      33,
      'TriggerTriggeringConditionAndStatus.goOverBecomesSmaller',
    ],
    [TriggerTriggeringConditionAndStatus, 5, null],
  ] as const)('%s value %d is %s', (e, value, text) => {
    // Null is kept apart because String(null) would give the text 'null' and never equal the
    // expected null.
    const m = enumMember(e, value);
    expect(m === null ? null : String(m)).toBe(text);
  });

  it('never reads a member whose value is the absent marker', () => {
    const T = defineRecord('T', [field('c', enumOf(TriggerTriggeringConditionAndStatus))] as const);
    // The marker check comes before the lookup of a member, so 63 gives null even though the
    // member empty has that very value.
    expect(read(T, '/$').c).toBeNull();
    expect(
      TriggerTriggeringConditionAndStatus.valueOf(TriggerTriggeringConditionAndStatus.empty),
    ).toBe(63);
  });
});
