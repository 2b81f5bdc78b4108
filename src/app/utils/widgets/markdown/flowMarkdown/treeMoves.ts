/*
 * Puts nodes into a new place in a tree, whether moved within it or copied from another. A move
 * rewrites the node's text, parent and sort index in place, links it and then renumbers the
 * siblings. A copy is built detached, may be turned into list items, and is left for the caller to
 * insert. Conversion writes into the parts it gets, so it has to run on the copies and not on the
 * other tree's own parts.
 */
import { DeviceInfo } from '@/platform/device/DeviceInfo'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import {
  type MarkdownTreeNode,
  type NodeMap,
  addSubtreeToMap,
  applyNodesInsertToSiblings,
  computeSortIndexForInsert,
} from './MarkdownTreeHelper'
import {
  applyFormatToNodeContent,
  detectPreferredFormatAroundInsert,
  toOrderedItemContent,
  toUnorderedItemContent,
} from './listPrefix'
import { renumberOrderedListAndCollectUpdated } from './orderedRenumber'

/**
 * The moved parts are the live ones of the tree, while the updated ones are copies taken during
 * renumbering; one part can appear in both.
 */
export interface Reinsertion {
  moved: MarkdownPart[]
  updated: MarkdownPart[]
}

/**
 * An index equal to the length is allowed and means appending.
 */
const clamp = (index: number, length: number) => Math.min(Math.max(index, 0), length)

/** Places a node (already taken out of its old place) at `index` among the new parent's children. */
export function reinsertNode(
  map: NodeMap,
  roots: MarkdownTreeNode[],
  node: MarkdownTreeNode,
  index: number,
  newParentUuid: string,
): Reinsertion {
  const parent = newParentUuid === '' ? undefined : map.get(newParentUuid)
  const siblings = parent?.children ?? roots
  // An unknown parent uuid falls back to the roots, so the stored parent must become empty as
  // well.
  const parentUuid = parent?.part.uuid ?? ''
  const position = clamp(index, siblings.length)
  if (parent?.part.partType === 'list' && node.part.partType === 'list') {
    return {
      moved: dissolveInto(map, parent, node, position),
      updated: renumberOrderedListAndCollectUpdated(siblings),
    }
  }
  // Read while the node is still outside the siblings, so its own marker cannot decide its new
  // form. With no deciding sibling the text stays as it is.
  const format = detectPreferredFormatAroundInsert(siblings, position)
  if (format !== null) applyFormatToNodeContent(node, format)
  const { mid } = computeSortIndexForInsert(position, parentUuid, node.part.uuid, siblings)
  node.part.parentUuid = parentUuid
  if (mid !== null) {
    node.part.sortIndex = mid
    siblings.splice(position, 0, node)
    addSubtreeToMap(map, node)
  } else {
    applyNodesInsertToSiblings(position, map, [node], parentUuid, siblings)
  }
  return { moved: [node.part], updated: renumberOrderedListAndCollectUpdated(siblings) }
}

/** A list container dropped on a list container gives it its items and leaves the tree. */
function dissolveInto(
  map: NodeMap,
  target: MarkdownTreeNode,
  container: MarkdownTreeNode,
  position: number,
): MarkdownPart[] {
  const items = container.children
  // Emptied so that the items hang only under the target.
  container.children = []
  // Decided once, before the loop, so items already placed do not influence later ones. Plain
  // neighbours also give bullets, as only an ordered form selects numbers.
  const found = detectPreferredFormatAroundInsert(target.children, position)
  const convert = found === 'ordered' ? toOrderedItemContent : toUnorderedItemContent
  for (const [i, item] of items.entries()) {
    item.part.parentUuid = target.part.uuid
    if (found !== null) item.part.content = convert(item.part.content)
    // Adding i keeps the items in order: two items dropped at position 1 land at 1 and 2.
    target.children.splice(clamp(position + i, target.children.length), 0, item)
    addSubtreeToMap(map, item)
  }
  // Only the container's own entry goes; its items stay registered.
  map.delete(container.part.uuid)
  return items.map((item) => item.part)
}

/**
 * Copies of another tree's parts as detached nodes: a uuid this tree already has is renamed (a node dropped
 * twice), and children follow their parent's new name.
 */
export function copyForeignParts(
  map: NodeMap,
  parts: readonly MarkdownPart[],
  treeId: string,
): MarkdownTreeNode[] {
  const renamed = new Map<string, string>()
  const copies = parts.map((part) => {
    if (!map.has(part.uuid)) return { ...part }
    const uuid = DeviceInfo.randomUuid()
    renamed.set(part.uuid, uuid)
    return { ...part, uuid }
  })
  const nodes = new Map<string, MarkdownTreeNode>()
  // Runs after all renames are known, so a child listed before its parent still finds the new
  // name.
  for (const copy of copies) {
    const parentUuid = copy.parentUuid.trim()
    if (parentUuid !== '' && renamed.has(parentUuid)) copy.parentUuid = renamed.get(parentUuid)!
    nodes.set(copy.uuid, { treeId, part: copy, children: [] })
  }
  const top: MarkdownTreeNode[] = []
  for (const node of nodes.values()) {
    const parent = nodes.get(node.part.parentUuid.trim())
    // A part whose parent is not among the copies, or that names itself as parent, becomes a top
    // node.
    if (parent !== undefined && parent !== node) {
      node.part.parentUuid = node.part.parentUuid.trim()
      parent.children.push(node)
    } else {
      top.push(node)
    }
  }
  return top
}

const UNORDERED = '- '

/** Into a list container: a dropped container gives its items; every item is marked unordered. */
export function asListItems(nodes: readonly MarkdownTreeNode[], listUuid: string): MarkdownTreeNode[] {
  return nodes.flatMap((node) => {
    if (node.part.partType !== 'list') {
      if (!node.part.content.trimStart().startsWith('-')) node.part.content = UNORDERED + node.part.content
      return [node]
    }
    // The container itself is not returned, so an empty one contributes nothing.
    return node.children.map((item) => {
      item.part.parentUuid = listUuid
      if (!item.part.content.trimStart().startsWith(UNORDERED))
        item.part.content = UNORDERED + item.part.content
      return item
    })
  })
}
