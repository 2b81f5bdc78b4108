/*
 * Describes the full record of a group shoot as nested schemas, from which the record helper
 * derives both the types and the JSON reading and writing. Reading runs from the answer envelope
 * down through sites, roles, phases and shots, and a bad value deep inside, such as a site without
 * its vote list, turns the whole answer into null. Keys are snake_case in JSON and camelCase in
 * memory.
 */
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import { PhaseInfo } from './PhaseInfo'
import { RoleInfo } from './RoleInfo'

const { int, string, bool, nested, requiredList } = Fields

const imageSchema = { id: int, image_url: string, sort: int }
/** One header image of a group shoot. */
export type CogroupImage = RecordOf<typeof imageSchema>
export const CogroupImage = record(imageSchema)

const siteDetailSchema = {
  cover_url: string,
  id: int,
  location_id: int,
  name: string,
  sub_name: string,
  unique_name: string,
}
export type SiteDetail = RecordOf<typeof siteDetailSchema>
export const SiteDetail = record(siteDetailSchema)

/**
 * is_agree must be a real boolean; a 0 or 1 fails the read.
 */
const siteVoteSchema = { is_agree: bool, reason: string, site_vote_id: int, user_id: int }
export type SiteVoteData = RecordOf<typeof siteVoteSchema>
export const SiteVoteData = record(siteVoteSchema)

/**
 * The two counts are read separately from vote_list and nothing here compares them, so changing
 * the list in memory leaves them as they were.
 */
const siteSchema = {
  description: string,
  id: int,
  num_againsts: int,
  num_agrees: int,
  site_id: int,
  site_info: nested(SiteDetail),
  user_id: int,
  vote_list: requiredList(SiteVoteData),
}
/** One candidate site of a group shoot with its votes. */
export type SiteInfo = RecordOf<typeof siteSchema>
export const SiteInfo = record(siteSchema)

/**
 * Holds no id of the group shoot itself, unlike the list's record.
 */
const schema = {
  contact: string,
  cover_url: string,
  createtime: int,
  deadline: int,
  description: string,
  expense: string,
  image_list: requiredList(CogroupImage),
  location_id: int,
  main_script_list: requiredList(MovieScriptData),
  phase_list: requiredList(PhaseInfo),
  role_list: requiredList(RoleInfo),
  role_requirement: string,
  site_id: int,
  site_list: requiredList(SiteInfo),
  theme: string,
  updatetime: int,
  user_id: int,
  province: string,
  city: string,
  is_delete: bool,
}

/** One group shoot in full: roles, phases, images, storyboard and candidate sites. */
export type CosgroupInfoData = RecordOf<typeof schema>
/**
 * Writing is not a full inverse of reading: roles go out without sign-ups and shot scripts, and
 * shots without their uuid.
 */
export const CosgroupInfoData = record(schema)

/** The detail answer: its `exdata` absent or null. */
export const CosgroupInfoModel = answerRecord(nested(CosgroupInfoData), { requireToken: true })
