import { getResponse, type RequestHandler } from 'msw';
import type { CloudBackend } from '../platform/cloud/cloud_backend';
import { answeringFetch, networkFetch, type HttpFetch } from '../platform/http_fetch';
import { localBackendHandlers } from './local_backend';

/** Lets the handlers answer the requests they serve; undefined for every other request. */
export function handlerAnswer(
  handlers: readonly RequestHandler[],
): (request: Request) => Promise<Response | undefined> {
  const list = [...handlers];
  return (request) => getResponse(list, request);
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

/** Every handler of the local back end over `backend`, answering in the page. */
export function localBackendAnswer(
  backend: CloudBackend,
): (request: Request) => Promise<Response | undefined> {
  return handlerAnswer(localBackendHandlers(backend));
}
