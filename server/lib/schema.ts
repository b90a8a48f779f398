// Body shapes of the write routes. Validation is strict: the validator coerces nothing (an array,
// a boolean or a record never turns into a number or a text), so a value of the wrong type is
// refused with a 400 that names the field, before the handler runs and before anything is stored.
// Where the app sends a number as text (or a text as a number), the shape says both, and the
// handler reads it through `idOf` / `textOf`, so ids compare as one type.
import type { FastifyError, FastifyInstance } from 'fastify'
import { EXPIRED, userIdOfToken } from './auth'

type Schema = Record<string, unknown>

/** Any text. */
export const str: Schema = { type: 'string' }
/** A whole number, or its decimal digits as text. */
export const id: Schema = { anyOf: [{ type: 'integer', minimum: 0 }, { type: 'string', pattern: '^[0-9]{1,15}$' }] }
/** A number, or its digits as text ("12.5", "-3", ""). The empty text stands for "not given". */
export const numText: Schema = { anyOf: [{ type: 'number' }, { type: 'string', pattern: '^(-?[0-9]+(\\.[0-9]+)?)?$' }] }
/** A number given as a number. */
export const num: Schema = { type: 'number' }
export const bool: Schema = { type: 'boolean' }
/** An id or nothing (the app sends null for "none chosen"). */
export const nullable = (s: Schema): Schema => ({ anyOf: [s, { type: 'null' }] })
export const arrayOf = (items: Schema, extra: Schema = {}): Schema => ({ type: 'array', items, ...extra })
/** One of these values, as given (texts or numbers). */
export const oneOf = (...values: Array<string | number>): Schema => ({ enum: values })

/**
 * A record with these required and optional fields. Fields not named are allowed (the app sends
 * more than a route reads) and kept as they came.
 */
export function obj(required: Record<string, Schema>, optional: Record<string, Schema> = {}): Schema {
  return {
    type: 'object',
    required: Object.keys(required),
    properties: { ...required, ...optional },
  }
}

/** Route options declaring the body. */
export const body = (schema: Schema) => ({ schema: { body: schema } })
/**
 * Options of a route that answers callers without a log-in (the log-in itself, the H5 code
 * exchange, the dev console). Every other route answers an unknown token with the expired-log-in
 * reply before it looks at the body, as the services' gateway does.
 */
export const signedOut = <T extends object>(options: T) => ({ ...options, config: { signedOut: true } })
/** Route options declaring path parameters (always text in a path). */
export const params = (fields: Record<string, Schema>) => ({ schema: { params: obj(fields) } })
/** A path segment that is an id. */
export const idParam: Schema = { type: 'string', pattern: '^[0-9]{1,15}$' }

/** The number an `id` field holds (after validation). */
export const idOf = (v: unknown): number => (typeof v === 'number' ? v : Number(v))
/** The text a `numText` or `id` field holds, for records that keep it as text. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The validator's options: nothing is coerced; unknown fields stay. */
export const strictAjv = { customOptions: { coerceTypes: false, allErrors: false, removeAdditional: false } }

interface AjvIssue {
  instancePath?: string
  keyword?: string
  message?: string
  params?: Record<string, unknown>
}

/** "page.currentPage" from "/page/currentPage", the missing field for a missing-field issue. */
export function fieldOf(issue: AjvIssue): string {
  const at = (issue.instancePath ?? '').replace(/^\//, '').split('/').filter(Boolean).join('.')
  const missing = issue.keyword === 'required' ? String(issue.params?.missingProperty ?? '') : ''
  return [at, missing].filter(Boolean).join('.')
}

/** The refusal text for one validation issue: the field, and what was wrong with it. */
export function issueText(issue: AjvIssue, part: string): string {
  const field = fieldOf(issue) || part
  if (issue.keyword === 'required') return `参数错误：缺少 ${field}`
  if (issue.keyword === 'anyOf' || issue.keyword === 'type' || issue.keyword === 'pattern') return `参数错误：${field} 的类型或格式不对`
  return `参数错误：${field} ${issue.message ?? '不合法'}`
}

/**
 * Installs the refusal for bodies and path parameters that do not match their shape: HTTP 400 and
 * the services' envelope, its text naming the field.
 */
export function installShapeRefusal(app: FastifyInstance): void {
  app.setSchemaErrorFormatter((errors, part) => {
    const e = new Error(issueText((errors[0] ?? {}) as AjvIssue, part)) as FastifyError
    e.statusCode = 400
    ;(e as { shape?: boolean }).shape = true
    return e
  })
  app.setErrorHandler((err: FastifyError & { shape?: boolean }, req, reply) => {
    // Other errors keep the framework's own answer.
    if (!err.shape) return reply.send(err)
    const open = (req.routeOptions.config as { signedOut?: boolean } | undefined)?.signedOut
    if (!open && userIdOfToken(req.headers.token) === null) return reply.send(EXPIRED)
    reply.status(400).send({ code: 400, msg: err.message, message: err.message, data: null })
  })
}

/** A text or a number, as typed into a free form field; kept as text. */
export const scalar: Schema = { anyOf: [{ type: 'string' }, { type: 'number' }] }
/** A value of this shape, or the empty text a reply gave for "none" and the app sends back as it came. */
export const orBlank = (s: Schema): Schema => ({ anyOf: [s, { enum: [''] }] })
/**
 * A key the app keeps as text or as a whole number: community and event-type ids are not digits,
 * organisation and room ids travel either way. Anything else (a record, a list, a yes/no) is refused.
 */
export const key: Schema = { anyOf: [{ type: 'string' }, { type: 'integer' }] }
/** An id, or the empty text a page sends while it does not know the id yet. */
export const idOrEmpty: Schema = orBlank(id)
/** The paging fields of a list asked for by POST, under the names a service uses. */
export const paging = (...names: string[]): Record<string, Schema> => Object.fromEntries(names.map((n) => [n, numText]))
/** Route options declaring the query of a GET that changes state (always text in a query; a repeated field is a list and refused). */
export const query = (required: Record<string, Schema>, optional: Record<string, Schema> = {}) => ({ schema: { querystring: obj(required, optional) } })
