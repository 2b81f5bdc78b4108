/*
 * Opens the profile editor directly by its address and checks what it shows with the profile
 * loaded, with the profile request failing, and with a birthday that was never set. Requests are
 * cut off and watched in the browser for the failing case. The birthday test turns the year wheel
 * with real touch drags, using `shownInside` to decide when the wanted row can be tapped, and
 * reloads to see that the date was kept.
 */
import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { edgesPast } from './support/boxes'
import { shanghaiYear } from './support/shanghaiYear'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, touchDrag } from './support/touchDrag'

test.describe('the profile editor opened by its address', () => {
  test('shows the signed-in account’s id and profile, and a birthday never set as unset', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ nickname: '直达的人', signature: '直达者的简介' })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'user-profile',
    )
    const editor = routePage(page, '/user-profile')
    const row = (title: string) => editor.getByTestId(`profile-row-${title}`)
    await expect(row('用户ID')).toContainText(String(user.id))
    await expect(row('名称')).toContainText('直达的人')
    await expect(row('简介')).toContainText('直达者的简介')
    await expect(row('生日')).toContainText('未设置')
    // An unset birthday must not appear as the epoch's date, which is what a zero timestamp would
    // format to.
    await expect(editor.getByText('1970-01-01')).toHaveCount(0)

    // A reload opens the same editor, loaded again.
    await page.reload()
    await expect(routePage(page, '/user-profile').getByTestId('profile-row-名称')).toContainText('直达的人')
  })

  test('before its profile is in, shows placeholders and opens no editor, so nothing blank is saved', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ nickname: '等着的人' })
    // The app is first started with the profile request still working, so the login and the home
    // page are in place before that request is cut off.
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 })
    await page.route('**/get_user_info_for_post*', (route) => route.abort('internetdisconnected'))
    const saves: string[] = []
    // Watching starts before the editor opens, so the empty list at the end covers the tap on the
    // placeholder as well as the retry.
    page.on('request', (request) => {
      if (request.url().includes('post_update_user_info')) saves.push(request.url())
    })
    await page.goto(`${standIn.url}user-profile`)
    const editor = routePage(page, '/user-profile')
    const name = editor.getByTestId('profile-row-名称')
    await expect(name).toContainText('加载中…')
    await name.tap()
    await expect(page.getByTestId('profile-sheet')).toHaveCount(0)

    // The block has to be lifted before the retry is tapped, or the retry would be aborted like
    // the first attempt.
    await page.unroute('**/get_user_info_for_post*')
    await editor.getByRole('button', { name: '资料加载失败，点击重试' }).tap()
    await expect(name).toContainText('等着的人')
    expect(saves).toEqual([])
  })
})

test.describe('the profile editor’s birthday', () => {
  test('a birthday before 1970 is picked on the wheel by touch and kept; one never set stays unset', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user({ nickname: '老照片的人' })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'user-profile',
    )
    const editor = routePage(page, '/user-profile')
    const birthday = editor.getByTestId('profile-row-生日')
    await expect(birthday).toContainText('未设置')
    // This tap opens the sheet; the one on the sheet's own 生日 opens the wheels.
    await birthday.tap()
    await page.getByTestId('profile-sheet').getByText('生日', { exact: true }).tap()
    const years = page.getByTestId('picker-sheet').getByTestId('picker-wheel-Year')
    // With no birthday set the wheel starts at the current year in Shanghai, so 1965 lies decades
    // back and has to be scrolled to.
    await expect(years.getByText(`${shanghaiYear()}年`, { exact: true })).toBeVisible()
    const wanted = years.getByText('1965年', { exact: true })
    // Each slow drag down turns the wheel back a few years, without a fling.
    for (let turns = 0; turns < 40 && !(await shownInside(wanted, years)); turns++) {
      const at = await centreOf(years)
      await touchDrag(page, { x: at.x, y: at.y - 90 }, { x: at.x, y: at.y + 90 })
    }
    // Polled because the wheel may still be settling after the last drag; this also fails with a
    // clear message if the cap was reached.
    await expect.poll(() => shownInside(wanted, years), { message: '1965年 is offered' }).toBe(true)
    await wanted.tap()
    await page.getByTestId('picker-sheet').getByText('确定').tap()
    // Only the year is fixed, since the month and day stay wherever the wheels happen to stand.
    await expect(page.getByTestId('profile-sheet')).toContainText(/1965-\d{2}-\d{2}/)
    await page.getByTestId('profile-sheet').getByRole('button', { name: '保存' }).tap()
    await expect(page.getByTestId('profile-sheet')).toHaveCount(0)
    await expect(birthday).toContainText(/1965-\d{2}-\d{2}/)

    await page.reload()
    await expect(routePage(page, '/user-profile').getByTestId('profile-row-生日')).toContainText(
      /1965-\d{2}-\d{2}/,
    )
  })
})

/** Whether the element's box lies inside the other's (a wheel row within the wheel's window). */
async function shownInside(element: Locator, around: Locator): Promise<boolean> {
  // `boundingBox` waits for an element that does not exist, so a row not in the page is answered
  // here at once.
  if ((await element.count()) === 0) return false
  const inner = await element.boundingBox()
  const outer = await around.boundingBox()
  // A box is null when the element is not visible, which counts as not inside. Otherwise the row
  // must reach past none of the window's edges.
  return inner !== null && outer !== null && edgesPast(inner, outer).length === 0
}
