import type { Db } from '../../db/openDatabase'
import { bodyKey, keyIndex } from '../../db/recordIndexes'
import { containsPattern } from '../../db/likePattern'
import type { StoredRecord } from '../../collections/Collections'
import { BadInput } from '../../http/params'
import type { Params } from '../../http/PathTable'
import { AMOUNT_NOTICE, readAmount } from '../pay/money'

export type Body = Record<string, unknown>

/** The collections of the studio feature; sites and promotions are the site archives' own. */
export const STUDIO = {
  studio: 'tav_studio',
  employee: 'tav_studio_employee',
  combo: 'tav_studio_combo',
  addService: 'tav_studio_add_service',
  character: 'tav_studio_character',
  customer: 'tav_studio_customer',
  grade: 'tav_studio_vip_grade',
  orderType: 'tav_studio_order_type',
  /** One record per order version. */
  order: 'tav_studio_order',
  history: 'tav_studio_order_history',
  /** One booked site slot of an order version. */
  booking: 'tav_studio_booking',
  site: 'site',
  promotion: 'site_promotion',
} as const

/** Role codes; 0 and 1 may edit every kind of record. */
export const ROLE_NAMES = ['老板 ', '棚管 ', '摄影 ', '后期 ', '妆娘 ', '后勤 ', '毛娘 '] as const
export const OWNER = 0
export const MANAGER = 1

export const int = (value: unknown): number =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
/** A sent amount in yuan, which travels as decimal text, read as every amount is (`readAmount`). */
export function moneyParam(params: Params, key: string): string {
  const value = params[key]
  if (typeof value !== 'string' || readAmount(value, { texts: true }) === null)
    throw new BadInput(key, AMOUNT_NOTICE)
  return value
}

/** Money as the app reads it: decimal text. */
export const money = (value: unknown): string => text(value) || '0'

interface Row {
  id: number
  owner_id: number
  body: string
}
const toRecord = (row: Row): StoredRecord => ({
  id: row.id,
  ownerId: row.owner_id,
  body: JSON.parse(row.body) as Body,
})

export function findRecord(db: Db, collection: string, id: number): StoredRecord | null {
  const row = db
    .prepare('SELECT id, owner_id, body FROM records WHERE collection = ? AND id = ?')
    .get(collection, id) as Row | undefined
  return row === undefined ? null : toRecord(row)
}

/** The records of `collection` with one of `ids`, in one query, by id. */
export function recordsByIds(db: Db, collection: string, ids: readonly number[]): Map<number, StoredRecord> {
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records WHERE collection = ? AND id IN (SELECT value FROM json_each(?))`,
    )
    .all(collection, JSON.stringify([...new Set(ids)])) as Row[]
  return new Map(rows.map(toRecord).map((r) => [r.id, r]))
}

/**
 * Records by collection and id for one answer, each read once: those an answer names up front come in one
 * query a collection (`preload`), any other on its first `find`.
 */
export class RecordLookup {
  private readonly known = new Map<string, StoredRecord | null>()
  constructor(private readonly db: Db) {}

  preload(collection: string, ids: readonly number[]): void {
    const wanted = ids.filter((id) => !this.known.has(`${collection} ${String(id)}`))
    if (wanted.length === 0) return
    const found = recordsByIds(this.db, collection, wanted)
    for (const id of wanted) this.known.set(`${collection} ${String(id)}`, found.get(id) ?? null)
  }

  find(collection: string, id: number): StoredRecord | null {
    const key = `${collection} ${String(id)}`
    if (!this.known.has(key)) this.known.set(key, findRecord(this.db, collection, id))
    return this.known.get(key)!
  }
}

/**
 * A studio's live records of `collection` in id order; with `keywords`, those whose `fields` contain it
 * (a bound LIKE, its wildcards escaped).
 */
export function studioRecords(
  db: Db,
  collection: string,
  studioId: number,
  keywords = '',
  fields: readonly string[] = [],
): StoredRecord[] {
  const searched = keywords !== '' && fields.length > 0
  const like = fields.map((f) => `json_extract(body, '$.${f}') LIKE ? ESCAPE '\\'`).join(' OR ')
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY ${keyIndex('tav_studio_id')}
       WHERE collection = ? AND ${bodyKey('tav_studio_id')} = ? AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 ${searched ? `AND (${like})` : ''} ORDER BY id`,
    )
    .all(collection, studioId, ...(searched ? fields.map(() => containsPattern(keywords)) : [])) as Row[]
  return rows.map(toRecord)
}

/** A live record of `collection` that belongs to the studio, or null. */
export function studioRecord(db: Db, collection: string, studioId: number, id: number): StoredRecord | null {
  const record = findRecord(db, collection, id)
  if (record === null || record.body.is_delete === 1) return null
  return int(record.body.tav_studio_id) === studioId ? record : null
}

/** Creates a record with an id of at least `floor` (the order lines count from `FIRST_ORDER_ID`). */
export function createRecord(db: Db, collection: string, ownerId: number, body: Body, floor = 1): number {
  return db.transaction(() => {
    const { next } = db
      .prepare('SELECT MAX(COALESCE(MAX(id), 0) + 1, ?) AS next FROM records WHERE collection = ?')
      .get(floor, collection) as { next: number }
    const now = Math.floor(Date.now() / 1000)
    db.prepare(
      'INSERT INTO records (collection, id, owner_id, body, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(collection, next, ownerId, JSON.stringify(body), now, now)
    return next
  })()
}

export function writeBody(db: Db, collection: string, id: number, body: Body): void {
  db.prepare('UPDATE records SET body = ?, updated_at = ? WHERE collection = ? AND id = ?').run(
    JSON.stringify(body),
    Math.floor(Date.now() / 1000),
    collection,
    id,
  )
}

export interface StudioRole {
  tavStudioId: number
  title: string
  employeeType: number
  employeeTypeName: string
  employeeName: string
}

function nickname(db: Db, userId: number): string {
  const row = db.prepare('SELECT nickname FROM users WHERE id = ?').get(userId) as
    { nickname: string } | undefined
  return row?.nickname ?? ''
}

/** The user's roles: each employee record naming the user, and the owner (code 0) of each studio of theirs. */
export function rolesOf(db: Db, userId: number): StudioRole[] {
  if (userId <= 0) return []
  const rows = db
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY ${keyIndex('user_id')}
       WHERE collection = ? AND ${bodyKey('user_id')} = ? AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0
       ORDER BY id`,
    )
    .all(STUDIO.employee, userId) as Row[]
  const roles: StudioRole[] = []
  for (const employee of rows.map(toRecord)) {
    const studio = findRecord(db, STUDIO.studio, int(employee.body.tav_studio_id))
    if (studio === null) continue
    roles.push({
      tavStudioId: studio.id,
      title: text(studio.body.title),
      employeeType: int(employee.body.employee_type),
      employeeTypeName: text(employee.body.employee_type_name),
      employeeName: text(employee.body.name),
    })
  }
  const owned = db
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY ${keyIndex('owner_user_id')}
       WHERE collection = ? AND ${bodyKey('owner_user_id')} = ? ORDER BY id`,
    )
    .all(STUDIO.studio, userId) as Row[]
  for (const studio of owned.map(toRecord)) {
    if (roles.some((r) => r.tavStudioId === studio.id && r.employeeType === OWNER)) continue
    roles.push({
      tavStudioId: studio.id,
      title: text(studio.body.title),
      employeeType: OWNER,
      employeeTypeName: ROLE_NAMES[OWNER],
      employeeName: nickname(db, userId),
    })
  }
  return roles
}

/** The user's strongest role in one studio, or null for someone who does not work there. */
export function roleIn(db: Db, userId: number | null, studioId: number): StudioRole | null {
  if (userId === null) return null
  const roles = rolesOf(db, userId).filter((r) => r.tavStudioId === studioId)
  return roles.sort((a, b) => a.employeeType - b.employeeType)[0] ?? null
}

export const mayManage = (role: StudioRole | null): boolean =>
  role !== null && (role.employeeType === OWNER || role.employeeType === MANAGER)

/** The role list as the role query and the profile carry it. */
export function roleListJson(db: Db, userId: number): Body[] {
  return rolesOf(db, userId).map((r) => ({
    employee_type: r.employeeType,
    employee_type_name: r.employeeTypeName,
    is_tav_studio: true,
    tav_studio_id: r.tavStudioId,
    tav_studio_title: r.title,
    employee_name: r.employeeName,
  }))
}
