import { Answer } from '../../http/envelope'
import { intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import type { Db } from '../../db/openDatabase'
import type { IndexedKey } from '../../db/recordIndexes'
import { containsPattern } from '../../db/likePattern'
import { CONTENT } from '../content/contentRecords'
import { RecordQueries } from './recordQueries'

interface FoundUser {
  id: number
  nickname: string
  avatar_url: string
  signature: string
}

/** The follow records between the caller and others, keyed by the other user's id. */
interface Relations {
  mine: Map<number, number>
  theirs: Map<number, number>
}

function relationsOf(db: Db, caller: number): Relations {
  const rows = (field: IndexedKey, otherField: string) =>
    new Map(RecordQueries.byField(db, 'follow', field, caller).map((r) => [Number(r.body[otherField]), r.id]))
  return { mine: rows('follower_id', 'protagonist_id'), theirs: rows('protagonist_id', 'follower_id') }
}

const flagOn = (call: ApiCall, key: string) => intParam(call.params, key, 0) === 1

/**
 * The users whose names hold the keywords; with "only_my_follow" only those the caller follows, with
 * "only_my_fans" only the caller's followers, with both only the mutual follows, with "system_recommend"
 * others the caller does not follow yet. The relation flags describe the caller (the token's user).
 */
export function getSearchUserList(call: ApiCall): Answer {
  const { ctx, userId: caller } = call
  if (caller === null) return Answer.forbidden()
  const keywords = textParam(call.params, 'keywords', '').trim()
  // A page size out of range is refused: a negative LIMIT would answer every user at once.
  const { page, pageSize } = pagingParams(call.params, 30)
  const relations = relationsOf(ctx.db, caller)
  const only = onlyRelated(relations, flagOn(call, 'only_my_follow'), flagOn(call, 'only_my_fans'))
  const recommend = flagOn(call, 'system_recommend')
  const excluded = recommend ? [caller, ...relations.mine.keys()] : []
  const where = ["nickname LIKE ? ESCAPE '\\'"]
  const values: (string | number)[] = [containsPattern(keywords)]
  if (only !== null) {
    where.push(`id IN (${only.map(() => '?').join(',') || 'NULL'})`)
    values.push(...only)
  }
  if (excluded.length > 0) {
    where.push(`id NOT IN (${excluded.map(() => '?').join(',')})`)
    values.push(...excluded)
  }
  const rows = ctx.db
    .prepare(
      `SELECT id, nickname, avatar_url, signature FROM users WHERE ${where.join(' AND ')} ORDER BY id LIMIT ? OFFSET ?`,
    )
    .all(...values, pageSize, (page - 1) * pageSize) as FoundUser[]
  return Answer.ok(rows.map((u) => searchRow(ctx.db, u, relations)))
}

/** The ids the relation flags keep, or null when neither is set. */
function onlyRelated(relations: Relations, follows: boolean, fans: boolean): number[] | null {
  const mine = [...relations.mine.keys()]
  if (follows && fans) return mine.filter((id) => relations.theirs.has(id))
  if (follows) return mine
  return fans ? [...relations.theirs.keys()] : null
}

function searchRow(db: Db, u: FoundUser, relations: Relations): Record<string, unknown> {
  const mine = relations.mine.get(u.id)
  const theirs = relations.theirs.get(u.id)
  const fans = RecordQueries.byField(db, 'follow', 'protagonist_id', u.id).length
  return {
    accum_sell: 0,
    avatar_url: u.avatar_url,
    follow_me_id: theirs ?? 0,
    id: u.id,
    intro: u.signature,
    is_follow_me: theirs !== undefined,
    is_my_follow: mine !== undefined,
    my_follow_id: mine ?? 0,
    name: u.nickname,
    num_contents: publishedCount(db, u.id),
    // The lists show this as the user's followers ("粉丝").
    num_follows: fans,
    num_fans: fans,
    follow_me_updatetime: 0,
    my_follow_updatetime: 0,
  }
}

function publishedCount(db: Db, userId: number): number {
  const row = db
    .prepare(
      "SELECT COUNT(*) AS n FROM records WHERE collection = ? AND owner_id = ? AND json_extract(body, '$.status') = 0",
    )
    .get(CONTENT, userId) as { n: number }
  return row.n
}
