import { action, makeObservable, observable } from 'mobx'
import { ulid } from 'ulid'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { ScriptGroupLightInfo } from '@/app/models/cooperateDoc/ScriptGroup'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import {
  reorderShot,
  sortByTime,
  timeBeside,
  timeOnGroup,
  SHOT_GAP_SECONDS,
  type DropPosition,
} from './shotOrder'

/** The payload of a group drag. */
export interface DragGroupData {
  index: number
  group: ScriptGroup
  areaId: string
}

/** The payload of a shot drag. */
export interface DragItemData {
  docId: number
  groupIndex: number
  itemIndex: number
  script: MovieScriptData
}

/** What the area reports; an absent callback is skipped. Indexes are group positions in the list. */
export interface ScriptAreaCallbacks {
  onChanged?(list: ScriptGroup[]): void
  onAddGroup?(name: string, notes: string, index: number): void
  onEditGroup?(groupId: string, name: string, notes: string, index: number): void
  onDeleteGroup?(index: number): void
  onCopyGroup?(index: number): void
  onClearScriptsInGroup?(index: number): void
  onImportGroupScriptFromImage?(index: number): void
  onImportGroupScriptFromPDF?(index: number): void
  onImportGroupScriptFromPosture?(index: number): void
  onSelectGroupLightInfo?(index: number): Promise<void>
  onClearGroupLightInfo?(index: number): Promise<void>
  onPreviewGroupLightInfo?(index: number): void
}

export interface ScriptAreaInputs {
  docId: number
  beginTime: number
  /** Owned by the host; the area changes it in place. */
  scriptGroupList: ScriptGroup[]
  enableEdit: boolean
  callbacks: ScriptAreaCallbacks
}

/** Sorts a group's shots by time; true when that changed their order. */
function resorted(group: ScriptGroup): boolean {
  const before = [...group.scripts]
  sortByTime(group.scripts)
  return group.scripts.some((shot, k) => shot !== before[k])
}

const placeKey = (groupIndex: number, itemIndex: number | null, position: DropPosition): string =>
  `${String(groupIndex)}/${itemIndex === null ? 'header' : String(itemIndex)}/${position}`

/**
 * One storyboard area: its groups and shots, the drop marks of a drag in progress, and every edit made by a
 * drop or a menu. It never saves: each change goes to `onChanged`.
 */
export class ScriptAreaState {
  /** Tells group drags of this area from those of another. */
  readonly areaId = ulid()
  hoverGroupIndex: number | null = null
  hoverItemIndex: number | null = null
  dropPosition: DropPosition | null = null
  groupHoverIndex: number | null = null
  /** Counts redraws of the whole area (a load, a change made outside it); the group list itself is plain data. */
  revision = 0
  /** Counts redraws of the group list alone: groups moved, added or copied in. */
  private listChanges = 0
  /** Redraws of single groups by id: an edit redraws the groups it touched, not every shot of the storyboard. */
  private readonly groupChanges = observable.map<string, number>()
  /** The lit drop place, by its key: a mark that moves redraws the place it left and the one it lights. */
  private readonly litPlaces = observable.map<string, true>()

  constructor(private inputs: ScriptAreaInputs) {
    makeObservable<this, 'listChanges'>(this, {
      groupHoverIndex: observable,
      revision: observable,
      listChanges: observable,
      setInputs: action,
      markShot: action,
      clearShotMark: action,
      markGroup: action,
      clearGroupMark: action,
      rebuild: action,
      redraw: action,
    })
  }

  get groups(): ScriptGroup[] {
    return this.inputs.scriptGroupList
  }

  get enableEdit(): boolean {
    return this.inputs.enableEdit
  }

  get docId(): number {
    return this.inputs.docId
  }

  get callbacks(): ScriptAreaCallbacks {
    return this.inputs.callbacks
  }

  /** What the group list's view reads: it changes with every redraw of the list. */
  get listRevision(): number {
    return this.revision + this.listChanges
  }

  /** What a group's views read: it changes with every redraw of that group. */
  groupRevision(group: ScriptGroup): number {
    return this.revision + (this.groupChanges.get(group.groupId) ?? 0)
  }

  setInputs(inputs: ScriptAreaInputs): void {
    this.inputs = inputs
    this.revision += 1
  }

  /** Redraws everything, after a change the area did not make itself. */
  rebuild(): void {
    this.revision += 1
  }

  /** Redraws the group list, or only the groups given. */
  redraw(what: 'list' | readonly (ScriptGroup | undefined)[]): void {
    if (what === 'list') {
      this.listChanges += 1
      return
    }
    for (const group of new Set(what)) {
      if (group !== undefined)
        this.groupChanges.set(group.groupId, (this.groupChanges.get(group.groupId) ?? 0) + 1)
    }
  }

  /** Reports the list and redraws what the change touched. */
  private changed(what: 'list' | readonly (ScriptGroup | undefined)[]): void {
    this.inputs.callbacks.onChanged?.(this.groups)
    this.redraw(what)
  }

  // Drop marks.

  markShot(groupIndex: number, itemIndex: number | null, position: DropPosition): void {
    this.litPlaces.clear()
    this.litPlaces.set(placeKey(groupIndex, itemIndex, position), true)
    this.hoverGroupIndex = groupIndex
    this.hoverItemIndex = itemIndex
    this.dropPosition = position
  }

  isShotMark(groupIndex: number, itemIndex: number | null, position: DropPosition): boolean {
    return this.litPlaces.has(placeKey(groupIndex, itemIndex, position))
  }

  /** Clears the shot mark; with a mark given, only when it is the one set. */
  clearShotMark(only?: [number, number | null, DropPosition]): void {
    if (only !== undefined && !this.isShotMark(...only)) return
    this.litPlaces.clear()
    this.hoverGroupIndex = null
    this.hoverItemIndex = null
    this.dropPosition = null
  }

  markGroup(index: number): void {
    this.groupHoverIndex = index
  }

  clearGroupMark(only?: number): void {
    if (only === undefined || this.groupHoverIndex === only) this.groupHoverIndex = null
  }

  // Groups.

  /** A group drop on entry `at`: a reorder from this area, a copy from another. */
  dropGroup(drag: DragGroupData, at: number): void {
    this.clearGroupMark()
    if (drag.areaId === this.areaId) this.moveGroup(drag.index, at)
    else this.copyGroupIn(drag.group, at)
  }

  /** Puts group `from` right after group `at`; nothing when it stands there already. */
  private moveGroup(from: number, at: number): void {
    if (from === at || from === at + 1) return
    const [group] = this.groups.splice(from, 1)
    if (group === undefined) return
    this.groups.splice(from > at ? at + 1 : at, 0, group)
    this.renumber()
    this.changed('list')
    ui.toast('分组已移动')
  }

  private copyGroupIn(source: ScriptGroup, at: number): void {
    const copy: ScriptGroup = {
      ...source,
      groupId: ulid(),
      lightInfo: source.lightInfo === null ? null : ScriptGroupLightInfo.clone(source.lightInfo),
      scripts: source.scripts.map((shot) => MovieScriptData.copyWith(shot, ulid())),
    }
    this.groups.splice(at + 1, 0, copy)
    this.renumber()
    this.changed('list')
    ui.toast(`分组「${source.groupName}」已复制到此处`)
  }

  private renumber(): void {
    this.groups.forEach((group, index) => (group.sort = index + 1))
  }

  toggleExpanded(index: number): void {
    const group = this.groups[index]
    if (group === undefined) return
    this.clearShotMark()
    group.isExpanded = !group.isExpanded
    this.changed([group])
  }

  /** The menu's "新增分组": the host appends the group; it then gets the next `sort`. */
  addGroup(name: string, notes: string, index: number): void {
    this.callbacks.onAddGroup?.(name, notes, index)
    const last = this.groups.at(-1)
    if (last !== undefined) last.sort = 1 + Math.max(...this.groups.map((group) => group.sort ?? 0))
    this.changed('list')
  }

  /** The shots an expanded group shows: one new empty shot when it has none (kept, not reported). */
  shotsOf(index: number): MovieScriptData[] {
    const group = this.groups[index]
    if (group === undefined) return []
    if (group.scripts.length === 0)
      group.scripts.push(MovieScriptData.blank(ulid(), this.inputs.beginTime, ConstantUserId.value))
    return group.scripts
  }

  // Shot drops.

  private fromSameGroup(drag: DragItemData, groupIndex: number): boolean {
    return drag.docId === this.docId && drag.groupIndex === groupIndex
  }

  /** Whether a place of group `groupIndex` takes a shot drag; a header refuses its own group's shots. */
  acceptsShot(drag: DragItemData, groupIndex: number, position: DropPosition): boolean {
    if (!this.enableEdit) return false
    return position !== 'onGroup' || !this.fromSameGroup(drag, groupIndex)
  }

  /** A shot drop at shot `at` of group `groupIndex`, or onto its header (`at` null). */
  dropShot(drag: DragItemData, groupIndex: number, at: number | null, position: DropPosition): void {
    this.clearShotMark()
    const group = this.groups[groupIndex]
    if (group === undefined) return
    if (position === 'onGroup' || at === null) {
      this.copyInto(
        group,
        drag.script,
        timeOnGroup(group.scripts, this.inputs.beginTime),
        group.scripts.length,
      )
    } else if (this.fromSameGroup(drag, groupIndex)) {
      if (reorderShot(group.scripts, drag.itemIndex, at, position, this.inputs.beginTime))
        this.changed([group])
    } else {
      const time = timeBeside(group.scripts, at, position)
      this.copyInto(group, drag.script, time, position === 'before' ? at : at + 1)
    }
  }

  private copyInto(group: ScriptGroup, shot: MovieScriptData, time: number, index: number): void {
    group.scripts.splice(index, 0, MovieScriptData.copyWith(shot, ulid(), time))
    sortByTime(group.scripts)
    this.changed([group])
    ui.toast(`已复制到「${group.groupName}」`)
  }

  // The shot menu's operations; (g, i) is the shot the menu was opened on.

  /** A new empty shot ten minutes after shot i, right after it, unsorted. */
  addShot(g: number, i: number): void {
    const shots = this.groups[g]?.scripts
    if (shots === undefined) return
    const time = (shots[i]?.actionTime ?? 0) + SHOT_GAP_SECONDS
    shots.splice(i + 1, 0, MovieScriptData.blank(ulid(), time, ConstantUserId.value))
    this.changed([this.groups[g]])
  }

  editShot(g: number, i: number, edited: MovieScriptData): void {
    const shots = this.groups[g]?.scripts
    if (shots === undefined || i >= shots.length) return
    shots[i] = edited
    sortByTime(shots)
    this.changed([this.groups[g]])
  }

  /** The editor's live edits of a shot of group g: reported so the document turns unsaved, the order left as it is. */
  shotEdited(g: number): void {
    this.changed([this.groups[g]])
  }

  copyShot(g: number, i: number): void {
    const shots = this.groups[g]?.scripts
    const shot = shots?.[i]
    if (shots === undefined || shot === undefined) return
    shots.splice(i + 1, 0, MovieScriptData.copyWith(shot, ulid()))
    this.changed([this.groups[g]])
    ui.toast('已复制')
  }

  /** Moves shot i of group g into each group named, as a copy with a new identity. */
  moveShot(g: number, i: number, groupIds: readonly string[]): void {
    const shots = this.groups[g]?.scripts
    const [shot] = shots?.splice(i, 1) ?? []
    if (shot === undefined) return
    const targets = groupIds.map((id) => this.groups.find((group) => group.groupId === id))
    for (const target of targets) target?.scripts.push(MovieScriptData.copyWith(shot, ulid()))
    this.changed([this.groups[g], ...targets, ...this.groups.filter(resorted)])
    ui.toast('已移动')
  }

  async deleteShot(g: number, i: number): Promise<void> {
    if ((await ui.confirm('是否删除该分镜?')) !== true) return
    const shots = this.groups[g]?.scripts
    if (shots === undefined || i >= shots.length) return
    shots.splice(i, 1)
    this.changed([this.groups[g]])
  }

  /** The checkbox of a shot of group g. */
  setSelected(g: number, shot: MovieScriptData, selected: boolean): void {
    shot.isSelected = selected
    this.changed([this.groups[g]])
  }
}
