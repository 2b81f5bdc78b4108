import type { Seeder } from '../db/Seeder'
import { ImStore } from './ImStore'
import { imUserIdOf } from './imIdentity'

const DEMO_USER = 1
/** 陈予安 asks the demo user to be friends. */
export const SEEDED_APPLICANT = 4
/** The first of the finding feed's sellers, on the demo user's blacklist. */
export const SEEDED_BLOCKED = 5
export const SEEDED_APPLICATION_TEXT = '你好，我是陈予安，想和你互关'

/** The demo user's IM relations: one open friend application and one blocked user. Needs the demo's users. */
export function seedFriends(seed: Seeder): void {
  const store = new ImStore(seed.db)
  store.applyForFriend(imUserIdOf(SEEDED_APPLICANT), imUserIdOf(DEMO_USER), SEEDED_APPLICATION_TEXT)
  store.addToBlacklist(imUserIdOf(DEMO_USER), imUserIdOf(SEEDED_BLOCKED))
}
