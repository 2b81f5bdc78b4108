/*
 * Walks down through layers that lie one over another and steps back in history one at a time,
 * checking that a step closes just the topmost layer and leaves what is under it as it was. A test
 * logs in through the `standIn` fixture, opens a page by its route, then alternates `phoneBack`
 * with assertions, so the order of its lines mirrors the order of the stack. Where levels slide or
 * resize, `settled` and `standsStill` hold the next tap or back until the screen is at rest.
 * Waiting for a closed layer to leave the page also keeps the following back from arriving while
 * it is still there.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { archivePhotos, openFolderTree, openLibrary, tapFolder, toolbarMenu } from './support/referenceLib'
import { openShellAs, routePage, startLoggedIn } from './support/storedLogin'

/** The phone's back: a step back in the browser's history. */
const phoneBack = (page: Page) => page.goBack()

/**
 * Shown when a back finds no layer to close on a shell page, so its absence after a back tells
 * that a layer used that step up.
 */
const LEAVING_HINT = '再按一次退出APP'

/** Waits for the transitions running in `box` to end. */
const settled = (box: Locator) =>
  box.evaluate((element) =>
    Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  )

/** Waits until `target` has kept its place over two looks a quarter of a second apart. */
async function standsStill(target: Locator) {
  let last = ''
  await expect
    .poll(
      async () => {
        // The box is compared as text, so both place and size must repeat: x 40, then 12, then 12
        // gives false on the second look and true on the third. An element that is not drawn gives
        // `null`, and two of those in a row also count as still, so the target must be on screen
        // already.
        const box = JSON.stringify(await target.boundingBox())
        const same = box === last
        last = box
        return same
      },
      { intervals: [250] },
    )
    .toBe(true)
}

test.describe("the phone's back closes only the layer on top, each kind of layer by touch", () => {
  test('日程: the plan list over the add sheet closes alone, the sheet keeps its title; the view list closes', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, 'calendar')
    const calendar = routePage(page, '/calendar')
    await calendar.getByRole('button', { name: '新增日程' }).tap()
    const sheet = page.getByTestId('save-calendar-panel')
    await sheet.getByLabel('标题').fill('测试标题')
    await sheet.getByTestId('plan-selector-field').tap()
    const plans = page.getByTestId('plan-selector-popup')
    await expect(plans).toBeVisible()

    await phoneBack(page)
    // Waits for the list to leave the page, so that the next back meets the sheet as the top
    // layer.
    await expect(plans).toHaveCount(0)
    await expect(sheet.getByLabel('标题')).toHaveValue('测试标题')
    await phoneBack(page)
    await expect(sheet).toHaveCount(0)
    await expect(calendar).toBeVisible()

    await calendar.getByRole('button', { name: '切换视图' }).tap()
    const views = calendar.getByRole('listbox', { name: '切换视图' })
    // An option is awaited, not just the list, so the back comes when the menu is up; sent
    // earlier, it could take the calendar page itself.
    await expect(views.getByRole('option', { name: '月视图' })).toBeVisible()
    await phoneBack(page)
    await expect(views).toHaveCount(0)
    await expect(calendar).toBeVisible()
  })

  test("首页's sort dropdown closes without the leaving hint; the next back gives it", async ({
    page,
    standIn,
  }) => {
    await openShellAs(page, standIn, '0')
    const sort = page.getByTestId('goods-sort-bar').first().getByRole('button', { name: '智能排序' })
    await sort.tap()
    await expect(page.getByRole('listbox')).toBeVisible()
    await phoneBack(page)
    await expect(page.getByRole('listbox')).toHaveCount(0)
    // The dropdown used this back up. The next one finds nothing open, and so brings the hint
    // while the page stays.
    await expect(page.getByText(LEAVING_HINT)).toHaveCount(0)
    await phoneBack(page)
    await expect(page.getByText(LEAVING_HINT)).toBeVisible()
    await expect(page.getByTestId('finding-page')).toBeVisible()
  })

  test("the studio's back office: a new employee's type menu closes, then one level a back, the typed member kept, and the studio page stays", async ({
    page,
    standIn,
  }) => {
    // Raises the limit for this test alone: it goes down the drawer's levels, back out and down
    // again, waiting for transitions on the way.
    test.setTimeout(60_000)
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(1), userId: 1 },
      'tav-studio-manage?tav_studio_id=7',
    )
    const manage = routePage(page, '/tav-studio-manage')
    await manage.getByRole('button', { name: '菜单' }).tap()
    const drawer = manage.getByTestId('tav-studio-info-drawer')
    await drawer.getByTestId('drawer-menu-员工库').tap()
    await expect(drawer.getByTestId('drawer-rows').first()).toBeVisible()
    await drawer.getByTestId('drawer-new').tap()
    // A finger's tap types in the field's sheet; fill types in place and leaves the field focused, so drop that
    // focus as the sheet's closing does: a blur that came with the tap below would move the form under it.
    const typed = drawer.getByTestId('form-field-员工名称')
    await typed.fill('新来的摄影')
    await typed.blur()
    // The levels resize as the form opens: a tap before they settle lands where the button was.
    await settled(drawer)
    const type = drawer.getByTestId('employee-type').getByRole('button')
    // `settled` sees just the animations running when it is called. A shift of the layout that no
    // animation makes would pass it, so the button's own box is watched as well.
    await standsStill(type)
    await type.tap()
    // The button stays in the page whether its menu is open or closed, so the attribute is what
    // tells the two apart, here and after the back.
    await expect(type).toHaveAttribute('aria-expanded', 'true')

    await phoneBack(page)
    await expect(type).toHaveAttribute('aria-expanded', 'false')
    const name = drawer.getByTestId('form-field-员工名称')
    await expect(name).toHaveValue('新来的摄影')
    // The form goes back to its list, where the member typed heads the rows.
    await phoneBack(page)
    await expect(name).toHaveCount(0)
    // A locator looks its element up afresh at each use, so this one serves again after the list
    // has been closed and reopened.
    const typedRow = drawer.getByTestId('drawer-row-0')
    await expect(typedRow).toContainText('新来的摄影')
    // The list goes back to the menu; opened again, it still holds the member, whose form shows the name.
    await phoneBack(page)
    await expect(drawer.getByTestId('drawer-rows')).toHaveCount(0)
    await expect(drawer.getByTestId('drawer-menu-员工库')).toBeVisible()
    await drawer.getByTestId('drawer-menu-员工库').tap()
    await settled(drawer)
    await typedRow.tap()
    // Label and value are matched as one run of text, which ties the name to its own field. In the
    // new member's form the name was an input's value; here it is read as text.
    await expect(drawer.getByTestId('drawer-third-level')).toContainText('员工名称新来的摄影')

    await phoneBack(page)
    // The third level's container stays in the page and is emptied, while the rows of the second
    // level are removed, hence the two kinds of check.
    await expect(drawer.getByTestId('drawer-third-level')).toBeEmpty()
    await settled(drawer)
    await phoneBack(page)
    await expect(drawer.getByTestId('drawer-rows')).toHaveCount(0)
    await expect(drawer).toBeVisible()
    await settled(drawer)
    // With just the menu level left, this step closes the drawer itself, and the route under it
    // has to remain.
    await phoneBack(page)
    await expect(drawer).toHaveCount(0)
    await expect(manage).toBeVisible()
  })

  test("the order detail's ••• menu closes and the order stays", async ({ page, standIn }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(1), userId: 1 },
      'order-info?order_id=1',
    )
    const order = routePage(page, '/order-info')
    const more = order.getByRole('button', { name: '退款与申诉' })
    await more.tap()
    await expect(page.getByRole('menu')).toBeVisible()
    await phoneBack(page)
    await expect(page.getByRole('menu')).toHaveCount(0)
    // The button belongs to the order page, so seeing it shows that the back went no further than
    // the menu.
    await expect(more).toBeVisible()
  })

  test('素材管理: the import dialog, the sync panel, a tool bar menu and the select mode close one back each', async ({
    page,
    standIn,
  }) => {
    // A longer limit for this test alone, which archives a photo and opens four layers in turn.
    test.setTimeout(120_000)
    const user = standIn.seed.user().id
    const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
    await tapFolder(await openFolderTree(lib), '默认')
    await lib.getByRole('button', { name: '添加图片' }).tap()
    const importing = page.getByTestId('import-dialog')
    await expect(importing).toBeVisible()
    await phoneBack(page)
    await expect(importing).toHaveCount(0)
    await expect(lib).toBeVisible()

    // Select mode needs a photo to pick, so one is put into the folder before the mode is turned
    // on.
    await archivePhotos(page, lib, ['back_01.jpg'])
    await lib.getByRole('button', { name: '多选' }).tap()
    await lib.getByTestId('library-grid-area').getByTestId('smart-folder-image').first().tap()
    await toolbarMenu(page, lib, '同步', '长边720像素')
    const sync = page.getByTestId('sync-panel')
    // The size chosen in the menu has to reach the panel: the entry 长边720像素 shows there as
    // 长边720px.
    await expect(sync.getByText('上传质量：长边720px')).toBeVisible()
    await phoneBack(page)
    await expect(sync).toHaveCount(0)

    // The sync panel was opened from select mode, and closing it returns there: the tool bar is
    // used at once, without 多选 being tapped again.
    const toolbar = lib.getByTestId('library-multi-toolbar')
    await toolbar.getByRole('button', { name: '选择' }).tap()
    await expect(page.getByRole('menu')).toBeVisible()
    await phoneBack(page)
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expect(toolbar).toBeVisible()
    // Select mode is a layer of its own. With no menu over it, this step ends the mode: the tool
    // bar goes and 多选 is no longer pressed, but the library stays.
    await phoneBack(page)
    await expect(toolbar).toHaveCount(0)
    await expect(lib.getByRole('button', { name: '多选' })).toHaveAttribute('aria-pressed', 'false')
    await expect(lib).toBeVisible()
  })
})
