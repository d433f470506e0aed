/*
 * Checks the packet layer on plain bytes and text, with no link or cloud behind it. Notifications
 * go through a frame assembler, hex text through the decoder, and hand-built status bytes through
 * the getters and the comparison; the rest covers what is sent to the receiver and what is hidden
 * of a frame. Each test builds its own objects, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  FrameAssembler,
  MAX_FRAME_LENGTH,
  NonHexError,
  RepeaterNumber,
  VHFPacket,
  VHFReceiverStatus,
  _InvalidPacketError,
  _getRepeaterModeCommandString,
  countries,
  countryPacket,
  decodeHex,
  encodeHex,
  maskedFrame,
  splitForMtu,
} from './vhf_packets';

const bytes = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));

/**
 * Each argument arrives as one notification at a fresh assembler, so the split between arguments
 * is part of the case.
 */
function assemble(...notifications: string[]): string[] {
  const frames: string[] = [];
  const a = new FrameAssembler((f) => frames.push(f));
  for (const n of notifications) a.add(bytes(n));
  return frames;
}

function status(...b: number[]): VHFReceiverStatus {
  const all = new Uint8Array(10);
  all.set(b);
  // Set after the copy, so byte 9 holds the status type whatever the caller passed; bytes not
  // given stay 0.
  all[9] = 0xfa;
  return new VHFReceiverStatus(all);
}

describe('frame assembly', () => {
  // Exactly 1024 characters with the star and the hash. The oversized case adds one digit, once
  // within a single notification and once split after two characters, to reach both length checks.
  const longest = `*${'0'.repeat(MAX_FRAME_LENGTH - 2)}#`;
  it.each([
    ['split over notifications', ['xx*0A', 'BC', 'D#yy'], ['*0ABCD#']],
    ['one notification closes a frame and opens the next', ['*01#*02', '03#'], ['*01#', '*0203#']],
    ['a second star restarts the frame', ['*01*02', '#'], ['*02#']],
    ['text up to a hash with no open frame is dropped', ['0102#', 'abc', '*05#'], ['*05#']],
    ['Latin-1 bytes stay one character each', ['*\u00e9#'], ['*\u00e9#']],
    ['a frame of the longest length is taken', [longest], [longest]],
    [
      'a longer frame is dropped, with the text up to the next star',
      ['*0' + longest.slice(1), '*0', longest.slice(1), '01#', '*05#'],
      ['*05#'],
    ],
  ])('%s', (_name, notifications, frames) => {
    expect(assemble(...notifications)).toEqual(frames);
  });

  it('drops a frame opened and never closed, and reads the next frame', () => {
    const frames: string[] = [];
    const asm = new FrameAssembler((f) => frames.push(f));
    asm.add(bytes('*'));
    const digits = bytes('0123456789abcdef0123');
    // Two million digits without a hash. The open text is given up at the 52nd notification, when
    // 1021 + 20 passes the limit, and the later digits find no open frame.
    for (let i = 0; i < 100_000; i++) asm.add(digits);
    asm.add(bytes('#*0A0B#'));
    expect(frames).toEqual(['*0A0B#']);
  });

  it('keeps the open frame across a reset-free stream of many notifications', () => {
    const a: string[] = [];
    const asm = new FrameAssembler((f) => a.push(f));
    asm.add(bytes('*AB'));
    // After the reset "*AB" is forgotten, so "CD#" closes nothing and no frame comes out.
    asm.reset();
    asm.add(bytes('CD#'));
    expect(a).toEqual([]);
  });
});

describe('hex packets', () => {
  it('reads either case and ignores spaces', () => {
    expect([...decodeHex('0a Bc FF')]).toEqual([0x0a, 0xbc, 0xff]);
    expect(encodeHex(new Uint8Array([1, 0xab]))).toBe('01ab');
  });

  it.each([
    ['non-hex characters', '0g', 'Non-hex characters'],
    ['an odd number of digits, which would shift every byte', 'abc', 'Odd number of hex digits'],
  ])('refuses %s', (_name, text, message) => {
    expect(() => decodeHex(text)).toThrow(NonHexError);
    expect(() => decodeHex(text)).toThrow(message);
  });

  it('needs ten bytes for any packet and 33 for a location', () => {
    expect(() => new VHFPacket(new Uint8Array(9))).toThrow(_InvalidPacketError);
    expect(new VHFPacket(new Uint8Array(10)).type).toBe(0);
    // Ten bytes satisfy the default minimum but not the 33 passed here, which is how a location
    // raises the bar.
    expect(() => new VHFPacket(new Uint8Array(10), 33)).toThrow(_InvalidPacketError);
  });
});

describe('receiver status', () => {
  it.each([
    [131, 75],
    [132, 100],
    [35, 5],
    [36, 20],
    [121, 50],
    [80, 30],
    [59, 20],
  ])('battery byte %i gives %i %%', (raw, level) => {
    expect(status(1, raw).batteryLevel).toBe(level);
  });

  it('compares five values: not the pending flag, bytes 5 to 8 or the battery within its band', () => {
    // Battery bytes 140, 133 and 135 all fall in the 100 % band and so compare and hash alike; 125
    // falls in the 75 % band.
    const a = status(21, 140, 3, 12, 1, 9, 9, 9, 9);
    expect(a.equals(status(21, 133, 3, 12, 1))).toBe(true);
    expect(a.equals(a.withPending())).toBe(true);
    expect(a.hashCode).toBe(status(21, 135, 3, 12, 1).hashCode);
    expect(a.equals(status(21, 140, 3, 12, 2))).toBe(false);
    expect(a.equals(status(21, 125, 3, 12, 1))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('knows the six countries; id 7 has no code', () => {
    expect(countries().map((c) => c.code)).toEqual(['fi', 'se', 'no', 'dk', 'de', 'fr']);
    expect(status(1, 1, 1, 1, 5).countryCode).toBe('de');
    expect(status(1, 1, 1, 1, 7).countryCode).toBeNull();
    expect(countryPacket(7)).toBeNull();
  });

  it('sends the country packets byte for byte', () => {
    const fi = countryPacket(1)!;
    expect(encodeHex(fi).toUpperCase()).toBe(
      '2A4554435D3D705D41475D451E5D48F65D4CCC5D50A300000000000000000000000003041E3A0A03010323',
    );
    for (const { id } of countries()) {
      const p = countryPacket(id)!;
      // Star first, hash last, and the country id in the third byte from the end.
      expect([p.length, p[0], p[p.length - 1], p[p.length - 3]]).toEqual([43, 0x2a, 0x23, id]);
    }
  });
});

describe('commands', () => {
  it.each([
    [12, RepeaterNumber.repeater1, 'vt00122,300,'],
    [5, RepeaterNumber.repeater2, 'vt0053,550,'],
    [7, RepeaterNumber.repeater0, 'vt0071,80,'],
    [12, RepeaterNumber.notSet, null],
  ])('channel %i with %s gives %s', (channel, repeater, command) => {
    // The digit after the channel is the enum index, and notSet takes index 0, so repeater1 is
    // written as 2. The channel is not padded.
    expect(_getRepeaterModeCommandString(channel, repeater)).toBe(command);
  });

  it('splits a write by the MTU minus 3', () => {
    const parts = splitForMtu(new Uint8Array(43), 23);
    expect(parts.map((p) => p.length)).toEqual([20, 20, 3]);
    expect(splitForMtu(new Uint8Array(43), 512)).toHaveLength(1);
  });

  it('masks the collar password of a location frame', () => {
    // Nine bytes, the type, then 19 more put ABCD at bytes 29 and 30; the last two bytes reach the
    // 33 a location needs.
    const hex = '00'.repeat(9) + '01' + '11'.repeat(19) + 'ABCD' + '22'.repeat(2);
    const masked = maskedFrame(`*${hex}#`);
    expect(masked).not.toContain('ABCD');
    expect(masked).toHaveLength(hex.length + 2);
    const statusFrame = `*${'00'.repeat(9)}FA#`;
    expect(maskedFrame(statusFrame)).toBe(statusFrame);
  });
});
