/*
 * Checks the request a group-shoot list sends, what makes it reload, where its paging ends and
 * which overlay a cover gets. Each test runs the real state class against a fresh `FakeServer` and
 * reads the outcome from the recorded requests. Time comes from a shared variable that the tests
 * move forward by hand, so the 500 ms and 1000 ms limits are met exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { CosgroupListData } from '@/app/models/cosgroup/CosgroupListData'
import { cosgroupListJson as cosgroupJson } from '@/app/services/serveTesting/cosgroupFixtures'
import { cosgroupOverlay, CosgroupWaterfallState } from './CosgroupWaterfallState'

vi.mock('@/platform/navigation/Nav', () => ({ Nav: { toNamed: vi.fn(async () => undefined) } }))

/**
 * `groups(5, 21)` gives ids 21 to 25, which continue a first page of 20 without repeating an id.
 */
const groups = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => cosgroupJson({ id: from + i }))

let server: FakeServer
let time = 100_000
const clock = () => time
beforeEach(() => {
  server = new FakeServer()
  // Time only moves forward across tests, and each one starts 10 seconds after the point where the
  // previous one stopped.
  time += 10_000
})

/**
 * One shared array, because the city list is compared by identity: reusing it means no change,
 * while a copy counts as a new choice.
 */
const codes = ['330000', '330100']
const makeList = () =>
  new CosgroupWaterfallState(() => '庭院', { onlyMyCosgroup: false, cityCodes: codes }, clock)

describe('CosgroupWaterfallState', () => {
  it('asks for 20 group shoots of the area with the caller and the toggle', async () => {
    server.answerData(groups(3))
    await makeList().start()
    expect(server.last.path).toBe('mobileapp/archive/cosgroup/get_cosgroup_list')
    // Comparing entries as an array also fixes the order of the parameters. Numbers and flags are
    // sent as text, while the city codes stay a list.
    expect(Object.entries(server.last.params)).toEqual([
      ['keywords', '庭院'],
      ['page', '1'],
      ['pageSize', '20'],
      ['cityCode', codes],
      ['my_uid', String(OWN_ID)],
      ['only_my_cosgroup', 'false'],
    ])
  })

  it.each([
    ['a pull within 1000 ms of the last load is ignored', 1000, 1],
    ['one a little later reloads from page 1', 1001, 2],
  ])('%s', async (_case, after, requests) => {
    server.answerData(groups(3))
    const list = makeList()
    await list.start()
    time += after
    await list.refreshThisPage()
    // One expected request cuts the list to a single '1'; two expect page 1 twice, never page 2.
    expect(server.sent.map((r) => r.params.page)).toEqual(['1', '1'].slice(0, requests))
  })

  // The waits are measured from the first load: 1500 ms is past the 1000 ms limit and 500 ms is
  // not. The spread copy holds equal codes in a new array, which is enough to reload.
  it.each([
    ['the toggle reloads with it', { onlyMyCosgroup: true, cityCodes: codes }, 1500, ['false', 'true']],
    [
      'a new list of the same codes reloads',
      { onlyMyCosgroup: false, cityCodes: [...codes] },
      1500,
      ['false', 'false'],
    ],
    ['the same list object does not', { onlyMyCosgroup: false, cityCodes: codes }, 1500, ['false']],
    ['the toggle within 1000 ms is ignored', { onlyMyCosgroup: true, cityCodes: codes }, 500, ['false']],
  ])('%s', async (_case, next, after, sent) => {
    server.answerData(groups(3))
    const list = makeList()
    await list.start()
    time += after
    await list.setArguments(next)
    expect(server.sent.map((r) => r.params.only_my_cosgroup)).toEqual(sent)
  })

  // The pages bring 20, 5 and 0 rows, 25 in all. The short second page leaves `hasMore` true and
  // only the empty third one clears it. Each step of 600 ms clears the 500 ms gap between loads.
  it('goes on after a full page of 20 and a short one until an empty page', async () => {
    server.answerInTurn(
      { code: 0, data: groups(20), message: '', time: 0, token: 't' },
      { code: 0, data: groups(5, 21), message: '', time: 0, token: 't' },
      { code: 0, data: [], message: '', time: 0, token: 't' },
    )
    const list = makeList()
    const seen: boolean[] = []
    for (let i = 0; i < 3; i++) {
      time += 600
      await list.list.loadMore()
      seen.push(list.list.hasMore)
    }
    expect([list.list.items.length, seen]).toEqual([25, [true, true, false]])
  })
})

describe('cosgroupOverlay', () => {
  // The changes are laid over a fixture that belongs to the caller unless `user_id` is given. The
  // last row has a draft's status too, which shows that a violation is tested before the status.
  it.each([
    ['the own draft', { status: 1 }, { kind: 'draft' }],
    ['the own one in review', { status: 9 }, { kind: 'review' }],
    ['the own published one', { status: 0 }, null],
    ["another user's draft", { status: 1, user_id: OWN_ID + 1 }, null],
    [
      'the own violated one, whatever its status',
      { status: 1, is_violated: true, violation_tag: '联系方式外露' },
      { kind: 'violated', tag: '联系方式外露' },
    ],
  ])('%s', (_case, changes, overlay) => {
    expect(cosgroupOverlay(CosgroupListData.fromJson(cosgroupJson(changes))!, OWN_ID)).toEqual(overlay)
  })
})
