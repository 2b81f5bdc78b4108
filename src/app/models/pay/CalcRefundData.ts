import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { isJsonObject } from '@/app/helpers/json/JsonProcessServe'

const { string, nested } = Fields

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** Yuan as a number or a text holding a decimal number; undefined for any other value. */
function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? Number(value.trim()) : undefined
}

const isAbsent = (value: unknown) => value === undefined || value === null

/** An amount that must be readable; absent or null is 0 unless required. */
const amount = (required: boolean): Field<number> => ({
  read: (f, key) => {
    const value = f.raw(key)
    if (!required && isAbsent(value)) return 0
    const read = amountOf(value)
    if (read === undefined) f.fail(key)
    return read ?? 0
  },
  write: (value) => value,
})

const AMOUNTS = { refund_amount: amount(true), model_refund: amount(false), assistant_refund: amount(false) }

const schema = {
  /** The question the confirmation asks. */
  message: string,
  ...AMOUNTS,
}

/** What a refund would give back of an order. */
export type CalcRefundData = RecordOf<typeof schema>
export const CalcRefundData = record(schema, { exactKeys: true })
export const CalcRefundModel = answerRecord(nested(CalcRefundData), { anyExdata: true })

/**
 * The reading error of a calculation whose amount has another type ("Invalid type for refund_amount");
 * null when every amount reads.
 */
export function calcRefundTypeError(data: unknown): string | null {
  if (!isJsonObject(data)) return null
  const wrong = (Object.keys(AMOUNTS) as (keyof typeof AMOUNTS)[]).find((key) => {
    const value = data[key]
    return !(key !== 'refund_amount' && isAbsent(value)) && amountOf(value) === undefined
  })
  return wrong === undefined ? null : `Invalid type for ${wrong}`
}
