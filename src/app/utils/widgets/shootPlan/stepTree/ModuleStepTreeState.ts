import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { ulid } from 'ulid'
import { blankStep, type ModuleStep } from '@/app/models/shootPlan/ModuleStep'
import { FreshStepReq } from '@/app/models/shootPlan/FreshStepReq'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { UpdateShootPlanServe } from '@/app/services/updateInfo/UpdateShootPlanServe'
import { showCustomToast } from '@/app/utils/widgets/common/customSnackbar'
import type { DropStepTargetType, ModuleStepNode } from './ModuleStepNode'
import { ModuleStepTreeHelper as Tree, type NodeMap } from './ModuleStepTreeHelper'

export interface ModuleStepTreeInputs {
  shootPlanId: number
  moduleUuid: string
  /** After every accepted change, with the whole new flat list. */
  onChanged: (steps: ModuleStep[]) => void
  /** Before `onChanged`, with the steps an insert or a copy just added and the step they hang under. */
  onStepsAdded: (parent: ModuleStep, added: ModuleStep[]) => void | Promise<void>
}

const clamp = (index: number, length: number) => Math.min(Math.max(index, 0), length)

/**
 * A module's steps as a tree. Every change asks the server first, changes the tree only once it accepted,
 * and tells the owner last with the whole flat list.
 */
export class ModuleStepTreeState {
  roots: ModuleStepNode[] = []
  selectedUuid: string | null = null
  private readonly nodeMap: NodeMap = new Map()
  private flatSteps: ModuleStep[]
  private signatures = new Map<ModuleStepNode, string>()
  /** Bumped when a step record is changed in place, so its row draws again. */
  private readonly revisions = new WeakMap<ModuleStep, number>()
  private readonly stepIds = new WeakMap<ModuleStep, number>()
  private nextStepId = 0
  private drawnSeconds = 0

  constructor(
    private readonly inputs: ModuleStepTreeInputs,
    steps: ModuleStep[],
  ) {
    this.flatSteps = steps
    makeObservable<ModuleStepTreeState, 'buildTree'>(this, {
      roots: observableRef,
      selectedUuid: observable,
      toggleSelect: action,
      buildTree: action,
    })
    this.buildTree()
  }

  get shootPlanId(): number {
    return this.inputs.shootPlanId
  }

  get moduleUuid(): string {
    return this.inputs.moduleUuid
  }

  /** A new list from the owner (a step its menu added) rebuilds the tree; the tree's own list does not. */
  setSteps(steps: ModuleStep[]): void {
    if (steps === this.flatSteps) return
    this.flatSteps = steps
    this.buildTree()
  }

  nodeOf(uuid: string): ModuleStepNode | undefined {
    return this.nodeMap.get(uuid)
  }

  decideDrop(dragged: ModuleStepNode, kind: DropStepTargetType, targetUuid: string) {
    return Tree.decideDrop(this.nodeMap, this.moduleUuid, dragged, kind, targetUuid)
  }

  /**
   * The moment the rows draw from, for the clock at `at`: the one answered before while its minute lasts and no
   * deadline lies between, else `at`. A redraw for another cause (a drop) so leaves the unchanged rows alone.
   */
  drawnAt(at: number): number {
    const before = this.drawnSeconds
    const crossed = this.flatSteps.some(
      (s) => s.actionTime !== 0 && s.actionTime >= before && s.actionTime <= at,
    )
    if (crossed || Math.floor(before / 60) !== Math.floor(at / 60)) this.drawnSeconds = at
    return this.drawnSeconds
  }

  /** Changes whenever anything the node's row or subtree draws changes. */
  signatureOf(node: ModuleStepNode): string {
    return this.signatures.get(node) ?? ''
  }

  toggleSelect(uuid: string): void {
    this.selectedUuid = this.selectedUuid === uuid ? null : uuid
  }

  /** Places a step the step editor has just saved beside or under `target`. */
  async insert(target: ModuleStep, asChild: boolean, created: ModuleStep): Promise<void> {
    const parent = this.nodeMap.get(Tree.parentLink(target, asChild))
    const node: ModuleStepNode = { shootPlanId: this.shootPlanId, step: created, children: [] }
    runInAction(() => {
      if (parent === undefined) {
        this.roots = [node, ...this.roots]
      } else {
        created.parentUuid = parent.step.uuid
        parent.children = [...parent.children, node].sort((a, b) => a.step.actionTime - b.step.actionTime)
      }
      this.nodeMap.set(created.uuid, node)
    })
    const attachedTo = parent?.step ?? {
      ...created,
      id: 0,
      shootPlanId: this.shootPlanId,
      shootPlanModuleUuid: this.moduleUuid,
    }
    await this.inputs.onStepsAdded(attachedTo, [created])
    this.notifyChanged()
  }

  /** Writes the editor's saved fields into the tree's own step record. */
  edit(saved: ModuleStep): void {
    const node = this.nodeMap.get(saved.uuid)
    if (node === undefined) return
    runInAction(() => {
      const {
        id: _id,
        shootPlanId: _p,
        uuid: _u,
        parentUuid: _pu,
        shootPlanModuleUuid: _m,
        ...fields
      } = saved
      Object.assign(node.step, fields)
      this.revisions.set(node.step, (this.revisions.get(node.step) ?? 0) + 1)
    })
    this.notifyChanged()
  }

  /** Deletes the step and its subtree on the server, then here; answers whether it did. */
  async delete(uuid: string): Promise<boolean> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined) return false
    const uuids = Tree.collectStepsFromNodes([node]).map((s) => s.uuid)
    if (!(await UpdateShootPlanServe.deleteStepsByUuids(uuids))) return false
    runInAction(() => {
      this.detach(node)
      Tree.removeSubtreeFromMap(this.nodeMap, node)
      if (this.selectedUuid === uuid) this.selectedUuid = null
    })
    this.notifyChanged()
    return true
  }

  /** Moves a step of this module, with its subtree, under `parentUuid` ('' for the root level). */
  async move(uuid: string, parentUuid: string, index: number): Promise<void> {
    const node = this.nodeMap.get(uuid)
    if (node === undefined) return
    if (parentUuid !== '' && Tree.isDescendant(this.nodeMap, uuid, parentUuid)) {
      console.debug('拒绝移动: 会产生环')
      return
    }
    const saved = await UpdateShootPlanServe.updateStepBasicInfo(
      parentUuid,
      node.shootPlanId,
      this.moduleUuid,
      uuid,
    )
    if (!saved) {
      console.debug('更新节点基本信息失败')
      return
    }
    runInAction(() => {
      this.detach(node)
      Tree.removeSubtreeFromMap(this.nodeMap, node)
      node.step.parentUuid = parentUuid
      this.insertAt(node, parentUuid, index)
      Tree.addSubtreeToMap(this.nodeMap, node)
    })
    this.notifyChanged()
  }

  /** Copies a subtree of another module or plan under `parentUuid` ('' for the root level). */
  async copyIn(dragged: ModuleStepNode, parentUuid: string, index: number): Promise<void> {
    const copies = this.copiesOf(dragged, parentUuid)
    const userId = ConstantUserId.value
    const done = await UpdateShootPlanServe.freshSteps(copies.map((step) => FreshStepReq.of(step, userId)))
    if (done === null) {
      console.debug('远程创建步骤失败')
      return
    }
    const top = this.nodeTreeOf(copies)
    const parent = parentUuid === '' ? undefined : this.nodeMap.get(parentUuid)
    runInAction(() => {
      Tree.addSubtreeToMap(this.nodeMap, top)
      this.insertAt(top, parent === undefined ? '' : parentUuid, index)
    })
    await this.inputs.onStepsAdded(parent?.step ?? blankStep(this.shootPlanId, this.moduleUuid), copies)
    showCustomToast(`已复制${copies.length}个节点`)
    this.notifyChanged()
  }

  /** Pre-order copies with new ULIDs: the first under `parentUuid`, the rest under their copied parent. */
  private copiesOf(dragged: ModuleStepNode, parentUuid: string): ModuleStep[] {
    const copies: ModuleStep[] = []
    const walk = (node: ModuleStepNode, parent: string) => {
      const { step } = node
      const uuid = ulid()
      copies.push({
        ...step,
        id: 0,
        shootPlanId: this.shootPlanId,
        shootPlanModuleUuid: this.moduleUuid,
        uuid,
        parentUuid: parent,
        isChecked: false,
        users: [...step.users],
        storages: [...step.storages],
        docs: [...step.docs],
        services: step.services.map((s) => ({ ...s, uuid: ulid(), shootPlanModuleStepUuid: uuid })),
      })
      node.children.forEach((child) => walk(child, uuid))
    }
    walk(dragged, parentUuid)
    return copies
  }

  private nodeTreeOf(copies: ModuleStep[]): ModuleStepNode {
    const nodes = copies.map((step): ModuleStepNode => ({
      shootPlanId: this.shootPlanId,
      step,
      children: [],
    }))
    const byUuid = new Map(nodes.map((n) => [n.step.uuid, n]))
    for (const node of nodes.slice(1)) byUuid.get(node.step.parentUuid)?.children.push(node)
    return nodes[0]!
  }

  private detach(node: ModuleStepNode): void {
    const parentUuid = node.step.parentUuid.trim()
    const parent = parentUuid !== node.step.uuid ? this.nodeMap.get(parentUuid) : undefined
    if (parent !== undefined) parent.children = parent.children.filter((n) => n !== node)
    else this.roots = this.roots.filter((n) => n !== node)
  }

  private insertAt(node: ModuleStepNode, parentUuid: string, index: number): void {
    const parent = parentUuid === '' ? undefined : this.nodeMap.get(parentUuid)
    const list = parent === undefined ? [...this.roots] : [...parent.children]
    list.splice(clamp(index, list.length), 0, node)
    if (parent === undefined) this.roots = list
    else parent.children = list
  }

  private notifyChanged(): void {
    this.flatSteps = Tree.toFlatSteps(this.roots)
    this.buildTree()
    this.inputs.onChanged(this.flatSteps)
  }

  private buildTree(): void {
    const roots = [...Tree.buildTreeFromFlat(this.nodeMap, [], this.shootPlanId, this.flatSteps)]
    this.signatures = new Map()
    roots.forEach((root) => this.sign(root))
    this.roots = roots
  }

  private sign(node: ModuleStepNode): string {
    let id = this.stepIds.get(node.step)
    if (id === undefined) {
      id = ++this.nextStepId
      this.stepIds.set(node.step, id)
    }
    const children = node.children.map((child) => this.sign(child)).join(',')
    const signature = `${id}.${this.revisions.get(node.step) ?? 0}[${children}]`
    this.signatures.set(node, signature)
    return signature
  }
}
