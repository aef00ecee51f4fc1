/*
 * Turns what a route throws into one JSON shape, with the text in the language of the request.
 * Routes build an `ApiError` with the helpers here, and these return the error, so the caller has
 * to throw it. The installed handler sends an `ApiError` unchanged and first converts schema,
 * upload and other errors into one.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fieldLabel, langOf, message, type Lang, type MessageKey } from '../i18n';

export interface FieldError {
  msg: string;
  param: string;
  location: string;
}

/**
 * An error answer in the app's standard report: 422 carries `errors` as a list of {msg, ...},
 * every other status carries `errors` as one text.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errors: string | FieldError[],
  ) {
    // `Error` needs one text, so a list is represented by its first message, or by `error` when
    // the list is empty.
    super(typeof errors === 'string' ? errors : (errors[0]?.msg ?? 'error'));
  }
}

export const reqLang = (req: FastifyRequest): Lang => langOf(req.headers['accept-language']);

/** 422 with one message, tied to a field when there is one. */
export function invalid(
  req: FastifyRequest,
  key: MessageKey,
  param = '',
  values: Record<string, string | number> = {},
) {
  return new ApiError(422, [{ msg: message(key, reqLang(req), values), param, location: 'body' }]);
}

/**
 * Names the field in the message by its translated label, while `param` keeps the raw name for the
 * client.
 */
export function fieldInvalid(
  req: FastifyRequest,
  param: string,
  key: MessageKey = 'invalid',
  location = 'body',
) {
  const lang = reqLang(req);
  return new ApiError(422, [
    { msg: message(key, lang, { field: fieldLabel(param, lang) }), param, location },
  ]);
}

export function failure(
  req: FastifyRequest,
  status: number,
  key: MessageKey,
  values: Record<string, string | number> = {},
) {
  return new ApiError(status, message(key, reqLang(req), values));
}

export const notFound = (req: FastifyRequest, key: MessageKey = 'notFound') =>
  failure(req, 404, key);

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/**
 * For a missing or an extra property, Ajv's path points at the object around it, so the name has
 * to come from `params`.
 */
function fieldOf(issue: AjvIssue): string {
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
    return issue.params.missingProperty;
  }
  if (
    issue.keyword === 'additionalProperties' &&
    typeof issue.params.additionalProperty === 'string'
  ) {
    return issue.params.additionalProperty;
  }
  // Takes the first part that is not a list index: `/orderIds/0` gives `orderIds`, and
  // `/changes/taxRate` gives `changes`. An empty path, meaning the whole body, gives an empty
  // name.
  const parts = issue.instancePath.split('/').filter(Boolean);
  return parts.find((p) => !/^\d+$/.test(p)) ?? parts[0] ?? '';
}

/**
 * Wrong types, ranges, patterns and enum values have no case of their own and share the general
 * `invalid` text.
 */
function keyOf(issue: AjvIssue): MessageKey {
  switch (issue.keyword) {
    case 'required':
      return 'required';
    case 'maxLength':
    case 'maxItems':
      return 'tooLong';
    case 'minLength':
      // an empty text is a missing value to the person who typed it
      return issue.params.limit === 1 ? 'required' : 'tooShort';
    case 'minItems':
      return 'required';
    case 'additionalProperties':
      return 'unknownField';
    default:
      return 'invalid';
  }
}

/**
 * Reports each field once, using its first issue. Several failures inside `changes` share that
 * name and so become one entry.
 */
function validationErrors(req: FastifyRequest, issues: AjvIssue[], context: string): FieldError[] {
  const lang = reqLang(req);
  const seen = new Set<string>();
  const out: FieldError[] = [];
  for (const issue of issues) {
    const param = fieldOf(issue);
    if (seen.has(param)) continue;
    seen.add(param);
    // a body of the wrong shape as a whole has no field to name
    const msg = param
      ? message(keyOf(issue), lang, { field: fieldLabel(param, lang) })
      : message('badRequest', lang);
    out.push({ msg, param, location: context });
  }
  return out;
}

export function sendError(reply: FastifyReply, error: ApiError) {
  return reply.status(error.statusCode).send({ errors: error.errors });
}

// the multipart parser throws plain errors for a body it cannot read; they are the client's fault
const MALFORMED_MULTIPART =
  /^(Multipart: |Unexpected end of (multipart data|form)|Malformed part header|Part terminated early)/;

/**
 * Fastify says `querystring` where the report says `query`; anything other than the query or
 * params counts as the body.
 */
const locationOf = (context: string | undefined) =>
  context === 'querystring' ? 'query' : context === 'params' ? 'params' : 'body';

export function installErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    // Must come first: an `ApiError` already has its status and text, and the steps below would
    // replace them.
    if (error instanceof ApiError) return sendError(reply, error);
    const fe = error as FastifyError & { validationContext?: string };
    if (fe.validation) {
      const errors = validationErrors(
        req,
        fe.validation as AjvIssue[],
        locationOf(fe.validationContext),
      );
      return sendError(reply, new ApiError(422, errors));
    }
    // Matched by code so that upload limits and unsupported types get a specific text instead of
    // the general one further down.
    switch (fe.code) {
      case 'FST_REQ_FILE_TOO_LARGE':
        return sendError(reply, failure(req, 413, 'fileTooLarge'));
      case 'FST_FILES_LIMIT':
      case 'FST_PARTS_LIMIT':
      case 'FST_FIELDS_LIMIT':
        return sendError(reply, failure(req, 413, 'tooManyFiles'));
      case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
        return sendError(reply, failure(req, 415, 'unsupportedMedia'));
      default:
        break;
    }
    // Applies only to errors without a status, so one that already carries its own is not
    // overruled by the wording of its message.
    if (!fe.statusCode && MALFORMED_MULTIPART.test(fe.message ?? '')) {
      console.warn(`${req.method} ${req.url.split('?')[0]}: unreadable multipart body`);
      return sendError(reply, failure(req, 400, 'badRequest'));
    }
    // Only 4xx statuses are kept: 404 stays 404, while 503, 302 or none at all becomes 500.
    const status =
      typeof fe.statusCode === 'number' && fe.statusCode >= 400 && fe.statusCode < 500
        ? fe.statusCode
        : 500;
    // the path only: query strings and headers may carry personal data
    if (status === 500)
      console.error(`${req.method} ${req.url.split('?')[0]} failed:`, fe.stack ?? fe.message);
    // A 4xx other than 413 keeps its number but gets the general `badRequest` text; the original
    // message is not sent to the client.
    const key: MessageKey =
      status === 413 ? 'fileTooLarge' : status === 500 ? 'serverError' : 'badRequest';
    return sendError(reply, failure(req, status, key));
  });
}
