/**
 * What the web page element needs of an embedded frame: its current address and a say over
 * link navigations inside it. A frame of another origin tells neither; it then stays as the
 * browser runs it.
 */

/** The frame's address, or null when the browser does not tell it (another origin). */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * Asks `allow` before each link in the frame's current document is followed; a refused link
 * is not followed. Call again after every load. False when the document cannot be reached.
 */
export function filterFrameLinks(
  frame: HTMLIFrameElement,
  allow: (address: string) => boolean,
): boolean {
  let doc: Document | null;
  try {
    doc = frame.contentDocument;
  } catch {
    return false;
  }
  if (!doc) return false;
  doc.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || e.defaultPrevented) return;
      if (!allow(link.href)) e.preventDefault();
    },
    true,
  );
  return true;
}
