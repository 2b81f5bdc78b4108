// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act } from 'react'
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { registry } from '@/platform/controllers/registry'
import { Overlay } from '@/platform/overlay/Overlay'
import { OverlayHost } from '@/platform/overlay/OverlayHost'
import { LONG_PRESS_MS } from '@/platform/photoGallery/LongPressArea'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { commentJson } from '@/app/services/serveTesting/contentFixtures'
import { goodsCommentJson } from '@/app/services/serveTesting/goodsFixtures'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import { SYMBOL_FONTS } from '@/app/utils/widgets/icon/symbolGlyphs'
import { GoodsCommentList } from './GoodsCommentSheet'
import { symbolText } from '@/test/symbolText'

const PAGE = 'mobileapp/finding/goodscomment/get_main_goods_comment'

let server: FakeServer
beforeEach(() => {
  // Time stands still until a test advances it, so a long press can be timed exactly.
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  server = new FakeServer()
  server.answerData(failed())
})
afterEach(() => {
  // Layers are held by Overlay, outside the component under test, and would still be open in the
  // next test if they were not closed and removed here.
  for (const layer of Overlay.layers) {
    layer.close()
    Overlay.removeLayer(layer.id)
  }
  cleanup()
  registry.resetForTest()
  vi.useRealTimers()
})

/**
 * Builds replies with ids from 100 and numbered texts: replies(2) gives 100 with 回复0 and 101 with
 * 回复1. The overrides of index i are spread last and win.
 */
const replies = (count: number, overrides: (i: number) => JsonObject = () => ({})) =>
  Array.from(
    { length: count },
    (_, i) => commentJson({ id: 100 + i, content: `回复${i}`, ...overrides(i) }) as JsonObject,
  )

/**
 * Loads the first page before rendering, because the list does not request it by itself. The
 * answer must be set before getMainCommentList runs. OverlayHost stands beside the list so that
 * menus opened through Overlay appear on the screen.
 */
async function sheetWith(reviews: JsonObject[]) {
  const c = registry.put(GoodsInfoController, new GoodsInfoController({ id: 12 }), '12')
  server.answerPath(PAGE, ok(reviews))
  await c.reviews.getMainCommentList()
  render(
    <>
      <GoodsCommentList c={c} />
      <OverlayHost />
    </>,
  )
  return c
}

const shownReplies = () => screen.queryAllByTestId('goods-sub-comment').map((row) => row.textContent)

describe('the review sheet', () => {
  it('shows only the placeholder when the first page is empty', async () => {
    await sheetWith([])
    expect(screen.getByRole('status').textContent).toBe('暂无内容No Content Found')
    expect(screen.queryByTestId('goods-comment-sheet')).toBeNull()
  })

  it('shows five held replies a step, the link counting the rest', async () => {
    await sheetWith([goodsCommentJson({ num_total_sub: 12, subList: replies(12) })])
    const steps: [number, string | null][] = []
    // Each turn notes the rows and the link, then taps the link if there is one. Of 12 replies, 5
    // are shown and 7 left, then 10 and 2, then 12 and no link.
    for (let i = 0; i < 3; i++) {
      steps.push([shownReplies().length, screen.queryByText(/^查看\d+条回复$/)?.textContent ?? null])
      const link = screen.queryByText(/^查看\d+条回复$/)
      if (link !== null) fireEvent.click(link)
    }
    expect(steps).toEqual([
      [5, '查看7条回复'],
      [10, '查看2条回复'],
      [12, null],
    ])
    // All 12 replies came with the review, so showing more of them must not send a request.
    expect(server.sent.filter((r) => r.path !== PAGE)).toEqual([])
  })

  /** The arrow between a reply's author and the user it answers. */
  const ARROW = String.fromCodePoint(SYMBOL_FONTS.outlined.glyphs.arrow_right)

  it.each([
    [{ user_id: 3, user_name: '林间', p_user_id: 7, p_user_name: '山野' }, `林间${ARROW}山野`],
    [{ user_id: 3, user_name: '林间', p_user_id: 3, p_user_name: '林间' }, '林间'],
    [{ user_id: 3, user_name: '林间', p_user_id: 0, p_user_name: '' }, '林间'],
  ])('names the author and, when answered, the parent user (%o)', async (reply, names) => {
    // The reply text has to follow the names directly, so a stray arrow or parent name fails the
    // two cases without an answered user.
    await sheetWith([goodsCommentJson({ num_total_sub: 1, subList: replies(1, () => reply) })])
    expect(shownReplies()[0]?.startsWith(`${names}回复0`)).toBe(true)
  })

  it('offers no image link without shown images and opens them with one', async () => {
    await sheetWith([goodsCommentJson({ id: 501 }), goodsCommentJson({ id: 502, display_img_count: 3 })])
    // Comparing the whole list of links covers both halves of the test: the link of review 502 is
    // there, and review 501 adds none.
    expect(screen.getAllByText(/^查看展示的\d+张图片/).map((link) => link.textContent)).toEqual([
      `查看展示的3张图片 ${symbolText('chevron_right')}`,
    ])
  })

  it('removes the own reply deleted by a long press and keeps the others', async () => {
    // Just the middle reply belongs to the signed-in user; the others belong to user 8.
    await sheetWith([
      goodsCommentJson({ num_total_sub: 3, subList: replies(3, (i) => ({ user_id: i === 1 ? OWN_ID : 8 })) }),
    ])
    server.answerPath('mobileapp/interaction/interaction_comments/save', ok(null))
    // The review's own text is drawn by RichContent and not counted here, so index 1 is the second
    // reply.
    const second = screen.getAllByTestId('comment-body')[1]!
    fireEvent.pointerDown(second, { pointerId: 1, clientX: 0, clientY: 0 })
    // Lets the press timer run out while the finger is still down, and lets the menu render before
    // the finger lifts.
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS))
    fireEvent.pointerUp(second, { pointerId: 1, clientX: 0, clientY: 0 })
    // The finger lifts, then taps the menu's entry.
    fireEvent.pointerDown(screen.getByText('删除评论'), { pointerId: 2 })
    await act(async () => fireEvent.click(screen.getByText('删除评论')))
    // One more empty turn lets promises started by the delete settle before the rows are read.
    await act(async () => {})
    // The rows also hold the author and other details, so just the numbered text is picked out.
    expect(shownReplies().map((text) => text?.match(/回复\d/)?.[0])).toEqual(['回复0', '回复2'])
  })

  it("offers no delete on someone else's reply", async () => {
    await sheetWith([goodsCommentJson({ num_total_sub: 1, subList: replies(1, () => ({ user_id: 8 })) })])
    fireEvent.pointerDown(screen.getByTestId('comment-body'), { pointerId: 1, clientX: 0, clientY: 0 })
    await act(async () => vi.advanceTimersByTime(LONG_PRESS_MS))
    // Finding the copy entry proves that the menu opened; without it, the missing delete entry
    // would prove nothing.
    expect(screen.getByText('复制文字')).toBeTruthy()
    expect(screen.queryByText('删除评论')).toBeNull()
  })
})
