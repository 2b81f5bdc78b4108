import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const schema = { attitude_id: Fields.int, is_against: Fields.bool, user_id: Fields.int }

/** One vote on a tree-hole post: against ("反对") or for ("赞成"). */
export type AttitudeInOneHoleData = RecordOf<typeof schema>
export const AttitudeInOneHoleData = record(schema, { exactKeys: true })

/** The viewer's own vote once the server has accepted it. */
export function attitudeInOneHoleData(
  attitudeId: number,
  isAgainst: boolean,
  userId: number,
): AttitudeInOneHoleData {
  return { attitudeId, isAgainst, userId }
}

/** Every vote on one hole. */
export const AttitudeInOneHoleModel = answerRecord(Fields.requiredList(AttitudeInOneHoleData), {
  requireToken: true,
  exactKeys: true,
})
