import type { ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import type { DropStepDecision, DropStepTargetType, ModuleStepNode } from './ModuleStepNode'

export type NodeMap = Map<string, ModuleStepNode>

/** Siblings by deadline, steps without one (0) first; equal times keep their order. */
function sortByTime(nodes: ModuleStepNode[]): void {
  nodes.sort((a, b) => a.step.actionTime - b.step.actionTime)
}

function sortDeep(nodes: ModuleStepNode[]): void {
  const stack = [nodes]
  while (stack.length > 0) {
    const list = stack.pop()!
    sortByTime(list)
    for (const node of list) if (node.children.length > 0) stack.push(node.children)
  }
}

export const ModuleStepTreeHelper = {
  /**
   * Fills the map and the roots from the flat list and returns the roots. A step is a root when its trimmed
   * parent link is empty, its own uuid or no step of the list; a later step of the same uuid takes the
   * earlier one's place. Steps whose links form a loop reach no root and are not shown.
   */
  buildTreeFromFlat(
    nodeMap: NodeMap,
    roots: ModuleStepNode[],
    shootPlanId: number,
    steps: readonly ModuleStep[],
  ): ModuleStepNode[] {
    nodeMap.clear()
    roots.length = 0
    for (const step of steps) nodeMap.set(step.uuid, { shootPlanId, step, children: [] })
    for (const node of nodeMap.values()) {
      const parentUuid = node.step.parentUuid.trim()
      const parent = parentUuid !== node.step.uuid ? nodeMap.get(parentUuid) : undefined
      if (parentUuid !== '' && parent !== undefined) parent.children.push(node)
      else roots.push(node)
    }
    sortDeep(roots)
    return roots
  },

  /** Depth first, each step before its children; a uuid met again is skipped with its subtree. */
  toFlatSteps(roots: readonly ModuleStepNode[]): ModuleStep[] {
    const out: ModuleStep[] = []
    const seen = new Set<string>()
    const dfs = (node: ModuleStepNode) => {
      if (seen.has(node.step.uuid)) {
        console.debug('Warning: 检测到重复节点: ', node.step.uuid)
        return
      }
      seen.add(node.step.uuid)
      out.push(node.step)
      node.children.forEach(dfs)
    }
    roots.forEach(dfs)
    return out
  },

  /** Whether `targetUuid` is the ancestor itself or lies in its subtree. */
  isDescendant(nodeMap: NodeMap, ancestorUuid: string, targetUuid: string): boolean {
    const start = nodeMap.get(ancestorUuid)
    if (targetUuid === '' || start === undefined) return false
    const stack = [start]
    while (stack.length > 0) {
      const node = stack.pop()!
      if (node.step.uuid === targetUuid) return true
      stack.push(...node.children)
    }
    return false
  },

  addSubtreeToMap(nodeMap: NodeMap, node: ModuleStepNode): void {
    nodeMap.set(node.step.uuid, node)
    node.children.forEach((child) => ModuleStepTreeHelper.addSubtreeToMap(nodeMap, child))
  },

  removeSubtreeFromMap(nodeMap: NodeMap, node: ModuleStepNode): void {
    nodeMap.delete(node.step.uuid)
    node.children.forEach((child) => ModuleStepTreeHelper.removeSubtreeFromMap(nodeMap, child))
  },

  /** Pre-order over the nodes and their descendants, the first step of each uuid. */
  collectStepsFromNodes(nodes: readonly ModuleStepNode[]): ModuleStep[] {
    return ModuleStepTreeHelper.toFlatSteps(nodes)
  },

  /**
   * The parent link of a step placed beside or under `target`. A target whose link is its own uuid is a
   * root the step editor made: its sibling goes to the root level.
   */
  parentLink(target: ModuleStep, asChild: boolean): string {
    if (asChild) return target.uuid
    return target.parentUuid === target.uuid ? '' : target.parentUuid
  },

  /**
   * Whether a card or top zone of this module takes the dragged node: a step of the module is refused by
   * itself, its present parent and its own subtree; a step of elsewhere is always taken.
   */
  decideDrop(
    nodeMap: NodeMap,
    moduleUuid: string,
    dragged: ModuleStepNode,
    kind: DropStepTargetType,
    targetUuid: string,
  ): DropStepDecision {
    const step = dragged.step
    if (step.shootPlanModuleUuid === moduleUuid) {
      if (step.uuid === targetUuid || step.parentUuid === targetUuid) return 'reject'
      if (ModuleStepTreeHelper.isDescendant(nodeMap, step.uuid, targetUuid)) return 'reject'
    }
    if (kind === 'topLine') return 'acceptAsSiblingBefore'
    if (kind === 'body') return 'acceptAsChild'
    return 'acceptAsSiblingAtIndex'
  },
}
