import type { StoredRecord } from '../../collections/Collections'
import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { defaultBackgroundPath } from '../../static/defaultImages'
import { BUY_RECORD, CONTENT, picturesOf, type StoredPicture } from '../content/contentRecords'
import { settledPurchases } from '../content/pictureGroupPurchase'
import { RecordQueries } from './recordQueries'
import { posterShownTo } from '../content/anonymousHoles'
import { mayOpen } from '../content/contentView'
import { PIN_IMG } from './pinImages'

const int = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0)
const text = (value: unknown) => (typeof value === 'string' ? value : '')

interface Bought {
  purchase: StoredRecord
  note: StoredRecord
  picture: StoredPicture
  pay: number
}

/** What a purchase paid per picture: its total shared by the pictures' prices, evenly when all are free. */
function paysOf(purchase: StoredRecord, pictures: readonly StoredPicture[]): number[] {
  const total = typeof purchase.body.actual_pay === 'number' ? purchase.body.actual_pay : 0
  const prices = pictures.map((p) => Math.max(0, p.single_img_price))
  const sum = prices.reduce((a, b) => a + b, 0)
  return prices.map((price) => (sum > 0 ? (total * price) / sum : total / Math.max(1, pictures.length)))
}

/** The pictures the user bought of other users' notes they may still open, newest purchase first. */
function boughtPictures(ctx: StandInContext, userId: number): Bought[] {
  return settledPurchases(ctx, userId).flatMap((purchase) => {
    const note = ctx.collections.find(CONTENT, int(purchase.body.entrance_content_id))
    // A note that has been withdrawn to a draft since takes its pictures out of the list too.
    if (note === null || note.ownerId === userId || !mayOpen(note, userId)) return []
    const ids = new Set(Array.isArray(purchase.body.content_img_ids) ? purchase.body.content_img_ids : [])
    const pictures = picturesOf(note).filter((p) => ids.has(p.id))
    const pays = paysOf(purchase, pictures)
    return pictures.map((picture, i) => ({ purchase, note, picture, pay: pays[i]! }))
  })
}

function imageJson(ctx: StandInContext, userId: number, bought: Bought, pins: Map<number, number>) {
  const { note, picture, purchase } = bought
  const pinId = pins.get(picture.id) ?? 0
  return {
    actual_pay: Math.round(bought.pay * 100) / 100,
    cover_url: text(note.body.cover_url),
    id: purchase.id,
    original_content_id: int(purchase.body.original_content_id) || note.id,
    title: text(note.body.title),
    user_id: userId,
    compressed_img_url: picture.compressed_img_url,
    url: picture.url,
    size: int(picture.size),
    pin_id: pinId,
    is_pinned: pinId > 0,
    content_img_id: picture.id,
  }
}

/**
 * A page of the caller's bought pictures grouped by the note they came from, newest first; the search text
 * is matched as it is, never as a pattern, against the note titles.
 */
export function getBoughtContent({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const { page, pageSize } = pagingParams(params, 30)
  const keywords = textParam(params, 'keywords', '').trim()
  // Newest first, so a picture pinned twice shows its first pin, the one set last here.
  const pins = new Map(
    RecordQueries.byOwner(ctx.db, PIN_IMG, userId, 'newest').map((pin) => [
      int(pin.body.content_img_id),
      pin.id,
    ]),
  )
  const groups = new Map<number, Bought[]>()
  for (const bought of boughtPictures(ctx, userId)) {
    if (keywords !== '' && !text(bought.note.body.title).includes(keywords)) continue
    groups.set(bought.note.id, [...(groups.get(bought.note.id) ?? []), bought])
  }
  const rows = [...groups.values()].map((items) => {
    const note = items[0]!.note
    const author = posterShownTo(ctx, note, userId)
    return {
      Title: text(note.body.title),
      UserID: author.id,
      UserName: author.name,
      UserAvatarURL: author.avatarUrl,
      ContentID: note.id,
      TotalImgCount: picturesOf(note).length,
      CoverUrl: text(note.body.cover_url),
      ImgList: items.map((bought) => imageJson(ctx, userId, bought, pins)),
    }
  })
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}

/** A note of `owner` with `count` pictures at `price` points each; answers the note and its picture ids. */
export function seedPricedNote(
  seed: Seeder,
  owner: number,
  title: string,
  count: number,
  price: number,
): { noteId: number; pictureIds: number[] } {
  const at = 1_736_000_000
  const noteId = seed.record(CONTENT, owner, { title, status: 0, pictures: [] })
  const pictures = Array.from({ length: count }, (_, i) => ({
    id: noteId * 100 + i + 1,
    url: defaultBackgroundPath,
    compressed_img_url: defaultBackgroundPath,
    size: 120_000,
    compress_size: 40_000,
    single_img_price: price,
    sort: i + 1,
    image_width: 1080,
    image_height: 720,
    hash_width: 1080,
    hash_height: 720,
    image_hash: '',
    entrance_content_id: noteId,
    original_content_id: noteId,
    user_id: owner,
    name: `${title}${String(i + 1)}.jpg`,
  }))
  seed.update(CONTENT, noteId, {
    type: 2,
    title,
    content: `${title}，高清原图可用积分购买。`,
    status: 0,
    single_img_price: price,
    group_img_price: price * count,
    enable_citation: 1,
    ai_weight: 0,
    ai_tags: [],
    citation_list: [],
    tags: [],
    character_ids: [],
    site_ids: [],
    pictures,
    cover_url: defaultBackgroundPath,
    cover_url_width: 1080,
    cover_url_height: 720,
    num_likes: 0,
    num_favorites: 0,
    num_forwards: 0,
    num_comments: 0,
    num_views: 0,
    num_reads: 0,
    createtime: at,
    updatetime: at,
  })
  return { noteId, pictureIds: pictures.map((p) => p.id) }
}

/** A settled purchase of `buyer` of some pictures of a note, for `pay` points in all. */
export function seedPurchase(seed: Seeder, buyer: number, noteId: number, pictureIds: number[], pay: number) {
  return seed.record(BUY_RECORD, buyer, {
    content_img_ids: pictureIds,
    entrance_content_id: noteId,
    original_content_id: noteId,
    single_img_price: pictureIds.length === 0 ? 0 : pay / pictureIds.length,
    actual_pay: pay,
    credit_record_ids: [],
  })
}

export const BOUGHT_NOTE_TITLES = { lake: '西湖晨雾人像原图', temple: '灵隐秋色胶片原图' } as const

/**
 * Purchases of `buyer` from two notes of 陈予安 (user 4): three pictures at 10 points of one, two at 5.5 of
 * the other. Not part of the demo world, whose notes and picture ids the feeds' tests count on.
 */
export function seedBoughtContent(seed: Seeder, buyer: number): void {
  seed.batch(() => {
    const lake = seedPricedNote(seed, 4, BOUGHT_NOTE_TITLES.lake, 4, 10)
    seedPurchase(seed, buyer, lake.noteId, lake.pictureIds.slice(0, 3), 30)
    const temple = seedPricedNote(seed, 4, BOUGHT_NOTE_TITLES.temple, 3, 5.5)
    seedPurchase(seed, buyer, temple.noteId, temple.pictureIds.slice(0, 2), 11)
  })
}
