/**
 * The language codes the app may start in, best first, read without the app's settings store
 * (whose code may not have loaded): the stored language setting when it holds one, then the
 * browser's languages. For the page shown before or without the app's code; the caller
 * takes the first it offers. The build writes this function's source into the page's first
 * script, so it refers to nothing outside its body.
 */
export function startLanguageCandidates(): string[] {
  const codes: string[] = [];
  try {
    // The settings store keeps a text as a JSON envelope of its type and value.
    const key = 'morvalt.prefs:display.language';
    const stored: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    if (typeof stored === 'object' && stored !== null && 't' in stored && 'v' in stored) {
      if (stored.t === 'string' && typeof stored.v === 'string' && stored.v !== '')
        codes.push(stored.v);
    }
  } catch {
    // No storage (a private window) or an entry we cannot read: the browser's languages decide.
  }
  for (const tag of typeof navigator === 'undefined' ? [] : navigator.languages) {
    const code = tag.substring(0, 2).toLowerCase();
    codes.push(code === 'nb' || code === 'nn' ? 'no' : code);
  }
  return codes;
}
