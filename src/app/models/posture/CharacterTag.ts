import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** A character linked to a pose under a label. */
export interface CharacterTag {
  characterId: number
  tag: string
}

export const CharacterTag = {
  toJson: (t: CharacterTag): JsonObject => ({ character_id: t.characterId, tag: t.tag }),
}
