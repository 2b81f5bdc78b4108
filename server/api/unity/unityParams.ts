import { BadInput } from '../../http/params'
import type { Params } from '../../http/PathTable'

/** A yes/no sent as 1 or 0 (a query's "1" or "0"); null when absent. */
export function yesNoParam(params: Params, key: string): boolean | null {
  const value = params[key]
  if (value === undefined || value === null || value === '') return null
  if (value === 1 || value === '1') return true
  if (value === 0 || value === '0') return false
  throw new BadInput(key)
}

/** A size, height or light value: a finite number from 0 (JSON or query text); null when absent. */
export function measureParam(params: Params, key: string): number | null {
  const value = params[key]
  if (value === undefined || value === null) return null
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)
        ? Number(value)
        : NaN
  if (!Number.isFinite(n) || n < 0 || n > 1e12) throw new BadInput(key)
  return n
}
