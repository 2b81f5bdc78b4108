/*
 * Drives PagedList with scripted answers and a clock moved by hand, to pin when it asks for a
 * page, when it ends, what it keeps after a failure and which late answers it drops. A typical
 * test loads, moves the clock by a chosen gap, loads or refreshes again, then compares the rows,
 * the next page, the flags and the page numbers requested. Where a page must still be in flight, a
 * deferred promise is resolved in the order under test. Refreshes that sleep run on fake timers
 * instead, so that timer and clock advance together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test/deferred'
import { PagedList, type PagedListOptions } from './PagedList'

/** A list over scripted pages with a clock the test moves; `asked` records the pages requested. */
function scripted(answers: (readonly number[] | null)[], options: PagedListOptions<number> = {}) {
  // The list's last load and refresh times start at 0, so the clock must begin well past both gaps
  // (500 and 1000 ms) or the very first call would be dropped.
  const clock = { time: 10_000 }
  const asked: number[] = []
  let call = 0
  const list = new PagedList<number>(
    (page) => {
      asked.push(page)
      // A scripted null stays null and means a failed page; calls beyond the script get an empty
      // page, which ends the list.
      const answer = call < answers.length ? (answers[call] ?? null) : []
      call += 1
      return Promise.resolve(answer)
    },
    { pageSize: 3, clock: () => clock.time, ...options },
  )
  const later = (ms: number) => {
    clock.time += ms
  }
  return { list, asked, later }
}

/**
 * Consecutive numbers make page borders easy to see: rows(4, 2) is [4, 5], the page that follows
 * rows(1, 3).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('PagedList paging', () => {
  it('keeps paging after a full page and ends on the next empty one', async () => {
    const { list, asked, later } = scripted([rows(1, 3), []])
    await list.loadMore()
    expect([list.items, list.page, list.hasMore]).toEqual([[1, 2, 3], 2, true])
    later(600)
    await list.loadMore()
    // An empty page ends the list without advancing the page number, which therefore stays 2.
    expect([list.items, list.page, list.hasMore]).toEqual([[1, 2, 3], 2, false])
    later(600)
    // 600 ms is past the load gap, so it is `hasMore` alone that stops this third call from
    // sending a request.
    await list.loadMore()
    expect(asked).toEqual([1, 2])
  })

  it('keeps the whole list in its order after every page', async () => {
    const { list, later } = scripted(
      [
        [5, 1, 4],
        [9, 0],
      ],
      { order: (a, b) => b - a },
    )
    await list.loadMore()
    expect(list.items).toEqual([5, 4, 1])
    later(600)
    await list.loadMore()
    // Sorting only the new page would give [5, 4, 1, 9, 0]; the 9 has to move ahead of rows
    // already shown.
    expect(list.items).toEqual([9, 5, 4, 1, 0])
  })

  it('ends at once on a short first page', async () => {
    const { list } = scripted([rows(1, 2)])
    await list.loadMore()
    // The page number still moves to 2, because a short page is taken like any other before the
    // list is ended.
    expect([list.items, list.page, list.hasMore, list.isIdle]).toEqual([[1, 2], 2, false, true])
  })

  // With `page`, the 2 rows of page 2 are fewer than 3 and end the list. With `list`, the total
  // counts: 3, 5, then 6 rows are never below 3, so only the empty page 4 ends it. In the last
  // case the total itself is 2, which ends it at once.
  it.each([
    ['page', [rows(1, 3), rows(4, 2)], [1, 2]],
    ['list', [rows(1, 3), rows(4, 2), rows(6, 1), []], [1, 2, 3, 4]],
    ['list', [rows(1, 2)], [1]],
  ] as const)('with shortEnds %s, pages %j end after asking %j', async (shortEnds, answers, pages) => {
    const { list, asked, later } = scripted([...answers], { shortEnds })
    // Six rounds are more than the longest script needs, so a request sent after the end would
    // show up in `asked`.
    for (let i = 0; i < 6; i++) {
      await list.loadMore()
      later(600)
    }
    expect([asked, list.hasMore]).toEqual([pages, false])
  })

  it.each([
    ['end', false],
    ['keep', true],
  ] as const)('a failed page with onFailure %s leaves hasMore %s', async (onFailure, hasMore) => {
    const { list } = scripted([null], { onFailure })
    await list.loadMore()
    // The page stays 1 under both settings, so whatever loads next asks for the same page again.
    expect([list.items, list.page, list.hasMore, list.isIdle]).toEqual([[], 1, hasMore, true])
  })

  it('a fetch that throws leaves the rows as they were and the list idle', async () => {
    let call = 0
    const clock = { time: 10_000 }
    const list = new PagedList<number>(
      () => (call++ === 0 ? Promise.resolve([1, 2, 3]) : Promise.reject(new Error('x'))),
      { pageSize: 3, clock: () => clock.time },
    )
    await list.loadMore()
    clock.time += 600
    await expect(list.loadMore()).rejects.toThrow('x')
    // A throw skips the handling of an answer altogether: the page is not advanced and `hasMore`
    // stays true even under the default `end`, while the busy flag is still cleared so a later
    // load can run.
    expect([list.items, list.page, list.hasMore, list.isIdle]).toEqual([[1, 2, 3], 2, true, true])
  })
})

describe('PagedList throttles', () => {
  // The gap is inclusive: at exactly 500 ms the second load is dropped, at 501 ms it goes out.
  it.each([
    ['200 ms', 200, [1]],
    ['exactly 500 ms', 500, [1]],
    ['501 ms', 501, [1, 2]],
  ])('a second load after %s', async (_case, gap, asked) => {
    const run = scripted([rows(1, 3), rows(4, 3)])
    await run.list.loadMore()
    run.later(gap)
    await run.list.loadMore()
    expect(run.asked).toEqual(asked)
  })

  it('an attempt while a page is loading still counts for the load gap', async () => {
    const answer = deferred<number[] | null>()
    const clock = { time: 10_000 }
    const asked: number[] = []
    const list = new PagedList<number>(
      (page) => {
        asked.push(page)
        return page === 1 ? answer.promise : Promise.resolve([])
      },
      { pageSize: 3, clock: () => clock.time },
    )
    const first = list.loadMore()
    clock.time += 600
    await list.loadMore() // busy: sends nothing, but is the last attempt now
    answer.resolve(rows(1, 3))
    await first
    // Now 10,900: 900 ms after the first load but only 300 ms after the attempt at 10,600, so the
    // next call is dropped even though the list is idle again.
    clock.time += 300
    await list.loadMore()
    expect(asked).toEqual([1])
  })

  it('a second refresh 600 ms after the first does nothing', async () => {
    const { list, asked, later } = scripted([rows(1, 3), rows(4, 3)])
    await list.refresh()
    later(600)
    await list.refresh()
    // The throttled refresh returns before it empties anything, so the rows stay on show.
    expect(list.items).toEqual([1, 2, 3])
    expect(asked).toEqual([1])
  })

  it.each([
    ['a load', (list: PagedList<number>) => list.loadMore()],
    ['an earlier refresh', (list: PagedList<number>) => list.refresh()],
  ])('a refresh 300 ms after %s still loads its first page', async (_case, before) => {
    // A refresh gap of 0 takes that throttle out of play. 300 ms is still inside the load gap, so
    // the second request shows that a refresh does not pass through that gap.
    const { list, asked, later } = scripted([rows(1, 3), rows(4, 3)], { refreshGapMs: 0 })
    await before(list)
    later(300)
    await list.refresh()
    expect([list.items, list.page, list.hasMore, list.isIdle]).toEqual([[4, 5, 6], 2, true, true])
    expect(asked).toEqual([1, 1])
  })

  it.each([
    ['600 ms', 600, [1], []],
    ['1001 ms', 1001, [1], [1]],
  ])('lists sharing a refresh mark: a pull on the other %s later', async (_case, gap, first, second) => {
    const clock = { time: 10_000 }
    // One object is handed to both lists. The pull on the first writes 10,000 into it, and the
    // second list measures its own gap from there: 600 ms is held back, 1001 ms passes.
    const refreshMark = { time: 0 }
    const make = () => {
      const asked: number[] = []
      const list = new PagedList<number>(
        (page) => {
          asked.push(page)
          return Promise.resolve(rows(1, 3))
        },
        { pageSize: 3, clock: () => clock.time, refreshMark },
      )
      return { list, asked }
    }
    const [a, b] = [make(), make()]
    await a.list.refresh()
    clock.time += gap
    await b.list.refresh()
    expect([a.asked, b.asked]).toEqual([first, second])
  })

  // The load leaves the refresh mark at 0, so measured from the last refresh both pulls would run.
  // Measured from the last request, 800 ms is within the 1000 ms gap and 1001 ms is not.
  it.each([
    ['the first load, 800 ms before', 800, [1]],
    ['the first load, 1001 ms before', 1001, [1, 1]],
  ])('with the gap counted from any request, a refresh after %s', async (_case, gap, asked) => {
    const run = scripted([rows(1, 3), rows(4, 3)], { refreshGapFrom: 'request' })
    await run.list.loadMore()
    run.later(gap)
    await run.list.refresh()
    expect(run.asked).toEqual(asked)
    expect(run.list.items).toEqual(asked.length === 1 ? [1, 2, 3] : [4, 5, 6])
  })

  it('with the gap counted from any request, a scroll load holds back the next refresh', async () => {
    const run = scripted([rows(1, 3), rows(4, 3), rows(7, 3)], { refreshGapFrom: 'request' })
    await run.list.loadMore()
    run.later(1100)
    await run.list.loadMore()
    // The requests went out at 10,000 and 11,100, and the pull comes at 11,700: 1700 ms after the
    // first but 600 ms after the second, and the later one counts.
    run.later(600)
    await run.list.refresh()
    expect(run.asked).toEqual([1, 2])
  })
  // A refresh also records its first page as a load attempt, so a scroll soon after it is held
  // back as after any load.
  it.each([
    ['300 ms', 300, [1]],
    ['501 ms', 501, [1, 2]],
  ])('a scroll %s after a refresh', async (_case, gap, asked) => {
    const run = scripted([rows(1, 3), rows(4, 3)])
    await run.list.refresh()
    run.later(gap)
    await run.list.loadMore()
    expect(run.asked).toEqual(asked)
  })

  // The pull empties the list before its load meets the gap. At 300 ms that load is dropped,
  // leaving no rows but `hasMore` true, so the list can still load later; at 501 ms it goes out.
  it.each([
    ['300 ms after a load empties the list and loads nothing', 300, [1], [], true],
    ['501 ms after a load loads its first page', 501, [1, 1], [4, 5, 6], true],
  ])('with refreshes under the load gap, a pull %s', async (_case, gap, asked, items, hasMore) => {
    const run = scripted([rows(1, 3), rows(4, 3)], { refreshLoad: 'gapped' })
    await run.list.loadMore()
    run.later(gap)
    await run.list.refresh()
    expect([run.asked, run.list.items, run.list.hasMore]).toEqual([asked, items, hasMore])
  })

  it('with refreshes under the load gap, the pull after an emptied list loads page 1', async () => {
    const run = scripted([rows(1, 3), rows(4, 3)], { refreshLoad: 'gapped' })
    await run.list.loadMore()
    run.later(300)
    await run.list.refresh()
    // The second pull has to clear the refresh gap counted from the pull that emptied the list at
    // 10,300, since that pull was accepted although it loaded nothing.
    run.later(1001)
    await run.list.refresh()
    expect([run.asked, run.list.items]).toEqual([
      [1, 1],
      [4, 5, 6],
    ])
  })

  it('a refresh while a page is loading loads its own first page', async () => {
    const answer = deferred<number[] | null>()
    const clock = { time: 10_000 }
    const asked: number[] = []
    const list = new PagedList<number>(
      (page) => {
        asked.push(page)
        return asked.length === 1 ? answer.promise : Promise.resolve([7, 8, 9])
      },
      { pageSize: 3, clock: () => clock.time },
    )
    const first = list.loadMore()
    clock.time += 100
    // The refresh clears the busy flag left by the pending load; otherwise its own request would
    // be turned away. It finishes first, and the older answer must then change neither rows nor
    // page.
    await list.refresh()
    answer.resolve(rows(1, 3))
    await first
    expect([list.items, list.page, asked]).toEqual([[7, 8, 9], 2, [1, 1]])
  })
})

describe('PagedList refreshes that wait for the load gap', () => {
  afterEach(() => {
    // Later groups wait on a real setTimeout, which would never fire if the fake timers stayed
    // installed.
    vi.useRealTimers()
  })

  /** A list on the fake timers' clock, so a waiting refresh's timer and the list's clock move together. */
  function timed(answers: (readonly number[])[]) {
    vi.useFakeTimers({ now: 10_000 })
    const asked: number[] = []
    const list = new PagedList<number>(
      (page) => {
        asked.push(page)
        return Promise.resolve(answers[asked.length - 1] ?? [])
      },
      { pageSize: 3, clock: () => Date.now() },
    )
    return { list, asked }
  }

  // The wait is the last load plus the gap plus 1 ms: 10,000 + 500 + 1 - 10,200 = 301, the first
  // moment outside the inclusive gap. After 600 ms the result is negative, so nothing is waited
  // for.
  it.each([
    ['200 ms after a load sends its first page 301 ms later', 200, 300, 301],
    ['600 ms after a load sends it at once', 600, 0, 0],
  ])('a refresh %s', async (_case, gap, notYet, sent) => {
    const { list, asked } = timed([rows(1, 3), rows(4, 3)])
    await list.loadMore()
    vi.advanceTimersByTime(gap)
    // Not awaited yet: the refresh sleeps on the fake clock and could not finish until the lines
    // below advance it.
    const refresh = list.refresh({ queryChanged: true, waitForLoadGap: true })
    await vi.advanceTimersByTimeAsync(notYet)
    if (notYet > 0) expect(asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(sent - notYet)
    await refresh
    expect([asked, list.items]).toEqual([
      [1, 1],
      [4, 5, 6],
    ])
  })

  it('a newer refresh during the wait sends one first page, not two', async () => {
    const { list, asked } = timed([rows(1, 3), rows(4, 3)])
    await list.loadMore()
    const older = list.refresh({ queryChanged: true, waitForLoadGap: true })
    vi.advanceTimersByTime(100)
    // Both waits end at 10,501 (501 ms from 10,000 and 401 ms from 10,100). The older one then
    // finds that another refresh has reset the list and leaves without a request.
    const newer = list.refresh({ queryChanged: true, waitForLoadGap: true })
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([older, newer])
    expect([asked, list.items]).toEqual([
      [1, 1],
      [4, 5, 6],
    ])
  })
})

describe('PagedList stale pages', () => {
  it('drops a page that answers after a newer refresh', async () => {
    const [older, newer] = [deferred<number[] | null>(), deferred<number[] | null>()]
    const clock = { time: 10_000 }
    // Promises are handed out in call order, so the load gets `older` and the refresh gets
    // `newer`, whichever is resolved first.
    const pending = [older.promise, newer.promise]
    const list = new PagedList<number>(() => pending.shift() ?? Promise.resolve([]), {
      pageSize: 3,
      clock: () => clock.time,
    })
    const stale = list.loadMore()
    clock.time += 1_500
    const fresh = list.refresh()
    newer.resolve([7])
    await fresh
    older.resolve(rows(1, 3))
    await stale
    expect([list.items, list.page, list.hasMore, list.isIdle]).toEqual([[7], 2, false, true])
  })

  it('tells of the pages it takes, never of a dropped, empty or failed one', async () => {
    const [older, newer] = [deferred<number[] | null>(), deferred<number[] | null>()]
    const pending = [older.promise, newer.promise, Promise.resolve(null), Promise.resolve([])]
    const clock = { time: 10_000 }
    const told: (readonly number[])[] = []
    const list = new PagedList<number>(() => pending.shift() ?? Promise.resolve([]), {
      pageSize: 1,
      clock: () => clock.time,
      onFailure: 'keep',
      onPage: (page) => told.push(page),
    })
    const stale = list.loadMore()
    clock.time += 1_500
    const fresh = list.refresh()
    newer.resolve([7])
    await fresh
    older.resolve([1])
    await stale
    for (let i = 0; i < 2; i++) {
      clock.time += 600
      await list.loadMore()
    }
    expect(told).toEqual([[7]])
  })
})

describe('PagedList without a network', () => {
  /** A network whose return the test announces; `watching` tells whether a list waits for it. */
  function network() {
    let back: (() => void) | null = null
    return {
      // Registering stores the listener and returns the function that cancels it, which is the
      // contract the list relies on to stop waiting.
      networkReturn: (online: () => void) => ((back = online), () => (back = null)),
      back: () => back?.(),
      watching: () => back !== null,
    }
  }
  // The listener starts its load without handing back a promise, so the test lets one timer turn
  // pass for the pending promise steps to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

  it.each([
    ['ends paging', 'end' as const],
    ['keeps paging', 'keep' as const],
  ])('a refresh that fails keeps the rows and the paging of a list that %s', async (_case, onFailure) => {
    // The refresh is the third call and gets null. The rows and paging it emptied are put back
    // before the failure setting is consulted, so even `end` leaves `hasMore` true here.
    const { list, later } = scripted([rows(1, 3), rows(4, 3), null], { onFailure })
    await list.loadMore()
    later(600)
    await list.loadMore()
    later(1_500)
    await list.refresh()
    expect([list.items, list.page, list.hasMore, list.failed, list.isIdle]).toEqual([
      rows(1, 6),
      3,
      true,
      true,
      true,
    ])
  })

  it('lets the next pull through at once after a failed refresh, and takes its page in place of the rows', async () => {
    const { list, asked, later } = scripted([rows(1, 3), null, [9]])
    await list.loadMore()
    later(1_500)
    await list.refresh()
    // 10 ms is far inside the refresh gap; the pull passes because the failed refresh put the mark
    // back to its value from before.
    later(10)
    await list.refresh()
    expect(asked).toEqual([1, 1, 1])
    expect([list.items, list.page, list.hasMore, list.failed]).toEqual([[9], 2, false, false])
  })

  // A failed refresh and a failed first page are both asked for again as page 1, and the answer
  // replaces what was there. A failed next page is asked for again under its own number: page 2 is
  // repeated and its row 4 joins rows 1 to 3.
  it.each([
    ['a failed refresh', [rows(1, 3), rows(4, 3), null, [9]], 'refresh', [1, 2, 1, 1], [9]],
    ['a failed first page', [null, rows(1, 2)], 'none', [1, 1], rows(1, 2)],
    ['a failed next page', [rows(1, 3), null, [4]], 'none', [1, 2, 2], rows(1, 4)],
  ] as const)(
    'loads again by itself after %s once the network is back',
    async (_case, answers, pull, pages, items) => {
      const net = network()
      const { list, asked, later } = scripted([...answers], { networkReturn: net.networkReturn })
      await list.loadMore()
      later(600)
      // Only the script with four answers needs a second page in place before its refresh fails.
      if (answers.length > 3) await list.loadMore()
      later(1_500)
      // A script that begins with null has already failed on its first load, so it takes neither
      // branch.
      if (pull === 'refresh') await list.refresh()
      else if (answers[0] !== null) await list.loadMore()
      expect(list.failed).toBe(true)
      later(5_000)
      net.back()
      await settle()
      expect(asked).toEqual(pages)
      expect([list.items, list.failed, list.isIdle]).toEqual([items, false, true])
      expect(net.watching()).toBe(false)
    },
  )

  it('leaves a list whose query changed empty when its first page fails', async () => {
    const { list, later } = scripted([rows(1, 3), null])
    await list.loadMore()
    later(1_500)
    await list.refresh({ queryChanged: true })
    // The emptied rows belong to the old query, so unlike after an ordinary refresh they are not
    // put back.
    expect([list.items, list.failed]).toEqual([[], true])
  })

  it('stops waiting for the network once a page came in by a pull, and drops a page of the list before', async () => {
    const net = network()
    const late = deferred<number[] | null>()
    // The first load fails and starts the wait for the network, the first refresh hangs on `late`,
    // and the second gets [5] from the fallback. Taking [5] cancels the wait; the late rows then
    // belong to a list already reset and are dropped.
    const answers: Promise<readonly number[] | null>[] = [Promise.resolve(null), late.promise]
    const clock = { time: 10_000 }
    const list = new PagedList<number>(() => answers.shift() ?? Promise.resolve([5]), {
      pageSize: 3,
      clock: () => clock.time,
      networkReturn: net.networkReturn,
    })
    await list.loadMore()
    clock.time += 1_500
    const slow = list.refresh()
    clock.time += 1_500
    await list.refresh()
    late.resolve(rows(1, 3))
    await slow
    expect([list.items, list.failed]).toEqual([[5], false])
    expect(net.watching()).toBe(false)
  })
})

describe('PagedList rows in place', () => {
  it('removes the matching rows and tells its watchers of a change', () => {
    const list = new PagedList<{ id: number }>(() => Promise.resolve([]))
    list.items = [{ id: 1 }, { id: 2 }, { id: 1 }]
    const before = list.items
    expect(list.removeWhere((row) => row.id === 1)).toBe(2)
    expect(list.items).toEqual([{ id: 2 }])
    list.changed()
    expect(list.items).not.toBe(before)
  })

  it('replaces one row by identity and keeps the others as they were', () => {
    const list = new PagedList<{ id: number }>(() => Promise.resolve([]))
    // `twin` carries the same id as `b`, so a replacement that matched by id instead of by
    // identity would change both.
    const [a, b, twin] = [{ id: 1 }, { id: 2 }, { id: 2 }]
    list.items = [a, b, twin]
    list.replaceRow(b, { id: 20 })
    expect(list.items.map((row) => row.id)).toEqual([1, 20, 2])
    expect(list.items[0]).toBe(a)
    expect(list.items[2]).toBe(twin)
  })

  it('puts a created row first without moving the next page', async () => {
    const { list, asked, later } = scripted([rows(1, 3), rows(4, 1)])
    await list.loadMore()
    list.insertFirst(0)
    // The created row does not count towards paging: four rows are shown, yet the next request is
    // still for page 2.
    expect([list.items, list.page]).toEqual([[0, 1, 2, 3], 2])
    later(600)
    await list.loadMore()
    expect([list.items, asked]).toEqual([
      [0, 1, 2, 3, 4],
      [1, 2],
    ])
  })
})
