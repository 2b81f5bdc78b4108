// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { commentJson, contentJson, mainCommentJson } from '@/app/services/serveTesting/contentFixtures'
import { TeaHoleInfoController } from '../controllers/TeaHoleInfoController'
import TeaHoleInfoView from './TeaHoleInfoView'

/**
 * The four paths the page's loading asks for; `shown` gives each one an answer, so they must match
 * the paths the services send.
 */
const HOLE = 'mobileapp/content/content_info/get_content_info'
const TREES = 'mobileapp/content/tea/get_specific_content_tree_hole_relation'
const VOTES = 'mobileapp/content/tea/get_attitude_in_one_hole'
const COMMENTS = 'mobileapp/content/content_info/get_comment_list'

let server: FakeServer
beforeEach(() => {
  // Faking `Date` alone fixes the clock but leaves `setTimeout` real. `settle` waits on a real
  // zero timeout and would hang if the timers were faked too.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] })
  server = new FakeServer()
})
afterEach(() => {
  // The page is unmounted before the registry is reset, so no mounted view outlasts its
  // controller, and the next test can put its own under tag '7'.
  cleanup()
  registry.resetForTest()
  vi.useRealTimers()
})

/**
 * Lets one timer turn pass inside `act`, so promise callbacks already queued run and React applies
 * their updates before the test reads the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/**
 * What a test may vary; a field left out becomes an empty list or an unchanged hole.
 */
interface Shown {
  votes?: Record<string, unknown>[]
  comments?: Record<string, unknown>[]
  hole?: Record<string, unknown>
}

/** The page of hole 7 with these votes and one page of main comments. */
async function shown({ votes = [], comments = [], hole = {} }: Shown) {
  // `hole` is spread last, so a test can override any field of the fixture, as the comment tab
  // test does with `num_comments`.
  server.answerPath(HOLE, ok([contentJson({ id: 7, type: 4, ...hole })]))
  server.answerPath(TREES, ok([]))
  server.answerPath(VOTES, ok(votes))
  server.answerPath(COMMENTS, ok(comments))
  // The controller is put under '7' before rendering, because the view looks it up by the tag it
  // derives from `hole_id: 7`. The answers above come first, so they are ready whenever loading
  // starts.
  registry.put(TeaHoleInfoController, new TeaHoleInfoController(7, false), '7')
  render(<TeaHoleInfoView args={{ hole_id: 7 }} />)
  // Two turns, so that a request which starts after an earlier answer can also reach the page.
  await settle()
  await settle()
}

/** `oppose` votes against and `support` for, by users 100 and up. */
const tally = (oppose: number, support: number) =>
  Array.from({ length: oppose + support }, (_, i) => ({
    attitude_id: i + 1,
    is_against: i < oppose,
    user_id: 100 + i,
  }))

/**
 * User ids start at 400, clear of the voters that `tally` numbers from 100, so a reply's author is
 * not taken for a voter.
 */
const replies = (count: number) =>
  Array.from({ length: count }, (_, i) => commentJson({ id: 100 + i, user_id: 400 + i }))

/**
 * A query rather than a get, since the tests need null once the button is gone. The pattern is
 * anchored and accepts any count.
 */
const unfoldButton = () => screen.queryByRole('button', { name: /^查看\d+条回复$/ })

describe('TeaHoleInfoView: replies', () => {
  // Of 12 replies, 5 show and 7 are offered; one tap shows 10 and offers 2; the next shows all 12
  // and the button goes.
  it('unfolds twelve replies five, then ten and two, then all with no button left', async () => {
    await shown({ comments: [mainCommentJson({ id: 1, subList: replies(12), num_total_sub: 12 })] })
    const counts: [number, string | undefined][] = []
    // Each pass records the state before it taps, so three passes take two taps: the third finds
    // no button and just records the end state.
    for (let tap = 0; tap < 3; tap++) {
      counts.push([screen.getAllByTestId('sub-comment').length, unfoldButton()?.textContent ?? undefined])
      const button = unfoldButton()
      if (button !== null) fireEvent.click(button)
      await settle()
    }
    expect(counts).toEqual([
      [5, '查看7条回复'],
      [10, '查看2条回复'],
      [12, undefined],
    ])
  })

  // The server's total (8) is larger than the list it delivered (3). The label's 3 equals 8 less
  // the first step of 5, and one tap removes the button while the same three replies stay.
  it('offers the rest of a total of eight when three came, and a tap shows nothing more', async () => {
    await shown({ comments: [mainCommentJson({ id: 1, subList: replies(3), num_total_sub: 8 })] })
    expect(unfoldButton()?.textContent).toBe('查看3条回复')
    fireEvent.click(unfoldButton()!)
    await settle()
    expect([screen.getAllByTestId('sub-comment').length, unfoldButton()]).toEqual([3, null])
  })

  it('says "评论区的旷野" when the hole has no comments', async () => {
    await shown({})
    expect(screen.getByText('评论区的旷野')).toBeTruthy()
  })

  // 12345 is 1.2345 times ten thousand, shown with one decimal as 1.2w.
  it('counts the comment tab in the short form', async () => {
    await shown({ hole: { num_comments: 12345 } })
    expect(screen.getByTestId('comment-tab').textContent).toBe('评论(1.2w)')
  })
})

describe('TeaHoleInfoView: votes on the comments', () => {
  // A main comment and a reply are checked for each kind of author, so colour is shown to follow
  // the vote at both levels while the thumb depends on the level as well.
  it('colours commenters by their vote and gives thumbs to main comments only', async () => {
    // Users 100 and 101 opposed and supported; 300 did not vote.
    const reply = (id: number, userId: number) => commentJson({ id, user_id: userId, p_user_id: 0 })
    await shown({
      votes: tally(1, 1),
      comments: [
        mainCommentJson({ id: 1, user_id: 100, subList: [reply(11, 101)], num_total_sub: 1 }),
        mainCommentJson({ id: 2, user_id: 101, subList: [reply(12, 300)], num_total_sub: 1 }),
        mainCommentJson({ id: 3, user_id: 300 }),
      ],
    })
    const mains = screen.getAllByTestId('main-comment')
    // Reads the inline style as happy-dom keeps it, in hex. A DOM that turns colours into rgb()
    // would need other expected values.
    const nameColour = (el: HTMLElement) => within(el).getByTestId('commenter-name').style.color
    expect(mains.map(nameColour)).toEqual(['#FF2442', '#3959A7', '#BBBBBB'])
    expect(
      mains.map((el) => within(el).queryByTestId('vote-thumb')?.getAttribute('aria-label') ?? null),
    ).toEqual(['反对', '赞成', null])
    const subs = screen.getAllByTestId('sub-comment')
    expect(subs.map((el) => within(el).queryByTestId('vote-thumb'))).toEqual([null, null])
    // Takes the first span in a reply as the name; a span added before it in the markup would
    // break this check.
    expect(subs.map((el) => el.querySelector<HTMLElement>('span')!.style.color)).toEqual([
      '#3959A7',
      '#BBBBBB',
    ])
  })

  // The picture's address may be a file path or inlined data, depending on how the asset is
  // bundled, so the pattern accepts both. No button or link around the image means a click has
  // nowhere to go.
  it('shows anonymous commenters the shared picture, which opens nobody', async () => {
    await shown({ comments: [mainCommentJson({ id: 1, user_id: 300 })] })
    const avatar = screen.getByTestId<HTMLImageElement>('anonymous-avatar')
    expect(avatar.getAttribute('src')).toMatch(/chat.*\.png|data:image\/png/)
    expect(avatar.closest('button, a')).toBeNull()
  })
})

// The marker depends on both sides having ten votes and not on the ratio: 10 to 10 shows it, while
// 30 to 9 does not, although opposition is more than three times support.
describe('TeaHoleInfoView: the reveal line', () => {
  it.each([
    [20, 10, true],
    [30, 9, false],
    [9, 30, false],
    [10, 10, true],
  ])('%i against and %i for: marker shown %s', async (oppose, support, marked) => {
    await shown({ votes: tally(oppose, support) })
    expect(screen.queryByTestId('reveal-marker') !== null).toBe(marked)
    expect(screen.queryByText('匿名解除线') !== null).toBe(marked)
  })

  // The pattern /赞成/ would match both "赞成" and "已赞成", so its absence proves that the whole support
  // button is gone.
  it('shows a viewer who opposed only "已反对"', async () => {
    await shown({ votes: [{ attitude_id: 1, is_against: true, user_id: OWN_ID }] })
    expect(screen.getByRole('button', { name: '已反对' })).toBeTruthy()
    expect(screen.queryByRole('button', { name: /赞成/ })).toBeNull()
  })
})
