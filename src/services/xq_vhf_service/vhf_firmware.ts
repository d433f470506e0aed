import { PACKET_TYPE_FIRMWARE, VHFPacket } from './vhf_packets';

/** The commands of a firmware packet (byte 3). */
export const FirmwareCommand = {
  start: 0x10,
  request: 0x12,
  chunk: 0x14,
  /** The phone's last chunk; from the receiver, the image was taken. */
  last: 0xa0,
  /** The phone's abort; from the receiver, the transfer failed. */
  abort: 0xe0,
} as const;

export const FIRMWARE_HEADER_LENGTH = 12;
export const FRAME_START = 0x2a;
export const FRAME_END = 0x23;

/** A firmware packet, the same layout both ways. */
export class VHFFirmware extends VHFPacket {
  get packetNumber(): number {
    return (this.bytes[1] << 8) | this.bytes[2];
  }
  get command(): number {
    return this.bytes[3];
  }
  get version(): number {
    return this.bytes[4];
  }
  /** Present from 12 bytes on; in a request, the largest chunk the receiver takes. */
  get payloadLength(): number | null {
    return this.bytes.length >= FIRMWARE_HEADER_LENGTH
      ? (this.bytes[10] << 8) | this.bytes[11]
      : null;
  }
  get payload(): Uint8Array {
    return this.bytes.subarray(FIRMWARE_HEADER_LENGTH);
  }

  static build(
    command: number,
    version: number,
    packetNumber: number,
    payload: Uint8Array = new Uint8Array(0),
  ): VHFFirmware {
    const b = new Uint8Array(FIRMWARE_HEADER_LENGTH + payload.length);
    b[0] = 1;
    b[1] = (packetNumber >> 8) & 0xff;
    b[2] = packetNumber & 0xff;
    b[3] = command;
    b[4] = version & 0xff;
    b[9] = PACKET_TYPE_FIRMWARE;
    b[10] = (payload.length >> 8) & 0xff;
    b[11] = payload.length & 0xff;
    b.set(payload, FIRMWARE_HEADER_LENGTH);
    return new VHFFirmware(b);
  }

  /** The packet between its frame marks, raw, as one write. */
  framed(): Uint8Array {
    const out = new Uint8Array(this.bytes.length + 2);
    out[0] = FRAME_START;
    out.set(this.bytes, 1);
    out[out.length - 1] = FRAME_END;
    return out;
  }
}
