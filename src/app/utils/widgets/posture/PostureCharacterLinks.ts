import { CharacterItem } from '@/app/models/character/CharacterItem'
import type { PostureGuideData } from '@/app/models/posture/PostureGuideData'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import { ui } from '@/app/services/ui/UiPort'

/** The pose's linked characters as the bar's first chips: the first entry of each id, in list order. */
export function postureBarCharacters(pose: PostureGuideData): CharacterItem[] {
  const seen = new Set<number>()
  return (pose.characterList ?? []).flatMap((character) => {
    if (seen.has(character.id)) return []
    seen.add(character.id)
    return [CharacterItem.fromSimple(character)]
  })
}

/** The label a character is linked under from the pose detail: its name, then its IP in brackets. */
export function postureCharacterTag(character: Pick<CharacterItem, 'name' | 'belongedIp'>): string {
  return `${character.name}(${character.belongedIp})`
}

/**
 * Links a picked character to the pose and, once the server took it, appends it to the pose's own list.
 * False when the character was linked already (nothing sent) or the server refused.
 */
export async function linkPostureCharacter(
  pose: PostureGuideData,
  character: CharacterItem,
): Promise<boolean> {
  if ((pose.characterList ?? []).some((linked) => linked.id === character.id)) {
    ui.toast('角色已存在')
    return false
  }
  const saved = await UpdatePostureGuideServe.saveCharacterPostureRelation(
    [{ characterId: character.id, tag: postureCharacterTag(character) }],
    pose.id,
  )
  if (!saved) return false
  const linked = {
    belongedIp: character.belongedIp,
    id: character.id,
    name: character.name,
    coverUrl: character.coverUrl,
  }
  // The caller's record: it sees the link after the detail closes.
  pose.characterList = [...(pose.characterList ?? []), linked]
  return true
}
