/**
 * Does decimal arithmetic on a BigInt count of units and a power-of-ten scale, so sums, products
 * and halves stay exact. Values enter through parse or ofInteger and are never changed; each
 * operation returns a new one. Sums and comparisons first bring both sides to the larger scale,
 * and rounding happens only in dividedBy, which toFixedText also relies on.
 */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/
/**
 * Bounds the power of ten that a short text such as "1e999999999" could ask for.
 */
const MAX_EXPONENT = 1000

/** A decimal number without floating-point error: `units` × 10^-`scale`. */
export class ExactDecimal {
  /**
   * The same number can have several forms (1.5 is 15 at scale 1, "1.50" is 150 at scale 2), so
   * equality needs compareTo, not a comparison of fields.
   */
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  static readonly zero = new ExactDecimal(0n, 0)

  /**
   * Drops any fraction towards zero; NaN and infinities make BigInt throw a RangeError.
   */
  static ofInteger(value: number): ExactDecimal {
    return new ExactDecimal(BigInt(Math.trunc(value)), 0)
  }

  /** The decimal a text writes ("12.50", "-3", ".5", "1e3"); null when it writes none. */
  static parse(text: string): ExactDecimal | null {
    const match = DECIMAL.exec(text)
    if (match === null) return null
    const [, sign, whole = '', fraction = '', exponent] = match
    // The pattern also accepts "", "-" and ".", which hold no digit.
    if (whole === '' && fraction === '') return null
    const shift = exponent === undefined ? 0 : Number.parseInt(exponent, 10)
    if (Math.abs(shift) > MAX_EXPONENT) return null
    let units = BigInt(`${sign === '-' ? '-' : ''}${whole}${fraction}` || '0')
    let scale = fraction.length - shift
    // "1e3" arrives as units 1 at scale -3 and becomes 1000 at scale 0, since unitsAt and the
    // padding need a scale of at least 0.
    if (scale < 0) {
      units *= 10n ** BigInt(-scale)
      scale = 0
    }
    return new ExactDecimal(units, scale)
  }

  plus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale)
    return new ExactDecimal(this.unitsAt(scale) + other.unitsAt(scale), scale)
  }

  minus(other: ExactDecimal): ExactDecimal {
    return this.plus(new ExactDecimal(-other.units, other.scale))
  }

  times(other: ExactDecimal): ExactDecimal {
    return new ExactDecimal(this.units * other.units, this.scale + other.scale)
  }

  /** This number over a positive whole `divisor`, rounded to `digits` decimals with halves away from zero. */
  dividedBy(divisor: bigint, digits: number): ExactDecimal {
    const numerator = (this.units < 0n ? -this.units : this.units) * 10n ** BigInt(digits)
    const denominator = 10n ** BigInt(this.scale) * divisor
    let quotient = numerator / denominator
    // For 12.345 to 2 digits, 1234500 / 1000 leaves 500; doubled it reaches 1000, so 1234 becomes
    // 1235.
    if ((numerator % denominator) * 2n >= denominator) quotient++
    return new ExactDecimal(this.units < 0n ? -quotient : quotient, digits)
  }

  /** Exactly `digits` decimals, halves rounded away from zero: "12.345" gives "12.35", "199.5" with 0 "200". */
  toFixedText(digits: number): string {
    const rounded = this.dividedBy(1n, digits)
    const negative = rounded.units < 0n
    // Padding keeps a digit before the point: 5 units at 2 digits become "005", then "0.05".
    const figures = (negative ? -rounded.units : rounded.units).toString().padStart(digits + 1, '0')
    const whole = figures.slice(0, figures.length - digits)
    const text = digits === 0 ? whole : `${whole}.${figures.slice(figures.length - digits)}`
    return negative ? `-${text}` : text
  }

  /** Exactly half of this number. */
  half(): ExactDecimal {
    return new ExactDecimal(this.units * 5n, this.scale + 1)
  }

  compareTo(other: ExactDecimal): number {
    const scale = Math.max(this.scale, other.scale)
    const a = this.unitsAt(scale)
    const b = other.unitsAt(scale)
    return a < b ? -1 : a > b ? 1 : 0
  }

  /** Plain decimal text without trailing zeros ("1.5", "-0.25", "3"). */
  toString(): string {
    const negative = this.units < 0n
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0')
    const whole = digits.slice(0, digits.length - this.scale)
    const fraction = digits.slice(digits.length - this.scale).replace(/0+$/, '')
    const text = fraction === '' ? whole : `${whole}.${fraction}`
    return negative ? `-${text}` : text
  }

  toNumber(): number {
    return Number(this.toString())
  }

  private unitsAt(scale: number): bigint {
    // `scale` must not be below this.scale, as a negative BigInt exponent throws.
    return this.units * 10n ** BigInt(scale - this.scale)
  }
}
