import { leadingPart, numeric } from '@/app/utils/widgets/common/text/textEdit'

/** Digits, one point and at most two decimals: what a money input keeps of every new text. */
const MONEY_START = /^\d+\.?\d{0,2}/

export const MONEY_INPUT = [numeric(leadingPart(MONEY_START))]

/**
 * A money input's first text: the stored amount as the input's own filter lets it through, so an untouched
 * input reads the stored value (99.5 stays 99.5) and a stored text that is no number reads 0.
 */
export function moneyInputStart(stored: string): string {
  return MONEY_INPUT[0]!.formatEditUpdate('', stored.trim()) || '0'
}
