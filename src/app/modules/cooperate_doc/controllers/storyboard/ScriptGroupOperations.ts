import { ulid } from 'ulid'
import { MovieScriptData } from '@/app/models/cooperateDoc/MovieScriptData'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import { ScriptGroupLightInfo } from '@/app/models/cooperateDoc/ScriptGroup'
import { ui } from '@/app/services/ui/UiPort'

/** What the group operations need of the open document. */
export interface StoryboardHost {
  /** The document's group list; null before the content is loaded. */
  groups(): ScriptGroup[] | null
  setGroups(list: ScriptGroup[]): void
  endTime(): number
  /** The content changed in place: redraw and mark unsaved. */
  changed(): void
  /** The storyboard changed the content and drew the change itself: mark unsaved only. */
  edited(): void
}

/** The document page's answers to the storyboard's list changes and group-menu actions. */
export class ScriptGroupOperations {
  constructor(private readonly host: StoryboardHost) {}

  private group(index: number): ScriptGroup | undefined {
    return this.host.groups()?.[index]
  }

  onChanged(list: ScriptGroup[]): void {
    if (this.host.groups() === null) return
    this.host.setGroups(list)
    this.host.edited()
  }

  /** A new group, appended at the end, one second after the group whose menu was used. */
  addScriptGroup(name: string, notes: string, index: number): void {
    const groups = this.host.groups()
    const from = groups?.[index]
    if (groups === null || from === undefined) return
    groups.push({
      beginTime: from.beginTime + 1,
      endTime: this.host.endTime(),
      groupId: ulid(),
      groupName: name,
      notes,
      scripts: [],
      isExpanded: true,
      sort: null,
      lightInfo: null,
    })
    this.host.changed()
  }

  editScriptGroup(groupId: string, name: string, notes: string): void {
    const group = this.host.groups()?.find((g) => g.groupId === groupId)
    if (group === undefined) return
    group.groupName = name
    group.notes = notes
    this.host.changed()
  }

  /** A copy at the end; its shots are copies too, so editing one leaves the source group's as it was. */
  copyScriptGroup(index: number): void {
    const groups = this.host.groups()
    const source = groups?.[index]
    if (groups === null || source === undefined) return
    groups.push({
      ...source,
      groupId: ulid(),
      groupName: `${source.groupName}_副本`,
      lightInfo: source.lightInfo === null ? null : ScriptGroupLightInfo.clone(source.lightInfo),
      scripts: source.scripts.map((shot) => MovieScriptData.copyWith(shot, ulid())),
      isExpanded: true,
      sort: null,
    })
    this.host.changed()
  }

  async deleteScriptGroup(index: number): Promise<void> {
    const groups = this.host.groups()
    if (groups === null || this.group(index) === undefined) return
    if (groups.length <= 1) {
      ui.toast('至少保留一个分镜组')
      return
    }
    if ((await ui.confirm('删除分镜组会同时删除该分镜组下的所有分镜，是否确认删除？')) !== true) return
    groups.splice(index, 1)
    this.host.changed()
  }

  async clearScriptsInGroup(index: number): Promise<void> {
    if (this.group(index) === undefined) return
    if ((await ui.confirm('是否清空该分镜组下的所有分镜？')) !== true) return
    const group = this.group(index)
    if (group === undefined) return
    group.scripts = []
    this.host.changed()
    ui.toast('已清空分镜组')
  }
}
