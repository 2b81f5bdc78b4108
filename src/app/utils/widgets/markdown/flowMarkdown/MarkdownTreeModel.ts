import { action, makeObservable, observable } from 'mobx'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import type { MarkdownTreeDisplayMode } from './MarkdownActionType'
import {
  type MarkdownTreeNode,
  type NodeMap,
  addSubtreeToMap,
  applyNodesInsertToSiblings,
  assembleLocalNodesFromParts,
  buildTreeFromFlat,
  collectPartsFromNodes,
  isDescendant,
  fullReindex,
  positionOf,
  removeSubtreeFromMap,
  siblingsOf,
  toFlatParts,
} from './MarkdownTreeHelper'
import { asListItems, copyForeignParts, reinsertNode } from './treeMoves'
import {
  renumberOrderedAfterDeletion,
  renumberOrderedAroundInsertion,
  renumberOrderedListAndCollectUpdated,
} from './orderedRenumber'

type Parts = MarkdownPart[]

/** What the tree reports to its host; an operation's own callback answers whether the host kept the change. */
export interface MarkdownTreeCallbacks {
  onInsertAbove?: (anchor: MarkdownPart, created: Parts, updated: Parts) => Promise<boolean>
  onInsertBelow?: (anchor: MarkdownPart, created: Parts, updated: Parts) => Promise<boolean>
  onInsertChild?: (parent: MarkdownPart, created: Parts) => Promise<boolean>
  onEdit?: (before: MarkdownPart, replaced: Parts, created: Parts, updated: Parts) => Promise<boolean>
  onDelete?: (deleted: Parts, updated: Parts) => Promise<boolean>
  /** A node moved within the tree: the parts it moved and renumbered, under the parent it was moved to. */
  onMoveLocal?: (newParentUuid: string, parts: Parts) => Promise<boolean>
  /** The whole tree, flattened, after every change the host kept. */
  onChanged?: (parts: Parts) => void
  onEvokeExternalDrag?: () => void
}

const withoutUuids = (parts: Parts, taken: ReadonlySet<string>) => {
  const seen = new Set(taken)
  return parts.filter((part) => !seen.has(part.uuid) && seen.add(part.uuid))
}

/**
 * The shown tree of a flat part list and its edits. Every edit changes the tree first and redraws; the host
 * then hears of it and decides only whether the change is also reported as the whole tree.
 */
export class MarkdownTreeModel {
  readonly nodeMap: NodeMap = new Map()
  readonly roots: MarkdownTreeNode[] = []
  selectedUuid: string | null = null
  displayMode: MarkdownTreeDisplayMode = 'doc'
  /** Raised on every change of the tree, so the views that read it draw again. */
  revision = 0

  constructor(
    readonly treeId: string,
    parts: readonly MarkdownPart[],
    private readonly callbacks: () => MarkdownTreeCallbacks,
  ) {
    buildTreeFromFlat(this.nodeMap, parts, this.roots, treeId)
    makeObservable<MarkdownTreeModel, 'redraw'>(this, {
      selectedUuid: observable,
      displayMode: observable,
      revision: observable,
      toggleSelect: action,
      setDisplayMode: action,
      redraw: action,
    })
  }

  toggleSelect(uuid: string): void {
    this.selectedUuid = this.selectedUuid === uuid ? null : uuid
  }

  setDisplayMode(mode: MarkdownTreeDisplayMode): void {
    this.displayMode = mode
  }

  /** Removes a node with its subtree, and the list containers it leaves empty. */
  async deleteNode(uuid: string): Promise<void> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined) return
    const parentUuid = node.part.parentUuid
    const parent = parentUuid === '' ? undefined : this.nodeMap.get(parentUuid)
    const siblings = parent?.children ?? this.roots
    const position = positionOf(siblings, uuid)
    let found: boolean
    if (parentUuid === '') {
      found = position >= 0
      for (let i = siblings.length - 1; i >= 0; i--)
        if (siblings[i]!.part.uuid === uuid) siblings.splice(i, 1)
    } else {
      found = position >= 0
      if (found) siblings.splice(position, 1)
    }
    fullReindex(siblings)
    const updated = found ? renumberOrderedAfterDeletion(Math.max(position, 0), siblings) : []
    const deleted = this.removeFromMap(node)
    for (let list = parent; list?.part.partType === 'list' && list.children.length === 0;) {
      const holder = this.nodeMap.get(list.part.parentUuid)
      const around = holder?.children ?? this.roots
      const at = positionOf(around, list.part.uuid)
      if (at >= 0) around.splice(at, 1)
      fullReindex(around)
      updated.push(...renumberOrderedAfterDeletion(Math.max(at, 0), around))
      deleted.push(...this.removeFromMap(list))
      list = holder
    }
    if (this.selectedUuid === uuid) this.selectedUuid = null
    this.redraw()
    if (!found) return
    await this.report(this.callbacks().onDelete, (run) => run(deleted, updated))
  }

  /**
   * Replaces a node and its subtree by the edited parts. When they make one block, that block keeps the
   * node's uuid and place, so the host updates the node rather than unlinking it.
   */
  async editNode(uuid: string, parts: readonly MarkdownPart[]): Promise<void> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined || parts.length === 0) return
    const before = { ...node.part }
    const nodes = assembleLocalNodesFromParts(parts, node.part.parentUuid, this.treeId)
    const siblings = siblingsOf(this.nodeMap, this.roots, node.part.parentUuid)
    if (nodes.length === 0) {
      this.notifyChanged()
      return
    }
    const position = positionOf(siblings, uuid)
    if (position < 0) {
      LoggerManager.info(`编辑替换: 找不到原始节点位置，跳过。uuid=${uuid}`)
      return
    }
    const parentUuid = this.nodeMap.has(node.part.parentUuid) ? node.part.parentUuid : ''
    const replaced = collectPartsFromNodes([node])
    siblings.splice(position, 1)
    removeSubtreeFromMap(this.nodeMap, node)
    const keeper = nodes.length === 1 ? nodes[0]! : null
    if (keeper !== null) {
      keeper.part.uuid = uuid
      keeper.part.sortIndex = before.sortIndex
      keeper.part.parentUuid = parentUuid
      keeper.part.id = before.id
      siblings.splice(position, 0, keeper)
      addSubtreeToMap(this.nodeMap, keeper)
    } else {
      applyNodesInsertToSiblings(position, this.nodeMap, nodes, parentUuid, siblings)
    }
    const renumbered = renumberOrderedAroundInsertion(nodes.length, position, siblings)
    const created = nodes.flatMap((n) =>
      n === keeper ? collectPartsFromNodes(n.children) : collectPartsFromNodes([n]),
    )
    const createdUuids = new Set(created.map((part) => part.uuid))
    const kept = keeper === null ? [] : [{ ...keeper.part }]
    const updated = withoutUuids([...kept, ...renumbered], createdUuids)
    this.redraw()
    await this.report(this.callbacks().onEdit, (run) =>
      run(
        before,
        keeper === null ? replaced : replaced.filter((part) => part.uuid !== uuid),
        created,
        updated,
      ),
    )
  }

  /** Appends the parts' blocks after the node's children. */
  async insertChild(uuid: string, parts: readonly MarkdownPart[]): Promise<void> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined) return
    const nodes = assembleLocalNodesFromParts(parts, uuid, this.treeId)
    applyNodesInsertToSiblings(node.children.length, this.nodeMap, nodes, uuid, node.children)
    const created = collectPartsFromNodes(nodes)
    this.redraw()
    await this.report(this.callbacks().onInsertChild, (run) => run(node.part, created))
  }

  /** Inserts the parts' blocks just above or below the node, numbering an ordered list on. */
  async insertRelative(uuid: string, parts: readonly MarkdownPart[], before: boolean): Promise<void> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined) return
    const parentUuid = node.part.parentUuid
    const parent = parentUuid === '' ? undefined : this.nodeMap.get(parentUuid)
    if (parentUuid !== '' && parent === undefined) return
    const siblings = parent?.children ?? this.roots
    const nodes = assembleLocalNodesFromParts(parts, parentUuid, this.treeId)
    const position = positionOf(siblings, uuid)
    if (position >= 0) {
      applyNodesInsertToSiblings(before ? position : position + 1, this.nodeMap, nodes, parentUuid, siblings)
    }
    const renumbered = renumberOrderedListAndCollectUpdated(siblings)
    const created = collectPartsFromNodes(nodes)
    const updated = withoutUuids(renumbered, new Set(created.map((part) => part.uuid)))
    this.redraw()
    const { onInsertAbove, onInsertBelow } = this.callbacks()
    await this.report(before ? onInsertAbove : onInsertBelow, (run) => run(node.part, created, updated))
  }

  /**
   * A drop on a node's zone: the dragged node becomes the target's child, or its sibling at `index`. A node of
   * this tree moves; one of another tree is copied with its subtree.
   */
  async dropOnNode(
    target: MarkdownPart,
    asChild: boolean,
    dragged: MarkdownTreeNode,
    index?: number,
  ): Promise<void> {
    const parentUuid = asChild ? target.uuid : target.parentUuid
    const holder = parentUuid === '' ? undefined : this.nodeMap.get(parentUuid)
    const at = index ?? (holder ?? { children: this.roots }).children.length
    if (dragged.treeId === this.treeId) {
      await this.moveNodeLocal(at, dragged.part.uuid, parentUuid)
      return
    }
    this.dropExternal(target.uuid, asChild, at, parentUuid, collectPartsFromNodes([dragged]))
  }

  /** The tree's own top zone: this tree's node goes last at the top; a bare payload of another tree adds nothing. */
  async dropOnTopZone(payload: Readonly<Record<string, unknown>>): Promise<void> {
    const { treeId, uuid } = payload
    if (typeof treeId !== 'string' || typeof uuid !== 'string') return
    if (treeId === this.treeId) await this.moveNodeLocal(this.roots.length, uuid, '')
  }

  async moveNodeLocal(index: number, uuid: string, newParentUuid: string): Promise<void> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined) return
    if (newParentUuid !== '' && isDescendant(this.nodeMap, uuid, newParentUuid)) {
      LoggerManager.info(`拒绝移动: target parent ${newParentUuid} 是 source ${uuid} 的后代（会产生环）。`)
      return
    }
    const oldParentUuid = node.part.parentUuid
    const oldSiblings = siblingsOf(this.nodeMap, this.roots, oldParentUuid)
    const oldPosition = positionOf(oldSiblings, uuid)
    const sameParent = oldParentUuid === newParentUuid && oldPosition >= 0 && oldPosition < index
    const target = Math.max(sameParent ? index - 1 : index, 0)
    if (oldPosition >= 0) oldSiblings.splice(oldPosition, 1)
    const closed = renumberOrderedAfterDeletion(Math.max(oldPosition, 0), oldSiblings)
    const { moved, updated } = reinsertNode(this.nodeMap, this.roots, node, target, newParentUuid)
    this.redraw()
    const { onMoveLocal } = this.callbacks()
    if (onMoveLocal === undefined) {
      this.notifyChanged()
      return
    }
    const reported = new Map<string, MarkdownPart>()
    for (const part of [...moved, ...closed, ...updated]) reported.set(part.uuid, { ...part })
    if (reported.size === 0) reported.set(uuid, { ...node.part })
    await this.report(onMoveLocal, (run) => run(newParentUuid, [...reported.values()]))
  }

  /** Copies parts of another tree in; the other tree is not told and keeps its node. */
  dropExternal(
    targetUuid: string,
    asChild: boolean,
    index: number,
    parentUuid: string,
    parts: readonly MarkdownPart[] | null,
  ): void {
    if (parts === null || parts.length === 0) return
    const dropped = copyForeignParts(this.nodeMap, parts, this.treeId)
    const wantedUuid = asChild ? targetUuid : parentUuid
    const holder = wantedUuid === '' ? undefined : this.nodeMap.get(wantedUuid)
    const destination = holder?.children ?? this.roots
    const destinationUuid = holder?.part.uuid ?? ''
    const nodes = holder?.part.partType === 'list' ? asListItems(dropped, destinationUuid) : dropped
    const keepIndexes = asChild && holder !== undefined && holder.children.length === 0
    applyNodesInsertToSiblings(
      Math.min(Math.max(index, 0), destination.length),
      this.nodeMap,
      nodes,
      destinationUuid,
      destination,
      { preserveTopLevelSortIndex: keepIndexes },
    )
    renumberOrderedListAndCollectUpdated(destination)
    this.redraw()
    this.notifyChanged()
  }

  evokeExternalDrag(): void {
    this.callbacks().onEvokeExternalDrag?.()
  }

  private removeFromMap(node: MarkdownTreeNode): MarkdownPart[] {
    const parts = collectPartsFromNodes([node])
    removeSubtreeFromMap(this.nodeMap, node)
    return parts
  }

  /** The reporting rule: the operation's own callback first; only a kept change goes on as the whole tree. */
  private async report<F>(callback: F | undefined, run: (callback: F) => Promise<boolean>): Promise<void> {
    if (callback !== undefined && (await run(callback)) !== true) return
    this.notifyChanged()
  }

  private notifyChanged(): void {
    this.callbacks().onChanged?.(toFlatParts(this.roots))
  }

  private redraw(): void {
    this.revision++
  }
}
