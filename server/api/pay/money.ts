import { BadInput } from '../../http/params'
import type { Params } from '../../http/PathTable'

/** Every amount is below this many yuan: far above any real order, far below where sums lose the fen. */
export const MAX_YUAN = 10_000_000
const FEN_PER_YUAN = 100

/** What a bad amount below `bound` yuan is answered with. */
export const amountNotice = (bound: number = MAX_YUAN) => `金额无效：须为最多两位小数、低于${bound}元的数`

/** What a bad amount is answered with. */
export const AMOUNT_NOTICE = amountNotice()

/** A plain decimal text: no exponent, no sign but a leading minus. */
const DECIMAL_TEXT = /^-?\d{1,12}(\.\d{1,6})?$/

/** A computed amount in whole fen: sums of fen amounts keep a binary remainder that rounding drops. */
export const toFen = (yuan: number) => Math.round(yuan * FEN_PER_YUAN)

export const fromFen = (fen: number) => fen / FEN_PER_YUAN

/** Two amounts in yuan are the same when they are the same number of fen. */
export const sameAmount = (a: number, b: number) => toFen(a) === toFen(b)

/** An amount as stored and answered: yuan with two decimals. */
export const yuan = (amount: number) => amount.toFixed(2)

export const withinBound = (yuan: number) => Math.abs(yuan) < MAX_YUAN

/** How a path takes its amounts: signed or from 0, and whether plain decimal texts count as well as numbers. */
export interface AmountForm {
  signed?: boolean
  texts?: boolean
  /** Amounts are below this many yuan: MAX_YUAN unless the app's own field takes more. */
  bound?: number
}

/**
 * A sent amount in yuan (a JSON number, or with `texts` a plain decimal text too), in whole fen and within
 * the bound; null otherwise. A number is whole fen when it is a two-decimal amount up to the binary
 * remainder of the sum that gave it (0.1 + 0.2), never a third decimal (0.004).
 */
export function readAmount(
  value: unknown,
  { signed = false, texts = false, bound = MAX_YUAN }: AmountForm = {},
): number | null {
  const amount =
    typeof value === 'number'
      ? value
      : texts && typeof value === 'string' && DECIMAL_TEXT.test(value.trim())
        ? Number(value.trim())
        : NaN
  if (!Number.isFinite(amount) || Math.abs(amount) >= bound || (!signed && amount < 0)) return null
  const fen = toFen(amount)
  return Math.abs(fen - amount * FEN_PER_YUAN) < 1e-6 ? fromFen(fen) : null
}

/**
 * The amount in yuan under `key` (see `readAmount`); `fallback` when absent, required without one. A bad
 * amount is answered with `AMOUNT_NOTICE`.
 */
export function amountParam(
  params: Params,
  key: string,
  { fallback, ...form }: AmountForm & { fallback?: number } = {},
): number {
  const value = params[key]
  if ((value === undefined || value === null) && fallback !== undefined) return fallback
  const amount = readAmount(value, form)
  if (amount === null) throw new BadInput(key, amountNotice(form.bound))
  return amount
}
