/*
 * Turns stored contents into the answer a given viewer receives, and decides who may open one. A
 * list first has the viewer's pending purchases settled, then each record is built by itself from
 * its stored body plus lookups of the viewer's marks, follows and held pictures. A single content
 * takes the same path as a list of one. Building an answer checks no access: deleted contents and
 * drafts are for the caller to sort out with the predicates here.
 */
import type { StandInContext } from '../../StandInContext'
import type { StoredRecord } from '../../collections/Collections'
import { settlePendingPurchases } from './pictureGroupPurchase'
import { heldPictures } from '../../db/boughtPictures'
import { findWhere, userSummary } from './store'
import { picturesOf } from './contentRecords'
import { commentCountOf } from '../interaction/commentCount'
import { hidesPoster } from './anonymousHoles'

/**
 * Only a stored `true` hides a content; a record without the key stays visible.
 */
export function isVisible(record: StoredRecord): boolean {
  return record.body.is_delete !== true
}

/** Whether `viewerId` may open the content: not deleted, and published or their own (a draft is the author's). */
export function mayOpen(record: StoredRecord, viewerId: number | null): boolean {
  // Deletion is tested first, so even the author cannot open a deleted content. With status 1 only
  // the owner passes; with status 0 a null viewer passes too.
  return isVisible(record) && (record.body.status === 0 || record.ownerId === viewerId)
}

/**
 * Contents as `viewerId` sees them: the viewer's unlocks whose payment has come are settled once for the
 * list, and each row then reads its own few marks, follows and purchases.
 */
export function contentJsons(
  ctx: StandInContext,
  records: readonly StoredRecord[],
  viewerId: number,
): Record<string, unknown>[] {
  // Must run before the rows are built, since `is_bought` is read from the held pictures and a
  // payment settled later would still show its pictures as locked.
  settlePendingPurchases(ctx, viewerId)
  return records.map((record) => seenBy(ctx, record, viewerId))
}

/** One content as `viewerId` sees it. */
export function contentJson(
  ctx: StandInContext,
  record: StoredRecord,
  viewerId: number,
): Record<string, unknown> {
  // The list gives one answer per record and drops none, so the first entry exists.
  return contentJsons(ctx, [record], viewerId)[0]!
}

/** A content as `viewerId` sees it: the author, the viewer's like, favourite, follow and purchases. */
function seenBy(ctx: StandInContext, record: StoredRecord, viewerId: number): Record<string, unknown> {
  const b = record.body
  // An anonymous hole's answer names no poster: no author, no follow relation, no picture owner.
  const hidden = hidesPoster(ctx, record, viewerId)
  // 0 stands for no poster in the answer. Ownership checks below must keep using `record.ownerId`,
  // which is unaffected by hiding.
  const posterId = hidden ? 0 : record.ownerId
  const author = hidden ? null : userSummary(ctx, record.ownerId)
  // Likes and favourites share ids across kinds of target, so type 1 is part of the match. No
  // match gives null, shown as id 0 and false.
  const like = findWhere(ctx, 'like', { user_id: viewerId, target_type: 1, target_id: record.id })
  const favorite = findWhere(ctx, 'favorite', { user_id: viewerId, target_type: 1, target_id: record.id })
  // The viewer following the poster; the next lookup is the reverse direction. Both are skipped
  // for a hidden poster, because a true flag would tell the viewer something about who wrote it.
  const myFollow = hidden
    ? null
    : findWhere(ctx, 'follow', { follower_id: viewerId, protagonist_id: posterId })
  const followMe = hidden
    ? null
    : findWhere(ctx, 'follow', { follower_id: posterId, protagonist_id: viewerId })
  const pictures = picturesOf(record)
  // One lookup covers all pictures of the note. With pictures 11 and 12 priced 5 and only 11 held,
  // `is_bought` is true then false; at price 0, or for the owner, both are true.
  const bought = heldPictures(
    ctx.db,
    viewerId,
    pictures.map((p) => p.id),
  )
  // Defaults use `??`, so a stored 0 or empty text is kept and only a missing or null value is
  // replaced. The comment count is looked up, unlike the other counts, which come from the body.
  // Citation is on unless stored as 0 or false.
  return {
    ai_weight: b.ai_weight ?? 0,
    ai_tags: b.ai_tags ?? [],
    attach_picture: pictures.map((p) => ({
      compressed_img_url: p.compressed_img_url,
      entrance_content_id: p.entrance_content_id,
      original_content_id: p.original_content_id,
      id: p.id,
      img_access_id: 0,
      is_bought: p.single_img_price === 0 || record.ownerId === viewerId || bought.has(p.id),
      name: p.name,
      single_img_price: p.single_img_price,
      url: p.url,
      size: p.size,
      compress_size: p.compress_size,
      pin_id: 0,
      is_pinned: false,
      user_id: hidden ? 0 : p.user_id,
      sort: p.sort,
      image_height: p.image_height,
      image_width: p.image_width,
      hash_height: p.hash_height,
      hash_width: p.hash_width,
      image_hash: p.image_hash,
    })),
    citation_list: b.citation_list ?? [],
    content: b.content ?? '',
    cover_url: b.cover_url ?? pictures[0]?.compressed_img_url ?? '',
    createtime: b.createtime ?? null,
    group_img_price: b.group_img_price ?? 0,
    id: record.id,
    my_favorite_info: { id: favorite?.id ?? 0, is_favorited: favorite !== null },
    my_like_info: { id: like?.id ?? 0, is_liked: like !== null },
    num_likes: b.num_likes ?? 0,
    num_favorites: b.num_favorites ?? 0,
    num_forwards: b.num_forwards ?? 0,
    num_comments: commentCountOf(ctx, record.id),
    num_views: b.num_views ?? 0,
    num_reads: b.num_reads ?? 0,
    photo_location_info: null,
    post_location_info: null,
    thrifty_info: b.thrifty_info ?? null,
    single_img_price: b.single_img_price ?? 0,
    title: b.title ?? '',
    updatetime: b.updatetime ?? b.createtime ?? 0,
    user_info: {
      avatar_url: author?.avatarUrl ?? '',
      id: posterId,
      name: author?.name ?? '',
      my_follow_id: myFollow?.id ?? 0,
      is_my_follow: myFollow !== null,
      follow_me_id: followMe?.id ?? 0,
      is_follow_me: followMe !== null,
    },
    status: b.status ?? 0,
    type: b.type ?? 1,
    is_violated: false,
    violation_tag: '',
    tags: b.tags ?? [],
    cover_url_height: b.cover_url_height ?? 0,
    cover_url_width: b.cover_url_width ?? 0,
    cover_url_hash_height: b.cover_url_hash_height ?? 0,
    cover_url_hash_width: b.cover_url_hash_width ?? 0,
    cover_url_hash: b.cover_url_hash ?? '',
    enable_citation: b.enable_citation !== 0 && b.enable_citation !== false,
    characters: null,
    sites: null,
  }
}
