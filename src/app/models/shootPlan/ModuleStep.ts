import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'

const { int, string, bool, lenientDouble, list, requiredList, optional, object } = Fields

const serviceSchema = {
  id: int,
  uuid: string,
  title: string,
  content: string,
  shoot_plan_module_step_uuid: string,
  price: lenientDouble,
}
/** A paid service of a step; `id` 0 for one not yet saved. */
export type StepService = RecordOf<typeof serviceSchema>
export const StepService = record(serviceSchema)

const userSchema = { relation_id: int, user_id: int, user_name: string, user_avatar_url: string }
export type StepUser = RecordOf<typeof userSchema>
export const StepUser = record(userSchema)

// The owned item itself is read by the storage pages.
const storageSchema = { relation_id: int, storage_id: int, usage_count: int, storage_info: object }
/** An owned item used by a step. */
export type StepStorage = RecordOf<typeof storageSchema>
export const StepStorage = record(storageSchema)

const docSchema = {
  relation_id: int,
  cooperate_doc_id: int,
  title: string,
  cover_url: string,
  blur_cover_url: string,
}
/** A planning document linked to a step. */
export type StepDoc = RecordOf<typeof docSchema>
export const StepDoc = record(docSchema)

const schema = {
  id: int,
  shoot_plan_id: int,
  uuid: string,
  parent_uuid: string,
  shoot_plan_module_uuid: string,
  begin_time: int,
  action_time: int,
  title: string,
  content: string,
  is_checked: bool,
  price: lenientDouble,
  location_id: int,
  location_info: optional(object),
  users: requiredList(StepUser),
  services: list(StepService),
  storages: list(StepStorage),
  docs: list(StepDoc),
}

/** One step (node) of a plan module; `parentUuid` names its parent step. */
export type ModuleStep = RecordOf<typeof schema>
export const ModuleStep = record(schema)
