import type { EventCharacter } from '@/app/models/returnPic/EventCharacter'
import { azRank, azTag } from '@/app/helpers/azIndex/azIndex'

/** One entry of an event's A–Z character list; the first of each letter carries the letter header. */
export interface AzCharacterModel {
  readonly tagIndex: string
  readonly character: EventCharacter
  readonly groupFirst: boolean
}

/** An event's characters by the first letter of their names' pinyin, "#" last. */
export function groupEventCharacters(characters: readonly EventCharacter[]): AzCharacterModel[] {
  const tagged = characters.map((character) => ({ tagIndex: azTag(character.characterInfo.name), character }))
  tagged.sort((a, b) => azRank(a.tagIndex) - azRank(b.tagIndex))
  return tagged.map((entry, i) => ({
    ...entry,
    groupFirst: i === 0 || tagged[i - 1]!.tagIndex !== entry.tagIndex,
  }))
}
