import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** A planning document linked to a character (to the character as a whole: skin 0). */
export interface CharacterCooperateDocRelation {
  characterId: number
  cooperateDocId: number
}

export const CharacterCooperateDocRelation = {
  toJson: (r: CharacterCooperateDocRelation): JsonObject => ({
    character_id: r.characterId,
    cooperate_doc_id: r.cooperateDocId,
    character_skin_id: 0,
  }),
}
