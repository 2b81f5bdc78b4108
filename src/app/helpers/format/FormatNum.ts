import { ExactDecimal } from './ExactDecimal'

const KIB = 1024
const MIB = 1024 * 1024
const GIB = 1024 * 1024 * 1024
const DIGIT_WORDS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'] as const

/** Halves away from zero, as the prices and counts are rounded everywhere. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

function roundTo(value: number, digits: number): number {
  const factor = 10 ** digits
  return roundHalfAway(value * factor) / factor
}

/** Prices, thousands separators, file sizes, exact decimals and Chinese numerals. */
export const FormatNum = {
  /** 1234567 → "1,234,567"; a fraction is rounded away first (1234.5 → "1,235"). */
  formatWithComma(value: number): string {
    const rounded = roundHalfAway(value)
    const digits = Math.abs(rounded).toFixed(0)
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    return rounded < 0 ? `-${grouped}` : grouped
  },

  /** "999", "10.0k" from 1000, "1.0w" from 10000. */
  formatPrice(amount: number): string {
    if (amount < 1000) return amount.toFixed(0)
    if (amount < 10000) return `${(amount / 1000).toFixed(1)}k`
    return `${(amount / 10000).toFixed(1)}w`
  },

  /** "1023 B", "1 KB", "1.00 MB", "2.00 GB"; with `fromBytes` false the size is in KB to begin with. */
  formatFileSize(size: number, options: { digits?: number; fromBytes?: boolean } = {}): string {
    const digits = options.digits ?? 2
    if (options.fromBytes === false) {
      if (size < KIB) return `${Math.trunc(size)} KB`
      if (size < MIB) return `${(size / KIB).toFixed(0)} MB`
      return `${(size / MIB).toFixed(digits)} GB`
    }
    if (size < KIB) return `${Math.trunc(size)} B`
    if (size < MIB) return `${(size / KIB).toFixed(0)} KB`
    if (size < GIB) return `${(size / MIB).toFixed(digits)} MB`
    return `${(size / GIB).toFixed(digits)} GB`
  },

  /** The size as a number in its display unit (B, KB rounded, MB or GB to two decimals). */
  formatFileSizeToDouble(bytes: number): number {
    if (bytes < KIB) return bytes
    if (bytes < MIB) return roundTo(bytes / KIB, 0)
    if (bytes < GIB) return roundTo(bytes / MIB, 2)
    return roundTo(bytes / GIB, 2)
  },

  /** A number as a decimal text that always shows a fraction: 80 → "80.0", 37.5 → "37.5". */
  decimalText(value: number): string {
    return Number.isInteger(value) ? value.toFixed(1) : String(value)
  },

  /** The exact decimal of the trimmed text; anything unparsable is 0. */
  stringToDecimal(text: string): ExactDecimal {
    return ExactDecimal.parse(text.trim()) ?? ExactDecimal.zero
  },

  /**
   * An amount of money as the booking sheet writes it: the text read leniently (not a number is 0) and given
   * exactly `digits` decimals, halves away from zero. Decimal, so "1.005" rounds up as written.
   */
  moneyText(amount: string | ExactDecimal, digits = 2): string {
    return (typeof amount === 'string' ? FormatNum.stringToDecimal(amount) : amount).toFixedText(digits)
  },

  /** The midpoint of a below b, when it lies strictly between them; null otherwise. */
  computeMidBetween(a: ExactDecimal, b: ExactDecimal): ExactDecimal | null {
    if (a.compareTo(b) >= 0) return null
    const mid = a.plus(b).half()
    return mid.compareTo(a) > 0 && mid.compareTo(b) < 0 ? mid : null
  },

  /** 0 to 99 in Chinese numerals ("十五", "二十一"); anything else is refused with a RangeError. */
  toChineseNumeral(n: number): string {
    if (!Number.isInteger(n) || n < 0 || n > 99) throw new RangeError('仅支持 0~99')
    if (n < 10) return DIGIT_WORDS[n]!
    const tens = Math.floor(n / 10)
    const ones = n % 10
    return `${tens === 1 ? '' : DIGIT_WORDS[tens]}十${ones === 0 ? '' : DIGIT_WORDS[ones]}`
  },
}
