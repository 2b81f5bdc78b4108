import { ulid } from 'ulid'
import type { ScriptGroup } from '@/app/models/cooperateDoc/ScriptGroup'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { GetPostureServe } from '@/app/services/getInfo/GetPostureServe'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { ui } from '@/app/services/ui/UiPort'
import { importedShot } from './StoryboardImports'

/** The character's poses offered for the storyboard: the first page of this many. */
export const CHARACTER_POSTURE_PAGE = 200

/** The choices the import asks of the user. */
export interface CharacterImportPorts {
  /** The group chooser for two or more groups; undefined when cancelled. */
  chooseGroups(groups: readonly ScriptGroup[]): Promise<string[] | undefined>
  /** Up to `most` of the character's poses; undefined when the sheet closed without a pick. */
  choosePostures(characterId: number, most: number): Promise<PostureGuideData[] | undefined>
}

export interface CharacterImportHost {
  /** The content's group list, made (with one default group) when the content or the list is missing. */
  ensureGroups(): ScriptGroup[]
  beginTime(): number
  changed(): void
}

/** The group chooser's answer without a dialog where there is nothing to choose. */
export function selectScriptGroups(
  groups: readonly ScriptGroup[],
  ask: CharacterImportPorts['chooseGroups'],
): Promise<string[] | undefined> {
  if (groups.length === 0) return Promise.resolve([])
  if (groups.length === 1) return Promise.resolve([groups[0]!.groupId])
  return ask(groups)
}

export const defaultScriptGroup = (beginTime: number, endTime: number): ScriptGroup => ({
  beginTime,
  endTime,
  groupId: ulid(),
  groupName: '默认分组',
  isExpanded: true,
  notes: null,
  scripts: [],
  sort: null,
  lightInfo: null,
})

/** Offers a new document's character poses as shots of the groups the user picks. */
export class CharacterPostureImport {
  constructor(
    private readonly host: CharacterImportHost,
    private readonly ports: CharacterImportPorts,
  ) {}

  async checkCharacterPostures(characterId: number): Promise<void> {
    const found = await GetPostureServe.getPostureList(characterId, CHARACTER_POSTURE_PAGE, {
      page: 1,
      version: null,
    })
    LoggerManager.info(`检查角色动作: characterId=${characterId}, postureCount=${found?.length ?? 0}`)
    if (found !== null && found.length > 0) await this.importPostures(characterId, found)
  }

  async importPostures(characterId: number, found: readonly PostureGuideData[]): Promise<void> {
    if ((await ui.confirm(`检测到该角色存在${found.length}个动作,是否导入为分镜？`)) !== true) return
    const groups = this.host.ensureGroups()
    const chosen = (await selectScriptGroups(groups, (g) => this.ports.chooseGroups(g))) ?? []
    if (chosen.length === 0) {
      ui.toast('未选择分镜组')
      return
    }
    const picked = await this.ports.choosePostures(characterId, found.length)
    if (picked === undefined || picked.length === 0) return
    for (const group of groups) {
      if (!chosen.includes(group.groupId)) continue
      group.scripts.push(
        ...picked.map((pose) => importedShot({ kind: 'character', pose }, this.host.beginTime())),
      )
    }
    this.host.changed()
    ui.snackbar('提示', `成功导入${picked.length}个动作`)
  }
}
