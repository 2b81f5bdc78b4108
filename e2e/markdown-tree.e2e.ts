/*
 * Works the gallery's planning trees by touch: first the menu of a tapped part and the collapsing
 * of a branch, then drags between the editable tree and a read-only one. Results are read twice,
 * from the trees as drawn and from the texts that report the change. longPressDrag makes a whole
 * drag in one call, while heldOver keeps the finger down so that a test can look at the page in
 * the middle of one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { centreOf, longPressDrag, restPastLongPress, type Point } from './support/touchDrag'
import { chooseInDropdown, dropdown } from './support/dropdown'

/** A finger held 500 ms, then moved onto `to`, where it stays while `whileOver` runs before it lifts. */
async function heldOver(page: Page, from: Point, to: Point, whileOver: () => Promise<void>) {
  // Raw touch events go through a DevTools session, because Playwright's touchscreen offers a tap
  // but no press and move.
  const cdp = await page.context().newCDPSession(page)
  // Without a point the list is empty, as touchEnd requires: no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  await touch('touchStart', from)
  await restPastLongPress(page)
  // Ten equal steps, the last landing exactly on `to`: from x 100 to x 200 the moves go to 110,
  // 120 and so on up to 200.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 10,
      y: from.y + ((to.y - from.y) * i) / 10,
    })
  }
  // A failing check still lifts the finger and detaches the session, and its error then reaches
  // the test.
  try {
    await whileOver()
  } finally {
    await touch('touchEnd')
    await cdp.detach()
  }
}

test.describe('the planning tree in the gallery', () => {
  test('a tapped part offers its menu, and a confirmed delete removes it and reports the tree', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-markdown-tree')
    await section.scrollIntoViewIfNeeded()
    await section.getByText('眼妆偏暖').tap()
    const menu = section.getByRole('menu')
    // A phone-wide menu shows icons, each named by its entry.
    await expect(menu).toHaveAttribute('data-layout', 'compact')
    // evaluateAll does not wait, so the layout check above also makes sure the menu is there.
    // Comparing the whole list fixes the order of the entries too.
    expect(await menu.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.ariaLabel))).toEqual([
      '外部拖拽',
      '上方添加',
      '下方添加',
      '子节点',
      '编辑',
      '删除',
    ])
    await menu.getByRole('menuitem', { name: '删除' }).tap()
    await page.getByText('确定删除该节点及其所有子节点吗？').waitFor()
    await page.getByText('确认', { exact: true }).tap()
    await expect(section.getByText('眼妆偏暖')).toHaveCount(0)
    await expect(page.getByTestId('markdown-tree-result')).toHaveText('共 7 个节点')

    await chooseInDropdown(dropdown(section, '显示方式').first(), '树图')
    await section.getByRole('button', { name: '收起' }).first().tap()
    await expect(section.getByTestId('markdown-tree').first().getByText('唇色豆沙')).toHaveCount(0)
  })
})

test.describe('dragging between planning trees', () => {
  test('a read-only node held 500 ms and dropped on a part is copied there with its children', async ({
    page,
    standIn,
  }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-markdown-tree')
    const source = page.getByTestId('markdown-tree-source')
    await section.scrollIntoViewIfNeeded()
    const held = source.getByRole('heading', { name: '道具清单' })
    await longPressDrag(page, await centreOf(held), await centreOf(section.getByText('眼妆偏暖')))
    const copied = section.getByTestId('markdown-tree').first()
    await expect(copied.getByRole('heading', { name: '道具清单' })).toBeVisible()
    await expect(copied.getByText('油纸伞与折扇')).toBeVisible()
    await expect(source.getByRole('heading', { name: '道具清单' })).toBeVisible()
    await expect(source.getByText('油纸伞与折扇')).toBeVisible()
    // The heading and its child add two nodes to the tree's 8; the delete in the first test takes
    // one away and leaves 7.
    await expect(page.getByTestId('markdown-tree-result')).toHaveText('共 10 个节点')
    // The copy stands under the part it was dropped on, its own child right under it.
    const reported = await page
      .getByTestId('markdown-tree-reported')
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => item.textContent))
    const at = reported.indexOf('## 道具清单')
    // With the heading at index 5 this takes entries 4 to 6. Were it missing, indexOf would give
    // -1, and slice(-2, 1) of ten entries is empty, so the check would fail.
    expect(reported.slice(at - 1, at + 2)).toEqual(['- 眼妆偏暖', '## 道具清单', '油纸伞与折扇'])
  })

  test('a read-only tree refuses a held node in red and stays as it was', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-markdown-tree')
    const source = page.getByTestId('markdown-tree-source')
    await section.scrollIntoViewIfNeeded()
    const held = section.getByText('唇色豆沙')
    const onto = source.getByText('油纸伞与折扇')
    // The refusing mark is looked for while the finger is still down, which a complete drag would
    // not allow.
    await heldOver(page, await centreOf(held), await centreOf(onto), async () => {
      await expect(source.locator('[data-hover="refusing"]')).not.toHaveCount(0)
    })
    await expect(source.getByText('唇色豆沙')).toHaveCount(0)
    await expect(section.getByTestId('markdown-tree').first().getByText('唇色豆沙')).toHaveCount(1)
    await expect(page.getByTestId('markdown-tree-result')).toHaveText('未修改')
  })
})
