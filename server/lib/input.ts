// Reading what a request sent: its JSON or form body as fields, and a field as trimmed text.
import type { FastifyRequest } from 'fastify'

export type Body = Record<string, unknown>

/** A parsed body as its fields; anything that is not an object has none. */
export function fields(v: unknown): Body {
  return v && typeof v === 'object' ? (v as Body) : {}
}

/** The fields of a request's body. */
export function body(req: FastifyRequest): Body {
  return fields(req.body)
}

/** A field as trimmed text; absent and null give ''. */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim()
}

/** A mainland mobile number. */
export const PHONE = /^1[3-9]\d{9}$/
/** A login password: 6 to 16 digits, letters and dots. */
export const PASSWORD = /^[0-9.A-z]{6,16}$/
