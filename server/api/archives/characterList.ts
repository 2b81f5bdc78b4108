import { Answer } from '../../http/envelope'
import { textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { bodiesIn, paged, recordJson, recordsWhere, text } from './archiveStore'
import { CHARACTER_TARGET } from './characterInfo'
import { characterItemShape } from './shapes'
import { favoriteStatesOf } from './siteInfo'
import { flagParam } from './siteList'

const SEARCHED = ['name', 'nick_name', 'belonged_ip'] as const

/**
 * The character archive by words in the name, nick name, work or a skin's title; with "only_favorites" only
 * what the caller favourited. Each carries the caller's own favourite state.
 */
export const getCharacterList: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  const word = textParam(params, 'keywords', '').trim()
  const onlyFavorites = flagParam(params, 'only_favorites') === true
  const favoriteOf = favoriteStatesOf(ctx, userId, CHARACTER_TARGET)
  const found = recordsWhere(ctx, 'character')
    .map((r) => ({ r, favorite: favoriteOf(r.id) }))
    .filter(({ favorite }) => !onlyFavorites || favorite.is_favorited)
    .filter(
      ({ r }) =>
        word === '' ||
        SEARCHED.some((key) => text(r.body[key]).includes(word)) ||
        bodiesIn(r.body.skins).some((skin) => text(skin.title).includes(word)),
    )
  return Answer.ok(
    paged(found, params).map(({ r, favorite }) =>
      recordJson(r, (body, record) => ({
        ...characterItemShape(body, record, call),
        my_favorite_info: favorite,
      })),
    ),
  )
}
