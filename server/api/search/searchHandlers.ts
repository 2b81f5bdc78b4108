import { containsPattern } from '../../db/likePattern'
import { Answer } from '../../http/envelope'
import { intParam, pagingParams, textParam } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { GOODS } from '../goods/goodsViews'

/** The hot searches of goods, with their scores, hottest first: words of the seeded goods' titles. */
const GOODS_HOT_TOPICS: readonly { content: string; grade: number }[] = [
  { content: '汉服', grade: 986 },
  { content: '古风写真', grade: 872 },
  { content: '夜景', grade: 754 },
  { content: '胶片', grade: 640 },
  { content: 'JK', grade: 533 },
  { content: '毕业季', grade: 417 },
  { content: 'Lolita', grade: 362 },
  { content: '赛博朋克', grade: 208 },
]
/** The topic type of goods searches; the other types have no topics here. */
const GOODS_TOPIC_TYPE = 3

export function getHotTopic({ params }: ApiCall): Answer {
  const { page, pageSize } = pagingParams(params, 100)
  const topics = intParam(params, 'type', GOODS_TOPIC_TYPE) === GOODS_TOPIC_TYPE ? GOODS_HOT_TOPICS : []
  return Answer.ok(topics.slice((page - 1) * pageSize, page * pageSize))
}

/**
 * Titles of goods on shelf that contain the keywords, newest first, each once: the goods are walked newest
 * first until the page's titles are found, so a page costs the goods up to its last title, not every goods.
 */
export function getGuessSearch({ params, ctx }: ApiCall): Answer {
  const { page, pageSize } = pagingParams(params, 10)
  const keywords = textParam(params, 'keywords', '').trim()
  const titles = ctx.db
    .prepare<unknown[], { content: unknown }>(
      `SELECT json_extract(body, '$.title') AS content FROM records
       WHERE collection = ? AND json_extract(body, '$.status') = 0 AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0
         AND json_extract(body, '$.title') LIKE ? ESCAPE '\\'
       ORDER BY id DESC`,
    )
    .iterate(GOODS, containsPattern(keywords))
  const found = new Set<unknown>()
  for (const { content } of titles) {
    found.add(content)
    if (found.size === page * pageSize) break
  }
  return Answer.ok([...found].slice((page - 1) * pageSize).map((content) => ({ content })))
}
