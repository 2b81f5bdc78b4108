import { afterAll, beforeAll, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { ImStore } from './ImStore'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(() => standIn.stop())

it('the demo user’s chats carry their unread counts and flags; the peers have read their own', () => {
  const im = new ImStore(standIn.db)
  const chats = im
    .conversationsOf('txim1')
    .filter((c) => c.userID !== '')
    .sort((a, b) => Number(b.latestMsgSendTime) - Number(a.latestMsgSendTime))
  // Newest first: the last messages are 1, 2 and 72 hours old, so the pinned chat comes last here.
  // A muted chat is stored with option 2.
  expect(chats.map((c) => [c.userID, c.unreadCount, c.isPinned, c.recvMsgOpt])).toEqual([
    ['txim3', 150, false, 0],
    ['txim2', 5, false, 2],
    ['txim4', 0, true, 0],
  ])
  // txim3 sent the chat's only seeded message, so nothing is unread on its own side.
  expect(im.conversationsOf('txim3').find((c) => c.userID === 'txim1')).toMatchObject({ unreadCount: 0 })
})

it.each([
  [1, [2, 3]],
  [2, [1, 3]],
  [4, []],
])('user %i’s mutual follows are %o, each an IM friend', async (user, mutual) => {
  // Asking for follows and fans together leaves the users for whom both hold.
  const { body } = await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_search_user_list', {
    token: standIn.issueToken(user),
    query: {
      my_uid: String(user),
      keywords: '',
      page: '1',
      pageSize: '50',
      only_my_follow: '1',
      only_my_fans: '1',
    },
  })
  expect((body.data as { id: number }[]).map((u) => u.id)).toEqual(mutual)
  const im = new ImStore(standIn.db)
  // For user 4 the list is empty and this passes trivially; the comparison above does the
  // checking.
  expect(mutual.every((other) => im.isFriend(`txim${user}`, `txim${other}`))).toBe(true)
})

it('users 1 and 2 became friends days ago and wrote 100 texts since, the latest the one listed', () => {
  const history = new ImStore(standIn.db).historyOf('txim1', { userID: 'txim2' })
  const [notice, ...rest] = history
  expect(notice).toMatchObject({ contentType: 1201, notificationElem: { defaultTips: '' } })
  // 99 texts come from the repeated lines and the hundredth from DEMO_CHATS.
  expect(rest.map((m) => m.contentType)).toEqual(Array<number>(100).fill(101))
  expect(rest.at(-1)).toMatchObject({ sendID: 'txim2', textElem: { content: '明天下午的外景还约吗？' } })
  expect(new Set(rest.map((m) => m.sendID))).toEqual(new Set(['txim1', 'txim2']))
  // 100 gaps of 70 minutes are 7000 minutes, about 4.9 days.
  const days = (history.at(-1)!.sendTime - notice!.sendTime) / 86_400_000
  expect(days).toBeGreaterThan(3)
  // The seeder rewrites send times after sending, so this makes sure they still agree with the
  // history's order.
  expect(history.map((m) => m.sendTime)).toEqual(history.map((m) => m.sendTime).sort((x, y) => x - y))
})
