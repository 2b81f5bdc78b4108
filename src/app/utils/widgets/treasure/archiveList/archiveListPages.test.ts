/*
 * Pins down when an archive list sends a request, when it ends and which answer wins, then how its
 * arguments are compared. `frame` couples a list to scripted answers, a record of the requested
 * pages and a clock moved by hand. The tests therefore compare page numbers and rows at exact
 * millisecond limits, with no real waiting. The clock moves only through `later`, so two calls
 * without it between them happen at the same instant.
 */
import { describe, expect, it } from 'vitest'
import { deferred } from '@/test/deferred'
import { loadNearEnd } from '@/app/helpers/paging/loadNearEnd'
import { archiveListPages, sameArguments } from './archiveListPages'

type Answer = readonly number[] | null

/** A frame list of page size 3 over scripted answers, on a clock the test moves. */
function frame(answers: (Answer | Promise<Answer>)[]) {
  const clock = { time: 100_000 }
  const asked: number[] = []
  const list = archiveListPages<number>(
    (page) => {
      // Recording comes first, so the length minus one is the index of this call. Answers go by
      // call order and not by page: a second request for page 1 gets the second answer.
      asked.push(page)
      const answer = answers[asked.length - 1]
      // A promise handed in as an answer passes through unchanged, so a deferred one keeps its
      // request in flight until the test resolves it. Calls beyond the script get an empty page.
      return Promise.resolve(answer === undefined ? [] : answer)
    },
    { pageSize: 3, clock: () => clock.time },
  )
  const later = (ms: number) => {
    clock.time += ms
  }
  return { list, asked, later }
}

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('archive list pages', () => {
  // The gap has to be exceeded, not just reached: 500 ms still blocks and 501 ms sends page 2.
  it.each([
    ['500 ms after the last attempt sends nothing', 500, [1]],
    ['501 ms after it sends the next page', 501, [1, 2]],
  ])('a load %s', async (_case, gap, asked) => {
    const run = frame([rows(1, 3), rows(4, 3)])
    await run.list.loadMore()
    run.later(gap)
    await run.list.loadMore()
    expect(run.asked).toEqual(asked)
  })

  // The refused attempt comes at 600 ms and the last one at 1000 ms. That is long after the
  // request that was sent but only 400 ms after the refused attempt, so page 2 is not asked for.
  it('an attempt refused while a page is in flight still delays the next one', async () => {
    const answer = deferred<Answer>()
    const run = frame([answer.promise, rows(4, 3)])
    const first = run.list.loadMore()
    run.later(600)
    await run.list.loadMore()
    answer.resolve(rows(1, 3))
    await first
    run.later(400)
    await run.list.loadMore()
    expect(run.asked).toEqual([1])
  })

  it.each([
    ['1000 ms after the last load is ignored', 1000, [1, 2, 3], [1]],
    ['1001 ms after it starts again from page 1', 1001, [4, 5, 6], [1, 1]],
  ])('a pull or filter change %s', async (_case, gap, items, asked) => {
    const run = frame([rows(1, 3), rows(4, 3)])
    await run.list.loadMore()
    run.later(gap)
    await run.list.refresh()
    expect([run.list.items, run.asked]).toEqual([items, asked])
  })

  // With a page size of 3, two rows end the list only when they are the first page. One row on
  // page 2 leaves it open, and the empty page 3 closes it.
  it.each([
    ['a short first page ends the list', [rows(1, 2)], 1, false],
    ['a full page then a short one goes on', [rows(1, 3), rows(4, 1)], 2, true],
    ['a full page, a short one, then an empty one ends it', [rows(1, 3), rows(4, 1), []], 3, false],
    ['empty data ends the list', [[]], 1, false],
    ['a refused or unreadable answer keeps it open', [null], 1, true],
  ])('%s', async (_case, answers, loads, hasMore) => {
    const run = frame(answers)
    for (let i = 0; i < loads; i++) {
      run.later(600)
      await run.list.loadMore()
    }
    expect([run.list.hasMore, run.list.isIdle]).toEqual([hasMore, true])
  })

  // The refresh finishes before the older answer arrives, so 1, 2, 3 would replace 7, 8, 9 if late
  // answers were accepted. The idle check shows that the dropped load leaves no loading state
  // behind.
  it('a refresh during a load sends its own page 1 and drops the older answer', async () => {
    const older = deferred<Answer>()
    const run = frame([older.promise, rows(7, 3)])
    const stale = run.list.loadMore()
    run.later(1001)
    await run.list.refresh()
    older.resolve(rows(1, 3))
    await stale
    expect([run.asked, run.list.items, run.list.page, run.list.isIdle]).toEqual([[1, 1], [7, 8, 9], 2, true])
  })

  // Offset 191 of 200 leaves 9 units, which is under the limit of 10 and loads; 190 leaves exactly
  // 10 and does not. A list whose whole scroll range is 10 does not load even at its end.
  it.each([
    ['a list scrolling 10 units never pages by scroll', { offset: 10, max: 10 }, [1]],
    ['a longer one pages within 10 of its end', { offset: 191, max: 200 }, [1, 2]],
    ['a longer one farther from its end does not', { offset: 190, max: 200 }, [1]],
  ])('%s', async (_case, position, asked) => {
    const run = frame([rows(1, 3), rows(4, 3)])
    await run.list.loadMore()
    run.later(600)
    loadNearEnd(run.list, position, 10)
    await Promise.resolve()
    expect(run.asked).toEqual(asked)
  })
})

describe('sameArguments', () => {
  const codes = ['310100']
  it.each([
    ['the same texts and list object', { city: codes, sort: 'asc' }, true],
    ['a new list with the same codes', { city: ['310100'], sort: 'asc' }, false],
    ['another text', { city: codes, sort: 'desc' }, false],
  ])('%s', (_case, next, same) => {
    expect(sameArguments({ city: codes, sort: 'asc' }, next)).toBe(same)
  })
})
