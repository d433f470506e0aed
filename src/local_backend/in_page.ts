import { getResponse, HttpHandler, type RequestHandler } from 'msw';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { answeringFetch, networkFetch, type HttpFetch } from '../platform/http_fetch';
import { nextTask } from '../platform/next_task';
import { localBackendHandlerGroups } from './local_backend';

/**
 * The start, in lower case, that every address a handler serves has: its absolute address up to
 * the last slash before any parameter, wildcard or group; '' when it may serve any address.
 * Matching is case-blind, so the start is too.
 */
function fixedStart(handler: RequestHandler): string {
  if (!(handler instanceof HttpHandler)) return '';
  const path = handler.info.path;
  if (typeof path !== 'string') return '';
  const m = /^(https?:\/\/[a-z0-9.-]+(?::\d+)?)(\/[^:*+?(){}\\|#[\]]*)/i.exec(path);
  if (m === null) return '';
  return (m[1] + m[2].slice(0, m[2].lastIndexOf('/'))).toLowerCase();
}

/** The method a handler serves, in upper case; null for a pattern of methods. */
function fixedMethod(handler: RequestHandler): string | null {
  const method = (handler as { info: { method?: unknown } }).info.method;
  return typeof method === 'string' ? method.toUpperCase() : null;
}

/**
 * Lets the handlers answer the requests they serve; undefined for every other request. A
 * request is offered, in their order, only to the handlers whose method and fixed start could
 * serve it, so a tile is not matched and parsed by every handler before its own.
 */
export function handlerAnswer(
  handlers: readonly RequestHandler[],
): (request: Request) => Promise<Response | undefined> {
  const list = handlers.map((h) => ({ h, start: fixedStart(h), method: fixedMethod(h) }));
  return (request) => {
    const url = new URL(request.url);
    const address = (url.origin + url.pathname).toLowerCase();
    const method = request.method.toUpperCase();
    const candidates = list
      .filter((c) => (c.method === null || c.method === method) && address.startsWith(c.start))
      .map((c) => c.h);
    return getResponse(candidates, request);
  };
}

/**
 * A fetch that lets the handlers answer the requests they serve, in the page, and sends every
 * other request over `next`.
 */
export function localBackendFetch(
  handlers: readonly RequestHandler[],
  next: HttpFetch = networkFetch,
): HttpFetch {
  return answeringFetch(handlerAnswer(handlers), next);
}

/**
 * Every handler of the local back end over `backend`, answering in the page. They are made a
 * group at a time with the page's other work between, so making them never holds the page.
 */
export async function localBackendAnswer(
  backend: CloudBackend,
  pause: () => Promise<void> = nextTask,
): Promise<(request: Request) => Promise<Response | undefined>> {
  const handlers: HttpHandler[] = [];
  for (const make of localBackendHandlerGroups(backend)) {
    handlers.push(...make());
    await pause();
  }
  return handlerAnswer(handlers);
}
