/*
 * Builds the save handlers for a studio's records from declarative specs. saveStudioRecord turns a
 * spec into a handler that finds the record, settles its studio, looks up the caller's role there,
 * reads the sent fields by kind, and passes them through mayWrite and check before a single write.
 * The exported specs differ only in their data and those two hooks. saveStudioInfo stands apart:
 * it writes the studio's own record and reads a fixed set of keys on each call.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intListParam, intParam, textParam, timeParam } from '../../http/params'
import type { ApiCall, BespokeHandler, Params } from '../../http/PathTable'
import { flagParam } from '../archives/archiveStore'
import {
  STUDIO,
  createRecord,
  findRecord,
  int,
  mayManage,
  moneyParam,
  roleIn,
  studioRecords,
  writeBody,
  type Body,
  type StudioRole,
} from './studioStore'

type Kind = 'text' | 'int' | 'time' | 'flag' | 'money' | 'ids'

/** One sent value, checked by its kind. */
function valueOf(params: Params, key: string, kind: Kind): unknown {
  // A new Kind needs a case here as well as an entry in blank; without the case the field's value
  // would be undefined.
  switch (kind) {
    case 'text':
      return textParam(params, key)
    case 'int':
      return intParam(params, key, undefined, 0)
    case 'time':
      return timeParam(params, key)
    case 'flag':
      return flagParam(params, key)
    case 'money':
      return moneyParam(params, key)
    case 'ids':
      return intListParam(params, key)
  }
}

/**
 * Starting values for the fields a creation does not send, so a new record holds every key of its
 * spec. The ids array is shared between records, so treat it as read-only.
 */
const blank: Record<Kind, unknown> = { text: '', int: 0, time: 0, flag: false, money: '0', ids: [] }

interface RecordSpec {
  collection: string
  idKey: string
  fields: Record<string, Kind>
  /** Who may make this save; default: the studio's owner and managers. */
  mayWrite?: (role: StudioRole, id: number, values: Body) => boolean
  /** The key that records who saved, always the caller whatever was sent. */
  editorKey?: string
  /** Further checks of the values against the studio. */
  check?: (call: ApiCall, studioId: number, values: Body) => void
}

/**
 * Creates (id 0), changes or deletes ("is_delete" 1) one record of a studio. The record must be of the
 * studio the caller works for; only the values sent are changed.
 */
function saveStudioRecord(spec: RecordSpec): BespokeHandler {
  return (call) => {
    const { params, ctx, userId } = call
    const db = ctx.db
    // A request without the id key falls back to 0 and so counts as a creation.
    const id = intParam(params, spec.idKey, 0, 0)
    const existing = id === 0 ? null : findRecord(db, spec.collection, id)
    // A record marked as deleted is treated like one that does not exist, so this handler can
    // neither edit nor restore it.
    if (id !== 0 && (existing === null || existing.body.is_delete === 1)) return Answer.notFound()
    const sentStudio =
      params.tav_studio_id === undefined ? null : intParam(params, 'tav_studio_id', undefined, 1)
    // For an existing record the stored studio decides and the sent one may only agree: a record
    // of studio 3 sent with tav_studio_id 4 is forbidden below. A creation has no stored studio,
    // so it must name one.
    const studioId = existing === null ? sentStudio : int(existing.body.tav_studio_id)
    if (studioId === null) throw new BadInput('tav_studio_id')
    if (sentStudio !== null && sentStudio !== studioId) return Answer.forbidden()
    const role = roleIn(db, userId, studioId)
    // The null test on userId also narrows its type to number for the editor key and createRecord.
    if (role === null || userId === null) return Answer.forbidden()
    const values: Body = {}
    for (const [key, kind] of Object.entries(spec.fields)) {
      // Keys that were not sent stay out of values. The merge below depends on that to keep stored
      // values, and the check hooks therefore have to accept undefined.
      if (params[key] !== undefined) values[key] = valueOf(params, key, kind)
    }
    // Assigned after the loop, so it replaces anything read for the same key.
    if (spec.editorKey !== undefined) values[spec.editorKey] = userId
    const deleting = flagParam(params, 'is_delete')
    // Has to follow the reading of the fields because mayWrite may decide by their values, as
    // saveEmployee does. The check hook then runs only for callers who may write.
    if (!(spec.mayWrite ?? mayManage)(role, id, values)) return Answer.forbidden()
    spec.check?.(call, studioId, values)
    if (existing !== null) {
      // Later spreads win: the stored body, then the sent values, then the delete mark. Deleting
      // keeps the record and sets is_delete to 1, and fields sent in the same request are saved
      // along with it.
      writeBody(db, spec.collection, id, {
        ...existing.body,
        ...values,
        ...(deleting ? { is_delete: 1 } : {}),
      })
      return Answer.ok(id)
    }
    // Reached only with id 0, where there is no record to delete.
    if (deleting) return Answer.notFound()
    const fresh = Object.fromEntries(Object.entries(spec.fields).map(([key, kind]) => [key, blank[kind]]))
    // tav_studio_id comes last, so the record lands in the studio the role was checked for. A VIP
    // grade sent with only the name A is stored with notes '' and grade 0.
    return Answer.ok(
      createRecord(db, spec.collection, userId, { ...fresh, ...values, tav_studio_id: studioId }),
    )
  }
}

/**
 * Called only once a role has been found, so it opens a save to everyone with a role in the
 * studio, not to every user.
 */
const anyRole = () => true

export const saveCharacter = saveStudioRecord({
  collection: STUDIO.character,
  idKey: 'tav_studio_character_id',
  editorKey: 'editor_user_id',
  fields: {
    notes: 'text',
    cover_url: 'text',
    name: 'text',
    belonged_ip: 'text',
    character_id: 'int',
    character_skin_id: 'int',
  },
  mayWrite: anyRole,
})

export const saveCustomer = saveStudioRecord({
  collection: STUDIO.customer,
  idKey: 'customer_id',
  editorKey: 'editor_user_id',
  fields: { notes: 'text', phone: 'text', user_id: 'int', name: 'text', vip_grade: 'int' },
  mayWrite: anyRole,
})

export const saveAddService = saveStudioRecord({
  collection: STUDIO.addService,
  idKey: 'tav_studio_add_service_id',
  editorKey: 'editor_user_id',
  fields: { title: 'text', price: 'money', unit_type: 'int' },
  // Also runs on partial edits, where an unsent unit_type must pass.
  check: (_call, _studio, values) => {
    if (values.unit_type !== undefined && values.unit_type !== 1 && values.unit_type !== 2)
      throw new BadInput('unit_type')
  },
})

/** Any role may add an employee without a user (the booking sheet's quick entry); the rest is the managers'. */
export const saveEmployee = saveStudioRecord({
  collection: STUDIO.employee,
  idKey: 'employee_id',
  editorKey: 'editor_user_id',
  fields: {
    notes: 'text',
    name: 'text',
    user_id: 'int',
    employee_type: 'int',
    employee_type_name: 'text',
    cover_url: 'text',
    phone: 'text',
  },
  mayWrite: (role, id, values) => mayManage(role) || (id === 0 && int(values.user_id) === 0),
  check: (_call, _studio, values) => {
    // 6 is accepted and 7 refused.
    if (values.employee_type !== undefined && int(values.employee_type) > 6)
      throw new BadInput('employee_type')
  },
})

export const saveCombo = saveStudioRecord({
  collection: STUDIO.combo,
  idKey: 'tav_studio_combo_id',
  editorKey: 'editor_user_id',
  fields: {
    accompany_num: 'int',
    clothes_num: 'int',
    customer_num: 'int',
    include_makeup: 'flag',
    include_tav: 'flag',
    include_trivia: 'flag',
    name: 'text',
    original_pic_num: 'int',
    price: 'money',
    refined_pic_num: 'int',
    selfie_time: 'int',
    site_num: 'int',
  },
})

export const saveVipGrade = saveStudioRecord({
  collection: STUDIO.grade,
  idKey: 'tav_studio_vip_grade_id',
  editorKey: 'editor_user_id',
  fields: { name: 'text', notes: 'text', grade: 'int' },
})

export const saveOrderType = saveStudioRecord({
  collection: STUDIO.orderType,
  idKey: 'type_id',
  fields: { title: 'text', notes: 'text', hex: 'text' },
  check: (_call, _studio, values) => {
    // 1a2b3c and #1A2B3C pass, while the short form #abc and an empty text fail. An unsent hex
    // skips the test, and a new record then holds ''.
    if (values.hex !== undefined && !/^#?[0-9A-Fa-f]{6}$/.test(values.hex as string))
      throw new BadInput('hex')
  },
})

export const savePromotion = saveStudioRecord({
  collection: STUDIO.promotion,
  idKey: 'tav_studio_promotion_id',
  fields: {
    title: 'text',
    content: 'text',
    cover_url: 'text',
    width: 'int',
    height: 'int',
    begin_time: 'time',
    end_time: 'time',
    site_ids: 'ids',
  },
  editorKey: 'user_id',
  check: ({ ctx }, studioId, values) => {
    const sites = new Set(studioRecords(ctx.db, STUDIO.site, studioId).map((s) => s.id))
    // With studio sites 4 and 9, the list [4, 9] passes and [4, 5] is refused. An empty list
    // passes, because every is true when there is nothing to test.
    if (values.site_ids !== undefined && !(values.site_ids as number[]).every((id) => sites.has(id))) {
      throw new BadInput('site_ids')
    }
  },
})

/** The studio's own record: its owner and managers only. */
export const saveStudioInfo: BespokeHandler = ({ params, ctx, userId }) => {
  const studioId = intParam(params, 'tav_studio_id', undefined, 1)
  const studio = findRecord(ctx.db, STUDIO.studio, studioId)
  if (studio === null) return Answer.notFound()
  if (!mayManage(roleIn(ctx.db, userId, studioId))) return Answer.forbidden()
  const values: Body = {}
  for (const key of ['title', 'phone', 'business_hour', 'clothes', 'location_desc'])
    values[key] = textParam(params, key)
  values.location_id = intParam(params, 'location_id', undefined, 0)
  // Spread over the stored body so that keys not read above survive the save.
  writeBody(ctx.db, STUDIO.studio, studioId, { ...studio.body, ...values })
  return Answer.ok(studioId)
}
