/**
 * A JSON value in which every number remembers whether it was written as a floating-point
 * literal ("24.0", "2.4e1") or as an integer ("24"); GeoJSON positions must be the former.
 * Only arrays and numbers are kept apart; any other value reads as `other`.
 */
export type JsonShape =
  | { kind: 'array'; items: JsonShape[] }
  | { kind: 'number'; value: number; isDouble: boolean }
  | { kind: 'other' };

/**
 * Reads the shape of `text`, which must already be valid JSON (call `JSON.parse` first so the
 * reader's own error reaches the caller for broken text).
 */
export function readJsonShape(text: string): JsonShape {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const skipString = () => {
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const skipOther = () => {
    // A string, an object or a literal; the text is valid JSON, so only nesting matters.
    if (text[i] === '"') return skipString();
    if (text[i] !== '{') {
      while (i < text.length && /[a-z]/.test(text[i])) i++;
      return;
    }
    let depth = 0;
    do {
      const c = text[i];
      if (c === '"') {
        skipString();
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      i++;
    } while (i < text.length && depth > 0);
  };
  const value = (): JsonShape => {
    ws();
    const c = text[i];
    if (c === '[') {
      i++;
      const items: JsonShape[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return { kind: 'array', items };
      }
      for (;;) {
        items.push(value());
        ws();
        if (text[i] === ',') {
          i++;
          continue;
        }
        i++; // ']'
        return { kind: 'array', items };
      }
    }
    const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (m) {
      i += m[0].length;
      return {
        kind: 'number',
        value: Number(m[0]),
        isDouble: m[1] !== undefined || m[2] !== undefined,
      };
    }
    skipOther();
    return { kind: 'other' };
  };
  return value();
}

/** The doubles of a GeoJSON position (an array of at least two floating-point numbers), or null. */
export function positionOf(shape: JsonShape): number[] | null {
  if (shape.kind !== 'array' || shape.items.length < 2) return null;
  const out: number[] = [];
  for (const item of shape.items) {
    if (item.kind !== 'number' || !item.isDouble) return null;
    out.push(item.value);
  }
  return out;
}
