/*
 * Turns taps and edits on the object list into messages to the player, and holds only the list's
 * own state: search text, category index and multi-select flag. Objects and selection are read
 * from the page's snapshot on access, so an edit made here shows once a newer snapshot arrives.
 * Single-object edits funnel through one patch helper, batch tools send the caller's ids with
 * their values, and removals wait for a confirmation. Replacing an object is left to the
 * replacement flow.
 */
import type { UnityPartialVec3 } from '@/app/services/unityServe/requestEncoding'
import type {
  UnityBatchCircleLayoutRequest,
  UnityBatchTransformRequest,
  UnityPatchSceneObjectStateRequest,
} from '@/app/services/unityServe/UnityRequests'
import type { UnitySceneObjectItem } from '@/app/services/unityServe/UnitySceneUiSnapshot'
import type { UnityVec3 } from '@/app/services/unityServe/UnityVec3'
import { Timers } from '@/platform/clock/Clock'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { TransformApplyValues } from '../editors/SceneObjectEditors'
import type { PageConfirm } from './handheldReplacement'
import {
  displayObjectTitle,
  filterSceneObjects,
  primarySelectedSceneObject,
  sceneObjectSelectedIdSet,
  selectedSceneObjectItems,
} from './sceneObjectSelection'
import type { SceneObjectReplacement } from './SceneObjectReplacement'
import type { UnityGamePageCore } from './UnityGamePageCore'

/** The switch shows its busy state this long before it flips. */
export const MULTI_SELECT_SWITCH_MS = 100

/** A batch request without its ids, which the panel adds. */
type BatchRequest<R> = Omit<R, 'globalObjectIds'>

/**
 * The scene object list, its inspector and batch tools: search, category and multi-select of the list, and
 * every edit, each one message to the player; the objects and the selection are always the last snapshot's.
 */
export class SceneObjectList {
  /** Kept with the page, so closing and reopening the list keeps the search. */
  readonly searchController = new TextEditingController()
  filterIndex = 0
  isMultiSelect = false

  constructor(
    private readonly page: UnityGamePageCore,
    private readonly replacement: SceneObjectReplacement,
    private readonly confirm: PageConfirm,
  ) {}

  /**
   * Read through the page on access, because the page swaps in whole new snapshot objects; a
   * reference kept here would go stale.
   */
  private get snapshot() {
    return this.page.sceneUiSnapshot
  }

  /**
   * toggleChecked adds to and deletes from the set it gets here, so this has to be a set of its
   * own for each call, not one shared with the snapshot.
   */
  get selectedIdSet(): Set<string> {
    return sceneObjectSelectedIdSet(this.snapshot)
  }

  get selectedItems(): UnitySceneObjectItem[] {
    return selectedSceneObjectItems(this.snapshot)
  }

  get filteredItems(): UnitySceneObjectItem[] {
    return filterSceneObjects(this.snapshot.sceneObjects, this.searchController.text, this.filterIndex)
  }

  /** The field changed or was submitted: the list filters as the user types. */
  searchChanged(): void {
    // No filtered list is stored. The state update makes the view read filteredItems again, which
    // takes the text straight from the controller.
    this.page.safeSetState()
  }

  clearSearch(): void {
    this.searchController.clear()
    this.page.safeSetState()
  }

  setFilterIndex(index: number): void {
    this.page.safeSetState(() => (this.filterIndex = index))
  }

  /** The switch's change: the inverted value after its short busy state. */
  async multiSelectSwitchAction(): Promise<boolean> {
    await Timers.sleep(MULTI_SELECT_SWITCH_MS)
    // Only computes the new value; the flag itself changes in handleMultiSelectChanged. It is read
    // after the wait, so a change during those 100 ms counts: false at this point gives true.
    return !this.isMultiSelect
  }

  handleMultiSelectChanged(value: boolean): void {
    // Without this check a repeated false would send a selection message although the mode had not
    // changed.
    if (value === this.isMultiSelect) return
    this.page.safeSetState(() => (this.isMultiSelect = value))
    // Entering multi-select keeps the current selection as the starting set; only leaving it sends
    // something.
    if (value) return
    // Leaving multi-select keeps only the primary object selected.
    const primary = primarySelectedSceneObject(this.snapshot)
    // An empty selection goes out as clearSelection, here and in toggleChecked, instead of as an
    // empty id list.
    if (primary === null) this.page.bridge.clearSelection()
    else this.page.bridge.setSelectionByGlobalObjectIds([primary.globalObjectId])
  }

  handleRowTap(item: UnitySceneObjectItem): void {
    if (this.isMultiSelect) this.toggleChecked(item)
    else this.page.bridge.focusObjectByGlobalObjectId(item.globalObjectId)
  }

  toggleChecked(item: UnitySceneObjectItem): void {
    // Sends the complete new selection, not the difference. With a selected, tapping b sends [a,
    // b]; tapping a instead empties the set and clears the selection.
    const ids = this.selectedIdSet
    if (ids.has(item.globalObjectId)) ids.delete(item.globalObjectId)
    else ids.add(item.globalObjectId)
    if (ids.size === 0) this.page.bridge.clearSelection()
    else this.page.bridge.setSelectionByGlobalObjectIds([...ids])
  }

  /**
   * The new value is the inverse of the item passed in, so the caller must pass the item from the
   * current snapshot; an older one could send the value that already holds.
   */
  toggleLocked(item: UnitySceneObjectItem): void {
    this.patch(item, { isLocked: !item.isLocked })
  }

  toggleVisible(item: UnitySceneObjectItem): void {
    this.patch(item, { isVisible: !item.isVisible })
  }

  movePosition(item: UnitySceneObjectItem, position: UnityPartialVec3): void {
    this.patch(item, { position })
  }

  rename(item: UnitySceneObjectItem, title: string): void {
    this.patch(item, { title })
  }

  editNotes(item: UnitySceneObjectItem, notes: string): void {
    this.patch(item, { notes })
  }

  applyTransform(item: UnitySceneObjectItem, values: TransformApplyValues): void {
    this.patch(item, values)
  }

  /**
   * The message carries only the id and the given fields, so toggling a lock does not resend the
   * title or position. The Omit type keeps callers from overriding the id through the spread.
   */
  private patch(
    item: UnitySceneObjectItem,
    fields: Omit<UnityPatchSceneObjectStateRequest, 'globalObjectId'>,
  ): void {
    this.page.bridge.patchSceneObjectState({ globalObjectId: item.globalObjectId, ...fields })
  }

  startReplacement(item: UnitySceneObjectItem): Promise<void> {
    return this.replacement.startSceneObjectReplacement(item)
  }

  async confirmRemoveSceneObject(item: UnitySceneObjectItem): Promise<void> {
    // Only an explicit true removes the object. The id comes from the item the question was asked
    // about, so a selection change while the dialog is open does not redirect the removal.
    if ((await this.confirm(`确认移除对象「${displayObjectTitle(item)}」吗？`)) === true)
      this.page.bridge.removeSceneObject(item.globalObjectId)
  }

  async confirmRemoveAppliedMaterial(item: UnitySceneObjectItem): Promise<void> {
    if ((await this.confirm(`确认移除「${displayObjectTitle(item)}」当前材质并恢复原始材质吗？`)) === true)
      this.page.bridge.removeAppliedMaterial(item.globalObjectId)
  }

  // The batch tools, for the selected objects in scene order.

  batchTransform(ids: readonly string[], values: BatchRequest<UnityBatchTransformRequest>): void {
    // The type of values leaves out globalObjectIds, so the spread cannot replace the ids given
    // separately.
    this.page.bridge.applySceneObjectBatchTransform({ globalObjectIds: ids, ...values })
  }

  batchAlign(ids: readonly string[], mode: string, axis: string, target: string): void {
    this.page.bridge.applySceneObjectBatchAlign({ globalObjectIds: ids, mode, axis, target })
  }

  batchDistribute(ids: readonly string[], axis: string): void {
    this.page.bridge.applySceneObjectBatchDistribute({ globalObjectIds: ids, axis })
  }

  /**
   * Both vectors have the same type, so swapping them at a call site still compiles: the point
   * comes first, the angles second.
   */
  batchRotateAround(ids: readonly string[], center: UnityVec3, rotationEuler: UnityVec3): void {
    this.page.bridge.applySceneObjectBatchRotateAround({ globalObjectIds: ids, center, rotationEuler })
  }

  batchCircleLayout(ids: readonly string[], request: BatchRequest<UnityBatchCircleLayoutRequest>): void {
    this.page.bridge.applySceneObjectBatchCircleLayout({ globalObjectIds: ids, ...request })
  }
}
