/*
 * Runs the profile cache against a fake server and a clock the tests move by hand, counting
 * requests to tell a cached answer from a fetched one. Each test gets its own server and cache,
 * with a good answer already prepared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { UserBizInfoCache } from './UserBizInfoCache'

let server: FakeServer
let cache: UserBizInfoCache

beforeEach(() => {
  // Only `Date` is faked, so entries age when a test moves the clock while real timers keep
  // running.
  vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z'), toFake: ['Date'] })
  server = new FakeServer()
  server.answerData({ name: '林清岚', avatar_url: 'https://cdn.test/1.jpg' })
  // A new cache instead of the shared `instance`, so entries left by one test cannot answer reads
  // in the next.
  cache = new (UserBizInfoCache as unknown as new () => UserBizInfoCache)()
})
afterEach(() => {
  vi.useRealTimers()
})

const fetches = () =>
  server.sent.filter((r) => r.path === 'mobileapp/user/user_info/get_info_for_avatar_and_follow')

describe('UserBizInfoCache', () => {
  it('shares one request between two simultaneous reads of an id', async () => {
    // The second read starts before the first is answered and finds its pending promise, hence the
    // very same object.
    const [a, b] = await Promise.all([cache.getOne(1), cache.getOne(1)])
    expect(a).toBe(b)
    expect(a).toMatchObject({ name: '林清岚', avatarUrl: 'https://cdn.test/1.jpg' })
    expect(fetches()).toHaveLength(1)
    expect(server.last.params).toEqual({ user_id: '1', my_uid: String(OWN_ID) })
  })

  // The limit itself still counts as fresh: at 300,000 ms the entry is served, at 301,000 ms a
  // second request is made.
  it.each([
    [300_000, 1],
    [301_000, 2],
  ])('an entry %i ms old is fetched again only past five minutes', async (age, requests) => {
    await cache.getOne(1)
    vi.setSystemTime(Date.now() + age)
    await cache.getOne(1)
    expect(fetches()).toHaveLength(requests)
  })

  // A failed refresh leaves the old entry stored, but its age keeps it from being served: `getOne`
  // gives null and `getMany` omits the id.
  it('an expired entry whose refresh fails is not served, and a later good refresh replaces it', async () => {
    await cache.getOne(1)
    vi.setSystemTime(Date.now() + 301_000)
    server.answerFailure('no')
    expect(await cache.getOne(1)).toBeNull()
    expect(await cache.getMany([1])).toEqual(new Map())
    server.answerData({ name: '改名了', avatar_url: '' })
    expect(await cache.getOne(1)).toMatchObject({ name: '改名了' })
  })

  // Neither 2 is in memory when the ids are sorted out, so both are fetched, three requests in
  // all; the result map then merges them under one key.
  it('getMany fetches a repeated id twice and answers each id once', async () => {
    const result = await cache.getMany([1, 2, 2])
    expect(fetches()).toHaveLength(3)
    expect([...result.keys()]).toEqual([1, 2])
  })

  it('an IM id without the prefix is nobody, without a request', async () => {
    expect(await cache.getByOpenImId('abc12')).toBeNull()
    expect(fetches()).toHaveLength(0)
  })

  // A put entry is stamped with the current time, so it is as fresh as a fetched one.
  it('serves a put entry without a request', async () => {
    cache.put(3, { name: '新名', avatarUrl: '' })
    expect(await cache.getOne(3)).toMatchObject({ name: '新名', avatarUrl: '' })
    expect(fetches()).toHaveLength(0)
  })

  // A name of the wrong type voids the whole answer, whereas a missing name would be read as an
  // empty one.
  it.each([
    ['a failure code', () => server.answerFailure('no')],
    ['a name that is no text', () => server.answerData({ name: 5 })],
    ['no data', () => server.answerData(null)],
  ])('answers nothing on %s', async (_case, arrange) => {
    arrange()
    expect(await cache.getOne(8)).toBeNull()
  })
})
