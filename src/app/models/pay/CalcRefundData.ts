import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type Field, type RecordOf } from '@/app/models/record/RecordCodec'
import { JsonProcessServe } from '@/app/utils/json/JsonProcessServe'

const { string, nested } = Fields

/** Yuan as a number or a decimal text; any other type fails the record, and absent or null is 0 unless required. */
const amount = (required: boolean): Field<number> => ({
  read: (f, key) => {
    const value = f.raw(key)
    if (typeof value === 'number' && Number.isFinite(value)) return value
    if (typeof value === 'string') {
      const parsed = Number(value.trim())
      if (value.trim() !== '' && Number.isFinite(parsed)) return parsed
    }
    if (!required && (value === undefined || value === null)) return 0
    f.fail(key)
    return JsonProcessServe.parseDouble(value)
  },
  write: (value) => value,
})

const schema = {
  /** The question the confirmation asks. */
  message: string,
  refund_amount: amount(true),
  model_refund: amount(false),
  assistant_refund: amount(false),
}

/** What a refund would give back of an order. */
export type CalcRefundData = RecordOf<typeof schema>
export const CalcRefundData = record(schema, { exactKeys: true })
export const CalcRefundModel = answerRecord(nested(CalcRefundData), { anyExdata: true })
