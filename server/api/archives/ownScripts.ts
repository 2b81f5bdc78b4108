import { Answer } from '../../http/envelope'
import type { BespokeHandler } from '../../http/PathTable'
import { paged, recordJson } from './archiveStore'
import { scriptShape } from './shapes'
import { RecordQueries } from '../user/recordQueries'

const SCRIPT = 'movie_script'
const PAGE_SIZE = 30

/**
 * The caller's own shots, 30 a page, newest first; each "relation_id" names its record, which is what the
 * history's removal sends back.
 */
export const getOwnScriptList: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const own = RecordQueries.byOwner(ctx.db, SCRIPT, userId, 'newest')
  return Answer.ok(
    paged(own, params, PAGE_SIZE, PAGE_SIZE).map((r) =>
      recordJson(r, (body, record) => ({ ...scriptShape(body, record), relation_id: record.id })),
    ),
  )
}
