import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { LocationInfo } from '@/app/models/location/LocationInfo'
import { StorageInfo } from '@/app/models/storage/StorageInfo'

const { int, string, bool, lenientDouble, list, requiredList, omittedWhenNull, nested, readOnly } = Fields
const exact = { exactKeys: true }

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
export const StepService = record(serviceSchema, exact)

const userSchema = { relation_id: int, user_id: int, user_name: string, user_avatar_url: string }
export type StepUser = RecordOf<typeof userSchema>
export const StepUser = record(userSchema, exact)

const storageSchema = {
  relation_id: int,
  storage_id: int,
  usage_count: int,
  storage_info: nested(StorageInfo),
}
/** An owned item used by a step; `relationId` 0 for one not yet saved with the step. */
export type StepStorage = RecordOf<typeof storageSchema>
export const StepStorage = record(storageSchema, exact)

const docSchema = {
  relation_id: int,
  cooperate_doc_id: int,
  title: string,
  cover_url: string,
  blur_cover_url: string,
}
/** A planning document linked to a step. */
export type StepDoc = RecordOf<typeof docSchema>
export const StepDoc = record(docSchema, exact)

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
  // The step's own price travels in its save request only.
  price: readOnly(lenientDouble),
  location_id: int,
  location_info: omittedWhenNull(nested(LocationInfo)),
  users: requiredList(StepUser),
  services: list(StepService),
  storages: list(StepStorage),
  docs: list(StepDoc),
}

/** One step (node) of a plan module; `parentUuid` names its parent step. */
export type ModuleStep = RecordOf<typeof schema>
export const ModuleStep = record(schema, exact)

/** A step with nothing on it, for the given plan and module. */
export function blankStep(shootPlanId: number, moduleUuid: string, uuid = ''): ModuleStep {
  return {
    id: 0,
    shootPlanId,
    uuid,
    parentUuid: '',
    shootPlanModuleUuid: moduleUuid,
    beginTime: 0,
    actionTime: 0,
    title: '',
    content: '',
    isChecked: false,
    price: 0,
    locationId: 0,
    locationInfo: null,
    users: [],
    services: [],
    storages: [],
    docs: [],
  }
}

/** The sum of a step's service prices plus price × usage of its owned items; its own price takes no part. */
export function stepExpense(step: Pick<ModuleStep, 'services' | 'storages'>): number {
  return serviceTotal(step.services) + storageTotal(step.storages)
}

export function serviceTotal(services: readonly StepService[]): number {
  return services.reduce((sum, s) => sum + s.price, 0)
}

export function storageTotal(storages: readonly StepStorage[]): number {
  return storages.reduce((sum, s) => sum + s.storageInfo.price * s.usageCount, 0)
}
