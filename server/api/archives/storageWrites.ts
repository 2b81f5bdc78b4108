/*
 * Handles the writes of a user's inventory: items, custom groups, the links between them, and
 * group positions. Each handler is wrapped by `typed`, which turns away calls without a user, and
 * then works in a fixed order: read and check the parameters, check ownership, and only then
 * write. A mistyped value or a foreign id therefore stops a call before it has changed anything.
 * An id of 0 asks for a new record where a call can create one. Links are records of their own, so
 * deleting an item or group has to remove them explicitly.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intListParam, intParam, isParams, listParam, readInt } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { type Body, isYes, recordOf, recordsWhere, replaceBody } from './archiveStore'
import { STORAGE_TYPE } from './storageTypes'
import { amountParam } from '../pay/money'

type Owned = { ctx: StandInContext; userId: number }

/**
 * A missing record has no owner to compare and so counts as not owned; callers answer both cases
 * with the same refusal.
 */
const owns = ({ ctx, userId }: Owned, collection: string, id: unknown) =>
  recordOf(ctx, collection, id)?.ownerId === userId

const ITEM_NUMBERS = [
  'storage_type_id',
  'stock',
  'status',
  'purchase_time',
  'usage_duration',
  'warranty_duration',
  'storage_goods_id',
]
const ITEM_TEXTS = ['title', 'brand', 'cover_url', 'notes', 'keywords']

/** The item fields given, typed; a wrong type throws the call's bad-input answer. */
function itemBody(params: ApiCall['params']): Body {
  // Holds only the keys that were sent. The edit spreads this over the stored body, so an absent
  // key keeps its old value.
  const body: Body = {}
  for (const key of ITEM_NUMBERS)
    if (params[key] !== undefined) body[key] = intParam(params, key, undefined, 0)
  for (const key of ITEM_TEXTS) {
    const value = params[key]
    if (value === undefined) continue
    // Texts are not converted: a title sent as the number 3 is refused, not stored as '3'.
    if (typeof value !== 'string') throw badInput(key)
    body[key] = value
  }
  if (params.price !== undefined) body.price = amountParam(params, 'price')
  if (params.character_ids !== undefined) body.character_ids = intListParam(params, 'character_ids')
  return body
}

/**
 * Declared below its first use, which works because `itemBody` runs only when a call arrives,
 * after the module has loaded.
 */
const badInput = (key: string) => new BadInput(key)

/** A write of the token's user; a mistyped value ends it as bad input (400). */
function typed(run: (call: ApiCall & { userId: number }) => Answer): BespokeHandler {
  // Copies the call with `userId` narrowed to a number, so the handlers need no null check. It
  // catches nothing itself: a thrown `BadInput` passes on to whoever invoked the handler.
  return (call) => (call.userId === null ? Answer.forbidden() : run({ ...call, userId: call.userId }))
}

/** Makes the item's own memberships exactly `groupIds` (groups it is already in keep their links). */
function setItemGroups(ctx: StandInContext, userId: number, itemId: number, groupIds: number[]): void {
  // With links to groups 1 and 2 and a wanted list of 2 and 3, the link to 1 is deleted, 2 stays
  // and 3 is created. `groupIds` must be free of duplicates, or a new group would be linked twice.
  const links = recordsWhere(ctx, 'storage_group_relation', { storage_info_id: itemId })
  for (const link of links) {
    if (!groupIds.includes(readInt(link.body.storage_group_id, 0) ?? 0))
      deleteRecord(ctx, 'storage_group_relation', link.id)
  }
  // Built from the links as they were before the deletions; the removed ones do no harm, as their
  // groups are not in `groupIds`.
  const kept = new Set(links.map((l) => readInt(l.body.storage_group_id, 0)))
  for (const groupId of groupIds) {
    if (!kept.has(groupId))
      ctx.collections.create('storage_group_relation', userId, {
        storage_group_id: groupId,
        storage_info_id: itemId,
      })
  }
}

/**
 * Removes this one row only; its links are for the caller to delete.
 */
function deleteRecord(ctx: StandInContext, collection: string, id: number): void {
  ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(collection, id)
}

/** Creates, edits or deletes an own item; its characters are kept, its groups made exactly the list sent. */
export const saveUpdateStorage = typed((call) => {
  const { params, ctx, userId } = call
  const id = intParam(params, 'storage_id', 0, 0)
  const body = itemBody(params)
  // Null and an empty list differ: without the parameter the memberships stay untouched, while an
  // empty list removes them all.
  const groupIds = params.group_ids === undefined ? null : [...new Set(intListParam(params, 'group_ids'))]
  if (groupIds !== null && !groupIds.every((g) => owns(call, 'storage_group', g))) return Answer.forbidden()
  // Type 0 stands for no type and needs no record.
  if (
    body.storage_type_id !== undefined &&
    body.storage_type_id !== 0 &&
    recordOf(ctx, STORAGE_TYPE, body.storage_type_id) === null
  )
    return Answer.badRequest('参数错误：storage_type_id')
  const now = Math.floor(Date.now() / 1000)
  if (id === 0) {
    // Only a creation demands a title; an edit may leave it out because the stored one remains.
    if (typeof body.title !== 'string' || body.title.trim() === '')
      return Answer.badRequest('参数错误：title')
    // Spread order decides: a sent stock replaces the default of 1, and the two times come last so
    // that no sent field can set them.
    const created = ctx.collections.create('storage', userId, {
      stock: 1,
      ...body,
      createtime: now,
      updatetime: now,
    })
    if (groupIds !== null) setItemGroups(ctx, userId, created, groupIds)
    return Answer.ok(created)
  }
  const item = recordOf(ctx, 'storage', id)
  if (item === null) return Answer.notFound()
  if (item.ownerId !== userId) return Answer.forbidden()
  if (isYes(params.is_delete)) {
    // The links go first, while the item id still leads to them; left behind, they would point to
    // no item.
    for (const link of recordsWhere(ctx, 'storage_group_relation', { storage_info_id: id }))
      deleteRecord(ctx, 'storage_group_relation', link.id)
    deleteRecord(ctx, 'storage', id)
    return Answer.ok(id)
  }
  // For example, an edit that sends only a price changes the price and the update time and keeps
  // everything else, including the creation time.
  replaceBody(ctx, 'storage', id, { ...item.body, ...body, updatetime: now })
  if (groupIds !== null) setItemGroups(ctx, userId, id, groupIds)
  return Answer.ok(id)
})

/** Creates, retitles, re-sorts or deletes an own custom group; a deleted group takes its links along. */
export const saveUpdateStorageGroup = typed((call) => {
  const { params, ctx, userId } = call
  const id = intParam(params, 'storage_group_id', 0, 0)
  // As with items, only what was sent is collected, so retitling leaves the position alone and
  // re-sorting leaves the title.
  const body: Body = {}
  if (params.title !== undefined) {
    if (typeof params.title !== 'string') throw badInput('title')
    body.title = params.title
  }
  if (params.sort !== undefined) body.sort = intParam(params, 'sort')
  const now = Math.floor(Date.now() / 1000)
  if (id === 0)
    return Answer.ok(
      ctx.collections.create('storage_group', userId, {
        title: '',
        sort: 0,
        ...body,
        createtime: now,
        updatetime: now,
      }),
    )
  const group = recordOf(ctx, 'storage_group', id)
  if (group === null) return Answer.notFound()
  if (group.ownerId !== userId) return Answer.forbidden()
  if (isYes(params.is_delete)) {
    // Only the memberships go; the items that were in the group stay in the inventory.
    for (const link of recordsWhere(ctx, 'storage_group_relation', { storage_group_id: id }))
      deleteRecord(ctx, 'storage_group_relation', link.id)
    deleteRecord(ctx, 'storage_group', id)
    return Answer.ok(id)
  }
  replaceBody(ctx, 'storage_group', id, { ...group.body, ...body, updatetime: now })
  return Answer.ok(id)
})

/** Links an own item to an own group, or deletes an own link. */
export const saveUpdateStorageGroupRelation = typed((call) => {
  const { params, ctx, userId } = call
  const id = intParam(params, 'relation_id', 0, 0)
  // An existing link can only be deleted, not moved: without `is_delete` the call answers the id
  // and changes nothing.
  if (id !== 0) {
    const link = recordOf(ctx, 'storage_group_relation', id)
    if (link === null) return Answer.notFound()
    if (link.ownerId !== userId) return Answer.forbidden()
    if (isYes(params.is_delete)) deleteRecord(ctx, 'storage_group_relation', id)
    return Answer.ok(id)
  }
  const groupId = intParam(params, 'storage_group_id', undefined, 1)
  const itemId = intParam(params, 'storage_info_id', undefined, 1)
  if (!owns(call, 'storage_group', groupId) || !owns(call, 'storage', itemId)) return Answer.forbidden()
  // Linking the same pair again answers the existing link's id, so a repeated call makes no
  // duplicate.
  const existing = recordsWhere(ctx, 'storage_group_relation', {
    storage_group_id: groupId,
    storage_info_id: itemId,
  })[0]
  if (existing !== undefined) return Answer.ok(existing.id)
  return Answer.ok(
    ctx.collections.create('storage_group_relation', userId, {
      storage_group_id: groupId,
      storage_info_id: itemId,
    }),
  )
})

/** Makes an own group hold exactly the own items listed. */
export const saveUpdateBatchStorageGroupRelation = typed((call) => {
  const { params, ctx, userId } = call
  const groupId = intParam(params, 'storage_group_id', undefined, 1)
  const list = listParam(params, 'relation_list')
  if (!list.every(isParams)) throw badInput('relation_list')
  const itemIds = list.map((r) => {
    // Each row must name the group of the call; otherwise the ownership check below would cover a
    // different group from the one in the row.
    if (intParam(r, 'storage_group_id') !== groupId) throw badInput('relation_list')
    return intParam(r, 'storage_info_id', undefined, 1)
  })
  if (!owns(call, 'storage_group', groupId) || !itemIds.every((i) => owns(call, 'storage', i)))
    return Answer.forbidden()
  // The set drops items listed twice. An empty list is valid too and clears the group.
  const wanted = new Set(itemIds)
  const links = recordsWhere(ctx, 'storage_group_relation', { storage_group_id: groupId })
  for (const link of links) {
    const itemId = readInt(link.body.storage_info_id, 0) ?? 0
    // Taking a kept item out of `wanted` leaves just the missing ones for the loop below. It also
    // means that a second link to the same item is no longer wanted and gets deleted.
    if (wanted.has(itemId)) wanted.delete(itemId)
    else deleteRecord(ctx, 'storage_group_relation', link.id)
  }
  for (const itemId of wanted)
    ctx.collections.create('storage_group_relation', userId, {
      storage_group_id: groupId,
      storage_info_id: itemId,
    })
  return Answer.ok(true)
})

/** Gives own groups their new positions. */
export const saveUpdateBatchGroupSort = typed((call) => {
  const { params, ctx } = call
  const list = listParam(params, 'group_list')
  if (!list.every(isParams)) throw badInput('group_list')
  // Reads all rows before the first write, so a bad last row does not leave the groups half
  // re-sorted.
  const sorts = list.map((s) => ({
    id: intParam(s, 'storage_group_id', undefined, 1),
    sort: intParam(s, 'sort'),
  }))
  if (!sorts.every((s) => owns(call, 'storage_group', s.id))) return Answer.forbidden()
  for (const s of sorts) {
    // Cannot be null: `owns` has just found each of these records, and nothing in between deletes
    // one.
    const group = recordOf(ctx, 'storage_group', s.id)!
    // Changes the position alone; the group's update time stays as it was.
    replaceBody(ctx, 'storage_group', group.id, { ...group.body, sort: s.sort })
  }
  return Answer.ok(true)
})
