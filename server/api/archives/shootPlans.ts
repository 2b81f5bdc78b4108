import { Answer } from '../../http/envelope'
import { intParam, readInt, readTime, textListParam, TIME_NOTICE } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import {
  type Body,
  bodiesIn,
  ownerOnly,
  saveById,
  isYes,
  recordJson,
  recordOf,
  recordsWhere,
  replaceBody,
  text,
} from './archiveStore'
import { isPlanMember, mayEditPlan, mayManagePlan, mayReadDoc } from './access'
import { planShape } from './shapes'
import { storageInfoJson } from './storageItems'
import { placeFor } from '../location/placeAccess'
import { userSummary } from '../content/store'
import { AMOUNT_NOTICE, readAmount } from '../pay/money'
import { ownedOrListed } from '../../collections/keyedRecords'
import { MEMBER_LISTS } from '../../db/memberLists'
import { LISTED_VALUES, largestValue, recordsHolding } from '../../db/listedValues'
import { RecordQueries } from '../user/recordQueries'

/** The calendar's steps that belong to no plan, one record per step. */
const FREE_STEP = 'shoot_plan_free_step'

type Refusal = Answer

function planOfCall(call: ApiCall, planId: unknown, rule = mayEditPlan): StoredRecord | Refusal {
  if (call.userId === null) return Answer.forbidden()
  const plan = recordOf(call.ctx, 'shoot_plan', planId)
  if (plan === null) return Answer.notFound()
  return rule(plan, call.userId, call.ctx) ? plan : Answer.forbidden()
}

const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && 'ok' in value

const modulesOf = (plan: StoredRecord): Body[] => bodiesIn(plan.body.modules)
const stepsOf = (plan: StoredRecord): Body[] => modulesOf(plan).flatMap((m) => bodiesIn(m.steps))

/** The plans holding a step of `uuid`, newest first, through the plans' kept step uuids. */
function plansHolding(ctx: StandInContext, uuid: string): StoredRecord[] {
  return recordsHolding(ctx.db, LISTED_VALUES.planStepUuids, uuid).flatMap((id) => {
    const plan = recordOf(ctx, 'shoot_plan', id)
    return plan !== null && stepsOf(plan).some((s) => s.uuid === uuid) ? [plan] : []
  })
}

/** The plan holding the module `moduleId`, through the plans' kept module ids. */
function planOfModule(ctx: StandInContext, moduleId: number): StoredRecord | undefined {
  return (
    recordsHolding(ctx.db, LISTED_VALUES.planModules, moduleId)
      .map((id) => recordOf(ctx, 'shoot_plan', id))
      .find((plan) => plan !== null && modulesOf(plan).some((m) => m.id === moduleId)) ?? undefined
  )
}

/**
 * The next free step, service or relation id: one counter over every plan and plan-free step, as ids must not
 * repeat, from the largest id their writes keep.
 */
function idCounter(ctx: StandInContext): () => number {
  const largest = (source: (typeof LISTED_VALUES)['planStepIds' | 'freeStepIds']) =>
    readInt(largestValue(ctx.db, source), 0) ?? 0
  let top = Math.max(0, largest(LISTED_VALUES.planStepIds), largest(LISTED_VALUES.freeStepIds))
  return () => ++top
}

/** A step's start and end, in seconds. */
const STEP_TIMES = ['begin_time', 'action_time'] as const

/** A step as stored: its services by uuid under the step, its items and documents as bare relations. */
function storedStep(step: Body, id: number, nextId: () => number): Body {
  const uuid = text(step.uuid)
  return {
    id,
    shoot_plan_id: readInt(step.shoot_plan_id, 0),
    uuid,
    parent_uuid: text(step.parent_uuid),
    shoot_plan_module_uuid: text(step.shoot_plan_module_uuid),
    begin_time: readInt(step.begin_time, 0) ?? 0,
    action_time: readInt(step.action_time, 0) ?? 0,
    title: text(step.title),
    content: text(step.content),
    is_checked: isYes(step.is_checked),
    price: priceOf(step),
    location_id: readInt(step.location_id, 0) ?? 0,
    users: [],
    services: bodiesIn(step.services).map((s) => ({
      id: (readInt(s.id, 0) ?? 0) > 0 ? s.id : nextId(),
      uuid: text(s.uuid),
      title: text(s.title),
      content: text(s.content),
      shoot_plan_module_step_uuid: uuid,
      price: priceOf(s),
    })),
    storages: bodiesIn(step.storage_relations).map((r) => ({
      relation_id: nextId(),
      storage_id: readInt(r.storage_id, 0),
      usage_count: readInt(r.usage_count, 0),
    })),
    docs: bodiesIn(step.doc_relations).map((r) => ({
      relation_id: nextId(),
      cooperate_doc_id: readInt(r.cooperate_doc_id, 0),
    })),
  }
}

/** A step's or service's price in yuan, as the money paths read one (numbers or decimal texts); 0 when unset. */
const readPrice = (row: Body) =>
  row.price === undefined || row.price === null ? 0 : readAmount(row.price, { texts: true })
const priceOf = (row: Body) => readPrice(row) ?? 0
const pricesReadable = (step: Body) =>
  readPrice(step) !== null && bodiesIn(step.services).every((s) => readPrice(s) !== null)

function wellFormed(step: Body): boolean {
  const ints = ['id', 'shoot_plan_id', 'location_id']
  return (
    STEP_TIMES.every((key) => step[key] === undefined || readTime(step[key], null) !== null) &&
    typeof step.uuid === 'string' &&
    step.uuid !== '' &&
    typeof step.shoot_plan_module_uuid === 'string' &&
    typeof step.parent_uuid === 'string' &&
    ints.every((key) => step[key] === undefined || readInt(step[key], null) !== null) &&
    bodiesIn(step.storage_relations).every(
      (r) => readInt(r.storage_id, null) !== null && readInt(r.usage_count, null) !== null,
    ) &&
    bodiesIn(step.doc_relations).every((r) => readInt(r.cooperate_doc_id, null) !== null)
  )
}

/**
 * Whether the caller may link a step's items and documents: their own items and documents they may open, or
 * ones the plan's steps already link (a partner copying or re-saving a step keeps what another put there).
 */
function mayLink(ctx: StandInContext, userId: number, step: Body, plan: StoredRecord | null): boolean {
  // A step moving over from another plan the caller may write keeps what that plan's steps link as well.
  const holder = holderOf(ctx, text(step.uuid))
  const from =
    holder !== null && 'plan' in holder && mayEditPlan(holder.plan, userId, ctx) ? [holder.plan] : []
  const held = [...(plan === null ? [] : [plan]), ...from].flatMap(stepsOf)
  const heldItems = new Set(held.flatMap((s) => bodiesIn(s.storages).map((r) => r.storage_id)))
  const heldDocs = new Set(held.flatMap((s) => bodiesIn(s.docs).map((r) => r.cooperate_doc_id)))
  const items = bodiesIn(step.storage_relations).map((r) => readInt(r.storage_id, 0))
  const docs = bodiesIn(step.doc_relations).map((r) => readInt(r.cooperate_doc_id, 0))
  return (
    items.every((id) => heldItems.has(id) || recordOf(ctx, 'storage', id)?.ownerId === userId) &&
    docs.every((id) => {
      const doc = recordOf(ctx, 'cooperate_doc', id)
      return heldDocs.has(id) || (doc !== null && mayReadDoc(doc, userId))
    })
  )
}

/** The plan-free steps of `uuid` through the uuid's index; no stored step has an empty one. */
function freeStepsOf(ctx: StandInContext, uuid: string): StoredRecord[] {
  return uuid === '' ? [] : recordsWhere(ctx, FREE_STEP, { uuid })
}

/** Where a step uuid lives now: a plan, or the calendar's plan-free steps. */
function holderOf(ctx: StandInContext, uuid: string): { plan: StoredRecord } | { free: StoredRecord } | null {
  const [plan] = plansHolding(ctx, uuid)
  if (plan !== undefined) return { plan }
  const [free] = freeStepsOf(ctx, uuid)
  return free === undefined ? null : { free }
}

function mayWriteHolder(call: ApiCall & { userId: number }, uuid: string): boolean {
  const holder = holderOf(call.ctx, uuid)
  if (holder === null) return true
  if ('plan' in holder) return mayEditPlan(holder.plan, call.userId, call.ctx)
  return holder.free.ownerId === call.userId
}

function withoutSteps(ctx: StandInContext, uuids: Set<string>): void {
  const holding = new Map(
    [...uuids].flatMap((uuid) => plansHolding(ctx, uuid)).map((plan) => [plan.id, plan]),
  )
  for (const plan of holding.values()) {
    const modules = modulesOf(plan).map((m) => ({
      ...m,
      steps: bodiesIn(m.steps).filter((s) => !uuids.has(text(s.uuid))),
    }))
    replaceBody(ctx, 'shoot_plan', plan.id, { ...plan.body, modules })
  }
  for (const free of [...uuids].flatMap((uuid) => freeStepsOf(ctx, uuid)))
    ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(FREE_STEP, free.id)
}

/** Puts stored steps into their plan's modules, each in place of the step of its uuid or at its module's end. */
function putSteps(ctx: StandInContext, planId: number, steps: Body[]): void {
  const plan = recordOf(ctx, 'shoot_plan', planId)!
  const modules = modulesOf(plan).map((module) => {
    const mine = steps.filter((s) => s.shoot_plan_module_uuid === module.uuid)
    const kept = bodiesIn(module.steps).filter((s) => !mine.some((n) => n.uuid === s.uuid))
    return { ...module, steps: [...kept, ...mine] }
  })
  replaceBody(ctx, 'shoot_plan', plan.id, { ...plan.body, modules })
}

/**
 * Creates or overwrites steps, each by its uuid. A plan step needs a writable plan and one of its modules;
 * a uuid held by a plan the caller may not write is refused; a step of another writable plan moves over.
 * The calendar's plan-free steps ("shoot_plan_id" 0, "has_plan" 0) stay the caller's own.
 */
export const freshSteps: BespokeHandler = (call) => {
  const userId = call.userId
  if (userId === null) return Answer.forbidden()
  const single = call.params.steps === undefined
  const steps = single ? [call.params] : bodiesIn(call.params.steps)
  if (!steps.every(wellFormed)) return Answer.badRequest()
  if (!steps.every(pricesReadable)) return Answer.badRequest(AMOUNT_NOTICE)
  for (const step of steps) {
    const planId = readInt(step.shoot_plan_id, 0) ?? 0
    let plan: StoredRecord | null = null
    if (planId === 0) {
      if (isYes(step.has_plan)) return Answer.badRequest()
    } else {
      const found = planOfCall(call, planId)
      if (isRefusal(found)) return found
      if (!modulesOf(found).some((m) => m.uuid === step.shoot_plan_module_uuid)) return Answer.badRequest()
      plan = found
    }
    if (!mayWriteHolder({ ...call, userId }, text(step.uuid))) return Answer.forbidden()
    if (!mayLink(call.ctx, userId, step, plan)) return Answer.forbidden()
  }
  const nextId = idCounter(call.ctx)
  const saved = steps.map((step) => {
    const id = readInt(step.id, 0) ?? 0
    return storedStep(step, id > 0 ? id : nextId(), nextId)
  })
  withoutSteps(call.ctx, new Set(saved.map((s) => text(s.uuid))))
  for (const step of saved) {
    const planId = step.shoot_plan_id as number
    if (planId === 0) call.ctx.collections.create(FREE_STEP, userId, step)
    else putSteps(call.ctx, planId, [step])
  }
  return Answer.ok(single ? saved[0]!.id : { processed_count: saved.length })
}

/** A step's parent, module or times; a parent must be a step of the same module, or none of the plan. */
/** The times of a plan-free step (plan id 0): only its owner moves it. */
function updateFreeStepTimes(call: ApiCall): Answer {
  if (call.userId === null) return Answer.forbidden()
  const free = recordsWhere(call.ctx, FREE_STEP, { uuid: text(call.params.step_uuid) })[0]
  if (free === undefined) return Answer.notFound()
  if (free.ownerId !== call.userId) return Answer.forbidden()
  const changes: Body = {}
  for (const key of STEP_TIMES) {
    if (call.params[key] === undefined) continue
    const seconds = readTime(call.params[key], null)
    if (seconds === null) return Answer.badRequest(TIME_NOTICE)
    changes[key] = seconds
  }
  replaceBody(call.ctx, FREE_STEP, free.id, { ...free.body, ...changes })
  return Answer.ok(true)
}

export const updateStepBasicInfo: BespokeHandler = (call) => {
  if (readInt(call.params.shoot_plan_id, null) === 0) return updateFreeStepTimes(call)
  const plan = planOfCall(call, call.params.shoot_plan_id)
  if (isRefusal(plan)) return plan
  const step = stepsOf(plan).find((s) => s.uuid === call.params.step_uuid)
  if (step === undefined) return Answer.notFound()
  const { parent_uuid: parentUuid, shoot_plan_module_uuid: moduleUuid, begin_time, action_time } = call.params
  const changes: Body = {}
  if (moduleUuid !== undefined) {
    if (!modulesOf(plan).some((m) => m.uuid === moduleUuid)) return Answer.badRequest()
    changes.shoot_plan_module_uuid = moduleUuid
  }
  if (parentUuid !== undefined) {
    if (typeof parentUuid !== 'string') return Answer.badRequest()
    const parent = stepsOf(plan).find((s) => s.uuid === parentUuid.trim())
    const module = changes.shoot_plan_module_uuid ?? step.shoot_plan_module_uuid
    if (parent !== undefined && parent.shoot_plan_module_uuid !== module) return Answer.badRequest()
    changes.parent_uuid = parentUuid
  }
  for (const [key, value] of [
    ['begin_time', begin_time],
    ['action_time', action_time],
  ] as const) {
    if (value === undefined) continue
    const seconds = readTime(value, null)
    if (seconds === null) return Answer.badRequest(TIME_NOTICE)
    changes[key] = seconds
  }
  putSteps(call.ctx, plan.id, [{ ...step, ...changes }])
  return Answer.ok(true)
}

/** Deletes steps by uuid once every plan that holds one is the caller's to write. */
export const deleteSteps: BespokeHandler = (call) => {
  const userId = call.userId
  if (userId === null) return Answer.forbidden()
  const uuids = textListParam(call.params, 'uuids')
  if (!uuids.every((uuid) => mayWriteHolder({ ...call, userId }, uuid))) return Answer.forbidden()
  withoutSteps(call.ctx, new Set(uuids))
  return Answer.ok(true)
}

/** New modules with their steps, all into one writable plan; each step names a module of the request. */
export const insertModules: BespokeHandler = (call) => {
  const modules = bodiesIn(call.params.modules)
  if (modules.length === 0) return Answer.ok({ processed_count: 0 })
  const planIds = new Set(modules.map((m) => m.shoot_plan_id))
  if (planIds.size !== 1) return Answer.badRequest()
  const plan = planOfCall(call, [...planIds][0])
  if (isRefusal(plan)) return plan
  const steps = modules.flatMap((m) => bodiesIn(m.steps))
  const moduleUuids = new Set([...modulesOf(plan), ...modules].map((m) => m.uuid))
  if (!steps.every((s) => wellFormed(s) && moduleUuids.has(s.shoot_plan_module_uuid)))
    return Answer.badRequest()
  if (!steps.every(pricesReadable)) return Answer.badRequest(AMOUNT_NOTICE)
  if (!steps.every((s) => mayLink(call.ctx, call.userId!, s, plan))) return Answer.forbidden()
  const nextId = idCounter(call.ctx)
  const added = modules.map((m) => ({
    uuid: text(m.uuid),
    title: text(m.title),
    content: text(m.content),
    hex: text(m.hex),
    id: nextId(),
    shoot_plan_id: plan.id,
    steps: [],
  }))
  replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, modules: [...modulesOf(plan), ...added] })
  putSteps(
    call.ctx,
    plan.id,
    steps.map((s) => storedStep({ ...s, shoot_plan_id: plan.id }, nextId(), nextId)),
  )
  return Answer.ok({ processed_count: added.length })
}

function locationAnswer(ctx: StandInContext, locationId: unknown, userId: number | null): Body | null {
  const place = placeFor(ctx, readInt(locationId, 0) ?? 0, userId)
  if (place === null) return null
  const b = place.body
  const texts = ['location_address', 'location_desc', 'country', 'province', 'city', 'district', 'street']
  return {
    id: place.id,
    location_type: readInt(b.location_type, 0) ?? 0,
    ...Object.fromEntries(texts.map((key) => [key, text(b[key])])),
    latitude: Number.parseFloat(text(b.latitude)) || 0,
    longitude: Number.parseFloat(text(b.longitude)) || 0,
  }
}

/**
 * Whether a step's linked record shows to the viewer: one they may read themselves, or, inside a plan, one a
 * member of the plan linked there for the plan's other members.
 */
function showsLinked(ownerId: number, mayRead: boolean, plan: StoredRecord | null, viewer: number | null) {
  return mayRead || (plan !== null && isPlanMember(plan, viewer) && isPlanMember(plan, ownerId))
}

/**
 * A stored step as the lists answer it, inside `plan` or plan-free: its place, its items' records, its
 * documents' titles and covers, of those the viewer may see.
 */
export function stepAnswer(
  ctx: StandInContext,
  step: Body,
  userId: number | null,
  plan: StoredRecord | null,
): Body {
  return {
    ...step,
    location_info: locationAnswer(ctx, step.location_id, userId),
    storages: bodiesIn(step.storages).flatMap((r) => {
      const item = recordOf(ctx, 'storage', r.storage_id)
      return item === null || !showsLinked(item.ownerId, item.ownerId === userId, plan, userId)
        ? []
        : [
            {
              relation_id: r.relation_id ?? 0,
              storage_id: item.id,
              usage_count: r.usage_count ?? 1,
              storage_info: storageInfoJson(ctx, item),
            },
          ]
    }),
    docs: bodiesIn(step.docs).flatMap((r) => {
      const doc = recordOf(ctx, 'cooperate_doc', r.cooperate_doc_id)
      if (doc === null || !showsLinked(doc.ownerId, mayReadDoc(doc, userId), plan, userId)) return []
      return [
        {
          relation_id: r.relation_id ?? 0,
          cooperate_doc_id: doc.id,
          title: text(doc.body.title),
          cover_url: text(doc.body.cover_url),
          blur_cover_url: text(doc.body.blur_cover_url),
        },
      ]
    }),
  }
}

const PARTNER_RIGHTS = ['read_only', 'write', 'admin', 'owner']

/**
 * Replaces a plan's partners. Names and avatars come from the user store, not the request; only the plan's
 * owner holds "owner", so a partner sent as one keeps at most "admin".
 */
export const updatePlanPartners: BespokeHandler = (call) => {
  const plan = planOfCall(call, call.params.shoot_plan_id, mayManagePlan)
  if (isRefusal(plan)) return plan
  const users = call.params.users
  if (!Array.isArray(users)) return Answer.badRequest()
  const rows = bodiesIn(users)
  if (rows.length !== users.length) return Answer.badRequest()
  const partners: Body[] = []
  let topLogId = Math.max(0, ...rows.map((r) => readInt(r.partner_log_id, 0) ?? 0))
  for (const row of rows) {
    const userId = readInt(row.partner_user_id, null)
    const access = String(row.access_type)
    if (userId === null || !PARTNER_RIGHTS.includes(access)) return Answer.badRequest()
    const user = userSummary(call.ctx, userId)
    if (user === null) return Answer.badRequest()
    if (partners.some((p) => p.partner_user_id === userId)) continue
    partners.push({
      createtime: readInt(row.createtime, 0) ?? 0,
      is_selected: true,
      partner_user_id: userId,
      partner_avatar_url: user.avatarUrl,
      partner_log_id: readInt(row.partner_log_id, 0) || ++topLogId,
      partner_name: user.name,
      updatetime: readInt(row.updatetime, 0) ?? 0,
      access_type: access === 'owner' && userId !== plan.ownerId ? 'admin' : access,
    })
  }
  replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, partners })
  return Answer.ok(true)
}

const MODULE_TEXTS = ['uuid', 'title', 'content', 'hex'] as const

/** Creates (id 0), changes or deletes a module; only its texts and colour come from the request. */
export const updateModule: BespokeHandler = (call) => {
  const moduleId = readInt(call.params.module_id, null)
  if (moduleId === null || moduleId < 0) return Answer.badRequest()
  const planId = call.params.shoot_plan_id ?? planOfModule(call.ctx, moduleId)?.id
  const plan = planOfCall(call, planId)
  if (isRefusal(plan)) return plan
  const changes: Body = {}
  for (const key of MODULE_TEXTS) {
    const value = call.params[key]
    if (value === undefined) continue
    if (typeof value !== 'string') return Answer.badRequest()
    changes[key] = value
  }
  const modules = modulesOf(plan)
  if (moduleId === 0) {
    const id = idCounter(call.ctx)()
    const added = {
      uuid: '',
      title: '',
      content: '',
      hex: '',
      ...changes,
      id,
      shoot_plan_id: plan.id,
      steps: [],
    }
    replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, modules: [...modules, added] })
    return Answer.ok(id)
  }
  if (!modules.some((m) => m.id === moduleId)) return Answer.notFound()
  const next = isYes(call.params.is_delete)
    ? modules.filter((m) => m.id !== moduleId)
    : modules.map((m) => (m.id === moduleId ? { ...m, ...changes } : m))
  replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, modules: next })
  return Answer.ok(moduleId)
}

const SHANGHAI_OFFSET_SECONDS = 8 * 3600

const inShanghaiYear = (plan: StoredRecord, year: number | null) =>
  year === null ||
  new Date((Number(plan.body.superday ?? 0) + SHANGHAI_OFFSET_SECONDS) * 1000).getUTCFullYear() === year

function planListAnswer(call: ApiCall, found: StoredRecord[]): Answer {
  return Answer.ok(
    found.map((p) => recordJson(p, () => planShape(withStepAnswers(call.ctx, p, call.userId), p, call))),
  )
}

/**
 * The board's user's plans of a year (Shanghai time), owned or shared with them, templates too, whose title
 * holds the keywords; any viewer may look, each plan carrying the viewer's own right.
 */
export const planList: BespokeHandler = (call) => {
  const boardUser = intParam(call.params, 'user_id', 0)
  const year = readInt(call.params.year, null)
  const word = text(call.params.keywords)
  const found = ownedOrListed(call.ctx.db, MEMBER_LISTS.plan, boardUser).filter(
    (p) => isPlanMember(p, boardUser) && inShanghaiYear(p, year) && text(p.body.title).includes(word),
  )
  return planListAnswer(call, found)
}

/** The caller's own templates, of any year. */
export const templateList: BespokeHandler = (call) => {
  if (call.userId === null) return Answer.forbidden()
  const found = RecordQueries.byOwner(call.ctx.db, 'shoot_plan', call.userId, 'newest').filter((p) =>
    isYes(p.body.is_template),
  )
  return planListAnswer(call, found)
}

const savePlanRecord = saveById({
  collection: 'shoot_plan',
  idKey: 'shoot_plan_id',
  fields: {
    user_id: 'int',
    character_id: 'int',
    character_skin_id: 'int',
    notes: 'text',
    custom_calendar_id: 'int',
    title: 'text',
    subtitle: 'text',
    cover_url: 'text',
    blur_cover_url: 'text',
    connection: 'text',
    sort: 'int',
    superday: 'int',
    version: 'int',
    is_template: 'flag',
  },
  mayEdit: mayEditPlan,
  mayDelete: ownerOnly,
})

/** Keys a plan card sends with the blurred cover it made for any viewer. */
const BLUR_ONLY_KEYS = new Set(['shoot_plan_id', 'user_id', 'blur_cover_url'])

/**
 * Creates (id 0) or changes a plan. Any viewer's card reports a blurred cover it made: from a viewer who may
 * not edit that answers success and changes nothing. Only the owner deletes.
 */
export const savePlan: BespokeHandler = (call) => {
  const plan = recordOf(call.ctx, 'shoot_plan', call.params.shoot_plan_id)
  const blurOnly = Object.keys(call.params).every((key) => BLUR_ONLY_KEYS.has(key))
  if (plan !== null && call.userId !== null && blurOnly && !mayEditPlan(plan, call.userId, call.ctx))
    return Answer.ok(plan.id)
  return savePlanRecord(call)
}

function withStepAnswers(ctx: StandInContext, plan: StoredRecord, userId: number | null): Body {
  const modules = modulesOf(plan).map((m) => ({
    ...m,
    steps: bodiesIn(m.steps).map((s) => stepAnswer(ctx, s, userId, plan)),
  }))
  return { ...plan.body, modules }
}
