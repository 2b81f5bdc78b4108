/*
 * Drags the gallery's reorderable lists by touch and checks both the reported index pair and the
 * resulting text order. The vertical list is dragged with a long press and then without one, the
 * horizontal list last. All three steps share one result element, so each expectation builds on
 * the drags before it.
 */
import { expect, test } from './fixtures'
import { centreOf, longPressDrag, touchDrag } from './support/touchDrag'

test.describe('the reorderable list in the gallery', () => {
  test('the first of three dropped last reports 3 and ends last; a quick swipe moves nothing', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-reorderable')
    const rows = section.getByTestId('reorderable-vertical').locator('.reorderable__row')
    await expect(rows).toHaveText(['主图', '细节', '场景'])

    const first = await centreOf(rows.first())
    const last = await centreOf(rows.last())
    // The drop point is 10 px past the last row's centre. The reported 3 counts positions before
    // the row is taken out; its final index is 2.
    await longPressDrag(page, first, { x: first.x, y: last.y + 10 })
    await expect(section.getByTestId('reorderable-result')).toHaveText('(0, 3)')
    await expect(rows).toHaveText(['细节', '场景', '主图'])

    // Without the long press the finger only scrolls.
    await touchDrag(page, await centreOf(rows.first()), await centreOf(rows.last()), { rest: false })
    await expect(rows).toHaveText(['细节', '场景', '主图'])
    await expect(section.getByTestId('reorderable-result')).toHaveText('(0, 3)')

    const tiles = section.getByTestId('reorderable-horizontal').locator('.reorderable__row')
    const from = await centreOf(tiles.nth(3))
    await longPressDrag(page, from, await centreOf(tiles.first()))
    await expect(section.getByTestId('reorderable-result')).toHaveText('(3, 0)')
    await expect(tiles).toHaveText(['阁楼', '白墙', '窗景', '走廊'])
  })
})
