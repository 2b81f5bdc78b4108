import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, intList, list } = Fields

const schema = {
  blur_cover_url: string,
  character_id: int,
  cover_url: string,
  last_editor_id: int,
  name: string,
  un_viewed_content_ids: intList,
}

/** A character the user favourited, with the contents about it the user has not seen. */
export type UserFavoriteCharacter = RecordOf<typeof schema>
export const UserFavoriteCharacter = record(schema, { exactKeys: true })

/** The favourite characters answer; whatever `exdata` holds is kept, the token must be there. */
export const UserFavoriteCharacterListModel = answerRecord(list(UserFavoriteCharacter), {
  anyExdata: true,
  requireToken: true,
})
