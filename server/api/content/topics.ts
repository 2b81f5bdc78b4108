/*
 * Saves topics without duplicates and searches them by the text they contain. Both ways in trim
 * their text first, so surrounding spaces neither create a second topic nor spoil an exact match.
 */
import { Answer } from '../../http/envelope'
import { pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { containsPattern } from '../../db/likePattern'
import { findWhere, readText } from './store'

const TOPIC = 'contentTopic'
const MAX_TOPIC_LENGTH = 50

/** A topic once: saving a topic that exists answers its id instead of storing it twice. */
export function saveContentTopic({ params, ctx, userId }: ApiCall): Answer {
  // A missing or non-text topic becomes empty here and is refused below.
  const topic = readText(params.topic)?.trim() ?? ''
  if (topic === '' || topic.length > MAX_TOPIC_LENGTH || userId === null) return Answer.badRequest()
  const existing = findWhere(ctx, TOPIC, { topic })
  return Answer.ok(existing?.id ?? ctx.collections.create(TOPIC, userId, { topic }))
}

/** Topics containing the keywords, the exact one first, then the most viewed. */
export function getContentTopicList({ params, ctx }: ApiCall): Answer {
  const keywords = readText(params.keywords)?.trim() ?? ''
  const { page, pageSize } = pagingParams(params, 100)
  // The keywords are bound twice: as an escaped pattern that selects rows, and as plain text that
  // lifts the exact match. Equal view counts fall back to the id, which keeps pages stable.
  const rows = ctx.db
    .prepare(
      `SELECT id, json_extract(body, '$.topic') AS topic, COALESCE(json_extract(body, '$.num_views'), 0) AS views
       FROM records WHERE collection = ? AND json_extract(body, '$.topic') LIKE ? ESCAPE '\\'
       ORDER BY (json_extract(body, '$.topic') = ?) DESC, views DESC, id LIMIT ? OFFSET ?`,
    )
    .all(TOPIC, containsPattern(keywords), keywords, pageSize, (page - 1) * pageSize) as {
    id: number
    topic: string
    views: number
  }[]
  return Answer.ok(rows.map((row) => ({ id: row.id, num_views: row.views, topic: row.topic })))
}
