import type { Seeder } from '../../db/Seeder'
import { ImStore } from '../../im/ImStore'
import { imUserIdOf } from '../../im/imIdentity'

/** The demo user and users 2 and 3 follow one another, and so are IM friends as a follow-back makes them. */
export function seedMutualFollows(seed: Seeder): void {
  const circle = [1, 2, 3]
  const im = new ImStore(seed.db)
  for (const follower of circle) {
    for (const protagonist of circle) {
      if (follower === protagonist) continue
      seed.record('follow', follower, { follower_id: follower, protagonist_id: protagonist, status: 1 })
      if (follower < protagonist) im.makeFriends(imUserIdOf(follower), imUserIdOf(protagonist))
    }
  }
}
