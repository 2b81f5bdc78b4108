import { action, makeObservable, observable } from 'mobx'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { ReturnPicEvent } from '@/app/models/returnPic/ReturnPicEvent'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { UpdateCharacterServe } from '@/app/services/updateInfo/UpdateCharacterServe'
import { UpdateReturnPicServe } from '@/app/services/updateInfo/UpdateReturnPicServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'

/**
 * The inputs of the event character dialog, kept between its openings (and across events) until a character
 * was added. A character made in the archive by a failed attempt stays chosen, so a retry only links it.
 */
export class EventCharacterDraft {
  readonly name = new TextEditingController()
  readonly ip = new TextEditingController()
  coverUrl = ''
  blurCoverUrl = ''
  characterId = 0

  constructor() {
    makeObservable(this, {
      coverUrl: observable,
      characterId: observable,
      typed: action,
      picked: action,
      uploaded: action,
      clear: action,
    })
  }

  /** Typing keeps the picked character: the link goes to it under the typed name. */
  typed(text: string): void {
    this.name.setText(text)
  }

  picked(character: CharacterItem, skin: CharacterSkin | null): void {
    this.characterId = character.id
    this.ip.setText(character.belongedIp)
    this.name.setText(skin === null ? character.name : `${character.name}(${skin.title})`)
    this.coverUrl = skin === null ? character.coverUrl : skin.imageUrl
  }

  uploaded(url: string, blurUrl: string): void {
    this.coverUrl = url
    this.blurCoverUrl = blurUrl
  }

  clear(): void {
    this.name.clear()
    this.ip.clear()
    this.coverUrl = ''
    this.blurCoverUrl = ''
    this.characterId = 0
  }

  /** "确定": the checks, the archive character when none was picked, then the link; true once it is linked. */
  async save(event: ReturnPicEvent): Promise<boolean> {
    const name = this.name.text.trim()
    const ip = this.ip.text.trim()
    const problem =
      name === ''
        ? '角色名称不能为空'
        : ip === ''
          ? 'IP不能为空'
          : this.coverUrl === ''
            ? '封面图片不能为空'
            : event.characters.some((c) => c.characterInfo.name === name)
              ? '角色已存在！请勿重复添加'
              : null
    if (problem !== null) {
      ui.toast(problem)
      return false
    }
    const me = ConstantUserId.value
    if (this.characterId === 0) {
      const created = await UpdateCharacterServe.updateCharacter(this.blurCoverUrl, 0, {
        name,
        nickName: name,
        belongedIp: ip,
        coverUrl: this.coverUrl,
        creatorId: me,
        lastEditorId: me,
        personality: '',
        coverWidth: 0,
        coverHeight: 0,
        keywords: `${name} ${ip}`,
      })
      this.setCharacterId(created)
    }
    const linked =
      this.characterId === 0
        ? null
        : await UpdateReturnPicServe.updateEventCharacter(this.characterId, event.id, me)
    if (linked === null) {
      ui.toast('添加场照角色失败，请稍后再试')
      return false
    }
    ui.toast('添加场照角色成功')
    event.characters.push({
      id: linked,
      characterId: this.characterId,
      returnPicEventId: event.id,
      contentNum: 0,
      characterInfo: { name, belongedIp: ip, coverUrl: this.coverUrl, blurCoverUrl: this.blurCoverUrl },
    })
    this.clear()
    return true
  }

  private setCharacterId(id: number): void {
    this.characterId = id
  }
}
