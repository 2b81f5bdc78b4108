import { randomBytes } from 'node:crypto'
import { Answer } from '../../http/envelope'
import { intListParam, intParam, readInt, textListParam } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { userSummary } from '../content/store'
import {
  type Body,
  bodiesIn,
  isYes,
  paged,
  recordJson,
  recordOf,
  recordsWhere,
  replaceBody,
  text,
} from './archiveStore'
import { docMembers, isCosgroupMember, isDocEditor, mayEditPlan, mayManagePlan } from './access'
import {
  docShape,
  eventShape,
  myReturnContentShape,
  planShape,
  returnContentShape,
  scriptShape,
} from './shapes'

/** Photo returns: the photographer changes a content; another user may only claim it, the claimer only take it down. */
export const saveReturnContent: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const id = readInt(params.content_id, null)
  if (id === null || id < 0) return Answer.badRequest()
  const { content_id: _id, ...body } = params
  if (id === 0) {
    if (recordOf(ctx, 'return_pic_event_character', params.return_pic_event_character_id) === null) {
      return Answer.notFound()
    }
    return Answer.ok(ctx.collections.create('return_pic_content', userId, { ...body, tav_user_id: userId }))
  }
  const content = ctx.collections.find('return_pic_content', id)
  if (content === null) return Answer.notFound()
  const status = Number(content.body.status ?? 1)
  const claimer = Number(content.body.model_user_id ?? 0)
  if (content.ownerId === userId) {
    if (isYes(params.is_delete)) {
      ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run('return_pic_content', id)
      return Answer.ok(id)
    }
    replaceBody(ctx, 'return_pic_content', id, { ...content.body, ...body, tav_user_id: userId })
    return Answer.ok(id)
  }
  const claim = status === 1 && params.status === 2 && params.model_user_id === userId
  const takeDown = status === 2 && claimer === userId && params.status === 10
  if (!claim && !takeDown) return Answer.forbidden()
  replaceBody(ctx, 'return_pic_content', id, {
    ...content.body,
    status: params.status,
    model_user_id: claim ? userId : claimer,
    ...(takeDown && typeof params.revoke_reason === 'string' ? { revoke_reason: params.revoke_reason } : {}),
  })
  return Answer.ok(id)
}

export const saveReturnContentImg: BespokeHandler = ({ params, ctx, userId }) => {
  const images = bodiesIn(params.img_data)
  const contentId = images[0]?.return_pic_content_id
  if (contentId === undefined) return Answer.ok(true)
  const content = recordOf(ctx, 'return_pic_content', contentId)
  if (content === null) return Answer.notFound()
  if (content.ownerId !== userId || images.some((i) => i.return_pic_content_id !== contentId))
    return Answer.forbidden()
  const imageList = images.map((image, index) => ({ ...image, id: index + 1 }))
  replaceBody(ctx, 'return_pic_content', content.id, { ...content.body, image_list: imageList })
  return Answer.ok(true)
}

/** [province code] lists the province's events, [province code, city code] the city's; no codes, all. */
function inArea(event: StoredRecord, codes: readonly string[]): boolean {
  const [province, city] = codes
  if (province === undefined || province === '') return true
  if (city === undefined || city === '') return text(event.body.province_code) === province
  return text(event.body.city_code) === city
}

export const getEventList: BespokeHandler = (call) => {
  const codes = textListParam(call.params, 'cityCode')
  const word = text(call.params.keywords).trim()
  const events = recordsWhere(call.ctx, 'return_pic_event').filter(
    (e) => inArea(e, codes) && text(e.body.name).includes(word),
  )
  return Answer.ok(paged(events, call.params).map((e) => recordJson(e, (b) => eventShape(b, e, call))))
}

export const getMyReturnContents: BespokeHandler = (call) => {
  const me = call.userId
  const mine = recordsWhere(call.ctx, 'return_pic_content').filter(
    (c) => c.ownerId === me || (Number(c.body.model_user_id) === me && Number(c.body.status) !== 10),
  )
  return Answer.ok(mine.map((c) => recordJson(c, (b) => myReturnContentShape(b, c, call))))
}

/** Status 0 lists every content; the contact and the notes go only to the photographer and the claimer. */
export const getEventContents: BespokeHandler = (call) => {
  const status = intParam(call.params, 'status', 0)
  const list = recordsWhere(call.ctx, 'return_pic_content', {
    return_pic_event_character_id: call.params.event_character_id,
    ...(status === 0 ? {} : { status }),
  })
  return Answer.ok(
    list.map((c) =>
      recordJson(c, (b) => {
        const shaped = returnContentShape(b, c, call)
        const involved = c.ownerId === call.userId || Number(b.model_user_id ?? 0) === call.userId
        return involved ? shaped : { ...shaped, phone: '', notes: '' }
      }),
    ),
  )
}

/** Cooperative documents: the creator holds the document, its editors change it. */
export const createDoc: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const now = Math.floor(Date.now() / 1000)
  const related = intListParam(params, 'related_user_ids')
  const members = [userId, ...related.filter((id) => id !== userId)].map((memberId, index) => ({
    access_type: 1,
    avatar_url: userSummary(ctx, memberId)?.avatarUrl ?? '',
    cooperate_doc_id: 0,
    createtime: now,
    id: index + 1,
    is_delete: 0,
    name: userSummary(ctx, memberId)?.name ?? '',
    updatetime: now,
    user_id: memberId,
  }))
  const id = ctx.collections.create('cooperate_doc', userId, {
    ...params,
    createtime: now,
    updatetime: now,
    redeem_code: randomBytes(4).toString('hex').toUpperCase(),
    allow_redeem: 0,
  })
  const doc = ctx.collections.find('cooperate_doc', id)!
  replaceBody(ctx, 'cooperate_doc', id, {
    ...doc.body,
    user_relations: members.map((m) => ({ ...m, cooperate_doc_id: id })),
  })
  return Answer.ok(id)
}

export const updateDoc: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const doc = recordOf(ctx, 'cooperate_doc', params.cooperate_doc_id)
  if (doc === null) return Answer.notFound()
  if (!isDocEditor(doc, userId, ctx)) return Answer.forbidden()
  if (isYes(params.is_delete)) {
    if (doc.ownerId !== userId) return Answer.forbidden()
    ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run('cooperate_doc', doc.id)
    return Answer.ok(true)
  }
  const { cooperate_doc_id: _id, is_delete: _d, ...changes } = params
  replaceBody(ctx, 'cooperate_doc', doc.id, {
    ...doc.body,
    ...changes,
    last_editor_id: userId,
    updatetime: Math.floor(Date.now() / 1000),
  })
  return Answer.ok(true)
}

/** Editors add members; a member may also leave, the creator cannot be removed. */
export const updateDocMember: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const relationId = readInt(params.relation_id, 0)
  const doc = recordOf(ctx, 'cooperate_doc', params.cooperate_doc_id)
  if (doc === null || relationId === null) return Answer.notFound()
  const members = docMembers(doc)
  const target = relationId === 0 ? null : members.find((m) => m.id === relationId)
  const leaving =
    target !== null && target !== undefined && target.user_id === userId && isYes(params.is_delete)
  if (!isDocEditor(doc, userId, ctx) && !leaving) return Answer.forbidden()
  if (target === undefined) return Answer.notFound()
  const now = Math.floor(Date.now() / 1000)
  if (target === null) {
    const memberId = intParam(params, 'user_id')
    const user = userSummary(ctx, memberId)
    if (user === null) return Answer.notFound()
    const id = Math.max(0, ...members.map((m) => Number(m.id))) + 1
    const added = {
      access_type: intParam(params, 'access_type', 1),
      avatar_url: user.avatarUrl,
      cooperate_doc_id: doc.id,
      createtime: now,
      id,
      is_delete: 0,
      name: user.name,
      updatetime: now,
      user_id: memberId,
    }
    replaceBody(ctx, 'cooperate_doc', doc.id, { ...doc.body, user_relations: [...members, added] })
    return Answer.ok(id)
  }
  if (target.user_id === doc.ownerId && isYes(params.is_delete)) return Answer.forbidden()
  const changed = members.map((m) =>
    m === target
      ? {
          ...m,
          access_type: params.access_type ?? m.access_type,
          is_delete: isYes(params.is_delete) ? 1 : m.is_delete,
          updatetime: now,
        }
      : m,
  )
  replaceBody(ctx, 'cooperate_doc', doc.id, { ...doc.body, user_relations: changed })
  return Answer.ok(relationId)
}

export const createDocShareCode: BespokeHandler = ({ params, ctx, userId }) => {
  const doc = recordOf(ctx, 'cooperate_doc', params.cooperate_doc_id)
  if (doc === null) return Answer.notFound()
  if (userId === null || !isDocEditor(doc, userId, ctx)) return Answer.forbidden()
  const code = text(doc.body.share_code) || randomBytes(3).toString('hex').toUpperCase()
  replaceBody(ctx, 'cooperate_doc', doc.id, { ...doc.body, share_code: code })
  return Answer.ok({ share_code: code, doc_id: doc.id, share_url: '' })
}

/** By id for its members and for public documents; by redeem code only where redeeming is allowed. */
export const getDoc: BespokeHandler = ({ params, ctx, userId }) => {
  let doc: StoredRecord | null
  if (params.redeem_code !== undefined) {
    doc =
      recordsWhere(ctx, 'cooperate_doc', { redeem_code: params.redeem_code }).find((d) =>
        isYes(d.body.allow_redeem),
      ) ?? null
  } else {
    doc = recordOf(ctx, 'cooperate_doc', params.doc_id)
    const member =
      doc !== null &&
      userId !== null &&
      docMembers(doc).some((m) => m.user_id === userId && m.is_delete !== 1)
    if (doc !== null && doc.ownerId !== userId && !member && !isYes(doc.body.is_public))
      return Answer.forbidden()
  }
  return doc === null ? Answer.notFound() : Answer.ok(recordJson(doc, (b) => docShape(b, doc)))
}

export const getDocList: BespokeHandler = ({ params, ctx }) => {
  const owner = intParam(params, 'user_id')
  const word = text(params.keywords).trim()
  const docs = recordsWhere(ctx, 'cooperate_doc').filter(
    (d) =>
      (d.ownerId === owner || docMembers(d).some((m) => m.user_id === owner && m.is_delete !== 1)) &&
      text(d.body.title).includes(word),
  )
  return Answer.ok(paged(docs, params).map((d) => recordJson(d, (b) => docShape(b, d))))
}

/** Shoot plans: the plan body holds its modules with their steps. */
function planOfCall(call: ApiCall, planId: unknown, rule = mayEditPlan): StoredRecord | Answer {
  if (call.userId === null) return Answer.forbidden()
  const plan = recordOf(call.ctx, 'shoot_plan', planId)
  if (plan === null) return Answer.notFound()
  return rule(plan, call.userId, call.ctx) ? plan : Answer.forbidden()
}

const isAnswer = (value: StoredRecord | Answer): value is Answer => 'ok' in value

function withSteps(plan: StoredRecord, steps: Body[]): Body[] {
  const modules = bodiesIn(plan.body.modules)
  return modules.map((module) => {
    const kept = bodiesIn(module.steps).filter((s) => !steps.some((n) => n.uuid === s.uuid))
    const added = steps.filter((s) => s.shoot_plan_module_uuid === module.uuid)
    return { ...module, steps: [...kept, ...added] }
  })
}

function stepJson(step: Body, id: number): Body {
  return {
    ...step,
    id,
    is_checked: isYes(step.is_checked),
    users: [],
    storages: bodiesIn(step.storage_relations).map((r) => ({ relation_id: 0, storage_info: {}, ...r })),
    docs: bodiesIn(step.doc_relations).map((r) => ({
      relation_id: 0,
      title: '',
      cover_url: '',
      blur_cover_url: '',
      ...r,
    })),
  }
}

export const insertModules: BespokeHandler = (call) => {
  const modules = bodiesIn(call.params.modules)
  const planIds = new Set(modules.map((m) => m.shoot_plan_id))
  if (planIds.size !== 1)
    return modules.length === 0 ? Answer.ok({ processed_count: 0 }) : Answer.badRequest()
  const plan = planOfCall(call, [...planIds][0])
  if (isAnswer(plan)) return plan
  let nextId = Date.now() % 1_000_000
  const added = modules.map((m) => ({
    ...m,
    id: nextId++,
    steps: bodiesIn(m.steps).map((s) => stepJson(s, nextId++)),
  }))
  replaceBody(call.ctx, 'shoot_plan', plan.id, {
    ...plan.body,
    modules: [...bodiesIn(plan.body.modules), ...added],
  })
  return Answer.ok({ processed_count: added.length })
}

export const freshSteps: BespokeHandler = (call) => {
  const steps = call.params.steps === undefined ? [call.params] : bodiesIn(call.params.steps)
  const planIds = new Set(steps.map((s) => s.shoot_plan_id))
  if (planIds.size !== 1) return Answer.badRequest()
  const plan = planOfCall(call, [...planIds][0])
  if (isAnswer(plan)) return plan
  let nextId = Date.now() % 1_000_000
  const saved = steps.map((s) => {
    const id = readInt(s.id, 0) ?? 0
    return stepJson(s, id > 0 ? id : nextId++)
  })
  replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, modules: withSteps(plan, saved) })
  return Answer.ok(call.params.steps === undefined ? saved[0]!.id : { processed_count: saved.length })
}

export const updateStepBasicInfo: BespokeHandler = (call) => {
  const plan = planOfCall(call, call.params.shoot_plan_id)
  if (isAnswer(plan)) return plan
  const { step_uuid: uuid, shoot_plan_id: _p, ...changes } = call.params
  const step = bodiesIn(plan.body.modules)
    .flatMap((m) => bodiesIn(m.steps))
    .find((s) => s.uuid === uuid)
  if (step === undefined) return Answer.notFound()
  replaceBody(call.ctx, 'shoot_plan', plan.id, {
    ...plan.body,
    modules: withSteps(plan, [{ ...step, ...changes }]),
  })
  return Answer.ok(true)
}

/** Deletes steps only of plans the caller may edit. */
export const deleteSteps: BespokeHandler = (call) => {
  const uuids = textListParam(call.params, 'uuids')
  if (call.userId === null) return Answer.forbidden()
  for (const plan of recordsWhere(call.ctx, 'shoot_plan')) {
    const modules = bodiesIn(plan.body.modules)
    const holds = modules.some((m) => bodiesIn(m.steps).some((s) => uuids.includes(String(s.uuid))))
    if (!holds) continue
    if (!mayEditPlan(plan, call.userId, call.ctx)) return Answer.forbidden()
    const kept = modules.map((m) => ({
      ...m,
      steps: bodiesIn(m.steps).filter((s) => !uuids.includes(String(s.uuid))),
    }))
    replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, modules: kept })
  }
  return Answer.ok(true)
}

export const updatePlanPartners: BespokeHandler = (call) => {
  const plan = planOfCall(call, call.params.shoot_plan_id, mayManagePlan)
  if (isAnswer(plan)) return plan
  replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, partners: bodiesIn(call.params.users) })
  return Answer.ok(true)
}

export const updateModule: BespokeHandler = (call) => {
  const moduleId = readInt(call.params.module_id, 0)
  const planId =
    call.params.shoot_plan_id ??
    recordsWhere(call.ctx, 'shoot_plan').find((p) => bodiesIn(p.body.modules).some((m) => m.id === moduleId))
      ?.id
  const plan = planOfCall(call, planId)
  if (isAnswer(plan)) return plan
  const modules = bodiesIn(plan.body.modules)
  const { module_id: _m, ...changes } = call.params
  if (moduleId === 0 || moduleId === null) {
    const id = Date.now() % 1_000_000
    replaceBody(call.ctx, 'shoot_plan', plan.id, {
      ...plan.body,
      modules: [
        ...modules,
        { content: '', hex: '', title: '', ...changes, id, shoot_plan_id: plan.id, steps: [] },
      ],
    })
    return Answer.ok(id)
  }
  const next = isYes(call.params.is_delete)
    ? modules.filter((m) => m.id !== moduleId)
    : modules.map((m) => (m.id === moduleId ? { ...m, ...changes } : m))
  replaceBody(call.ctx, 'shoot_plan', plan.id, { ...plan.body, modules: next })
  return Answer.ok(moduleId)
}

export function planList(templates: boolean): BespokeHandler {
  return (call) => {
    const owner = intParam(call.params, 'user_id', 0)
    const year = readInt(call.params.year, null)
    const word = text(call.params.keywords)
    const plans = recordsWhere(call.ctx, 'shoot_plan').filter((p) => {
      const mine =
        p.ownerId === owner ||
        (call.userId !== null && mayEditPlan(p, call.userId, call.ctx) && owner === call.userId)
      if (!mine || isYes(p.body.is_template) !== templates) return false
      const day = Number(p.body.superday ?? 0)
      const inYear = year === null || new Date(day * 1000).getUTCFullYear() === year
      return inYear && text(p.body.title).includes(word)
    })
    return Answer.ok(plans.map((p) => recordJson(p, (b) => planShape(b, p, call))))
  }
}

/** Group shoots: the organiser changes the record; members vote; each signs up only as themselves. */
export const saveSigner: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const id = readInt(params.cosgroup_signer_id, 0)
  const { cosgroup_signer_id: _id, ...body } = params
  if (id === 0 || id === null) {
    if (params.user_id !== userId || recordOf(ctx, 'cosgroup', params.cosgroup_id) === null)
      return Answer.forbidden()
    return Answer.ok(
      ctx.collections.create('cosgroup_signer', userId, {
        ...body,
        createtime: Math.floor(Date.now() / 1000),
      }),
    )
  }
  const signer = ctx.collections.find('cosgroup_signer', id)
  if (signer === null) return Answer.notFound()
  const group = ctx.collections.find('cosgroup', Number(signer.body.cosgroup_id))
  if (signer.ownerId !== userId && group?.ownerId !== userId) return Answer.forbidden()
  replaceBody(ctx, 'cosgroup_signer', id, { ...signer.body, ...body, user_id: signer.ownerId })
  return Answer.ok(id)
}

export function memberVote(collection: string): BespokeHandler {
  return ({ params, ctx, userId }) => {
    if (userId === null || !isCosgroupMember(ctx, params.cosgroup_id, userId)) return Answer.forbidden()
    return Answer.ok(ctx.collections.create(collection, userId, params))
  }
}

export const getCosgroupInfo: BespokeHandler = ({ params, ctx }) => {
  const group = recordOf(ctx, 'cosgroup', params.cosgroup_id)
  if (group === null) return Answer.notFound()
  const signers = recordsWhere(ctx, 'cosgroup_signer', { cosgroup_id: group.id })
  const votesOf = (collection: string, key: string, id: number) =>
    recordsWhere(ctx, collection, { [key]: id }).map((v) => ({
      reason: v.body.reason,
      is_agree: isYes(v.body.is_agree),
      user_id: v.ownerId,
    }))
  const roles = bodiesIn(group.body.role_data).map((role) => ({
    script_list: recordsWhere(ctx, 'movie_script', { cosgroup_id: group.id, cosgroup_role_id: role.id }).map(
      (s) => recordJson(s, (b) => scriptShape(b, s)),
    ),
    signer_list: signers
      .filter((s) => s.body.cosgroup_role_id === role.id)
      .map((s) => {
        const user = userSummary(ctx, s.ownerId)
        const votes = votesOf('cosgroup_signer_vote', 'cosgroup_signer_id', s.id).map((v) => ({
          is_agree: v.is_agree,
          reason: text(v.reason),
          signer_vote_id: 0,
          user_id: v.user_id,
        }))
        return {
          accept_alternative: isYes(s.body.accept_alternative),
          clothes_img_url: '',
          description: '',
          makeup_img_url: '',
          prop_img_url: '',
          status: 1,
          ...s.body,
          num_agrees: votes.filter((v) => v.is_agree).length,
          num_againsts: votes.filter((v) => !v.is_agree).length,
          signer_id: s.id,
          user_avatar_url: user?.avatarUrl ?? '',
          user_id: s.ownerId,
          user_name: user?.name ?? '',
          vote_list: votes,
        }
      }),
    ...role,
  }))
  const sites = recordsWhere(ctx, 'cosgroup_site', { cosgroup_id: group.id }).map((c) => {
    const site = ctx.collections.find('site', Number(c.body.site_id))
    const votes = votesOf('cosgroup_site_vote', 'cosgroup_site_id', c.id).map((v) => ({
      is_agree: v.is_agree,
      reason: text(v.reason),
      site_vote_id: 0,
      user_id: v.user_id,
    }))
    return {
      description: text(c.body.description),
      id: c.id,
      num_agrees: votes.filter((v) => v.is_agree).length,
      num_againsts: votes.filter((v) => !v.is_agree).length,
      site_id: Number(c.body.site_id),
      site_info: {
        cover_url: text(site?.body.cover_url),
        id: Number(c.body.site_id),
        location_id: Number(site?.body.location_id ?? 0),
        name: text(site?.body.name),
        sub_name: text(site?.body.sub_name),
        unique_name: text(site?.body.unique_name),
      },
      user_id: c.ownerId,
      vote_list: votes,
    }
  })
  const {
    role_data: _r,
    phase_data: phases,
    img_data: images,
    id: _id,
    is_delete: deleted,
    ...rest
  } = group.body
  return Answer.ok({
    contact: '',
    cover_url: '',
    createtime: 0,
    deadline: 0,
    description: '',
    expense: '',
    location_id: 0,
    role_requirement: '',
    site_id: 0,
    theme: '',
    updatetime: 0,
    province: '',
    city: '',
    ...rest,
    id: group.id,
    user_id: group.ownerId,
    is_delete: isYes(deleted),
    image_list: bodiesIn(images).map((i, index) => ({
      id: index + 1,
      image_url: text(i.imageUrl),
      sort: Number(i.sort ?? index + 1),
    })),
    main_script_list: [],
    phase_list: bodiesIn(phases),
    role_list: roles,
    site_list: sites,
  })
}

/** Scripts: written by the organiser or members of the group shoot, removed only by their author. */
export const saveCosgroupScripts: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null || !isCosgroupMember(ctx, params.cosgroup_id, userId)) return Answer.forbidden()
  const scripts =
    params.cosgroup_script_data !== undefined
      ? bodiesIn([params.cosgroup_script_data])
      : bodiesIn(params.cosgroup_script_list)
  const ids = scripts.map((script) => {
    const existing = recordOf(ctx, 'movie_script', script.script_id)
    const body = { ...script, cosgroup_id: params.cosgroup_id, cosgroup_role_id: params.cosgroup_role_id }
    if (existing !== null && existing.ownerId === userId) {
      replaceBody(ctx, 'movie_script', existing.id, body)
      return existing.id
    }
    return ctx.collections.create('movie_script', userId, body)
  })
  return Answer.ok(
    params.cosgroup_script_data !== undefined ? { script_id: ids[0], relation_id: ids[0] } : true,
  )
}

export const deleteScript: BespokeHandler = ({ params, ctx, userId }) => {
  const script = recordOf(ctx, 'movie_script', params.script_id ?? params.relation_id)
  if (script === null) return Answer.notFound()
  if (script.ownerId !== userId) return Answer.forbidden()
  ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run('movie_script', script.id)
  return Answer.ok(true)
}
