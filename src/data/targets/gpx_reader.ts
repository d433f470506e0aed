import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** Why a GPX file could not be read; the import shows its message. */
export class GpxFormatError extends Error {
  override readonly name = 'GpxFormatError';
}

/** One element of the document, by local name, with its decoded attributes and text. */
export interface GpxElement {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly GpxElement[];
  /** The text of all its content, CDATA included, comments left out. */
  readonly text: string;
}

/** A point as the file gives it, in degrees. */
export interface GpxPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GpxWaypoint extends GpxPoint {
  /** The waypoint's place among the file's waypoints, from 1. */
  readonly number: number;
  readonly name: string | undefined;
  readonly description: string | undefined;
}

export interface GpxPath {
  /** Its own name, else its number among the accepted paths of its kind. */
  readonly name: string;
  readonly description: string | undefined;
  /** Segments of 2 to `maxPathPoints` points. */
  readonly segments: readonly (readonly GpxPoint[])[];
}

/** What an import can take from one file. */
export interface GpxContents {
  readonly waypoints: readonly GpxWaypoint[];
  readonly routes: readonly GpxPath[];
  readonly tracks: readonly GpxPath[];
  /** A route or track segment was left out for having too many points. */
  readonly routesTooLong: boolean;
  readonly tracksTooLong: boolean;
  /** `undefined` when gpx has no single metadata element; else the metadata's name, if any. */
  readonly metadata: { readonly name: string | undefined } | undefined;
}

/** Longest segment an import keeps. */
export const maxPathPoints = 10000;

/** Thrown by the parser the moment it meets a document type declaration, wherever it is. */
class DoctypeFound extends Error {}

const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  removeNSPrefix: true,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  // Entities are decoded here, not by the parser, so none but XML's own can expand.
  processEntities: false,
  // The parser hands every document type declaration it reads to its entity decoder: that is
  // where one is refused, so that comments and CDATA are told apart by the parser itself.
  entityDecoder: {
    setExternalEntities: () => undefined,
    addInputEntities: () => {
      throw new DoctypeFound();
    },
    reset: () => undefined,
    decode: (text: string) => text,
    setXmlVersion: () => undefined,
  },
  cdataPropName: '#cdata',
  commentPropName: '#comment',
});

const DOCTYPE_REFUSED = 'A GPX file must not have a document type declaration';

const predefinedEntities: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  apos: "'",
  quot: '"',
};

/** XML's five entities and character references; any other reference is an error. */
function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&([^;&\s]*);?/g, (whole, body: string) => {
    if (!whole.endsWith(';')) throw new GpxFormatError(`Malformed entity reference "${whole}"`);
    const named = predefinedEntities[body];
    if (named !== undefined) return named;
    const numeric = /^#(?:x([0-9a-fA-F]+)|([0-9]+))$/.exec(body);
    if (numeric) {
      const code = numeric[1] !== undefined ? parseInt(numeric[1], 16) : parseInt(numeric[2]!, 10);
      const allowed =
        code === 0x9 ||
        code === 0xa ||
        code === 0xd ||
        (code >= 0x20 && code <= 0xd7ff) ||
        (code >= 0xe000 && code <= 0xfffd) ||
        (code >= 0x10000 && code <= 0x10ffff);
      if (allowed) return String.fromCodePoint(code);
    }
    throw new GpxFormatError(`Undefined entity "${whole}"`);
  });
}

/**
 * Refuses a document type declaration in the prolog, read as XML reads it: declaration,
 * processing instructions, comments and white space up to the first other markup. The
 * parser's own reading of a declaration fails with errors of its own, so this gives the
 * reason first; the parser refuses one anywhere else.
 */
function refuseDoctypeInProlog(text: string): void {
  let i = 0;
  for (;;) {
    while (i < text.length && ' \t\r\n'.includes(text[i]!)) i++;
    const end = text.startsWith('<?', i)
      ? text.indexOf('?>', i + 2)
      : text.startsWith('<!--', i)
        ? text.indexOf('-->', i + 4)
        : -1;
    if (end < 0) break;
    i = end + (text[end] === '?' ? 2 : 3);
  }
  if (/^<!DOCTYPE/i.test(text.slice(i, i + 9))) throw new GpxFormatError(DOCTYPE_REFUSED);
}

type OrderedNode = Record<string, unknown>;

function toElement(node: OrderedNode): GpxElement | undefined {
  const name = Object.keys(node).find((key) => key !== ':@');
  if (name === undefined || name.startsWith('#') || name.startsWith('?')) return undefined;
  // "<!ENTITY", "<!doctype" and the like, which the parser takes for elements.
  if (name.startsWith('!')) {
    throw new GpxFormatError(`The file is not valid XML: a declaration <${name}> in its body`);
  }
  const rawAttributes = (node[':@'] ?? {}) as Record<string, string>;
  const attributes: Record<string, string> = {};
  for (const [key, value] of Object.entries(rawAttributes)) {
    attributes[key] = decodeReferences(value);
  }
  const children: GpxElement[] = [];
  const text: string[] = [];
  for (const child of (node[name] ?? []) as OrderedNode[]) {
    if ('#text' in child) {
      text.push(decodeReferences(String(child['#text'])));
    } else if ('#cdata' in child) {
      for (const part of child['#cdata'] as OrderedNode[]) text.push(String(part['#text'] ?? ''));
    } else if (!('#comment' in child)) {
      const element = toElement(child);
      if (element) {
        children.push(element);
        text.push(element.text);
      }
    }
  }
  return { name, attributes, children, text: text.join('') };
}

/**
 * Parses a GPX file's text into its root element. A byte-order mark is dropped; a document
 * type declaration, an undefined entity or text that is not well-formed XML fails.
 */
export function parseGpxDocument(content: string): GpxElement {
  const text = content.startsWith('\uFEFF') ? content.slice(1) : content;
  refuseDoctypeInProlog(text);
  let nodes: OrderedNode[];
  try {
    const valid = XMLValidator.validate(text);
    if (valid !== true) {
      throw new GpxFormatError(
        `The file is not valid XML: ${valid.err.msg} (line ${valid.err.line}, column ${valid.err.col})`,
      );
    }
    nodes = parser.parse(text) as OrderedNode[];
  } catch (e) {
    if (e instanceof GpxFormatError) throw e;
    if (e instanceof DoctypeFound) throw new GpxFormatError(DOCTYPE_REFUSED);
    // The library's own failures ("Maximum nested tags exceeded"...) are the file's fault.
    throw new GpxFormatError(
      `The file is not valid XML: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const roots = nodes.map(toElement).filter((e): e is GpxElement => e !== undefined);
  if (roots.length !== 1) throw new GpxFormatError('The file has no single root element');
  return roots[0]!;
}

function childrenNamed(element: GpxElement, name: string): GpxElement[] {
  return element.children.filter((child) => child.name === name);
}

/** The text of the single child of that name; none when there is no child or several. */
function singleChildText(element: GpxElement, name: string): string | undefined {
  const found = childrenNamed(element, name);
  return found.length === 1 ? found[0]!.text : undefined;
}

const decimal = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readDegrees(element: GpxElement, attribute: 'lat' | 'lon', limit: number): number {
  const raw = element.attributes[attribute];
  const value = raw !== undefined && decimal.test(raw) ? Number(raw) : NaN;
  if (!Number.isFinite(value) || value < -limit || value > limit) {
    throw new GpxFormatError(
      raw === undefined
        ? `The ${element.name} element has no ${attribute} attribute`
        : `Invalid ${attribute} "${raw}" of a ${element.name} element`,
    );
  }
  return value;
}

function readPoint(element: GpxElement): GpxPoint {
  return { latitude: readDegrees(element, 'lat', 90), longitude: readDegrees(element, 'lon', 180) };
}

function readPaths(gpx: GpxElement, kind: 'rte' | 'trk'): { paths: GpxPath[]; tooLong: boolean } {
  const paths: GpxPath[] = [];
  let tooLong = false;
  for (const element of childrenNamed(gpx, kind)) {
    const segmentElements = childrenNamed(element, `${kind}seg`);
    const segments: GpxPoint[][] = [];
    for (const segment of segmentElements.length > 0 ? segmentElements : [element]) {
      const points = childrenNamed(segment, `${kind}pt`).map(readPoint);
      if (points.length > maxPathPoints) tooLong = true;
      else if (points.length >= 2) segments.push(points);
    }
    if (segments.length === 0) continue;
    paths.push({
      name: singleChildText(element, 'name') ?? String(paths.length + 1),
      description: singleChildText(element, 'desc'),
      segments,
    });
  }
  return { paths, tooLong };
}

/** Reads the waypoints, routes, tracks and metadata name of a GPX file's text. */
export function readGpx(content: string): GpxContents {
  const gpx = parseGpxDocument(content);
  if (gpx.name !== 'gpx') {
    throw new GpxFormatError(`The root element is ${gpx.name}, not gpx`);
  }
  const waypoints = childrenNamed(gpx, 'wpt').map((element, index): GpxWaypoint => ({
    ...readPoint(element),
    number: index + 1,
    name: singleChildText(element, 'name'),
    description: singleChildText(element, 'desc'),
  }));
  const routes = readPaths(gpx, 'rte');
  const tracks = readPaths(gpx, 'trk');
  const metadata = childrenNamed(gpx, 'metadata');
  return {
    waypoints,
    routes: routes.paths,
    tracks: tracks.paths,
    routesTooLong: routes.tooLong,
    tracksTooLong: tracks.tooLong,
    metadata: metadata.length === 1 ? { name: singleChildText(metadata[0]!, 'name') } : undefined,
  };
}
