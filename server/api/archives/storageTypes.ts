import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { Db } from '../../db/openDatabase'
import { text } from './archiveStore'
import { RecordQueries } from '../user/recordQueries'

export const STORAGE_TYPE = 'storage_type'

const SEARCHED_KEYS = ['title', 'subtitle', 'keywords']

/** A body key's text as `text` reads it: a string itself, a number written out, anything else empty. */
const keyText = (key: string) =>
  `CASE json_type(body, '$.${key}') WHEN 'text' THEN json_extract(body, '$.${key}') ` +
  `WHEN 'integer' THEN CAST(json_extract(body, '$.${key}') AS TEXT) ` +
  `WHEN 'real' THEN CAST(json_extract(body, '$.${key}') AS TEXT) ELSE '' END`

/**
 * The types whose searched texts hold `word` (all for none), by id: matched in SQL, so only the types
 * answered are read back.
 */
function typesHolding(db: Db, word: string): { id: number; body: Record<string, unknown> }[] {
  const holding = SEARCHED_KEYS.map((key) => `instr(${keyText(key)}, ?) > 0`).join(' OR ')
  const rows = db
    .prepare<string[], { id: number; body: string }>(
      `SELECT id, body FROM records WHERE collection = ? AND (? = '' OR ${holding}) ORDER BY id`,
    )
    .all(STORAGE_TYPE, word, ...SEARCHED_KEYS.map(() => word))
  return rows.map((row) => ({ id: row.id, body: JSON.parse(row.body) as Record<string, unknown> }))
}

/**
 * The standard storage types whose names or search text hold the keyword (all without one), each with the
 * number of the caller's own items of that type.
 */
export const getStorageTypeList: BespokeHandler = ({ params, ctx, userId }) => {
  const word = textParam(params, 'keywords', '').trim()
  const owned = new Map<string, number>()
  for (const item of userId === null ? [] : RecordQueries.byOwner(ctx.db, 'storage', userId, 'newest')) {
    const type = text(item.body.storage_type_id)
    owned.set(type, (owned.get(type) ?? 0) + 1)
  }
  const types = typesHolding(ctx.db, word)
  return Answer.ok(
    types.map(({ id, body }) => ({
      id,
      title: text(body.title),
      subtitle: text(body.subtitle),
      cover_url: text(body.cover_url),
      storage_count: owned.get(String(id)) ?? 0,
    })),
  )
}

const SEEDED: Record<string, string[]> = {
  服装: ['上衣', '下装', '外套', '汉服', 'JK制服'],
  假发: ['长直发', '短发', '双马尾', '造型毛'],
  道具: ['武器', '扇子', '发饰', '首饰'],
  鞋靴: ['长靴', '木屐', '小皮鞋'],
  妆造: ['美瞳', '假睫毛', '纹身贴'],
}

/** The standard types every user picks from, made by the platform (user 1 stands in as its owner). */
export function seedStorageTypes(seed: Seeder): void {
  for (const [title, subtitles] of Object.entries(SEEDED)) {
    for (const subtitle of subtitles) {
      seed.record(STORAGE_TYPE, 1, { title, subtitle, cover_url: '', keywords: `${title},${subtitle}` })
    }
  }
}
