import { afterAll, beforeAll, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { startTestStandIn } from '../test/harness'
import { ImStore } from './ImStore'
import { SEEDED_APPLICANT, SEEDED_APPLICATION_TEXT, SEEDED_BLOCKED } from './seedFriends'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

it('gives the demo user one open friend application and one blocked user', () => {
  const store = new ImStore(standIn.db)
  // Matching an array also compares its length, so a second application would fail. A handleResult
  // of 0 is an application still open.
  expect(store.applicationsTo('txim1')).toMatchObject([
    { fromUserID: `txim${SEEDED_APPLICANT}`, reqMsg: SEEDED_APPLICATION_TEXT, handleResult: 0 },
  ])
  expect(store.blacklistOf('txim1').map((user) => user.userID)).toEqual([`txim${SEEDED_BLOCKED}`])
})
