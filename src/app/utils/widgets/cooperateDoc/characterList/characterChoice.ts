import { CharacterItem } from '@/app/models/character/CharacterItem'
import type { CharacterSkin } from '@/app/models/character/CharacterSkin'

export type CharacterAction = 'add' | 'replace' | 'delete'

export interface CharacterActionOption {
  label: string
  action: CharacterAction
}

/** The card menu's entries, in their order. */
export const CHARACTER_ACTIONS: readonly CharacterActionOption[] = [
  { label: '新增角色', action: 'add' },
  { label: '替换角色', action: 'replace' },
  { label: '移除角色', action: 'delete' },
]

/** What a pick hands on: the character without skins, named and pictured by the chosen skin when there is one. */
export function pickedCharacter(character: CharacterItem, skin: CharacterSkin | null): CharacterItem {
  if (skin === null) return CharacterItem.copyWith(character, [])
  return CharacterItem.copyWith(character, [], {
    coverUrl: skin.imageUrl,
    name: `${character.name}(${skin.title})`,
  })
}

/** "n/m" under a card. */
export const positionText = (index: number, count: number): string => `${index + 1}/${count}`
