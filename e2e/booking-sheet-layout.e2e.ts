/*
 * Measures on a screen 390 px wide that the booking sheet and its character pop-up don't spill
 * over the sides. The test repeats the measurement as the sheet opens, as an address is typed and
 * as the pop-up appears. The scroll offsets are read as well, because a sideways scroll could
 * bring an overflowing box back into view and hide it from the box check.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openGoodsPage, seededGoodsId } from './support/goodsPage'

const BUYER = 1
const SELLER = 2
const GOODS_TITLE = '城市夜景写真'

/** The elements under `root` whose box reaches past the left or right edge of the viewport. */
function outside(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const width = window.innerWidth
    // Boxes without width are skipped, and half a pixel of slack absorbs fractional layout: at a
    // width of 390 a right edge at 390.4 passes, while one at 391 is reported.
    return [element, ...element.querySelectorAll('*')]
      .map((e) => ({ e, box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.right > width + 0.5 || box.left < -0.5))
      .map(({ e, box }) => {
        // DOM elements can't be returned from the browser as such, so each one is described by its
        // test id, label or class, whichever comes first.
        const name = e.getAttribute('data-testid') ?? e.getAttribute('aria-label') ?? e.getAttribute('class')
        return `${e.tagName.toLowerCase()} ${String(name)} ${Math.round(box.left)}–${Math.round(box.right)}`
      })
  })
}

/** How far the page and every box around `field` are scrolled sideways. */
function sidewaysScroll(page: Page, field: Locator): Promise<number[]> {
  return field.evaluate((element) => {
    const offsets = [window.scrollX, document.scrollingElement?.scrollLeft ?? 0]
    // The walk starts at the parent, since an input may scroll its own long text without the
    // layout moving.
    for (let e = element.parentElement; e !== null; e = e.parentElement) offsets.push(e.scrollLeft)
    return offsets
  })
}

test.describe('the booking sheet at 390 px', () => {
  test('keeps its fields and the character pop-up inside the screen, also once the address is focused', async ({
    page,
    standIn,
  }) => {
    const goodsId = seededGoodsId(standIn, GOODS_TITLE, SELLER)
    const goodsPage = await openGoodsPage(page, standIn, BUYER, goodsId)
    await expect(goodsPage.getByTestId('goods-title')).toHaveText(GOODS_TITLE)
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 })

    await goodsPage.getByTestId('goods-book').tap()
    const sheet = page.getByTestId('booking-sheet')
    await expect(sheet).toBeVisible()
    expect(await outside(sheet)).toEqual([])

    const address = sheet.getByPlaceholder('输入后，从弹出的列表中选择')
    await address.tap()
    await expect(address).toBeFocused()
    await address.pressSequentially('摄影棚')
    // The clear button shows that the field has taken the text, so the boxes are measured after
    // that change.
    await expect(sheet.getByRole('button', { name: '清除' }).last()).toBeVisible()
    expect(await outside(sheet)).toEqual([])
    expect((await sidewaysScroll(page, address)).every((offset) => offset === 0)).toBe(true)

    await sheet.getByPlaceholder('请输入拍摄角色').tap()
    await sheet.getByPlaceholder('请输入拍摄角色').pressSequentially('初音')
    const popup = page.getByTestId('character-selector-popup')
    await expect(popup.getByRole('button', { name: /初音未来 VOCALOID/ })).toBeVisible()
    expect(await outside(popup)).toEqual([])
    expect(await outside(sheet)).toEqual([])
  })
})
