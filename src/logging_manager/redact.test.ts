/*
 * Pins the redaction with exact pairs of input and output, then with texts that must come back
 * unchanged. Together the two tables hold the patterns from both sides, against hiding too little
 * and too much.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
  // Some rows fix details of the replacement: a value with an escaped quote is hidden up to its
  // real end, a bare number becomes a quoted mask so that the JSON stays valid, and %2b comes back
  // as %2B.
  it.each([
    ['Authorization: Bearer abc.def', 'Authorization: ***'],
    ['sent with Bearer abc.def-ghi', 'sent with Bearer ***'],
    ['https://h.example/p?token=abc&lang=fi', 'https://h.example/p?token=***&lang=fi'],
    ['https://h.example/p?lang=fi&api_key=AIza1', 'https://h.example/p?lang=fi&api_key=***'],
    ['{"apiKey":"k1","name":"Rex"}', '{"apiKey":"***","name":"Rex"}'],
    ['{"idToken": "a\\"b", "n": 1}', '{"idToken": "***", "n": 1}'],
    ['{"phoneNumber":358401234567}', '{"phoneNumber":"***"}'],
    ['{"password":"hunter2"}', '{"password":"***"}'],
    ['call +358401234567 now', 'call +*** now'],
    ['call +46 70 123 45 67.', 'call +***.'],
    ['open tel:0401234567', 'open tel:***'],
    ['https://h.example/sims?number=%2B358401234567', 'https://h.example/sims?number=%2B***'],
    ['to=%2b358+40+123+4567&x=1', 'to=%2B***&x=1'],
    ['jwt eyJhbGciOiJIUzI1.eyJzdWIiOiIx.SflKxw', 'jwt ***'],
    [
      '{"data":{"verificationID":"AbC123","action":"query"}}',
      '{"data":{"verificationID":"***","action":"query"}}',
    ],
    ['verify?verificationId=AbC123&x=1', 'verify?verificationId=***&x=1'],
  ])('%s', (text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  // Near misses: the phone pattern stops at the dot in "+12.5" and at the colon in "+02:00".
  it.each([
    'at 60.123456, 24.987654 heading +12.5',
    '2025-03-01T09:04:05.120+02:00 [warning] (LiveService 212:9) Request failed',
    'GET https://tiles.example/12/2345/1234.png: 200',
    '{"lat":60.1,"lon":24.9,"name":"Rex","battery":87}',
    'Push token not written: network down',
    'Token refresh failed; basic map shown',
    'https://h.example/q?text=%2B5%20%2B12',
  ])('leaves %s alone', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
