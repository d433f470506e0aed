/**
 * The single entry point of the collar protocol: frames one message text into its head and
 * elements. The app only reads this protocol; nothing writes it.
 */
import type {
  ParseContext,
  QrvElement,
  QrvMessage,
  QrvObject,
  VersionInfoLike,
} from './descriptor';
import { VersionInfo } from './common_values';
import { _elementIdentities, _messageIdentities, type _QrvIdentity } from './identities';
import { QrvException } from './qrv_exception';
import { QrvStringReader } from './qrv_string_reader';
import { qrvEnumValid } from './protocol_enumeration';

/** A prefix tree node over identity texts. */
export class _TrieNode<B extends QrvObject> {
  readonly children = new Map<number, _TrieNode<B>>();
  value: _QrvIdentity<B> | null = null;

  put(id: string, depth: number, identity: _QrvIdentity<B>): void {
    if (depth < id.length) {
      const code = id.charCodeAt(depth);
      let child = this.children.get(code);
      if (!child) this.children.set(code, (child = new _TrieNode<B>()));
      child.put(id, depth + 1, identity);
    } else {
      this.value = identity;
    }
  }

  /** The characters read stay consumed, match or not. */
  get(reader: QrvStringReader): _QrvIdentity<B> | null {
    let node: _TrieNode<B> = this;
    while (node.value === null) {
      const child = node.children.get(reader.nextCodeUnit());
      if (!child) return null;
      node = child;
    }
    return node.value;
  }
}

let _messageMap: _TrieNode<QrvMessage> | null = null;
let _elementMap: _TrieNode<QrvElement> | null = null;

function _init(): void {
  if (_messageMap && _elementMap) return;
  const messages = new _TrieNode<QrvMessage>();
  for (const m of _messageIdentities) messages.put(m.id, 0, m);
  const elements = new _TrieNode<QrvElement>();
  for (const e of _elementIdentities) elements.put(e.id, 0, e);
  _messageMap = messages;
  _elementMap = elements;
}

function parse(text: string): QrvMessage {
  return parseFrame(text);
}

/** What could be read of a text: its message identity, its head and its elements' classes. */
export interface _ReadablePart {
  /** The class of the message identity; null when none matches. */
  readonly identity: string | null;
  /** The head with the elements read before the first failure; null when the head fails. */
  readonly head: QrvMessage | null;
  /** The classes of the elements reached, in order, the one whose reading failed included. */
  readonly elementClasses: readonly string[];
}

/**
 * Reads a text as far as it can be read, without failing: tells what kind of message a text is
 * when it cannot be parsed.
 */
function _parseReadable(text: string): _ReadablePart {
  let identity: string | null = null;
  const elementClasses: string[] = [];
  let head: QrvMessage | null = null;
  try {
    head = parseFrame(
      text,
      (i) => (identity = i.className),
      (reader, versionInfo, count) => readableElements(reader, versionInfo, count, elementClasses),
    );
  } catch {
    // the head itself cannot be read
  }
  return { identity, head, elementClasses };
}

type ElementsReader = (
  reader: QrvStringReader,
  versionInfo: VersionInfoLike,
  count: number,
) => QrvElement[];

function parseFrame(
  text: string,
  onIdentity?: (identity: _QrvIdentity<QrvMessage>) => void,
  readElements: ElementsReader = _parseElements,
): QrvMessage {
  _init();
  const reader = new QrvStringReader(text);
  if (reader.next('Message start') !== '$') {
    throw QrvException._withContext('Invalid message start character ($ expected)', text, 0);
  }
  const isRequest = reader.peek() === '#';
  const identity = _messageMap!.get(reader);
  if (!identity) throw QrvException._withContext('No matching message type: ', text, 0);
  onIdentity?.(identity);
  const versionInfo = VersionInfo.parse(reader, { versionInfo: NO_VERSION, isRequest });
  const count = identity.countFollows ? (reader.nextIntOrNull(1, 'numberOfElements', 63) ?? 0) : 1;
  const ctx: ParseContext = { versionInfo, isRequest };
  return identity.type.parse(reader, ctx, (head) => {
    head.versionInfo = versionInfo;
    head.elements = Object.freeze(readElements(reader, versionInfo, count));
  });
}

/** The elements up to the first that cannot be read; the classes of those reached go to `out`. */
function readableElements(
  reader: QrvStringReader,
  versionInfo: VersionInfoLike,
  count: number,
  out: string[],
): QrvElement[] {
  const elements: QrvElement[] = [];
  try {
    skipGarbage(reader);
    for (let i = 0; i < count - 1 && reader.peek() !== '$'; i++) {
      const isRequest = reader.peek() === '#';
      const identity = _elementMap!.get(reader);
      if (!identity) break;
      out.push(identity.className);
      elements.push(identity.type.parse(reader, { versionInfo, isRequest }));
      if (reader.peek() !== null) skipGarbage(reader);
    }
  } catch {
    // the rest cannot be read
  }
  return elements;
}

const NO_VERSION: VersionInfoLike = { protocolVersion: null, messageVersion: null };

function skipGarbage(reader: QrvStringReader): void {
  while (!reader.nextIsDelimiter) reader.next('Garbage removal');
}

/** The elements after a head: at most count − 1, ended early by "$", then the end mark. */
function _parseElements(
  reader: QrvStringReader,
  versionInfo: VersionInfoLike,
  count: number,
): QrvElement[] {
  skipGarbage(reader);
  const elements: QrvElement[] = [];
  for (let i = 0; i < count - 1; i++) {
    if (reader.peek() === '$') break;
    elements.push(_parseElement(reader, versionInfo));
  }
  reader.next('End mark');
  return elements;
}

function _parseElement(reader: QrvStringReader, versionInfo: VersionInfoLike): QrvElement {
  const isRequest = reader.peek() === '#';
  const start = reader.position;
  const identity = _elementMap!.get(reader);
  if (!identity) throw QrvException._withContext('No matching element type: ', reader.text, start);
  const element = identity.type.parse(reader, { versionInfo, isRequest });
  if (reader.peek() !== null) skipGarbage(reader);
  return element;
}

/**
 * The version mark of a field: whether the field is newer than the message. It never changes
 * what is read.
 */
function _vernok(
  versionInfo: VersionInfoLike,
  minProtocolIndex: number,
  minMessageVersion: number,
): boolean {
  const p = versionInfo.protocolVersion?.index ?? 0;
  const m = versionInfo.messageVersion ?? 0;
  return p > minProtocolIndex || (p === minProtocolIndex && m >= minMessageVersion);
}

/** Whether a dense enumeration's wire value names a member: it is at most the last index. */
function _enumValid(value: number, lastIndex: number): boolean {
  return qrvEnumValid(value, lastIndex);
}

export const qrv = {
  parse,
  _parseReadable,
  _init,
  _parseElements,
  _parseElement,
  _vernok,
  _enumValid,
};
