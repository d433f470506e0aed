import { encode } from '@msgpack/msgpack';
import { describe, expect, it } from 'vitest';
import { AppTexts } from '../l10n/texts';
import { LogManager } from '../logging_manager/log';
import { StateError } from './errors';
import { Timestamp } from '../platform/cloud/cloud_values';
import { AppTheme } from './app_theme';
import { Color, ColorOpacity, ColorSerialization } from './color';
import { unMsgpackList } from './msgpack_list';
import { Uuid } from './uuid';
import {
  calculateScaleFactor,
  DateHelpers,
  DocumentSnapshotGetters,
  emailValidator,
  enumFromIndex,
  enumFromString,
  escapeXml,
  FieldTypes,
  fixLatinUTFGarbage,
  isValidPhoneNumber,
  lengthValidator,
  mapsEqual,
  popupMenuPosition,
  PrependSet,
  sanitizeFilename,
  StringExtensions,
  type ValidationTexts,
} from './util';

describe('enumerations', () => {
  it.each([
    ['light_medium-contrast', AppTheme.lightMediumContrast],
    ['DARK HIGH CONTRAST', AppTheme.darkHighContrast],
    ['Dark', AppTheme.dark],
    ['purple', null],
  ])('%s finds %s', (text, member) => {
    expect(enumFromString(AppTheme.values, text)).toBe(member);
  });

  it('falls back outside the list', () => {
    const two = AppTheme.values.slice(0, 2);
    expect(enumFromIndex(two, 2, AppTheme.dark)).toBe(AppTheme.dark);
    expect(enumFromString(two, 'x', AppTheme.light)).toBe(AppTheme.light);
  });
});

describe('typed document reads', () => {
  const doc = { get: (f: string) => ({ name: 'Rex', age: 4, at: Timestamp.fromMillis(5) })[f] };

  it('answers the field when it has the type, else a state error', () => {
    expect(DocumentSnapshotGetters.getTyped(doc, 'name', FieldTypes.string)).toBe('Rex');
    expect(DocumentSnapshotGetters.getTyped(doc, 'at', FieldTypes.timestamp).millis).toBe(5);
    expect(() => DocumentSnapshotGetters.getTyped(doc, 'age', FieldTypes.string)).toThrow(
      new StateError('4 is not String'),
    );
    expect(() => DocumentSnapshotGetters.getTyped(doc, 'x', FieldTypes.int)).toThrow(StateError);
  });

  it('the try form gives null for state errors only', () => {
    expect(DocumentSnapshotGetters.tryGetTyped(doc, 'age', FieldTypes.string)).toBeNull();
    expect(DocumentSnapshotGetters.tryGetTyped(doc, 'missing', FieldTypes.int)).toBeNull();
    expect(DocumentSnapshotGetters.tryGetTyped(doc, 'age', FieldTypes.int)).toBe(4);
    const broken = {
      get: () => {
        throw new Error('offline');
      },
    };
    expect(() => DocumentSnapshotGetters.tryGetTyped(broken, 'a', FieldTypes.int)).toThrow(
      'offline',
    );
  });

  it('compares days in local time', () => {
    expect(DateHelpers.isSameDay(new Date(2025, 2, 1, 0, 0), new Date(2025, 2, 1, 23, 59))).toBe(
      true,
    );
    expect(DateHelpers.isSameDay(new Date(2025, 2, 1), new Date(2025, 3, 1))).toBe(false);
  });
});

describe('colours', () => {
  it('parses and writes "#rrggbb"', () => {
    const c = ColorSerialization.parse('#00ff80');
    expect([c.red, c.green, c.blue, c.alpha]).toEqual([0, 255, 128, 255]);
    expect(ColorSerialization.serialized(c)).toBe('#00ff80');
    expect(ColorSerialization.serialized(ColorSerialization.parse('#ABCDEF'))).toBe('#abcdef');
  });

  it.each(['00ff80', '#00ff8', '#00ff80ff', '#00gg80', '', null])('%j is no colour', (text) => {
    expect(ColorSerialization.tryParse(text)).toBeNull();
  });

  it('parse names the argument', () => {
    expect(() => ColorSerialization.parse('red')).toThrow(
      expect.objectContaining({ argumentName: 'str', message: 'Not a valid color' }),
    );
  });

  it('opacity sets the alpha in 8-bit steps and is not serialised', () => {
    const c = ColorOpacity.opaque(new Color(1, 0, 0), 0.5);
    expect(c.alpha).toBe(127);
    expect(ColorSerialization.serialized(c)).toBe('#ff0000');
  });
});

describe('text', () => {
  it.each([
    ['HÃ¤mÃ¤rÃ¤', 'Hämärä'],
    ['HÃ\x83Â¤mÃ\x83Â¤rÃ\x83Â¤', 'Hämärä'],
    ['Hämärä', 'Hämärä'],
    ['Ã¤ and €', 'Ã¤ and €'],
    ['plain', 'plain'],
  ])('repairs %j to %j', (text, repaired) => {
    expect(fixLatinUTFGarbage(text)).toBe(repaired);
  });

  it.each([
    ['"quoted"', 'quoted'],
    ['""', ''],
    ['"', '"'],
    ['"open', '"open'],
    ['none', 'none'],
  ])('trimQuotes(%j) is %j', (text, out) => {
    expect(StringExtensions.trimQuotes(text)).toBe(out);
  });

  it('escapes XML, ampersands first', () => {
    expect(escapeXml(`<a href="x">'&amp;'</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&apos;&amp;amp;&apos;&lt;/a&gt;',
    );
  });

  it.each([
    ['Jäkälä trail 1.2, Æsir/ß', 'Jakala_trail_1_2__AEsirss'],
    ['Ñandú: Ýkö;+Øre', 'Nandu__Yko__Ore'],
    ['../../etc/passwd', '____etcpasswd'],
    ['a-b_c', 'a-b_c'],
  ])('sanitizes %j to %j', (name, out) => {
    expect(sanitizeFilename(name)).toBe(out);
  });
});

describe('validators', () => {
  const texts: ValidationTexts = new AppTexts();

  it.each([
    [1, undefined, '', 'Required!'],
    [1, undefined, '   ', 'Required!'],
    [1, undefined, null, 'Required!'],
    [1, undefined, 'a', null],
    [3, undefined, ' ab ', 'At least 3 characters!'],
    [2, 4, 'abcde', '2 to 4 characters required!'],
    [2, 4, ' abcd ', null],
    [2, 4, 'a', '2 to 4 characters required!'],
  ])('length %i..%s of %j gives %s', (min, max, text, message) => {
    expect(lengthValidator(texts, min, { max })(text)).toBe(message);
  });

  it.each([
    [' Someone@Example.COM ', null],
    ['a.b+c@sub.example.fi', null],
    ['no-at.example.com', 'Invalid e-mail address!'],
    ['a@b', 'Invalid e-mail address!'],
    [null, 'Invalid e-mail address!'],
  ])('e-mail %j gives %s', (text, message) => {
    expect(emailValidator(texts)(text)).toBe(message);
  });

  it.each([
    ['+1234567', true],
    ['+123456', false],
    ['358401234567', false],
    ['+358 40 123', false],
    [null, false],
  ])('phone number %j valid: %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('small helpers', () => {
  it('prepend moves or adds a value to the front', () => {
    const s = new Set([3, 5, 7]);
    PrependSet.prepend(s, 5);
    expect([...s]).toEqual([5, 3, 7]);
    PrependSet.prepend(s, 9);
    expect([...s]).toEqual([9, 5, 3, 7]);
  });

  it.each([
    [new Map(), new Map(), true],
    [
      new Map([['a', 1]]),
      new Map<string, number | null>([
        ['a', 1],
        ['b', null],
      ]),
      false,
    ],
    [new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
      new Map([
        ['b', 2],
        ['a', 1],
      ]),
      true,
    ],
    [
      new Map([['t', Uuid.fromString('6ba7b810-9dad-11d1-80b4-00c04fd430c8')]]),
      new Map([['t', Uuid.fromString('6BA7B810-9DAD-11D1-80B4-00C04FD430C8')]]),
      true,
    ],
  ])('mapsEqual %#', (a, b, equal) => {
    expect(mapsEqual(a, b)).toBe(equal);
    expect(mapsEqual(b, a)).toBe(equal);
  });

  it('anchors a popup menu at the alignment point', () => {
    const box = { left: 10, top: 20, width: 100, height: 40 };
    expect(popupMenuPosition(box, { x: 1, y: 1 }, { left: 10, top: 20 })).toEqual({
      left: 100,
      top: 40,
      right: 0,
      bottom: 0,
    });
    expect(popupMenuPosition(null, { x: 1, y: 1 })).toEqual({
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    });
  });

  it.each([
    [{ typography: { body1: { fontSize: '1rem' } } }, 1],
    [{ typography: { body1: { fontSize: 20 } } }, 1.25],
    [{ typography: { body1: { fontSize: '24px' } } }, 1.5],
    [{}, 1],
  ])('scale factor of %j is %s', (theme, factor) => {
    expect(calculateScaleFactor(theme)).toBe(factor);
  });
});

describe('MessagePack list', () => {
  const b64 = (value: unknown) => btoa(String.fromCharCode(...encode(value)));

  it('names the fields of each array record and skips the rest', () => {
    const m = LogManager.instance;
    m.keepLogsInMemory = true;
    const extra = Array.from({ length: 15 }, (_, i) => (i === 14 ? 'x' : i));
    const text = `"${b64([[1, 'T1', 2, 0, 60.5, 24.25], 'junk', extra])}"`;
    const records = unMsgpackList(text);
    expect(records[0]).toEqual({
      formatVersion: 1,
      tid: 'T1',
      type: 2,
      date: 0,
      lat: 60.5,
      lon: 24.25,
    });
    expect(records).toHaveLength(2);
    expect(records[1].did).toBe(13);
    expect(m.memoryLogs.toArray().map((e) => e.entry)).toEqual([
      expect.stringMatching(
        /\[warning\] \(msgpack \S+\) Failed to resolve msgpack jsonKey with index 14 \(x\)$/,
      ),
    ]);
  });

  it('passes format failures on', () => {
    expect(() => unMsgpackList('not base64!')).toThrow();
    expect(() => unMsgpackList(b64({ a: 1 }))).toThrow('Not a MessagePack array');
  });
});
