/*
 * Sends the changes of shoot plans to the server and builds the requests that copy one plan's
 * modules into another. Most writes pass their reply through `dataInt` or `processedCount` and
 * answer a number or null; the rest answer whether a reply came. To copy, `formatModuleReq` first
 * works out the complete requests without sending anything, and its result then goes to
 * `insertModules`. The target plan needs its id by then, so it has to be saved beforehand. Modules
 * and steps refer to each other by uuid, which lets a whole tree be sent before the server has
 * given out ids.
 */
import { ulid } from 'ulid'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { Notice, ServeRequest, ServeTexts, optionalFlag } from '@/app/services/serve/ServeRequest'
import { FreshModuleReq } from '@/app/models/shootPlan/FreshModuleReq'
import { FreshStepReq } from '@/app/models/shootPlan/FreshStepReq'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { ShootPlanPartner } from '@/app/models/shootPlan/ShootPlanPartner'
import { ShootPlanStorageRelationData } from '@/app/models/shootPlan/ShootPlanStorageRelationData'
import { JsonFields, type JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { ApplyCooperateMessage } from '@/app/models/im/CustomBusinessMessages'
import { dataInt } from './answerData'

/**
 * A field left out is not sent, while a given empty text is: `subtitle: ''` travels as an empty
 * text. To leave a value alone, omit it rather than passing ''.
 */
export interface ShootPlanFields {
  blurCoverUrl?: string
  characterId?: number
  characterSkinId?: number
  connection?: string
  coverUrl?: string
  customCalendarId?: number
  isDelete?: boolean
  isTemplate?: boolean
  notes?: string
  sort?: number
  subtitle?: string
  /** The plan's key day, seconds. */
  superday?: number
  title?: string
  version?: number
}

/**
 * As with the plan's fields, omission and an explicit value differ: `isDelete: false` travels as
 * 0, a missing one not at all.
 */
export interface ModuleFields {
  content?: string
  hex?: string
  isDelete?: boolean
  shootPlanId?: number
  title?: string
  uuid?: string
}

/** The fields of a plan that a copy reads: its key day and modules (source), its id and key day (target). */
export type CopySource = Pick<ShootPlan, 'superday' | 'modules'>
/**
 * The target's own modules are not read, so a copy neither merges with them nor looks for
 * duplicates.
 */
export type CopyTarget = Pick<ShootPlan, 'id' | 'superday'>

const netErrorToast = Notice.toast(ServeTexts.netError)
const netErrorAlert = Notice.alert(ServeTexts.netError)

/** The count the server reports under `data.processed_count`. */
function processedCount(body: JsonObject): number | null {
  const f = JsonFields.of(body.data)
  if (f === null) return null
  // A missing or unreadable count clears `ok` and gives null, while a reported 0 stays 0. Callers
  // must therefore compare with null and not test for truth.
  const count = f.int('processed_count')
  return f.ok ? count : null
}

/** Writes of shoot plans: the plan, its modules and step trees, partners, lock and storage links. */
export class UpdateShootPlanServe {
  /** The plan's id, or null. */
  static updateShootPlan(planId: number, fields: ShootPlanFields = {}): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      'mobileapp/user/shoot_plan/save_update_shoot_plan',
      {
        shoot_plan_id: planId,
        user_id: ConstantUserId.value,
        character_id: fields.characterId,
        character_skin_id: fields.characterSkinId,
        is_delete: optionalFlag(fields.isDelete),
        notes: fields.notes,
        custom_calendar_id: fields.customCalendarId,
        title: fields.title,
        subtitle: fields.subtitle,
        cover_url: fields.coverUrl,
        blur_cover_url: fields.blurCoverUrl,
        connection: fields.connection,
        sort: fields.sort,
        superday: fields.superday,
        version: fields.version,
        is_template: optionalFlag(fields.isTemplate),
      },
      dataInt,
      { notice: netErrorToast, logPrefix: '保存拍摄计划时报错 error: ' },
    )
  }

  /**
   * Places a step under a parent and a module and can set its times. A top-level step is sent with
   * its own uuid as `parentUuid`, not with an empty text. A time left out is not sent.
   */
  static async updateStepBasicInfo(
    parentUuid: string,
    planId: number,
    moduleUuid: string,
    stepUuid: string,
    times: { actionTime?: number; beginTime?: number } = {},
  ): Promise<boolean> {
    const body = await ServeRequest.post(
      '/mobileapp/shoot_plan/shoot_plan/save_update_shoot_plan_step_basic_info',
      {
        step_uuid: stepUuid,
        shoot_plan_id: planId,
        begin_time: times.beginTime,
        action_time: times.actionTime,
        shoot_plan_module_uuid: moduleUuid,
        parent_uuid: parentUuid,
      },
      { notice: Notice.toast('更新拍摄节点时失败'), logPrefix: '更新拍摄节点时报错 error: ' },
    )
    // The check comes before the log line, which reads fields of the body and would throw on null.
    if (body === null) return false
    console.debug('更新拍摄节点响应 response: ', { code: body.code, data: body.data })
    return true
  }

  /** The step's id, or null. */
  static freshStep(step: FreshStepReq): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      'mobileapp/shoot_plan/shoot_plan/save_fresh_step',
      FreshStepReq.toJson(step),
      dataInt,
      { notice: netErrorAlert },
    )
  }

  /** The server's count of processed steps, or null; an empty list sends nothing. */
  static async freshSteps(steps: readonly FreshStepReq[]): Promise<number | null> {
    // This null looks like the one after a failure, but comes without an alert; callers who must
    // tell them apart check the length first.
    if (steps.length === 0) return null
    return ServeRequest.read(
      'POST',
      'mobileapp/shoot_plan/shoot_plan/save_fresh_steps',
      { steps: steps.map((step) => FreshStepReq.toJson(step)) },
      processedCount,
      { notice: netErrorAlert },
    )
  }

  static async deleteStepsByUuids(uuids: readonly string[]): Promise<boolean> {
    // Nothing to delete counts as success, so a caller can go on without treating an empty
    // selection separately.
    if (uuids.length === 0) return true
    const body = await ServeRequest.post(
      '/mobileapp/shoot_plan/shoot_plan/save_delete_steps_by_uuids',
      { uuids },
      { notice: Notice.toast('删除拍摄环节时失败'), logPrefix: '删除拍摄环节时报错 error: ' },
    )
    return body !== null
  }

  static async updateShootPlanPartners(
    planId: number,
    partners: readonly ShootPlanPartner[],
  ): Promise<boolean> {
    // There is no shortcut for an empty list here: `users: []` is sent like any other list.
    const body = await ServeRequest.post(
      'mobileapp/shoot_plan/shoot_plan/save_update_shoot_plan_partners',
      { shoot_plan_id: planId, users: partners.map((p) => ShootPlanPartner.toJson(p)) },
      { notice: netErrorAlert },
    )
    return body !== null
  }

  /** The module's id, or null. */
  static updateModule(moduleId: number, fields: ModuleFields = {}): Promise<number | null> {
    return ServeRequest.read(
      'POST',
      '/mobileapp/shoot_plan/shoot_plan/save_update_shoot_plan_module',
      {
        module_id: moduleId,
        uuid: fields.uuid,
        shoot_plan_id: fields.shootPlanId,
        title: fields.title,
        content: fields.content,
        hex: fields.hex,
        is_delete: optionalFlag(fields.isDelete),
      },
      dataInt,
      { notice: Notice.toast('保存拍摄环节时报错'), logPrefix: '保存拍摄环节时报错 error: ' },
    )
  }

  /** The server's count of processed modules, or null; an empty list sends nothing. */
  static async insertModules(modules: readonly FreshModuleReq[]): Promise<number | null> {
    // Answers null before any request, so copying a plan without modules shows no alert; the
    // caller cannot read this null as a failed save.
    if (modules.length === 0) return null
    return ServeRequest.read(
      'POST',
      'mobileapp/shoot_plan/shoot_plan/save_insert_modules',
      { modules: modules.map((module) => FreshModuleReq.toJson(module)) },
      processedCount,
      { notice: Notice.alert('请稍后重试') },
    )
  }

  /**
   * The module requests that copy the source's modules and step trees into the target, with fresh ULIDs
   * everywhere and every step moved by the distance between the two key days.
   */
  static formatModuleReq(source: CopySource, target: CopyTarget): FreshModuleReq[] {
    // Seconds from the source's key day to the target's, negative when the target lies earlier.
    // With key days 1,000 and 1,500 the offset is 500, and a step beginning at 1,200 begins at
    // 1,700 in the copy, still 200 after the key day.
    const offset = target.superday - source.superday
    const userId = ConstantUserId.value
    // Both maps lead from old uuid to new. The old uuids must be distinct within the source: a
    // repeated one would overwrite its entry, and both owners would receive the same new uuid.
    const moduleUuids = new Map<string, string>()
    const stepUuids = new Map<string, string>()
    // Every new uuid exists first: a parent may lie later in the list or in another module.
    for (const module of source.modules) {
      moduleUuids.set(module.uuid, ulid())
      for (const step of module.steps) stepUuids.set(step.uuid, ulid())
    }
    return source.modules.map((module) => {
      // The assertion holds because the loop above made an entry for each module and step of this
      // same source.
      const moduleUuid = moduleUuids.get(module.uuid)!
      const steps = module.steps.map((step) => {
        const uuid = stepUuids.get(step.uuid)!
        // The parent is looked up under its old uuid. An empty one gives false and one outside the
        // source gives undefined, and both fall back to the step's own new uuid, which marks it as
        // top-level; a step that was its own parent ends up the same way through the map. The
        // spread keeps title, price, location and the rest. Services are rebuilt as new objects,
        // so the source plan is not changed.
        const copy: ModuleStep = {
          ...step,
          id: 0,
          shootPlanId: target.id,
          uuid,
          parentUuid: (step.parentUuid !== '' && stepUuids.get(step.parentUuid)) || uuid,
          beginTime: step.beginTime + offset,
          actionTime: step.actionTime + offset,
          shootPlanModuleUuid: moduleUuid,
          services: step.services.map((service) => ({
            ...service,
            id: 0,
            uuid: ulid(),
            shootPlanModuleStepUuid: uuid,
          })),
        }
        // The conversion needs the finished copy, since the storage and document links take their
        // step uuid from it and would otherwise point at the source step.
        return FreshStepReq.of(copy, userId)
      })
      // The module's former id is not passed on; the new uuid identifies it, and its steps already
      // name that uuid.
      return {
        uuid: moduleUuid,
        shootPlanId: target.id,
        title: module.title,
        content: module.content,
        hex: module.hex,
        steps,
      }
    })
  }

  /** The lock record's id (kept by the caller for the next change), or null. */
  static updateShootPlanLock(locked: boolean, lockId: number): Promise<number | null> {
    // The flag is a plain 1 or 0 because `locked` is always given; unlocking is sent as an
    // explicit 0.
    return ServeRequest.read(
      'POST',
      'mobileapp/user/shoot_plan/save_update_shoot_plan_lock',
      { user_id: ConstantUserId.value, lock_id: lockId, is_locked: locked ? 1 : 0 },
      dataInt,
      { notice: netErrorToast, logPrefix: '保存拍摄计划时报错 error: ' },
    )
  }

  static async saveShootPlanStorageRelation(
    relations: readonly ShootPlanStorageRelationData[],
  ): Promise<boolean> {
    // An empty list is sent as well, as `relation_list: []`.
    const body = await ServeRequest.post(
      'mobileapp/user/shoot_plan/save_shoot_plan_storage_relation',
      { relation_list: relations.map((r) => ShootPlanStorageRelationData.toJson(r)) },
      { notice: netErrorAlert },
    )
    return body !== null
  }

  /**
   * Answers a cooperation request of `partnerUserId` (its log id) on an old plan, handing the server the
   * partner's notice; the request's id, or null after the alert.
   */
  static updateShootPartner(
    message: ApplyCooperateMessage,
    partnerUserId: number,
    partnerLogId: number,
    options: { isSelected?: boolean; planerUserId?: number; shootPlanId?: number } = {},
  ): Promise<number | null> {
    // The notice travels as JSON text inside the body, not as a nested object, so it is turned
    // into text here. `is_selected` is passed on as a boolean, unlike the 1 or 0 used for flags in
    // the other writes. Options left out stay undefined.
    return ServeRequest.read(
      'POST',
      'mobileapp/user/shoot_plan/save_update_shoot_plan_partner',
      {
        shoot_plan_partner_log_id: partnerLogId,
        shoot_plan_id: options.shootPlanId,
        partner_user_id: partnerUserId,
        planer_user_id: options.planerUserId,
        is_selected: options.isSelected,
        custom_im_message: JSON.stringify(ApplyCooperateMessage.toJson(message)),
      },
      dataInt,
      { notice: netErrorAlert },
    )
  }
}
