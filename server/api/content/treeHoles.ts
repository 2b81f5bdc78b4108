/*
 * Answers two lists about tea trees: the trees with the published posts filed under them, and the
 * trees and posts a user has marked as favourites. The first starts from tree records and fetches
 * the posts of each tree; the second starts from favourite records and looks up each target. Both
 * ask the same check whether a poster must stay hidden from the viewer.
 */
import { Answer } from '../../http/envelope'
import { intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { toRecord, type RecordRow, type StoredRecord } from '../../collections/Collections'
import { CONTENT } from './contentRecords'
import { isVisible } from './contentView'
import { newestPage, readText, userSummary } from './store'
import { LISTED_VALUES } from '../../db/listedValues'
import { marksOn } from '../interaction/markCounts'
import { TREE_HOLE_TYPE, publishedHole } from '../../db/teaTreeHoles'
import { RecordQueries } from '../user/recordQueries'
import { hidesPoster } from './anonymousHoles'

const TREE = 'tea_tree'

/**
 * Trees with the tree-hole posts filed under them: paged for the feed, or the one tree asked by `tree_id`.
 * The stand-in keeps no watches, so nobody watches anything.
 */
export function getTreeHoleList({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const treeId = intParam(params, 'tree_id', 0)
  const { page, pageSize } = pagingParams(params, 30)
  const tree = treeId === 0 ? null : ctx.collections.find(TREE, treeId)
  // Paging applies only without a tree id; an unknown tree gives an empty list rather than an
  // error.
  const rows = treeId === 0 ? newestPage(ctx, TREE, page, pageSize) : tree === null ? [] : [tree]
  return Answer.ok(rows.map((tree) => treeJson(ctx, tree, holesOf(ctx, tree.id), userId)))
}

/** The published tree-hole posts filed under one tree, newest first, from the trees the contents' writes keep. */
function holesOf(ctx: ApiCall['ctx'], treeId: number): StoredRecord[] {
  // In SQLite, CROSS JOIN fixes the join order: the listed values for this tree are read first,
  // then each content record by its id. Otherwise the planner could start from the contents.
  return ctx.db
    .prepare<[number], RecordRow>(
      `SELECT c.id, c.owner_id, c.body FROM listed_values v
       CROSS JOIN records c ON c.collection = '${CONTENT}' AND c.id = v.record_id
       WHERE v.collection = '${CONTENT}' AND v.name = '${LISTED_VALUES.contentTrees.name}' AND v.value = ?
       AND ${publishedHole('c')} ORDER BY v.record_id DESC`,
    )
    .all(treeId)
    .map(toRecord)
}

function treeJson(
  ctx: ApiCall['ctx'],
  tree: StoredRecord,
  holes: StoredRecord[],
  viewerId: number,
): Record<string, unknown> {
  // An author without a user row gets an empty name and avatar, while the tree still carries the
  // owner's id.
  const author = userSummary(ctx, tree.ownerId)
  return {
    content_infos: holes.map((hole) => ({
      comment_shown: null,
      content: readText(hole.body.content) ?? '',
      content_id: hole.id,
      cover_url: readText(hole.body.cover_url) ?? '',
      num_circusees: 0,
      title: readText(hole.body.title) ?? '',
      tree_id: tree.id,
      user_id: hidesPoster(ctx, hole, viewerId) ? 0 : hole.ownerId,
      is_my_circusee: false,
      circusee_id: 0,
    })),
    cover_url: readText(tree.body.cover_url) ?? '',
    description: readText(tree.body.description) ?? '',
    id: tree.id,
    is_my_circusee: false,
    num_circusees: 0,
    num_contents: holes.length,
    title: readText(tree.body.title) ?? '',
    type: typeof tree.body.type === 'number' ? tree.body.type : 2,
    user_id: tree.ownerId,
    user_info: { avatar_url: author?.avatarUrl ?? '', id: tree.ownerId, name: author?.name ?? '' },
    circusee_id: 0,
  }
}

/** Watching a tree is a favourite of target type 4; watching a hole is a favourite of the hole's note. */
const TREE_TARGET = 4
const NOTE_TARGET = 1

/** The trees and holes `user_id` watches, newest watch first, narrowed by the keywords in their titles. */
export function getMyCircuseeTreeHoleList({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  // The list may belong to someone other than the caller, which is why the watch id is filled in
  // further down only for the caller's own watches.
  const watcher = intParam(params, 'user_id', undefined, 1)
  const keywords = textParam(params, 'keywords', '')
  const { page, pageSize } = pagingParams(params, 30)
  const watches = RecordQueries.byOwner(ctx.db, 'favorite', watcher, 'newest')
  // Returning an empty array drops a watch: another target type, a target no longer stored, or a
  // title that does not match.
  const rows = watches.flatMap((watch): Record<string, unknown>[] => {
    const id = watch.body.target_id as number
    const isTree = watch.body.target_type === TREE_TARGET
    if (!isTree && watch.body.target_type !== NOTE_TARGET) return []
    const item = ctx.collections.find(isTree ? TREE : CONTENT, id)
    if (item === null) return []
    // A favourite note may be of any type, so only visible, published tree-hole posts pass; trees
    // skip this test.
    if (!isTree && (!isVisible(item) || item.body.status !== 0 || item.body.type !== TREE_HOLE_TYPE))
      return []
    const title = readText(item.body.title) ?? ''
    if (keywords !== '' && !title.includes(keywords)) return []
    // A hidden poster loses name, avatar and id together, since any one of them would reveal who
    // wrote the post.
    const hidden = !isTree && hidesPoster(ctx, item, userId)
    const author = hidden ? null : userSummary(ctx, item.ownerId)
    return [
      {
        avatar_url: author?.avatarUrl ?? '',
        cover_url: readText(item.body.cover_url) ?? '',
        id,
        is_tree: isTree,
        title,
        type: typeof item.body.type === 'number' ? item.body.type : 0,
        user_id: hidden ? 0 : item.ownerId,
        user_name: author?.name ?? '',
        num_circusees: marksOn(ctx, 'favorite', watch.body.target_type as number, id),
        circusee_id: watch.ownerId === userId ? watch.id : 0,
      },
    ]
  })
  // Pages are cut after the filtering, so dropped watches leave no gaps: page 2 at 30 a page takes
  // kept rows 30 to 59.
  return Answer.ok(rows.slice((page - 1) * pageSize, page * pageSize))
}
