import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, bool, requiredList } = Fields

const dataSchema = { begin_time: int, day_of_week: int, end_time: int, is_in_business: bool, status: int }

/** One stored weekday range of the weekly hours; `dayOfWeek` 1 is Monday. */
export type EditRecurrenceData = RecordOf<typeof dataSchema>
export const EditRecurrenceData = record(dataSchema, { exactKeys: true })

/** The read of the weekly hours: every key required, `exdata` null. */
export const EditRecurrenceModel = answerRecord(requiredList(EditRecurrenceData), {
  requireToken: true,
  exactKeys: true,
})

const addSchema = { begin_time: int, end_time: int, day_of_week: int, is_in_business: int }

/** One weekday of a save: times on 2024-01-01, `isInBusiness` 1 for business time, 0 for rest time. */
export type AddRecurrenceModel = RecordOf<typeof addSchema>
export const AddRecurrenceModel = {
  ...record(addSchema, { exactKeys: true }),
  toString: (day: AddRecurrenceModel): string =>
    `AddRecurrenceModel{beginTime: ${day.beginTime}, endTime: ${day.endTime}, dayOfWeek: ${day.dayOfWeek}, isInBusiness: ${day.isInBusiness}}`,
}
