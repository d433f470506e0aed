/** Well-formed collar messages for the fuzz test and the parse benchmark. */
import { Configuration } from '../configuration_elements';
import { d } from './encode';

/**
 * The loops below append to this array while the module loads, so importers see it complete. It is
 * shared and mutable: a user that changes it changes it for the others too.
 */
export const sampleMessages: string[] = [
  '$*3BABAAK$',
  '$*yBAC#A$',
  '$*yBAD$',
  '$*y*A$',
  '$*yBACxyz$',
  '$*5BABAAAABAAAAAAKCBBlDFr1234$',
  '$*5BAB$',
  '$*1BABAADAAAABAAAAAAFB$',
  '$*1BABABD$',
  '$*2BABS$',
  '$*+BABA$',
  '$#+BAB/B$',
  '$*9BABAAAABAAAA$',
  '$#4BABAC$',
  '$*4BAB$',
  '$*0BABA$',
  '$#0BABGCAKCAAH/AAAPAAAF$',
  '$#yBABDAKA$',
  '$*zBABBAAFA$',
  '$#zBABGCE$',
  '$#zBABGBECDAAAPAAAKAAAAAAAAAAAAAAAoAUAKBIA$',
  '$#zBABGAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA$',
  '$#zBABGBBBAAAAAAAAAAAAAAAAAAAAAAAAAAAAABAAAAAAAAAAAACBAAA$',
  '$#zBABGBCBAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAKBAAKCAB$',
  '$#zBABGC/x$',
  '$*yBAH*AAW725AJXo7jw0YA*BAB7qR//x*CPn/J*DABHD0BbDA5AHW80V*EBBkBOIAAe*HBKBAAAAAAA$',
  '$*yBAF*DCCAUBic*DBAF*DDxyz*E/abc$',
  '$#yBAGDAKCAAHA#A#B#C#DA#EAA8K#H$',
];

// Short messages built from every element and every configuration number, a few each.
const reports = [
  '*IAeBAAAAK',
  '*JAX',
  '*JBQAv',
  '*JEJ',
  '*JFABACADHIJKE',
  '*JGL',
  '*JHBCDE',
  '*JI////',
  '*LOAK0401234567',
  '*LRCABC',
  '*LTA244911234567890',
  '*LPQBDAABAACAAD',
  '*LlcGBCD',
  '*LkNLS:B1.02.003',
  '*MFB',
  '*MD',
  '*MMBBAK',
  '*NFA',
  '*OB+',
  '*PBAAAq',
  '*PhAAAAB',
  '*QAAACAKAABNBEQ/7AAM',
  '*RAAAAAAAAAAAAAAAA',
  '*TFB',
  '*TEST1',
  '*TC/AAAAAAAAAAAP',
  '*TBDE',
  '*UBAAAAA///AAAAAAAAAAAAAAAAAAAD',
  '*VA/h',
  '*WABABB',
  '*pCAAAAF',
  '*sBACAQ',
];
/**
 * Each entry here and in `reports` brings its own leading delimiter, so entries can be joined with
 * nothing between them.
 */
const requests = [
  '#IxYZ',
  '#JA',
  '#KBE0',
  '#LO',
  '#MD',
  '#N',
  '#O',
  '#PtB',
  '#RABAAAABAAA3B/BDABkC',
  '#RABAAAABAAA3B/GBBAK',
  '#VA',
  '#pB',
  '#sB',
];
/**
 * Left without a delimiter, since each item is used both as a report and as a request. The id is
 * three digits, so 100 would become "ABk", and 48 zero digits follow as the body.
 */
const configurations = Configuration.variants.map((v) => `K${d(v.id, 3)}${'A'.repeat(48)}`);
for (let i = 0; i < reports.length; i += 4) {
  sampleMessages.push(`$*yBAF${reports.slice(i, i + 4).join('')}$`);
}
// Thirteen requests make four messages; the last `slice` is short and holds one entry.
for (let i = 0; i < requests.length; i += 4) {
  sampleMessages.push(`$#yBAF${requests.slice(i, i + 4).join('')}$`);
}
// Every group of up to three configurations yields two messages, one with "*" items and one with
// "#" items.
for (let i = 0; i < configurations.length; i += 3) {
  const items = configurations.slice(i, i + 3);
  sampleMessages.push(
    `$*+BAEA${items.map((k) => '*' + k).join('')}$`,
    `$#+BAEGA${items.map((k) => '#' + k).join('')}$`,
  );
}
sampleMessages.push(
  '$*2BADE*TFBAA*AAW725AJXo7jw0YA*LOAK0401234567$',
  '$*+BADA*KIi4CBkBr*LOAK0401234567$',
);
