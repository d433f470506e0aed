import { http, HttpResponse, type HttpHandler } from 'msw';
import type { CloudBackend, ProjectState } from '../../platform/cloud/cloud_backend';
import type { CloudProjectConfig } from '../../firebase/firebase_options';

/** One call of a cloud function, with the caller as its tokens prove it. */
export interface FunctionCall {
  readonly backend: CloudBackend;
  readonly project: ProjectState;
  /** The account the Bearer ID token proves, in the function's own project; null without. */
  readonly uid: string | null;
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
  if (v.includes('/') || v === '.' || v === '..') throw badRequest(`"${key}" must be an id`);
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
        let body: unknown = null;
        const raw = await request.text();
        if (raw !== '') {
          try {
            body = JSON.parse(raw);
          } catch {
            return HttpResponse.json(
              { error: { status: 'INVALID_ARGUMENT', message: 'Body is not JSON' } },
              { status: 400 },
            );
          }
        }
        const uid = this.project.auth.verifyIdToken(bearerOf(request.headers));
        try {
          if (signedIn && uid === null) throw unauthenticated();
          const data = callable ? asObject(asObject(body).data) : asObject(body);
          const result = await fn({
            backend: this.backend,
            project: this.project,
            uid,
            data,
            body,
            headers: request.headers,
          });
          return HttpResponse.json((callable ? { result } : result) as never);
        } catch (e) {
          if (e instanceof FunctionError) {
            return HttpResponse.json(
              { error: { status: e.status, message: e.message } },
              { status: e.status },
            );
          }
          return HttpResponse.json({ error: { status: 500, message: String(e) } }, { status: 500 });
        }
      }),
    );
    return this;
  }
}
