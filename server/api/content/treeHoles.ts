import { Answer } from '../../http/envelope'
import { intParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import { CONTENT } from './contentRecords'
import { isVisible } from './contentView'
import { allRecords, readText, userSummary } from './store'

const TREE = 'tea_tree'
const TREE_HOLE_TYPE = 4

/**
 * Trees with the tree-hole posts filed under them: paged for the feed, or the one tree asked by `tree_id`.
 * The stand-in keeps no watches, so nobody watches anything.
 */
export function getTreeHoleList({ params, ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const treeId = intParam(params, 'tree_id', 0)
  const holes = allRecords(ctx, CONTENT).filter(
    (r) => isVisible(r) && r.body.status === 0 && r.body.type === TREE_HOLE_TYPE,
  )
  const trees = allRecords(ctx, TREE).filter((tree) => treeId === 0 || tree.id === treeId)
  const { page, pageSize } = pagingParams(params, 30)
  const rows = treeId === 0 ? trees.slice((page - 1) * pageSize, page * pageSize) : trees
  return Answer.ok(rows.map((tree) => treeJson(ctx, tree, holes)))
}

function treeJson(ctx: ApiCall['ctx'], tree: StoredRecord, holes: StoredRecord[]): Record<string, unknown> {
  const filed = holes.filter(
    (hole) => (hole.body.tree_ids as number[] | undefined)?.includes(tree.id) === true,
  )
  const author = userSummary(ctx, tree.ownerId)
  return {
    content_infos: filed.map((hole) => ({
      comment_shown: null,
      content: readText(hole.body.content) ?? '',
      content_id: hole.id,
      cover_url: readText(hole.body.cover_url) ?? '',
      num_circusees: 0,
      title: readText(hole.body.title) ?? '',
      tree_id: tree.id,
      user_id: hole.ownerId,
      is_my_circusee: false,
      circusee_id: 0,
    })),
    cover_url: readText(tree.body.cover_url) ?? '',
    description: readText(tree.body.description) ?? '',
    id: tree.id,
    is_my_circusee: false,
    num_circusees: 0,
    num_contents: filed.length,
    title: readText(tree.body.title) ?? '',
    type: typeof tree.body.type === 'number' ? tree.body.type : 2,
    user_id: tree.ownerId,
    user_info: { avatar_url: author?.avatarUrl ?? '', id: tree.ownerId, name: author?.name ?? '' },
    circusee_id: 0,
  }
}
