import { DeviceInfo } from '@/platform/device/DeviceInfo'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { ExactDecimal } from '@/app/helpers/format/ExactDecimal'
import { FormatNum } from '@/app/helpers/format/FormatNum'

/** A part in the tree; the part is the host's own object, so the tree's edits change the host's part. */
export interface MarkdownTreeNode {
  treeId: string
  part: MarkdownPart
  children: MarkdownTreeNode[]
}

export type NodeMap = Map<string, MarkdownTreeNode>

const ONE = ExactDecimal.parse('1')!
const MINUS_ONE = ExactDecimal.parse('-1')!

const sortValue = (node: MarkdownTreeNode) => FormatNum.stringToDecimal(node.part.sortIndex)

/** Children in ascending sort index, ties in their present order; the top level keeps its order. */
function sortRec(nodes: readonly MarkdownTreeNode[]): void {
  const pending = [...nodes]
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    node.children.sort((a, b) => sortValue(a).compareTo(sortValue(b)))
    for (const child of node.children) pending.push(child)
  }
}

/**
 * How many levels the tree shows. Every level is a few nested boxes on the page, and a chain of parts
 * thousands deep takes the page down; the parts below the last level are shown, in their order, as its
 * children.
 */
export const MAX_TREE_DEPTH = 32

function boundDepth(roots: readonly MarkdownTreeNode[]): void {
  const pending = roots.map((node) => ({ node, depth: 1 }))
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node, depth } = next
    if (depth < MAX_TREE_DEPTH) {
      for (const child of node.children) pending.push({ node: child, depth: depth + 1 })
      continue
    }
    const below: MarkdownTreeNode[] = []
    const walk = [...node.children].reverse()
    for (let n = walk.pop(); n !== undefined; n = walk.pop()) {
      below.push(n)
      for (let i = n.children.length - 1; i >= 0; i--) walk.push(n.children[i]!)
      n.children = []
      n.part.parentUuid = node.part.uuid
    }
    node.children = below
  }
}

/** Where a node with this parent uuid sits: its known parent's children, or the top level. */
export function siblingsOf(map: NodeMap, roots: MarkdownTreeNode[], parentUuid: string): MarkdownTreeNode[] {
  const parent = parentUuid.trim() === '' ? undefined : map.get(parentUuid.trim())
  return parent?.children ?? roots
}

export const positionOf = (list: readonly MarkdownTreeNode[], uuid: string) =>
  list.findIndex((node) => node.part.uuid === uuid)

/**
 * Far below any gap the tree leaves between stored siblings, so a container's items sort as one block in
 * its place; an insert between two items, saved beside the stored container, sorts back between them.
 */
const ITEM_STEP = ExactDecimal.parse('0.000001')!

/**
 * Puts a list container's items, in their order, in its place among `siblings` and points them at
 * `parentUuid`; the i-th takes the container's sort index plus i steps, so a later sort keeps the
 * document's order.
 */
function liftItems(list: MarkdownTreeNode, siblings: MarkdownTreeNode[], parentUuid: string): void {
  const at = siblings.indexOf(list)
  if (at >= 0) siblings.splice(at, 1)
  const base = sortValue(list)
  list.children.forEach((item, i) => {
    item.part.parentUuid = parentUuid
    item.part.sortIndex = base.plus(ITEM_STEP.times(ExactDecimal.ofInteger(i))).toString()
  })
  siblings.splice(at < 0 ? siblings.length : at, 0, ...list.children)
}

/**
 * Builds the shown tree from the stored flat list. List containers are not shown (they stay in the map):
 * their items take the container's place, and the items' parts are pointed at the container's parent.
 * Parts below `MAX_TREE_DEPTH` levels are pointed at the last level's part.
 */
export function buildTreeFromFlat(
  map: NodeMap,
  parts: readonly MarkdownPart[],
  roots: MarkdownTreeNode[],
  treeId: string,
): void {
  map.clear()
  roots.length = 0
  for (const part of parts) map.set(part.uuid, { treeId, part, children: [] })
  for (const node of map.values()) {
    const parent = map.get(node.part.parentUuid.trim())
    if (parent !== undefined && parent !== node) parent.children.push(node)
    else roots.push(node)
  }
  // Sorted first, so each container's place among its siblings is its own sort index's.
  sortRec(roots)
  // A container left without items is what a host that stored the parts it lent the tree keeps of a
  // lifted list: it is not shown either.
  for (const list of [...map.values()]) {
    if (list.part.partType !== 'list') continue
    const holder = map.get(list.part.parentUuid.trim())
    liftItems(list, holder?.children ?? roots, holder === undefined ? '' : holder.part.uuid)
    list.children = []
  }
  sortRec(roots)
  boundDepth(roots)
}

/** The ancestors found by following parent uuids in the map; a loop ends at the first uuid met again. */
export function nodeDepth(map: NodeMap, node: MarkdownTreeNode): number {
  let depth = 0
  const seen = new Set([node.part.uuid])
  for (let p = map.get(node.part.parentUuid.trim()); p !== undefined && !seen.has(p.part.uuid);) {
    seen.add(p.part.uuid)
    depth++
    p = map.get(p.part.parentUuid.trim())
  }
  return depth
}

/** Copies of foreign parts with new identities, as a detached subtree whose top nodes name `parentUuid`. */
export function assembleLocalNodesFromParts(
  parts: readonly MarkdownPart[],
  parentUuid: string,
  treeId: string,
): MarkdownTreeNode[] {
  const renamed = new Map(parts.map((part) => [part.uuid, DeviceInfo.randomUuid()]))
  const map: NodeMap = new Map()
  for (const part of parts) {
    const oldParent = part.parentUuid.trim()
    const copy: MarkdownPart = {
      ...part,
      uuid: renamed.get(part.uuid)!,
      parentUuid: renamed.get(oldParent) ?? part.parentUuid,
      sortIndex: part.sortIndex.trim() === '' ? '0' : part.sortIndex,
      content: part.content.trim() === '' ? '' : part.content,
    }
    map.set(copy.uuid, { treeId, part: copy, children: [] })
  }
  const top: MarkdownTreeNode[] = []
  for (const node of map.values()) {
    const parent = map.get(node.part.parentUuid.trim())
    if (parent !== undefined && parent !== node) {
      node.part.parentUuid = node.part.parentUuid.trim()
      parent.children.push(node)
    } else {
      top.push(node)
    }
  }
  const lists = [...map.values()].filter((node) => node.part.partType === 'list')
  lists.sort((a, b) => nodeDepth(map, b) - nodeDepth(map, a))
  sortRec(top)
  for (const list of lists) {
    const parent = map.get(list.part.parentUuid)
    map.delete(list.part.uuid)
    liftItems(list, parent?.children ?? top, parent?.part.uuid ?? '')
  }
  const result = [...map.values()].filter((node) => !map.has(node.part.parentUuid.trim()))
  for (const node of result) node.part.parentUuid = parentUuid
  sortRec(result)
  return result
}

/** Whether `uuid` is the node named by `ancestorUuid` or lies in its subtree. */
export function isDescendant(map: NodeMap, ancestorUuid: string, uuid: string): boolean {
  const ancestor = map.get(ancestorUuid)
  if (uuid === '' || ancestor === undefined) return false
  const stack = [ancestor]
  const seen = new Set<MarkdownTreeNode>()
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.part.uuid === uuid) return true
    if (seen.has(node)) continue
    seen.add(node)
    stack.push(...node.children)
  }
  return false
}

/** Where on a node a dragged node is held. */
export type DropTargetType = 'body' | 'topLine' | 'childIndex'
export type DropDecision = 'acceptAsChild' | 'acceptAsSiblingBefore' | 'acceptAsSiblingAtIndex' | 'reject'

const DECISION_BY_TARGET: Record<DropTargetType, DropDecision> = {
  body: 'acceptAsChild',
  topLine: 'acceptAsSiblingBefore',
  childIndex: 'acceptAsSiblingAtIndex',
}

/** A node of this tree never goes into its own subtree; a node of another tree is copied, so it may. */
export function decideDrop(
  dragged: MarkdownTreeNode,
  target: DropTargetType,
  map: NodeMap,
  targetUuid: string,
  treeId: string,
): DropDecision {
  const own = dragged.treeId === treeId
  if (own && (dragged.part.uuid === targetUuid || isDescendant(map, dragged.part.uuid, targetUuid))) {
    return 'reject'
  }
  return DECISION_BY_TARGET[target]
}

/** The tree's parts in pre-order, each a copy naming its parent by its place in the tree. */
export function toFlatParts(roots: readonly MarkdownTreeNode[]): MarkdownPart[] {
  const emitted = new Set<string>()
  const out: MarkdownPart[] = []
  const dfs = (node: MarkdownTreeNode, parent: string, ancestors: ReadonlySet<string>) => {
    const uuid = node.part.uuid
    if (ancestors.has(uuid)) {
      LoggerManager.warning(`Warning: 在树中检测到环，节点 ${uuid}，为避免无限递归跳过该子树。`)
      return
    }
    if (emitted.has(uuid)) {
      LoggerManager.warning(`Warning: 在扁平化过程中遇到重复节点: ${uuid}，跳过。`)
      return
    }
    emitted.add(uuid)
    out.push({ ...node.part, parentUuid: parent })
    const below = new Set(ancestors).add(uuid)
    for (const child of node.children) dfs(child, uuid, below)
  }
  for (const root of roots) dfs(root, '', new Set())
  return out
}

/** The nodes' own parts and their descendants', in pre-order, each uuid once. */
export function collectPartsFromNodes(nodes: readonly MarkdownTreeNode[]): MarkdownPart[] {
  const seen = new Map<string, MarkdownPart>()
  const visit = (node: MarkdownTreeNode) => {
    if (!seen.has(node.part.uuid)) seen.set(node.part.uuid, node.part)
    node.children.forEach(visit)
  }
  nodes.forEach(visit)
  return [...seen.values()]
}

/**
 * The sort index for a node inserted at `index` among the siblings, or, when no value fits between its
 * neighbours, the siblings renumbered 1, 2, … with a placeholder at the index.
 */
export function computeSortIndexForInsert(
  index: number,
  parentUuid: string,
  uuid: string,
  siblings: readonly MarkdownTreeNode[],
): { mid: string | null; reindexed: MarkdownPart[] | null } {
  const prev = index >= 1 ? sortValue(siblings[index - 1]!) : null
  const next = index < siblings.length ? sortValue(siblings[index]!) : null
  let mid: ExactDecimal | null
  if (prev === null && next === null) mid = ONE
  else if (prev === null) {
    if (next!.compareTo(ONE) > 0) mid = next!.plus(MINUS_ONE)
    else mid = next!.half().compareTo(next!) === 0 ? null : next!.half()
  } else if (next === null) mid = prev.plus(ONE)
  else mid = FormatNum.computeMidBetween(prev, next)
  if (mid !== null) return { mid: mid.toString(), reindexed: null }
  const placeholder: MarkdownPart = {
    id: 0,
    uuid,
    parentUuid,
    partType: 'unknown',
    content: '',
    sortIndex: '0',
    version: 1,
    userId: 0,
  }
  const entries = siblings.map((node) => ({ ...node.part }))
  entries.splice(index, 0, placeholder)
  entries.forEach((part, i) => (part.sortIndex = String(i + 1)))
  return { mid: null, reindexed: entries }
}

/** Inserts nodes from `index` on, each between its neighbours, or renumbers all siblings when one does not fit. */
export function applyNodesInsertToSiblings(
  index: number,
  map: NodeMap,
  nodes: readonly MarkdownTreeNode[],
  parentUuid: string,
  siblings: MarkdownTreeNode[],
  { preserveTopLevelSortIndex = false }: { preserveTopLevelSortIndex?: boolean } = {},
): void {
  const position = Math.min(Math.max(index, 0), siblings.length)
  if (preserveTopLevelSortIndex && siblings.length === 0) {
    for (const [i, node] of nodes.entries()) {
      node.part.parentUuid = parentUuid
      siblings.splice(position + i, 0, node)
      addSubtreeToMap(map, node)
    }
    return
  }
  const inserted: MarkdownTreeNode[] = []
  for (const [i, node] of nodes.entries()) {
    const { mid } = computeSortIndexForInsert(position + i, parentUuid, node.part.uuid, siblings)
    if (mid === null) {
      for (const done of inserted) {
        siblings.splice(positionOf(siblings, done.part.uuid), 1)
        removeSubtreeFromMap(map, done)
      }
      for (const [j, each] of nodes.entries()) {
        each.part.sortIndex = '0'
        each.part.parentUuid = parentUuid
        siblings.splice(position + j, 0, each)
        addSubtreeToMap(map, each)
      }
      fullReindex(siblings)
      return
    }
    node.part.sortIndex = mid
    node.part.parentUuid = parentUuid
    siblings.splice(position + i, 0, node)
    addSubtreeToMap(map, node)
    inserted.push(node)
  }
}

export function fullReindex(siblings: readonly MarkdownTreeNode[]): void {
  siblings.forEach((node, i) => (node.part.sortIndex = String(i + 1)))
}

export function addSubtreeToMap(map: NodeMap, node: MarkdownTreeNode): void {
  map.set(node.part.uuid, node)
  for (const child of node.children) {
    child.part.parentUuid = node.part.uuid
    addSubtreeToMap(map, child)
  }
}

export function removeSubtreeFromMap(map: NodeMap, node: MarkdownTreeNode): void {
  map.delete(node.part.uuid)
  for (const child of node.children) removeSubtreeFromMap(map, child)
}
