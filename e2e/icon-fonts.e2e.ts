import { expect, test } from './fixtures'
import { drawsOwnGlyphs } from './support/glyphs'
import { openLibrary } from './support/referenceLib'
import { routePage, startLoggedIn } from './support/storedLogin'

const STUDIO = 7
const MANAGER = 1

test.describe('the icon fonts draw glyphs, not boxes', () => {
  test("the library's tabs draw the app's own icons", async ({ page, standIn }) => {
    const user = standIn.seed.user().id
    const lib = await openLibrary(page, standIn.url, user, standIn.issueToken(user))
    for (const tab of ['素材', '共享']) {
      // A bounding box needs exactly one match, so each tab may hold a single SVG path.
      const icon = lib.getByRole('tab', { name: tab }).locator('svg path')
      const box = await icon.boundingBox()
      // An icon that is not rendered has a null box; it counts as 0 and fails here, with the tab's
      // name in the message.
      expect(box?.width ?? 0, tab).toBeGreaterThan(8)
      expect(box?.height ?? 0, tab).toBeGreaterThan(8)
    }
    await page.screenshot({ path: test.info().outputPath('library.png') })
  })

  test("the inventory's tool row draws its search and filter icons; its editor opens over it", async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(user), userId: user },
      `storage?user_id=${user}`,
    )
    const storage = routePage(page, '/storage')
    const search = storage.getByRole('button', { name: '搜索' }).locator('svg path')
    expect((await search.boundingBox())?.width ?? 0).toBeGreaterThan(8)
    const filter = storage.getByTestId('storage-filter').locator('.lanqi-symbol')
    // `toMatchObject` compares just these two fields, so the helper may report more without
    // breaking the test.
    expect(await drawsOwnGlyphs(filter)).toMatchObject({ loaded: 1, differs: true })
    await storage.getByTestId('storage-add').tap()
    // Looked up from the whole page rather than inside the storage route, so it holds wherever the
    // dialog is mounted.
    await expect(page.getByTestId('storage-dialog')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('inventory-editor.png') })
  })

  test("the studio back office's rail draws each entry's outlined symbol", async ({ page, standIn }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(MANAGER), userId: MANAGER },
      `tav-studio-manage?tav_studio_id=${STUDIO}`,
    )
    const manage = routePage(page, '/tav-studio-manage')
    // The entries are looked for inside the drawer, which this tap opens.
    await manage.getByRole('button', { name: '菜单' }).tap()
    const drawer = manage.getByTestId('tav-studio-info-drawer')
    for (const entry of ['基本信息', '订单导出']) {
      const glyph = drawer.getByTestId(`drawer-menu-${entry}`).locator('.lanqi-symbol')
      expect(await drawsOwnGlyphs(glyph), entry).toMatchObject({ loaded: 1, differs: true })
    }
    await page.screenshot({ path: test.info().outputPath('studio-back-office.png') })
  })

  test("the settings rows' chevrons and the profile's back arrow and plus tiles draw the outlined symbols", async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user().id
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, 'settings')
    const row = routePage(page, '/settings').getByRole('button', { name: '关于我们' })
    expect(await drawsOwnGlyphs(row.locator('.lanqi-symbol'))).toMatchObject({ loaded: 1, differs: true })
    // A full load of another route: the login stored by `startLoggedIn` carries over, so there is
    // no second login.
    await page.goto(`${standIn.url}user-profile`)
    const profile = routePage(page, '/user-profile')
    const back = profile.getByRole('button', { name: '返回' }).locator('.lanqi-symbol')
    expect(await drawsOwnGlyphs(back)).toMatchObject({ loaded: 1, differs: true })
    // The seeded user has an avatar but no watermark: its tile is the one with the plus.
    const plus = profile.getByTestId('profile-tile-水印').locator('.lanqi-symbol')
    expect(await drawsOwnGlyphs(plus)).toMatchObject({ loaded: 1, differs: true })
  })

  test('the home shell draws its publish plus without fetching an icon font', async ({ page, standIn }) => {
    const fonts: string[] = []
    // Listening starts before the first load; a font requested during startup would otherwise go
    // unnoticed.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url())
    })
    const user = standIn.seed.user().id
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, '')
    const plus = page.getByTestId('publish-button').locator('svg path')
    expect((await plus.boundingBox())?.width ?? 0).toBeGreaterThan(8)
    await expect(page.getByTestId('publish-button')).toBeVisible()
    // Comparing the list itself, not its length, prints the URLs of unwanted fonts on failure.
    expect(fonts).toEqual([])
  })

  test("the processing panel's header draws the sharp symbol", async ({ page, standIn }) => {
    await page.goto(`${standIn.url}gallery.html`)
    await page.getByRole('button', { name: '显示处理进度' }).click()
    // The text's own element does not hold the symbol, so `..` steps up to its parent.
    const header = page.locator('.lanqi-upload-overlay').getByText('处理进度').locator('..')
    expect(await drawsOwnGlyphs(header.locator('.lanqi-symbol'))).toMatchObject({ loaded: 1, differs: true })
  })
})
