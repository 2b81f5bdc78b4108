/*
 * Describes the answer listing outside parties that receive personal information, as one flat list
 * of records.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, requiredList } = Fields

/**
 * Keys are the wire names; the record type exposes them in camelCase, so `gather_way` is read as
 * `gatherWay`.
 */
const schema = {
  id: int,
  name: string,
  product: string,
  content: string,
  purpose: string,
  situation: string,
  gather_way: string,
  rule: string,
}

/** One outside party the app shares personal information with. */
export type ComplianceThirdPartyData = RecordOf<typeof schema>
export const ComplianceThirdPartyData = record(schema)

export const ComplianceThirdPartyModel = answerRecord(requiredList(ComplianceThirdPartyData))
