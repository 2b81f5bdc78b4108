import { ImStore } from '../../server/im/ImStore'
import type { StandIn } from '../fixtures'

/**
 * Ends every follow and IM friendship between two seeded users, so a test that starts them as strangers does not
 * depend on which other test of the worker's stand-in ran before it.
 */
export function makeStrangers(standIn: StandIn, a: number, b: number): void {
  standIn.db
    .prepare(
      `DELETE FROM records WHERE collection = 'follow'
         AND ((json_extract(body, '$.follower_id') = ? AND json_extract(body, '$.protagonist_id') = ?)
           OR (json_extract(body, '$.follower_id') = ? AND json_extract(body, '$.protagonist_id') = ?))`,
    )
    .run(a, b, b, a)
  new ImStore(standIn.db).endFriendship(`txim${a}`, `txim${b}`)
}
