import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { StepService, type ModuleStep } from './ModuleStep'

/** An owned storage item used by a step. */
export interface StepStorageRelation {
  storageId: number
  usageCount: number
  shootPlanModuleStepUuid: string
}

/** A planning document linked to a step. */
export interface StepDocRelation {
  cooperateDocId: number
  shootPlanModuleStepUuid: string
}

/** One step with everything hanging on it, to create or overwrite; `id` 0 for a step the server does not know. */
export interface FreshStepReq {
  id: number
  shootPlanId: number
  uuid: string
  /** A step at the top of its tree carries its own uuid. */
  parentUuid: string
  beginTime: number
  actionTime: number
  title: string
  content: string
  shootPlanModuleUuid: string
  isChecked: boolean
  price: number
  locationId: number
  userId: number
  services: StepService[]
  storageRelations: StepStorageRelation[]
  docRelations: StepDocRelation[]
  /** False for the calendar's steps that belong to no plan. */
  hasPlan: boolean
}

export const FreshStepReq = {
  /** The save of a step with its services and its items' and documents' relations named by its uuid. */
  of(step: ModuleStep, userId: number, hasPlan = true): FreshStepReq {
    return {
      id: step.id,
      shootPlanId: step.shootPlanId,
      uuid: step.uuid,
      parentUuid: step.parentUuid,
      beginTime: step.beginTime,
      actionTime: step.actionTime,
      title: step.title,
      content: step.content,
      shootPlanModuleUuid: step.shootPlanModuleUuid,
      isChecked: step.isChecked,
      price: step.price,
      locationId: step.locationId,
      userId,
      services: step.services,
      storageRelations: step.storages.map((s) => ({
        storageId: s.storageId,
        usageCount: s.usageCount,
        shootPlanModuleStepUuid: step.uuid,
      })),
      docRelations: step.docs.map((d) => ({
        cooperateDocId: d.cooperateDocId,
        shootPlanModuleStepUuid: step.uuid,
      })),
      hasPlan,
    }
  },
  toJson: (step: FreshStepReq): JsonObject => {
    return {
      id: step.id,
      shoot_plan_id: step.shootPlanId,
      uuid: step.uuid,
      parent_uuid: step.parentUuid,
      begin_time: step.beginTime,
      action_time: step.actionTime,
      title: step.title,
      content: step.content,
      shoot_plan_module_uuid: step.shootPlanModuleUuid,
      is_checked: step.isChecked ? 1 : 0,
      price: step.price,
      location_id: step.locationId,
      user_id: step.userId,
      services: step.services.map((service) => StepService.toJson(service)),
      storage_relations: step.storageRelations.map((r) => ({
        storage_id: r.storageId,
        usage_count: r.usageCount,
        shoot_plan_module_step_uuid: r.shootPlanModuleStepUuid,
      })),
      doc_relations: step.docRelations.map((r) => ({
        cooperate_doc_id: r.cooperateDocId,
        shoot_plan_module_step_uuid: r.shootPlanModuleStepUuid,
      })),
      has_plan: step.hasPlan ? 1 : 0,
    }
  },
}
