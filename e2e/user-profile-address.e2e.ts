import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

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
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    await expect(page.getByTestId('home-shell')).toBeVisible({ timeout: 20_000 })
    await page.route('**/get_user_info_for_post*', (route) => route.abort('internetdisconnected'))
    const saves: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('post_update_user_info')) saves.push(request.url())
    })
    await page.goto(`${standIn.url}user-profile`)
    const editor = routePage(page, '/user-profile')
    const name = editor.getByTestId('profile-row-名称')
    await expect(name).toContainText('加载中…')
    await name.tap()
    await expect(page.getByTestId('profile-sheet')).toHaveCount(0)

    await page.unroute('**/get_user_info_for_post*')
    await editor.getByRole('button', { name: '资料加载失败，点击重试' }).tap()
    await expect(name).toContainText('等着的人')
    expect(saves).toEqual([])
  })
})
