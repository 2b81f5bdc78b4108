import { BadInput, isParams, isTime, TIME_NOTICE } from './params'
import type { Params } from './PathTable'

/**
 * The type of a stored key as the app sends it: a text, a whole number, a time in seconds (`isTime`), a
 * decimal, a yes/no (0/1 or a JSON boolean), a list of one type with at most `max` elements, or an object of
 * known keys.
 */
export type FieldType =
  | 'text'
  | 'int'
  | 'time'
  | 'decimal'
  | 'flag'
  | { readonly list: FieldType; readonly max: number }
  | { readonly object: FieldTypes }

/** A record's own keys and their types. */
export type FieldTypes = Readonly<Record<string, FieldType>>

export const listOf = (type: FieldType, max: number): FieldType => ({ list: type, max })
export const objectOf = (fields: FieldTypes): FieldType => ({ object: fields })

/** The refusal of a value of the wrong type, naming the key. */
export function wrongTypeNotice(key: string): string {
  return `${key}的格式不正确`
}

/**
 * The keys of `params` that `fields` names, each checked against its type; a list's objects keep only their
 * own keys too. An absent or null key is left out; a value of another type throws `BadInput`, so nothing of
 * the request is stored.
 */
export function pickFields(params: Params, fields: FieldTypes): Params {
  const out: Params = {}
  for (const [key, type] of Object.entries(fields)) {
    const value = params[key]
    if (value !== undefined && value !== null) out[key] = checked(value, type, key)
  }
  return out
}

function checked(value: unknown, type: FieldType, key: string): unknown {
  if (typeof type === 'object') {
    if ('list' in type) {
      if (!Array.isArray(value) || value.length > type.max) throw new BadInput(key, wrongTypeNotice(key))
      return value.map((item) => checked(item, type.list, key))
    }
    if (!isParams(value)) throw new BadInput(key, wrongTypeNotice(key))
    return pickFields(value, type.object)
  }
  if (type === 'time' && Number.isSafeInteger(value) && !isTime(value)) throw new BadInput(key, TIME_NOTICE)
  if (!isOfType(value, type)) throw new BadInput(key, wrongTypeNotice(key))
  return value
}

function isOfType(value: unknown, type: 'text' | 'int' | 'time' | 'decimal' | 'flag'): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string'
    case 'int':
      return Number.isSafeInteger(value)
    case 'time':
      return isTime(value)
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value)
    case 'flag':
      return value === 0 || value === 1 || typeof value === 'boolean'
  }
}
