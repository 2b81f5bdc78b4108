import { expect, test } from './fixtures'
import { englishInTree } from './support/englishInTree'
import { openLibrary } from './support/referenceLib'
import { routePage, startLoggedIn } from './support/storedLogin'

const STUDIO = 7
const MANAGER = 1

test.use({ locale: 'zh-CN' })

test.describe('a screen reader hears Chinese', () => {
  test('on the calendar control, its date picker and its month page', async ({ page, standIn }) => {
    await page.goto(`${standIn.url}gallery.html?page=calendar`)
    const calendar = page.getByTestId('calendar-control')
    // The tree is read once, without a retry, so the slots have to be there first: a tree read too
    // early could give an empty list and prove nothing.
    await expect(calendar.getByTestId('calendar-page-slots').first()).toBeVisible()
    expect(await englishInTree(calendar)).toEqual([])
    await page.getByTestId('calendar-header-title').tap()
    expect(await englishInTree(calendar)).toEqual([])
    await page.getByTestId('calendar-header-title').tap()
    await calendar.getByRole('button', { name: '切换视图' }).tap()
    await page.getByRole('option', { name: '月视图' }).tap()
    await expect(calendar.getByTestId('calendar-page-month').first()).toBeVisible()
    expect(await englishInTree(calendar)).toEqual([])
  })

  test('on the library', async ({ page, standIn }) => {
    const user = standIn.seed.user().id
    const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
    expect(await englishInTree(lib)).toEqual([])
  })

  test("on the studio's schedule and its back office", async ({ page, standIn }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(MANAGER), userId: MANAGER },
      `tav-studio-manage?tav_studio_id=${STUDIO}`,
    )
    const manage = routePage(page, '/tav-studio-manage')
    await expect(manage.getByText('岚栖影棚')).toBeVisible()
    expect(await englishInTree(manage)).toEqual([])
    await manage.getByRole('button', { name: '菜单' }).tap()
    // The drawer's entry is awaited so that the second reading takes in the open menu.
    await expect(manage.getByTestId('drawer-menu-订单导出')).toBeVisible()
    expect(await englishInTree(manage)).toEqual([])
  })
})
