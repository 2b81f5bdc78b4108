import { answerRecord } from '@/app/models/finding/AnswerEnvelope'
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { StorageInfo } from '@/app/models/storage/StorageInfo'

const { int, string, bool, intWithDefault, optional, list, nested } = Fields
const exact = { exactKeys: true }

const characterSchema = { belonged_ip: string, cover_url: string, name: string }
/** The character shown on a plan. */
export type OldShootCharacterInfo = RecordOf<typeof characterSchema>
export const OldShootCharacterInfo = record(characterSchema, exact)

const calendarSchema = { begin_time: int, end_time: int }
/** A shoot's span, epoch seconds. */
export type OldShootCalendarInfo = RecordOf<typeof calendarSchema>
export const OldShootCalendarInfo = record(calendarSchema, exact)

const storageSchema = { plan_storage_relation_id: int, storage_info: nested(StorageInfo) }
/** An owned item to bring; `planStorageRelationId` 0 for a link not saved yet. */
export type OldShootPlanStorageData = RecordOf<typeof storageSchema>
export const OldShootPlanStorageData = {
  ...record(storageSchema, exact),
  /** A found inventory item as a new entry of the selection. */
  ofItem: (storageInfo: StorageInfo): OldShootPlanStorageData => ({ planStorageRelationId: 0, storageInfo }),
}

export const OldShootPlanImageData = record({ image_id: int, image_url: string }, exact)

const partnerSchema = {
  createtime: int,
  is_selected: bool,
  partner_avatar_url: string,
  partner_log_id: int,
  partner_name: string,
  partner_user_id: int,
  updatetime: int,
}
/** A cooperation request of another user on a plan; `isSelected` once the owner agreed. */
export type OldShootPlanPartnerData = RecordOf<typeof partnerSchema>
export const OldShootPlanPartnerData = record(partnerSchema, exact)

const planSchema = {
  character_id: int,
  character_skin_id: intWithDefault(0),
  connection: string,
  createtime: int,
  custom_calendar_id: int,
  id: int,
  notes: string,
  shoot_calendar_info: optional(nested(OldShootCalendarInfo)),
  shoot_character_info: optional(nested(OldShootCharacterInfo)),
  shoot_plan_image_list: list(OldShootPlanImageData),
  shoot_plan_partner_list: list(OldShootPlanPartnerData),
  shoot_plan_storage_list: list(OldShootPlanStorageData),
  sort: int,
  subtitle: string,
  title: string,
  updatetime: int,
  user_id: int,
  cover_url: string,
  blur_cover_url: string,
  doc_id: int,
}

/** One plan of the older plan service; `id` below 1 marks an entry that stems from an order. */
export type OldShootPlanData = RecordOf<typeof planSchema>
export const OldShootPlanData = {
  ...record(planSchema, exact),
  /** A plan record with nothing filled in, owned by `userId`. */
  blank: (userId: number): OldShootPlanData => ({
    characterId: 0,
    characterSkinId: 0,
    connection: '',
    createtime: 0,
    customCalendarId: 0,
    id: 0,
    notes: '',
    shootCalendarInfo: null,
    shootCharacterInfo: null,
    shootPlanImageList: [],
    shootPlanPartnerList: [],
    shootPlanStorageList: [],
    sort: 0,
    subtitle: '',
    title: '',
    updatetime: 0,
    userId,
    coverUrl: '',
    blurCoverUrl: '',
    docId: 0,
  }),
  /** The shoot's span, when the plan has one: a calendar entry id and that entry's times. */
  shootTime: (plan: OldShootPlanData): OldShootCalendarInfo | null =>
    plan.customCalendarId !== 0 ? plan.shootCalendarInfo : null,
  /** Plans from an order carry an id below 1. */
  fromOrder: (plan: OldShootPlanData): boolean => plan.id < 1,
}

/** The answer of a user's plans of one year; its `exdata` is kept as it came. */
export const OldShootPlanListModel = answerRecord(list(OldShootPlanData), {
  anyExdata: true,
  requireToken: true,
  exactKeys: true,
})

const lockSchema = { id: int, is_locked: bool }
/** Whether a user's old plans are hidden from visitors; `id` 0 while the user has no lock record. */
export type OldShootPlanLockData = RecordOf<typeof lockSchema>
export const OldShootPlanLockData = {
  ...record(lockSchema, exact),
  none: (): OldShootPlanLockData => ({ id: 0, isLocked: false }),
}

export const OldShootPlanLockModel = answerRecord(nested(OldShootPlanLockData), {
  requireToken: true,
  exactKeys: true,
})
