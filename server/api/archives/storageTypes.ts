import type { Seeder } from '../../db/Seeder'
import { Answer } from '../../http/envelope'
import { textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { recordsWhere, text } from './archiveStore'
import { RecordQueries } from '../user/recordQueries'

export const STORAGE_TYPE = 'storage_type'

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
  const types = recordsWhere(ctx, STORAGE_TYPE)
    .filter(
      (r) => word === '' || ['title', 'subtitle', 'keywords'].some((key) => text(r.body[key]).includes(word)),
    )
    .sort((a, b) => a.id - b.id)
  return Answer.ok(
    types.map((r) => ({
      id: r.id,
      title: text(r.body.title),
      subtitle: text(r.body.subtitle),
      cover_url: text(r.body.cover_url),
      storage_count: owned.get(String(r.id)) ?? 0,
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
