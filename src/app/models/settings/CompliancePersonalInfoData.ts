/*
 * Describes the answer listing the personal data an app collects, as groups that each hold their
 * items. The item record is built first because the group's schema uses it as its list element.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, requiredList } = Fields

const childSchema = {
  id: int,
  name: string,
  pid: int,
  purpose: string,
  situation: string,
}

/** One personal data item the app collects. */
export type CompliancePersonalChildren = RecordOf<typeof childSchema>
export const CompliancePersonalChildren = record(childSchema)

/**
 * Spelled out rather than spread from `childSchema`, so a field added there does not reach the
 * groups.
 */
const schema = {
  id: int,
  pid: int,
  name: string,
  purpose: string,
  situation: string,
  children: requiredList(CompliancePersonalChildren),
}

/** A group of collected data items. */
export type CompliancePersonalInfoData = RecordOf<typeof schema>
export const CompliancePersonalInfoData = record(schema)

export const CompliancePersonalInfoModel = answerRecord(requiredList(CompliancePersonalInfoData))
