/** An immutable record compared by value: the same class and every field equal. */
export interface ValueRecord {
  equals(other: unknown): boolean
  hashCode(): number
}

function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && typeof (value as ValueRecord).equals === 'function'
}

/** Field equality: nested records by their own equality, lists element by element, the rest by `===`. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (isValueRecord(a)) return a.equals(b)
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => valueEquals(x, b[i]))
  return false
}

export function valueHash(value: unknown): number {
  if (isValueRecord(value)) return value.hashCode()
  if (Array.isArray(value)) return combineHashes(value.map(valueHash))
  if (value === undefined || value === null) return 0
  if (typeof value === 'string') return textHash(value)
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return textHash(`${typeof value}:${value}`)
  // Other objects compare by identity; they share one hash.
  return 1
}

export function combineHashes(hashes: readonly number[]): number {
  let h = 17
  for (const x of hashes) h = (Math.imul(h, 31) + x) | 0
  return h
}

function textHash(text: string): number {
  let h = 0
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0
  return h
}

export type ValueRecordClass<F extends object> = {
  new (init?: { readonly [K in keyof F]?: F[K] }): Readonly<F> & ValueRecord
}

/**
 * A settings record class: every field set at construction (a value not given, or given as undefined,
 * takes its default) and frozen, equal to another of the same class when every field is equal.
 */
export function valueRecord<F extends object>(name: string, defaults: () => F): ValueRecordClass<F> {
  const keys = Object.keys(defaults()) as (keyof F)[]
  class Record implements ValueRecord {
    constructor(init: { readonly [K in keyof F]?: F[K] } = {}) {
      const fields = defaults()
      for (const key of keys) if (init[key] !== undefined) fields[key] = init[key]
      Object.assign(this, fields)
      Object.freeze(this)
    }

    equals(other: unknown): boolean {
      if (other === this) return true
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false
      return keys.every((key) => valueEquals(this.field(key), other.field(key)))
    }

    hashCode(): number {
      return combineHashes(keys.map((key) => valueHash(this.field(key))))
    }

    private field(key: keyof F): unknown {
      return (this as unknown as F)[key]
    }
  }
  Object.defineProperty(Record, 'name', { value: name })
  return Record as unknown as ValueRecordClass<F>
}
