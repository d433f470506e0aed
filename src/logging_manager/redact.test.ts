import { describe, expect, it } from 'vitest';
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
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
    ['jwt eyJhbGciOiJIUzI1.eyJzdWIiOiIx.SflKxw', 'jwt ***'],
  ])('%s', (text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it.each([
    'at 60.123456, 24.987654 heading +12.5',
    '2025-03-01T09:04:05.120+02:00 [warning] (LiveService 212:9) Request failed',
    'GET https://tiles.example/12/2345/1234.png: 200',
    '{"lat":60.1,"lon":24.9,"name":"Rex","battery":87}',
    'Push token not written: network down',
    'Token refresh failed; basic map shown',
  ])('leaves %s alone', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
