/*
 * Answers the reads of a user's inventory: the flat item list, the same items arranged under
 * custom groups, and a picture lookup that returns goods values. Both list handlers follow one
 * path: `itemsOf` narrows the caller's records, `groupLinks` reads the memberships of those items
 * together, and `storageInfoJson` shapes each item with the group ids found. Stored bodies count
 * as loosely typed, so their texts and numbers go through `text`, `whole` or `decimal` on the way
 * out. Nothing is written here and no state outlives a call.
 */
import { Answer } from '../../http/envelope'
import path from 'node:path'
import { intListParam, intParam, textParam } from '../../http/params'
import { fileUnder } from '../../static/sendFile'
import type { BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { type Body, recordOf, recordsWhere, text } from './archiveStore'
import { STORAGE_TYPE } from './storageTypes'
import { recordsByKey } from '../../collections/keyedRecords'
import { RecordQueries } from '../user/recordQueries'

/**
 * Strict about type: the string '3' and the fraction 1.5 both give the fallback, as does a missing
 * value.
 */
const whole = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback

/**
 * Reads numbers stored as text too: '12.50' gives 12.5, while an empty or unreadable text parses
 * to NaN and gives 0.
 */
const decimal = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * Null for a character that no longer resolves; `storageInfoJson` filters those out, so a stale id
 * shortens the list instead of leaving a gap.
 */
function characterJson(ctx: StandInContext, id: unknown): Body | null {
  const character = recordOf(ctx, 'character', id)
  if (character === null) return null
  return {
    id: character.id,
    name: text(character.body.name),
    belonged_ip: text(character.body.belonged_ip),
    cover_url: text(character.body.cover_url),
    blur_cover_url: text(character.body.blur_cover_url),
  }
}

/** The links of a list's items, read once for the whole list: by item, and by group. */
function groupLinks(ctx: StandInContext, items: StoredRecord[]) {
  const byItem = new Map<number, number[]>()
  const byGroup = new Map<number, StoredRecord[]>()
  const ids = new Set(items.map((item) => item.id))
  // Both maps fill in the order asked for here, so the items of a group come out in that order as
  // well.
  for (const link of recordsByKey(ctx.db, 'storage_group_relation', 'storage_info_id', [...ids], 'newest')) {
    const itemId = whole(link.body.storage_info_id)
    if (!ids.has(itemId)) continue
    const groupId = whole(link.body.storage_group_id)
    // An item without links gets no entry at all, which is why readers of the maps fall back to an
    // empty list.
    byItem.set(itemId, [...(byItem.get(itemId) ?? []), groupId])
    byGroup.set(groupId, [...(byGroup.get(groupId) ?? []), link])
  }
  return { byItem, byGroup }
}

/**
 * The default for a single item. It costs a query per call, so lists pass their group ids in.
 */
function groupIdsOf(ctx: StandInContext, item: StoredRecord): number[] {
  return recordsWhere(ctx, 'storage_group_relation', { storage_info_id: item.id }).map((r) =>
    whole(r.body.storage_group_id),
  )
}

/**
 * An owned item in the shape every reader of items takes, its type and characters filled in; a list hands in
 * the item's groups from the links it read once.
 */
export function storageInfoJson(
  ctx: StandInContext,
  item: StoredRecord,
  groupIds: number[] = groupIdsOf(ctx, item),
): Body {
  const b = item.body
  // An item without a resolvable type is still answered, with type id 0 and empty type texts.
  const type = recordOf(ctx, STORAGE_TYPE, b.storage_type_id)
  const characterIds = Array.isArray(b.character_ids) ? b.character_ids : []
  // `storage_group_relation_id` is null because an item alone belongs to no particular link; the
  // grouped answer overwrites it.
  return {
    storage_info_id: item.id,
    storage_goods_id: whole(b.storage_goods_id),
    title: text(b.title),
    brand: text(b.brand),
    cover_url: text(b.cover_url),
    notes: text(b.notes),
    price: decimal(b.price),
    stock: whole(b.stock, 1),
    status: whole(b.status),
    purchase_time: whole(b.purchase_time),
    usage_duration: whole(b.usage_duration),
    warranty_duration: whole(b.warranty_duration),
    storage_type_id: type?.id ?? 0,
    storage_type_title: text(type?.body.title),
    storage_type_subtitle: text(type?.body.subtitle),
    storage_type_cover_url: text(type?.body.cover_url),
    characters: characterIds.map((id) => characterJson(ctx, id)).filter((c) => c !== null),
    storage_group_ids: groupIds,
    storage_group_relation_id: null,
    createtime: whole(b.createtime),
    updatetime: whole(b.updatetime),
  }
}

/** The caller's items passing the filter; an inventory is private, so another user's reads as none. */
function itemsOf(ctx: StandInContext, userId: number, params: Body): StoredRecord[] {
  if (intParam(params, 'user_id') !== userId) return []
  // Trimmed first, so a keyword of blanks only means no filter.
  const word = textParam(params, 'keywords', '').trim()
  const types = intListParam(params, 'storage_type_ids')
  // The conditions combine: not marked deleted, the word in at least one of four texts, and a
  // listed type. An empty type list lets every type pass.
  return RecordQueries.byOwner(ctx.db, 'storage', userId, 'newest').filter(
    (r) =>
      r.body.is_delete !== 1 &&
      (word === '' || [r.body.title, r.body.brand, r.body.keywords, r.body.notes].some((v) => text(v).includes(word))) &&
      (types.length === 0 || types.includes(whole(r.body.storage_type_id))),
  )
}

/** The token user's own items. */
export const getUserStorage: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const items = itemsOf(ctx, userId, params)
  const links = groupLinks(ctx, items)
  return Answer.ok(items.map((r) => storageInfoJson(ctx, r, links.byItem.get(r.id) ?? [])))
}

/** The token user's custom groups, each with its items that pass the filter. */
export const getUserStorageByGroup: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const owned = itemsOf(ctx, userId, params)
  const items = new Map(owned.map((r) => [r.id, r]))
  const links = groupLinks(ctx, owned)
  // The filter narrows items, not groups: a group with no matching item stays in the answer with
  // an empty list. Equal positions fall back to the id, so groups 4 and 7, both at sort 0, come
  // out as 4, 7.
  const groups = RecordQueries.byOwner(ctx.db, 'storage_group', userId)
    .sort((a, b) => whole(a.body.sort) - whole(b.body.sort) || a.id - b.id)
  return Answer.ok(
    groups.map((g) => {
      const relations = links.byGroup.get(g.id) ?? []
      return {
        storage_group_info: {
          storage_group_id: g.id,
          title: text(g.body.title),
          sort: whole(g.body.sort),
          createtime: whole(g.body.createtime),
          updatetime: whole(g.body.updatetime),
        },
        storage_info_list: relations.flatMap((rel) => {
          // `groupLinks` kept only links to the items in this map, so the lookup succeeds; the
          // empty branch below covers the undefined that `Map.get` may return by type.
          const item = items.get(whole(rel.body.storage_info_id))
          return item === undefined
            ? []
            : [
                {
                  ...storageInfoJson(ctx, item, links.byItem.get(item.id) ?? []),
                  storage_group_relation_id: rel.id,
                },
              ]
        }),
      }
    }),
  )
}

const MAX_URL_LENGTH = 2048
/**
 * The closing slash matters twice: '/resources/a.png' does not match, and the rest after slicing
 * is a relative path.
 */
const RESOURCE_PREFIX = '/resource/'

/** Whether the address is a file on the stand-in's own CDN; nothing else is ever read. */
async function isOwnPicture(dataDir: string, url: string): Promise<boolean> {
  let pathname: string
  try {
    // A relative or malformed address makes the constructor throw, which counts as no picture.
    pathname = new URL(url).pathname
  } catch {
    return false
  }
  if (!pathname.startsWith(RESOURCE_PREFIX)) return false
  // No request goes out; the path is looked up on disk. '/resource/uploads/a.png' becomes
  // 'uploads/a.png' below the data directory's resource folder.
  return (await fileUnder(path.join(dataDir, 'resource'), pathname.slice(RESOURCE_PREFIX.length))) !== null
}

/** The recognition of an uploaded picture: fixed goods values and the first costume type. */
export const getStorageInfoByUrl: BespokeHandler = async ({ params, ctx }) => {
  const url = textParam(params, 'image_url')
  if (url.length > MAX_URL_LENGTH) return Answer.badRequest()
  // The blank form carries the same keys as the successful one, so a client reads one shape in
  // both cases.
  const goods = {
    brand: '',
    name: '',
    price_estimate: '',
    warranty_days: '',
    usage_days: '',
    category_tags: '',
  }
  // An unreadable picture is a normal answer with `success` false, unlike an overlong address,
  // which is a bad request.
  if (!(await isOwnPicture(ctx.dataDir, url)))
    return Answer.ok({ goods_info: goods, msg: '图片无法读取', best_type: null, success: false })
  // Several types share this title, one for each subtitle; sorting by id makes the choice stable.
  // With none stored, `best_type` is null.
  const type = recordsWhere(ctx, STORAGE_TYPE, { title: '服装' }).sort((a, b) => a.id - b.id)[0]
  return Answer.ok({
    goods_info: {
      brand: '岚栖工坊',
      name: '洛丽塔连衣裙',
      price_estimate: '299',
      warranty_days: '30',
      usage_days: '365',
      category_tags: '服装,连衣裙',
    },
    msg: '',
    best_type:
      type === undefined
        ? null
        : {
            id: type.id,
            title: text(type.body.title),
            subtitle: text(type.body.subtitle),
            cover_url: text(type.body.cover_url),
            storage_count: 0,
          },
    success: true,
  })
}
