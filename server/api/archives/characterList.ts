import { Answer } from '../../http/envelope'
import { pagingParams, textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { type RecordRow, type StoredRecord, toRecord } from '../../collections/Collections'
import { recordsByKey } from '../../collections/keyedRecords'
import { bodiesIn, recordJson, text } from './archiveStore'
import { CHARACTER_TARGET } from './characterInfo'
import { characterItemShape } from './shapes'
import { favoriteStatesOf } from './siteInfo'
import { flagParam } from './siteList'

const CHARACTER = 'character'
const SEARCHED = ['name', 'nick_name', 'belonged_ip'] as const

type FavoriteOf = ReturnType<typeof favoriteStatesOf>

/** The characters the caller favourited, newest first, read through the caller's favourites. */
function favoritedCharacters(ctx: StandInContext, userId: number | null, favoriteOf: FavoriteOf): StoredRecord[] {
  if (userId === null) return []
  const ids = new Set(
    recordsByKey(ctx.db, 'favorite', 'user_id', [userId])
      .map((mark) => mark.body.target_id)
      .filter((id): id is number => typeof id === 'number' && favoriteOf(id).is_favorited),
  )
  return [...ids]
    .sort((a, b) => b - a)
    .flatMap((id) => {
      const record = ctx.collections.find(CHARACTER, id)
      return record === null ? [] : [record]
    })
}

/**
 * The characters from `skip` on, newest first, that `keep` takes, at most `take`: without a rule the page is
 * cut in SQL; with one the rows are read in order only until the page is full, as no index holds a word.
 */
function charactersPage(
  ctx: StandInContext,
  keep: ((record: StoredRecord) => boolean) | null,
  skip: number,
  take: number,
): StoredRecord[] {
  const newest = 'SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC'
  if (keep === null)
    return ctx.db
      .prepare<unknown[], RecordRow>(`${newest} LIMIT ? OFFSET ?`)
      .all(CHARACTER, take, skip)
      .map(toRecord)
  const page: StoredRecord[] = []
  let kept = 0
  for (const row of ctx.db.prepare<unknown[], RecordRow>(newest).iterate(CHARACTER)) {
    const record = toRecord(row)
    if (!keep(record)) continue
    if (kept++ >= skip) page.push(record)
    if (page.length === take) break
  }
  return page
}

/**
 * The character archive by words in the name, nick name, work or a skin's title; with "only_favorites" only
 * what the caller favourited. Each carries the caller's own favourite state.
 */
export const getCharacterList: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  const word = textParam(params, 'keywords', '').trim()
  const onlyFavorites = flagParam(params, 'only_favorites') === true
  const favoriteOf = favoriteStatesOf(ctx, userId, CHARACTER_TARGET)
  const { page, pageSize } = pagingParams(params, 20)
  const skip = (page - 1) * pageSize
  const matches = (r: StoredRecord) =>
    SEARCHED.some((key) => text(r.body[key]).includes(word)) ||
    bodiesIn(r.body.skins).some((skin) => text(skin.title).includes(word))
  const found = onlyFavorites
    ? favoritedCharacters(ctx, userId, favoriteOf)
        .filter((r) => word === '' || matches(r))
        .slice(skip, skip + pageSize)
    : charactersPage(ctx, word === '' ? null : matches, skip, pageSize)
  return Answer.ok(
    found.map((r) =>
      recordJson(r, (body, record) => ({
        ...characterItemShape(body, record, call),
        my_favorite_info: favoriteOf(r.id),
      })),
    ),
  )
}
