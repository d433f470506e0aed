/**
 * Secrets (tokens, keys, passwords, codes, phone numbers) never reach a log line in
 * clear. Redaction errs on the side of hiding: a debug line with one value too many
 * starred out costs nothing, a leaked token does.
 */
const MASK = '***';

/** Names of fields, query parameters and headers whose values are secret. */
const SECRET_NAME =
  '[A-Za-z0-9_.-]*(?:token|secret|passw(?:or)?d|pwd|key|auth|jwt|signature|otp|code|phone|msisdn|cookie|session|verificationid)[A-Za-z0-9_.-]*';

const PATTERNS: ReadonlyArray<[RegExp, string]> = [
  // Header lines: "Authorization: Bearer x", "Cookie: a=b".
  [
    /\b((?:proxy-)?authorization|set-cookie|cookie|x-[a-z-]*(?:key|token|auth)[a-z-]*)(\s*:\s*)[^\r\n]+/gi,
    `$1$2${MASK}`,
  ],
  // Credentials after their scheme word, written as the header writes it: ordinary prose
  // ("Push token not written") keeps its words.
  [/\b(Bearer|Basic|Digest)\s+[A-Za-z0-9\-._~+/]+=*/g, `$1 ${MASK}`],
  // JSON web tokens anywhere.
  [/\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]+\.?[A-Za-z0-9_-]*/g, MASK],
  // JSON fields: "idToken": "…", "phoneNumber": 358401234567.
  [
    new RegExp(
      `("${SECRET_NAME}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*|true|false)`,
      'gi',
    ),
    `$1"${MASK}"`,
  ],
  // Query and form parameters: ?token=…&apiKey=…
  [new RegExp(`([?&;]|^|\\s)(${SECRET_NAME})=([^&;#\\s"']*)`, 'gi'), `$1$2=${MASK}`],
  // Phone and SMS addresses.
  [/\b(tel|sms|callto):[^\s"'&?]+/gi, `$1:${MASK}`],
  // International phone numbers, with or without separators.
  [/\+\d[\d ()-]{5,}\d/g, `+${MASK}`],
  // The same percent-encoded, as the HTTP client writes them into a query or a form.
  [/%2B\d(?:(?:%20|[ +()-])*\d){6,}/gi, `%2B${MASK}`],
];

export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}
