import { Blowfish } from 'egoroof-blowfish';

const BLOCK = 8;

/**
 * Blowfish in ECB mode on single 8-byte blocks, without padding. The library only deciphers
 * with a padding scheme; null padding strips trailing zero bytes, which are put back here.
 */
export class BlowfishEcb {
  private readonly _cipher: Blowfish;

  constructor(key: Uint8Array | string) {
    this._cipher = new Blowfish(key, Blowfish.MODE.ECB, Blowfish.PADDING.NULL);
  }

  decipherBlock(block: Uint8Array): Uint8Array {
    const plain = this._cipher.decode(checked(block), Blowfish.TYPE.UINT8_ARRAY);
    const out = new Uint8Array(BLOCK);
    out.set(plain);
    return out;
  }

  encipherBlock(block: Uint8Array): Uint8Array {
    // A whole block gets no padding of its own.
    return this._cipher.encode(checked(block));
  }
}

function checked(block: Uint8Array): Uint8Array {
  if (block.length !== BLOCK) {
    throw new RangeError(`A Blowfish block has ${BLOCK} bytes, not ${block.length}`);
  }
  return block;
}
