/*
 * Builds the JSON error bodies and answers the app's failures with them. Helpers throw an
 * `HttpError`, which `installErrorHandler` turns into a body in the thrown form, else the route's
 * configured form, else plain. Other errors that carry a status below 500 keep it, with a text
 * meant for the client; the rest are logged and answered as a bare 500. The send functions can
 * also be called directly, to answer without a throw.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** `nested`: `message` is the list `[{ messages: [{ id, message }] }]`; `plain`: `message` is text. */
export type ErrorForm = 'nested' | 'plain';

// Routes pick the error form their callers read with `config: { errorForm: 'nested' }`.
declare module 'fastify' {
  interface FastifyContextConfig {
    errorForm?: ErrorForm;
  }
}

export type NestedErrorBody = {
  statusCode: number;
  error: string;
  message: { messages: { id: string; message: string }[] }[];
  data: { messages: { id: string; message: string }[] }[];
};

export type PlainErrorBody = { statusCode: number; error: string; message: string };

export function statusText(status: number): string {
  return STATUS_CODES[status] ?? 'Error';
}

export function nestedErrorBody(status: number, message: string, id?: string): NestedErrorBody {
  // One list serves both `message` and `data`. For status 404 without an id, the entry's id is
  // `error.NotFound`.
  const entry = [{ messages: [{ id: id ?? messageId(status), message }] }];
  return { statusCode: status, error: statusText(status), message: entry, data: entry };
}

export function plainErrorBody(status: number, message: string): PlainErrorBody {
  return { statusCode: status, error: statusText(status), message };
}

export function sendNestedError(
  reply: FastifyReply,
  status: number,
  message: string,
  id?: string,
): FastifyReply {
  return reply
    .code(status)
    .type('application/json')
    .send(nestedErrorBody(status, message, id));
}

export function sendPlainError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).type('application/json').send(plainErrorBody(status, message));
}

/**
 * `id` only reaches the nested form; the plain body has no place for it.
 */
export function sendError(
  reply: FastifyReply,
  form: ErrorForm,
  status: number,
  message: string,
  id?: string,
): FastifyReply {
  return form === 'nested'
    ? sendNestedError(reply, status, message, id)
    : sendPlainError(reply, status, message);
}

function messageId(status: number): string {
  // Spaces and punctuation are stripped from the status text: 413, `Payload Too Large`, gives
  // `error.PayloadTooLarge`, and an unknown status gives `error.Error`.
  return `error.${statusText(status).replace(/\W+/g, '')}`;
}

/** Thrown by handlers and helpers; the error handler answers it in the route's form unless one is given. */
export class HttpError extends Error {
  readonly statusCode: number;
  readonly form: ErrorForm | undefined;
  readonly id: string | undefined;

  constructor(statusCode: number, message: string, form?: ErrorForm, id?: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.form = form;
    this.id = id;
  }
}

export const badRequest = (message: string, form?: ErrorForm, id?: string) =>
  new HttpError(400, message, form, id);
export const forbidden = (message = 'Forbidden', form?: ErrorForm) =>
  new HttpError(403, message, form);
export const notFound = (message = 'Not Found', form?: ErrorForm) =>
  new HttpError(404, message, form);

export function routeErrorForm(request: FastifyRequest): ErrorForm {
  return request.routeOptions.config?.errorForm ?? 'plain';
}

/**
 * An Error with a `statusCode` property passes, whoever threw it, so `code` may be missing and
 * `clientMessage` then takes its default branch.
 */
function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'statusCode' in error;
}

/** Every failure leaves in the nested or the plain form; internal details stay in the server log. */
export function installErrorHandler(app: FastifyInstance): void {
  // Unmatched addresses have no route config to read a form from, so they get the plain one.
  app.setNotFoundHandler((request, reply) => sendPlainError(reply, 404, 'Not Found'));
  app.setErrorHandler((error: unknown, request, reply) => {
    // Tested first: an `HttpError` also has `statusCode` and would pass `isFastifyError`, losing
    // its own form and id.
    if (error instanceof HttpError) {
      return sendError(
        reply,
        error.form ?? routeErrorForm(request),
        error.statusCode,
        error.message,
        error.id,
      );
    }
    const form = routeErrorForm(request);
    // A status of 500 or more, or none, falls through: its message may expose internals, so the
    // client gets a fixed text.
    if (isFastifyError(error) && error.statusCode && error.statusCode < 500) {
      return sendError(reply, form, error.statusCode, clientMessage(error));
    }
    // Neither the body nor the headers are logged: they may carry passwords or tokens.
    console.error(
      `[server] ${request.method} ${request.routeOptions.url ?? 'unknown route'}:`,
      error,
    );
    return sendError(reply, form, 500, 'Internal Server Error');
  });
}

function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'Invalid JSON body';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'Payload too large';
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
      return 'Too many files';
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return 'A multipart form is expected';
    default:
      return error.message || statusText(error.statusCode ?? 400);
  }
}
