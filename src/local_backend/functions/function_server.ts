import { http, HttpResponse, type HttpHandler } from 'msw';
import type { CloudBackend, ProjectState } from '../../platform/cloud/cloud_backend';
import type { CloudProjectConfig } from '../../firebase/firebase_options';
import { CloudError, type CloudErrorCode } from '../../platform/cloud/cloud_errors';
import { isPrototypeName } from '../../platform/cloud/cloud_values';

/** The largest request body a function takes. */
export const MAX_FUNCTION_BODY_BYTES = 1024 * 1024;
/** How deep maps and lists may nest in a function's arguments. */
export const MAX_FUNCTION_BODY_DEPTH = 32;

/** One call of a cloud function, with the caller as its tokens prove it. */
export interface FunctionCall {
  readonly backend: CloudBackend;
  readonly project: ProjectState;
  /** The account the Bearer ID token proves, in the function's own project; null without. */
  readonly uid: string | null;
  /** The installation the ID token was issued to; null without a token. */
  readonly installation: string | null;
  /** The "data" member of the body (callable functions), or the whole body. */
  readonly data: Record<string, unknown>;
  readonly body: unknown;
  readonly headers: Headers;
}

/** A refusal the function answers with an HTTP status. */
export class FunctionError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'FunctionError';
  }
}

export const unauthenticated = () => new FunctionError(401, 'The caller is not signed in');
export const forbidden = (why: string) => new FunctionError(403, why);
export const badRequest = (why: string) => new FunctionError(400, why);

/** Whether a text can be an id: a document path segment, a map key, never a prototype's name. */
export function isId(v: string): boolean {
  return v !== '' && !v.includes('/') && !v.includes('.') && !isPrototypeName(v);
}

/** How deep the text nests its maps and lists; counted on the text, before it is parsed. */
function nestingDepth(raw: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) max = Math.max(max, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return max;
}

/** Reads a request body as JSON within the limits; a refusal is a `FunctionError`. */
export async function readJsonBody(request: Request): Promise<unknown> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > MAX_FUNCTION_BODY_BYTES) throw tooLarge();
  const bytes = new Uint8Array(await request.arrayBuffer());
  if (bytes.length > MAX_FUNCTION_BODY_BYTES) throw tooLarge();
  if (bytes.length === 0) return null;
  let raw: string;
  try {
    raw = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw badRequest('Body is not UTF-8 text');
  }
  if (nestingDepth(raw) > MAX_FUNCTION_BODY_DEPTH) {
    throw badRequest(`Body nested deeper than ${MAX_FUNCTION_BODY_DEPTH} levels`);
  }
  let refused: string | null = null;
  let body: unknown;
  try {
    body = JSON.parse(raw, (key: string, value: unknown) => {
      if (isPrototypeName(key)) refused ??= key;
      return value;
    });
  } catch (e) {
    throw badRequest(`Body is not JSON: ${(e as Error).message}`);
  }
  if (refused !== null) throw badRequest(`The name "${refused}" is not allowed in arguments`);
  return body;
}

const tooLarge = () =>
  new FunctionError(413, `Body larger than ${MAX_FUNCTION_BODY_BYTES / 1024 / 1024} MiB`);

/** The HTTP status of a cloud failure inside a function. */
const STATUS_OF: Partial<Record<CloudErrorCode, number>> = {
  'invalid-argument': 400,
  'failed-precondition': 400,
  'permission-denied': 403,
  unauthenticated: 401,
  'not-found': 404,
  'already-exists': 409,
  aborted: 409,
};

export type FunctionBody = (call: FunctionCall) => unknown;

export interface FunctionOptions {
  /** Callable functions take {"data": ...} and answer {"result": ...}; plain ones do not. */
  callable?: boolean;
  /** Whether a signed-in caller is required (the default). */
  signedIn?: boolean;
}

function bearerOf(headers: Headers): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(headers.get('authorization') ?? '');
  return m ? m[1] : null;
}

export function asObject(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : {};
}

export function text(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (typeof v !== 'string' || v === '') throw badRequest(`"${key}" must be a text`);
  return v;
}

/** A text that becomes one segment of a document path, so it cannot reach another document. */
export function segment(data: Record<string, unknown>, key: string): string {
  const v = text(data, key);
  if (!isId(v)) throw badRequest(`"${key}" must be an id`);
  return v;
}

export function integer(data: Record<string, unknown>, key: string): number {
  const v = data[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw badRequest(`"${key}" must be an integer`);
  return v;
}

/** The handlers of one project's functions, over the shared cloud state. */
export class FunctionServer {
  readonly handlers: HttpHandler[] = [];

  constructor(
    readonly backend: CloudBackend,
    readonly config: CloudProjectConfig,
  ) {}

  get project(): ProjectState {
    return this.backend.project(this.config.options.projectId);
  }

  define(name: string, fn: FunctionBody, options: FunctionOptions = {}): this {
    const callable = options.callable ?? true;
    const signedIn = options.signedIn ?? true;
    this.handlers.push(
      http.post(`${this.config.functionsBaseURL}${name}`, async ({ request }) => {
        const holder = this.project.auth.idTokenHolder(bearerOf(request.headers));
        const uid = holder?.uid ?? null;
        try {
          const body = await readJsonBody(request);
          if (signedIn && uid === null) throw unauthenticated();
          const data = callable ? asObject(asObject(body).data) : asObject(body);
          const result = await fn({
            backend: this.backend,
            project: this.project,
            uid,
            installation: holder?.installation ?? null,
            data,
            body,
            headers: request.headers,
          });
          return HttpResponse.json((callable ? { result } : result) as never);
        } catch (e) {
          const status =
            e instanceof FunctionError
              ? e.status
              : e instanceof CloudError
                ? STATUS_OF[e.code]
                : undefined;
          if (status !== undefined) {
            const message = e instanceof Error ? e.message : String(e);
            return HttpResponse.json({ error: { status, message } }, { status });
          }
          return HttpResponse.json({ error: { status: 500, message: String(e) } }, { status: 500 });
        }
      }),
    );
    return this;
  }
}
