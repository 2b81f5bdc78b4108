import { Answer } from '../../http/envelope'
import type { ApiCall } from '../../http/PathTable'
import { defaultAvatarPath, defaultBackgroundPath } from '../../static/defaultImages'
import { CONTENT, FAVORITE_CHARACTER } from './contentRecords'
import { isVisible } from './contentView'
import { readText } from './store'
import { RecordQueries } from '../user/recordQueries'
import { LISTED_VALUES, recordsHolding } from '../../db/listedValues'

/**
 * The caller's favourite characters, each with the published contents about it the caller has not seen.
 * The app sorts them; the stand-in answers in the order they were favourited.
 */
export function getUserFavoriteCharacters({ ctx, userId }: ApiCall): Answer {
  if (userId === null) return Answer.badRequest()
  const favorites = RecordQueries.byOwner(ctx.db, FAVORITE_CHARACTER, userId, 'oldest')
  if (favorites.length === 0) return Answer.ok([])
  const rows = favorites.flatMap((favorite) => {
    const characterId = favorite.body.character_id as number
    const character = ctx.collections.find('character', characterId)
    if (character === null) return []
    const seen = new Set((favorite.body.viewed_content_ids as number[] | undefined) ?? [])
    // A content lists its characters in an array: the contents that list this one, newest first, come from
    // the values the contents' writes keep.
    const unViewed = recordsHolding(ctx.db, LISTED_VALUES.contentCharacters, characterId)
      .filter((id) => !seen.has(id))
      .filter((id) => {
        const r = ctx.collections.find(CONTENT, id)
        if (r === null || !isVisible(r) || r.body.status !== 0) return false
        return (r.body.character_ids as number[] | undefined)?.includes(characterId) === true
      })
    return [
      {
        blur_cover_url: readText(character.body.blur_cover_url) || defaultBackgroundPath,
        character_id: characterId,
        cover_url: readText(character.body.cover_url) || defaultAvatarPath,
        last_editor_id: (character.body.last_editor_id as number | undefined) ?? character.ownerId,
        name: readText(character.body.name) ?? '',
        un_viewed_content_ids: unViewed,
      },
    ]
  })
  return Answer.ok(rows)
}
