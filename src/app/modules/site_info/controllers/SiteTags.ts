import { now } from '@/platform/clock/Clock'
import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import type { SiteTag } from '@/app/models/site/SiteTag'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { AppValues } from '@/app/services/globalData/AppValues'
import { UpdateSiteArcvoruDuzor } from '@/app/services/updateInfo/UpdateSiteArcvoruDuzor'
import type { SiteRecordHost } from './SiteRecordHost'

/** A chip's text: "IP | Name (Skin)" for a tag with its character, the server's text otherwise. */
export function siteTagChipText(tag: SiteTag): string {
  const character = tag.characterInfo
  if (character === null || character === undefined) return tag.tagText
  const skin = tag.characterSkin
  const skinPart = skin === null || skin === undefined ? '' : ` (${skin.title})`
  return `${character.belongedIp} | ${character.name}${skinPart}`
}

/** The character tags of a site: one tag per character, added by any user. */
export class SiteTags {
  constructor(private readonly host: SiteRecordHost) {}

  /** Checks and saves a tag of the picked character (and skin); true when saved, so the sheet closes. */
  async addNewSiteTag(character: CharacterItem | null, skin: CharacterSkin | null): Promise<boolean> {
    if (character === null) {
      ui.toast('未输入角色或角色库中不存在此角色')
      return false
    }
    const tags = this.host.siteInfo?.tagList ?? []
    // The skin plays no part: a character tagged with one skin is not tagged again with another.
    if (tags.some((tag) => tag.characterId === character.id)) {
      ui.toast('角色已存在，请勿重复添加')
      return false
    }
    const id = await UpdateSiteArcvoruDuzor.saveSiteTag(
      character.id,
      skin?.id,
      this.host.siteId,
      `${character.belongedIp},${character.name}`,
    )
    if (id === 0) {
      ui.toast('角色添加失败，请重试')
      return false
    }
    const site = this.host.siteInfo
    if (site !== null) {
      const me = AppValues.currentUserInfo
      site.tagList = [
        ...site.tagList,
        {
          createtime: Math.floor(now() / 1000),
          tagId: id,
          tagText: `${character.belongedIp}|${character.name}${skin === null ? '' : `(${skin.title})`}`,
          userAvatarUrl: me?.avatarUrl ?? '',
          userId: ConstantUserId.value,
          userName: me?.name ?? '',
          characterId: character.id,
          characterInfo: character,
          characterSkin: skin,
        },
      ]
      this.host.siteChanged()
    }
    ui.toast('标签添加成功')
    return true
  }
}
