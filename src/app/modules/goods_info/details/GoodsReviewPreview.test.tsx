// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { cleanup, fireEvent, render } from '@testing-library/react'
import { act } from 'react'
import { registry } from '@/platform/controllers/registry'
import { goodsCommentJson } from '@/app/services/serveTesting/goodsFixtures'
import { GoodsInfoController } from '../controllers/GoodsInfoController'
import { GoodsReviewPreview } from './GoodsReviewPreview'

/**
 * Replaced before each test, so answers set up by one test do not reach the next.
 */
let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerData(failed())
})
// Views are unmounted before the registry is reset, so no mounted preview is left holding a
// controller that the registry has dropped.
afterEach(() => {
  cleanup()
  registry.resetForTest()
})

/**
 * The path answer is set before the load, and the load is awaited before any render, so the
 * preview finds its list filled at once. The key '12' must equal the `tag` the tests pass, since
 * the preview looks its controller up by it.
 */
async function controllerWith(reviews: unknown[]): Promise<void> {
  const c = registry.put(GoodsInfoController, new GoodsInfoController({ id: 12 }), '12')
  server.answerPath('mobileapp/finding/goodscomment/get_main_goods_comment', ok(reviews))
  await c.reviews.getMainCommentList()
}

describe('GoodsReviewPreview', () => {
  it('shows the first review with its labels and date, the arrow opening the sheet', async () => {
    await controllerWith([goodsCommentJson({ theme: '宋制汉服', num_fulfill: 2, compre_grade: 5 })])
    const open = vi.fn()
    const view = render(<GoodsReviewPreview tag="12" showCount onOpenSheet={open} />)
    await act(async () => {})
    expect(view.getByText('主题：宋制汉服')).toBeTruthy()
    expect(view.getByText('第2次合作', { exact: false })).toBeTruthy()
    expect(view.getByText('“拍得很好”')).toBeTruthy()
    // With `showCount` the section has no click handler, so a tap on the text must do nothing and
    // only the arrow may open the sheet.
    fireEvent.click(view.getByText('主题：宋制汉服'))
    expect(open).not.toHaveBeenCalled()
    fireEvent.click(view.getByLabelText('查看全部评价'))
    expect(open).toHaveBeenCalledTimes(1)
  })

  // Each row is `showCount` and the expected number of openings. With false the whole card is the
  // target, giving 1; with true the arrow is the target, but it is not drawn without a review,
  // giving 0.
  it.each([
    [false, 1],
    [true, 0],
  ])('without reviews shows the no-review line (whole card opens: %s)', async (showCount, opens) => {
    await controllerWith([])
    const open = vi.fn()
    const view = render(<GoodsReviewPreview tag="12" showCount={showCount} onOpenSheet={open} />)
    await act(async () => {})
    const line = view.getByTestId('goods-review-preview')
    // The whole text content is compared, which also proves that no count heading is drawn beside
    // the line.
    expect(line.textContent).toBe('---  努力进步中，该橱窗暂无评论  ---')
    fireEvent.click(line)
    expect(open).toHaveBeenCalledTimes(opens)
  })
})
