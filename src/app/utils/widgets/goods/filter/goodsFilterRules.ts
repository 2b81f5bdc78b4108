import type { TextInputFormatter } from '@/app/utils/widgets/common/text/textEdit'

/** A field whose whole text must match; an edit that breaks the rule empties the field. */
const wholeText = (rule: RegExp): TextInputFormatter => ({
  formatEditUpdate: (_old, text) => (rule.test(text) ? text : ''),
})

/**
 * The input rules of the goods filter fields, applied per keystroke. None shows a message: a broken rule
 * empties the field (a count only loses its non-digits).
 */
export const GoodsFilterRules = {
  /** A photographer level: one digit from 1 to 6. */
  level: wholeText(/^[1-6]?$/),
  /**
   * A grade from 0 to 10 with at most one decimal. A trailing point ("9.", "10.") is kept while typing,
   * or no decimal grade could ever be typed.
   */
  grade: wholeText(/^(10(\.0?)?|\d(\.\d?)?)?$/),
  /** Followers in units of 10,000: up to four digits and two decimals. */
  fans: wholeText(/^(\d{1,4}(\.\d{0,2})?)?$/),
  /** A count: digits only, the rest dropped. */
  count: { formatEditUpdate: (_old, text) => text.replace(/\D/g, '') } satisfies TextInputFormatter,
} as const

export type GoodsFilterRule = keyof typeof GoodsFilterRules
