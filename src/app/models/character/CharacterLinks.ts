import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** A link between a character and a planning part, named to delete it. */
export interface UpdateCharacterMarkdownRelStruct {
  characterId: number
  markdownPartUuid: string
}

export const UpdateCharacterMarkdownRelStruct = {
  toJson: (r: UpdateCharacterMarkdownRelStruct): JsonObject => ({
    character_id: r.characterId,
    markdown_part_uuid: r.markdownPartUuid,
  }),
}

/** A pose linked to a character; the tag is the character's work, one blank and its name. */
export interface CharacterPostureRelationData {
  postureId: number
  characterId: number
  tagText: string
}

export const CharacterPostureRelationData = {
  toJson: (r: CharacterPostureRelationData): JsonObject => ({
    posture_id: r.postureId,
    character_id: r.characterId,
    tag_text: r.tagText,
  }),
}
