import { Answer } from './envelope'
import type { Params } from './PathTable'

/**
 * A request value of the wrong type or out of range. Thrown by the readers below; the route answers it with
 * the 400 envelope, so a handler never goes on with a value it did not check.
 */
export class BadInput extends Error {
  /** `notice`: what the 400 answer tells the user, where a plainer word than the generic one helps. */
  constructor(
    readonly key: string,
    readonly notice?: string,
  ) {
    super(`bad request value: ${key}`)
  }
}

/** The 400 answer of a handler that threw `BadInput`; any other fault goes on up. */
export function badInputAnswer(error: unknown): Answer {
  if (error instanceof BadInput) return Answer.badRequest(error.notice)
  throw error
}

/**
 * A whole number from a query text or a JSON number; `fallback` when the key is absent or empty,
 * null when the value is not a whole number.
 */
export function readInt(value: unknown, fallback: number | null): number | null {
  if (isAbsent(value)) return fallback
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value)
  return null
}

/** The whole number under `key`, at least `min`; `fallback` when absent or empty (required without one). */
export function intParam(params: Params, key: string, fallback?: number, min = -Infinity): number {
  const value = params[key]
  if (isAbsent(value) && fallback !== undefined) return fallback
  const n = readInt(value, null)
  if (n === null || n < min) throw new BadInput(key)
  return n
}

/**
 * The latest time a write may name: the end of 2100 on the app's clock (UTC+8), the last year its date
 * pickers offer. A time sent in milliseconds lies far past it, so it is refused rather than kept for a year
 * tens of thousands ahead.
 */
export const LATEST_TIME = Date.UTC(2101, 0, 1, -8) / 1000

/** The refusal of a time before 1970 or past `LATEST_TIME`. */
export const TIME_NOTICE = '时间超出可选范围'

/** Whether `value` is a time in whole seconds from 0 up to `LATEST_TIME`. */
export function isTime(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= LATEST_TIME
}

/** A time in seconds (`isTime`) from a query text or a JSON number; `fallback` when absent, null when none. */
export function readTime(value: unknown, fallback: number | null): number | null {
  if (isAbsent(value)) return fallback
  const seconds = readInt(value, null)
  return isTime(seconds) ? seconds : null
}

/**
 * The time in seconds under `key` (`isTime`); `fallback` when absent or empty (required without one). Any
 * other whole number is refused with `TIME_NOTICE`.
 */
export function timeParam(params: Params, key: string, fallback?: number): number {
  const value = params[key]
  if (isAbsent(value) && fallback !== undefined) return fallback
  const seconds = readInt(value, null)
  if (seconds === null) throw new BadInput(key)
  if (!isTime(seconds)) throw new BadInput(key, TIME_NOTICE)
  return seconds
}

/** A record id under `key`: a whole number from 1. */
export function idParam(params: Params, key: string): number {
  return intParam(params, key, undefined, 1)
}

/** The text under `key` (a number reads as its decimal text); `fallback` when absent, required without one. */
export function textParam(params: Params, key: string, fallback?: string): string {
  const value = params[key]
  if ((value === undefined || value === null) && fallback !== undefined) return fallback
  return textOf(value, key)
}

/** One of the `allowed` texts under `key`, `fallback` when absent; any other value is bad input. */
export function choiceParam<T extends string>(
  params: Params,
  key: string,
  allowed: readonly T[],
  fallback: T,
): T {
  const value = textParam(params, key, fallback)
  if (!(allowed as readonly string[]).includes(value)) throw new BadInput(key)
  return value as T
}

function textOf(value: unknown, key: string): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new BadInput(key)
}

/** The JSON list under `key`; an absent key is an empty list, anything else but a list is bad input. */
export function listParam(params: Params, key: string): unknown[] {
  const value = params[key]
  if (value === undefined) return []
  if (!Array.isArray(value)) throw new BadInput(key)
  return value
}

/** A JSON list of objects under `key` (absent: empty). */
export function objectListParam(params: Params, key: string): Params[] {
  const list = listParam(params, key)
  if (!list.every(isParams)) throw new BadInput(key)
  return list
}

/**
 * Whole numbers under `key`, from a JSON list or a query key that may repeat (`id=1&id=2`); absent is empty.
 */
export function intListParam(params: Params, key: string): number[] {
  const value = params[key]
  if (value === undefined || value === null) return []
  return (Array.isArray(value) ? value : [value]).map((item) => {
    const n = readInt(item, null)
    if (n === null) throw new BadInput(key)
    return n
  })
}

/** Texts under `key`, from a query key that may repeat (`cityCode=a&cityCode=b`) or a JSON list; absent is empty. */
export function textListParam(params: Params, key: string): string[] {
  const value = params[key]
  if (value === undefined || value === null) return []
  return (Array.isArray(value) ? value : [value]).map((item) => textOf(item, key))
}

/** A JSON yes/no under `key`; required. */
export function boolParam(params: Params, key: string): boolean {
  const value = params[key]
  if (typeof value !== 'boolean') throw new BadInput(key)
  return value
}

/** A JSON object (not a list), as a request body or one element of a list. */
export function isParams(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** The largest page a list answers. */
export const maxPageSize = 100

/** Keeps the row offset a safe integer. */
const maxPage = 1_000_000_000

/** "page" (from 1) and "pageSize" (1 to 100, `defaultPageSize` when absent); out of range is bad input. */
/** `largestPageSize`: above the usual cap only for lists the app asks for whole in one page. */
export function pagingParams(
  params: Params,
  defaultPageSize: number,
  largestPageSize = maxPageSize,
): { page: number; pageSize: number } {
  return {
    page: intParamIn(params, 'page', 1, 1, maxPage),
    pageSize: intParamIn(params, 'pageSize', defaultPageSize, 1, largestPageSize),
  }
}

function intParamIn(params: Params, key: string, fallback: number, min: number, max: number): number {
  const n = intParam(params, key, fallback, min)
  if (n > max) throw new BadInput(key)
  return n
}
