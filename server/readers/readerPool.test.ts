import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readerPaths } from '../api/readerPaths'
import { apiPaths } from '../api/paths'
import { openDatabase, type Db } from '../db/openDatabase'
import type { Answer } from '../http/envelope'
import type { ReaderHandler } from '../http/PathTable'
import type { StandIn } from '../standIn'
import {
  GATE_TABLE,
  crashPath,
  gatedPath,
  readerPaths as gatedReaderPaths,
  slowPath,
  timedGridPath,
  wherePath,
} from '../test/gatedReads'
import { callApi, startTestStandIn } from '../test/harness'
import { eachSelect } from '../test/wholeReads'
import { getSiteList } from '../api/archives/siteList'
import { readerAnswer, readerKey } from './readerMessages'
import { ReaderPool } from './readerPool'

/**
 * Functions cannot be posted to a worker, so the threads get this module by its file path and load
 * the handlers themselves.
 */
const gatedModule = fileURLToPath(new URL('../test/gatedReads.ts', import.meta.url))
/**
 * A thread is sent only the `key`; `run` is what the pool calls when it answers on the main
 * thread.
 */
const reader = (entryPath: string) => {
  const entry = gatedReaderPaths.find((one) => one.path === entryPath)!
  return { key: readerKey(entry.method, entry.path), run: (entry.handler as { run: ReaderHandler }).run }
}
/**
 * Hands back the whole answer when it is not ok, so a refusal shows up in the failing expectation
 * instead of as undefined.
 */
const answered = <T>(answer: Answer) => (answer.ok ? answer.data : answer) as T

describe('the reader table', () => {
  it('holds every reader path the stand-in serves, and only those', () => {
    const keys = (entries: typeof apiPaths) =>
      entries
        .filter(({ handler }) => handler.kind === 'reader')
        .map(({ method, path }) => readerKey(method, path))
    // Sorted because the order of the two tables is of no concern; compared as lists, a key held
    // twice in one of them fails as well.
    expect(keys(readerPaths).sort()).toEqual(keys(apiPaths).sort())
    // `keys` drops entries of other kinds, so equal lengths prove that the table holds nothing but
    // readers.
    expect(readerPaths.length).toBe(keys(readerPaths).length)
  })
})

describe('a reader pool', () => {
  let dataDir: string
  let db: Db
  let pool: ReaderPool
  // Has no WHERE on purpose of the tests that add rows: all gate rows open and close together.
  const gate = (open: 0 | 1) => db.prepare('UPDATE test_gate SET open = ?').run(open)
  // The mark comes back in the answer, which ties an answer to the read that asked for it.
  const where = (mark = 0) =>
    pool.read('probe', reader(wherePath), { params: { mark: String(mark) }, userId: 1 })

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-readers-'))
    // Needs a database file, since the pool starts no threads for one in memory.
    db = openDatabase(dataDir, true).db
    db.exec(GATE_TABLE)
    db.prepare('INSERT INTO test_gate (open) VALUES (0)').run()
    pool = new ReaderPool(db, 2, () => {}, [gatedModule])
    // Before this, reads would be answered on the main thread. It waits for the first thread only;
    // the second may still be loading.
    await pool.firstReady
  })
  afterAll(async () => {
    // The threads have the database file open, so they end before it is closed and its folder
    // removed.
    await pool.close()
    db.close()
    rmSync(dataDir, { recursive: true, force: true })
  })

  it("hands a caller's read to a thread after at most one of each other caller's", async () => {
    gate(0)
    const finished: string[] = []
    const read = (caller: string, mark: number) =>
      pool
        .read(caller, reader(gatedPath), { params: { mark: String(mark) }, userId: 1 })
        .then(() => finished.push(`${caller}${String(mark)}`))
    // Two of the flood's reads hold both threads; the probe's read waits behind one more of them.
    const flood = [1, 2, 3, 4, 5, 6].map((mark) => read('flood', mark))
    const probe = read('probe', 1)
    // All seven reads are queued by now, because `pool.read` adds a read before it returns its
    // promise.
    gate(1)
    await Promise.all([...flood, probe])
    // With flood1 and flood2 on the threads and flood3 next, the probe may run beside flood4 and
    // finish after it; flood5 is the first that has to come later.
    expect(finished.indexOf('probe1')).toBeLessThan(finished.indexOf('flood5'))
  })

  it('reads what the main thread has written, one state of it for one read, and answers the bad input it finds', async () => {
    const count = () => db.prepare('SELECT COUNT(*) FROM test_gate').pluck().get() as number
    const gatedRead = async () =>
      answered<{ rows: number[] }>(await pool.read('a', reader(gatedPath), { params: {}, userId: 1 }))
    // A row written while a read waits: the read does not see it, the next read does. Tried again should
    // the read only begin after the row was written.
    let before = 0
    let seen: number[] = []
    // An empty `seen` lets the first try run. If the read began too late, with `before` at 1, it
    // reports 2 and the loop goes round again with `before` at 2, five tries at most.
    for (let tries = 0; tries < 5 && seen[0] !== before; tries++) {
      gate(0)
      before = count()
      const gated = gatedRead()
      // Gives a thread time to begin the read, and so to settle on the state it sees, before the
      // row is added.
      await new Promise((resolve) => setTimeout(resolve, 20))
      db.prepare('INSERT INTO test_gate (open) VALUES (0)').run()
      gate(1)
      seen = (await gated).rows
    }
    // Both counts come from one read, so they must agree with each other as well as with the state
    // before the insert.
    expect(seen).toEqual([before, before])
    expect((await gatedRead()).rows).toEqual([before + 1, before + 1])
    // Back to the single gate row that the suite started with.
    db.prepare('DELETE FROM test_gate WHERE rowid > 1').run()
    gate(0)
    // Bad input resolves as an answer with status 400; it does not reject the promise as a lost
    // thread does.
    const refused = await pool.read('a', reader(wherePath), { params: { mark: 'x' }, userId: 1 })
    expect(refused).toMatchObject({ ok: false, status: 400 })
  })

  it('goes on with a new thread after a thread ends, failing only the read it was answering', async () => {
    const before = answered<{ thread: number }>(await where()).thread
    const crashed = pool.read('a', reader(crashPath), { params: {}, userId: 1 })
    // Asked while the crashing read is under way, to show that a neighbour's read survives the
    // loss of a thread.
    const beside = where(7)
    // The message comes from the pool's exit handler, with the exit code of the thread in
    // brackets.
    await expect(crashed).rejects.toThrow('A reader thread ended (3)')
    expect(answered(await beside)).toMatchObject({ mark: 7 })
    const seen = new Set<number>()
    // An idle pool gives a read to the first ready thread in its list, so one thread may answer
    // all twenty. That is why only the absence of 0 is certain, and not the number of threads
    // seen.
    for (let i = 0; i < 20; i++) seen.add(answered<{ thread: number }>(await where()).thread)
    expect(seen.has(0)).toBe(false)
    expect(seen.size).toBeGreaterThan(0)
    expect(before).not.toBe(0)
  })
})

describe('a reader pool whose threads cannot start', () => {
  it('says so once a thread, and answers the reads on the main thread', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-readers-'))
    const { db } = openDatabase(dataDir, true)
    const logged: string[] = []
    // Loading a module that does not exist ends each thread before it reports ready, and the pool
    // replaces only threads that had been ready; otherwise it would restart them without end.
    const pool = new ReaderPool(db, 2, (line) => logged.push(line), [path.join(dataDir, 'missing.ts')])
    try {
      await pool.firstReady
      // `firstReady` resolves once the last thread is gone, after both lines are logged. A
      // thread's later exit event adds no third line, as the thread has already left the list.
      expect(logged).toHaveLength(2)
      expect(answered(await pool.read('a', reader(wherePath), { params: { mark: '4' }, userId: 1 }))).toEqual(
        {
          thread: 0,
          mark: 4,
        },
      )
    } finally {
      await pool.close()
      db.close()
      rmSync(dataDir, { recursive: true, force: true })
    }
  })
})

describe('reader paths on a stand-in', () => {
  let standIn: StandIn
  let token: string
  beforeAll(async () => {
    standIn = await startTestStandIn({
      readerThreads: 2,
      readerModules: [gatedModule],
      extraPaths: gatedReaderPaths,
    })
    standIn.db.exec(GATE_TABLE)
    standIn.db.prepare('INSERT INTO test_gate (open) VALUES (0)').run()
    token = standIn.issueToken(1)
    // Otherwise the first requests could be answered on the main thread, where a closed gate would
    // hold everything.
    await standIn.readersReady
  })
  afterAll(() => standIn.stop())

  it('answers a cheap request while a reader path is being answered', async () => {
    // Deliberately not awaited: the gate is still closed, so this request stays open until the
    // update below, and the profile has to be answered meanwhile.
    const gated = callApi(standIn, 'GET', gatedPath, { token })
    const { id } = standIn.seed.user()
    const profile = await callApi(standIn, 'GET', 'mobileapp/user/user_info/get_my_user_info', {
      query: { user_id: String(id) },
      token: standIn.issueToken(id),
    })
    expect(profile.body.code).toBe(0)
    standIn.db.prepare('UPDATE test_gate SET open = 1').run()
    const { body } = await gated
    expect(body.data).toMatchObject({ opened: true })
    expect((body.data as { thread: number }).thread).not.toBe(0)
  })

  // The site search of both kinds, nearest or soonest to expire first: a page of 50 sites with their tags,
  // partners and counts, as no screen sends it.
  it.each(['distance', 'expire_time'])(
    'answers the site search by %s in a thread: the main thread reads none of its records, and the answer is its own',
    async (sortField) => {
      const query = {
        keywords: '',
        page: '1',
        pageSize: '50',
        my_uid: '1',
        only_favorites: 'false',
        sortField,
        sortType: 'asc',
        longitude: '113.26',
        latitude: '23.13',
        search_range_field: 'keywords',
      }
      const onMain: string[] = []
      let data: unknown
      await eachSelect(
        standIn.db,
        async () => {
          const { body } = await callApi(standIn, 'GET', 'mobileapp/archive/site_archive/get_site_list', {
            token,
            query,
          })
          data = body.data
        },
        (sql) => onMain.push(sql),
      )
      // Other selects on the main connection are allowed; only those naming `records` as a whole
      // word count.
      expect(onMain.filter((sql) => /\brecords\b/.test(sql)).length).toBe(0)
      // Runs the same handler directly, after the watched stretch has ended, so its own selects
      // are not in `onMain`.
      const mainThread = readerAnswer(getSiteList, { params: query, userId: 1, db: standIn.db })
      expect(data).toEqual(answered(mainThread))
      // Two empty lists would be equal too, and the comparison above would prove nothing.
      expect(data).not.toHaveLength(0)
    },
  )

  // Each heavy caller sends its next read as soon as the last is answered, as a user scrolling a grid does.
  it.each([4, 5])(
    "has a thread begin a light grid page of another caller beside %i callers' heavy reads before any more of theirs",
    async (callers) => {
      // A new user for each token, so that the heavy reads come from separate callers.
      const heavyTokens = Array.from({ length: callers }, () => standIn.issueToken(standIn.seed.user().id))
      const began: number[] = []
      let stopped = false
      const heavyCallers = heavyTokens.map(async (heavy) => {
        while (!stopped) {
          const { body } = await callApi(standIn, 'GET', slowPath, { token: heavy, query: { ms: '150' } })
          began.push((body.data as { began: number }).began)
        }
      })
      const light = standIn.issueToken(standIn.seed.user().id)
      const gridPage = async () => {
        const { body } = await callApi(standIn, 'GET', timedGridPath, {
          token: light,
          query: {
            page: '1',
            pageSize: '100',
            sortField: '',
            sortType: '',
            status: '0',
            goods_per_seller: '3',
          },
        })
        return body.data as { began: number; rows: number }
      }
      try {
        // Every heavy caller has been answered a few times: the threads know what its reads take.
        while (began.length < 3 * callers) await new Promise((resolve) => setTimeout(resolve, 10))
        // Counts of 0, 1, 0, 3, 1 sort to 0, 0, 1, 1, 3 and pass with a middle of 1, so two
        // delayed pages out of five are tolerated.
        const ahead: number[] = []
        for (let i = 0; i < 5; i++) {
          // `performance.now()` counts from the start of its own thread; adding `timeOrigin` makes
          // the time comparable with the `began` values the threads report.
          const sent = performance.timeOrigin + performance.now()
          const page = await gridPage()
          expect(page.rows).toBeGreaterThan(0)
          // The heavy reads a thread began after the page was sent and before the page.
          ahead.push(began.filter((at) => at > sent && at < page.began).length)
          await new Promise((resolve) => setTimeout(resolve, 50))
        }
        // One at most, begun while the page was on its way to the threads (a machine under load may hold one
        // page on its way longer: the middle of five).
        expect(ahead.sort((a, b) => a - b)[2]).toBeLessThanOrEqual(1)
      } finally {
        stopped = true
        await Promise.all(heavyCallers)
      }
    },
  )
})
