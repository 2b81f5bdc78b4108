import type { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'
import { TextProcessUtils } from '@/app/helpers/format/TextProcessUtils'

/** The standard skin, standing for the character itself; never added to the character's own skins. */
export function defaultSkinOf(character: CharacterItem): CharacterSkin {
  return {
    id: 0,
    title: '默认',
    notes: '标准皮肤',
    imageUrl: character.coverUrl,
    width: character.coverWidth,
    height: character.coverHeight,
    sort: 0,
  }
}

/** The skin page: the standard skin first, then the character's skins by `sort`. */
export function skinPageCards(character: CharacterItem): CharacterSkin[] {
  const own = [...character.skins].sort((a, b) => a.sort - b.sort)
  return [defaultSkinOf(character), ...own]
}

/** The character card's cover: the skin whose title best matches the typed text, else the character's own. */
export function characterCardCover(character: CharacterItem, fieldText: string): string {
  if (fieldText === '' || character.skins.length === 0) return character.coverUrl
  const index = TextProcessUtils.getMostRelatedIndex(
    fieldText,
    character.skins.map((skin) => skin.title),
  )
  return index === null ? character.coverUrl : character.skins[index]!.imageUrl
}

/** The work, and the number of skins when there are any. */
export function characterCardSubtitle(character: CharacterItem): string {
  const count = character.skins.length
  return count === 0 ? character.belongedIp : `${character.belongedIp} | ${count}皮肤`
}
