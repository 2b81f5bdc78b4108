import type { Page, Request } from '@playwright/test'
import { startLoggedIn } from './support/storedLogin'
import { expect, test } from './fixtures'

const STUDIO = {
  title: '岚栖摄影棚(漕河泾店)',
  address: '宜山路700号',
  latitude: 31.1749,
  longitude: 121.4214,
}

/** Every call the page makes to the map proxy, in the order they go out. */
function mapCalls(page: Page): URL[] {
  // Returned still empty and filled later by the listener, so read it after the page has acted.
  // Requests sent before this call are missing from it.
  const calls: URL[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith('/map/')) calls.push(url)
  })
  return calls
}

const searches = (calls: readonly URL[]) => calls.filter((url) => url.pathname === '/map/v5/place/text')

test.describe('the address field in the gallery', () => {
  test('one character searches nothing; a keyword lists the studio from the fix, and choosing it saves a record', async ({
    page,
    context,
    standIn,
  }) => {
    const user = standIn.seed.user()
    await context.grantPermissions(['geolocation'])
    // 0.001° of latitude north of the studio: 111 m.
    await context.setGeolocation({ latitude: STUDIO.latitude + 0.001, longitude: STUDIO.longitude })
    const calls = mapCalls(page)
    // Installed before the page loads so that the page's timers run on this clock; runFor can then
    // fire those due within two seconds without a real wait.
    await page.clock.install()
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(user.id), userId: user.id },
      'gallery.html',
    )
    const section = page.getByTestId('section-location')
    await section.scrollIntoViewIfNeeded()
    await section.getByRole('button', { name: '获取当前位置' }).click()
    await expect(section.getByTestId('location-result')).toHaveText(/^定位：/)

    const input = section.getByPlaceholder('输入后，从弹出的列表中选择')
    const list = page.getByText('请从下面地址中选择')
    await input.fill('摄')
    // Well past the typing pause: a search of one character would have gone out by now.
    await page.clock.runFor(2000)
    await expect(list).toBeHidden()

    // Begun before the typing, because waitForRequest does not see a request that has already gone
    // out.
    const search = page.waitForRequest((request) => new URL(request.url()).pathname === '/map/v5/place/text')
    await input.fill('摄影棚')
    await page.clock.runFor(2000)
    const sent = new URL((await search).url())
    expect(sent.searchParams.get('keywords')).toBe('摄影棚')
    expect(sent.searchParams.has('key')).toBe(false)
    await expect(list).toBeVisible()
    // Unescaped, the title's parentheses would form a regex group and the literal ones in the
    // row's name would not match.
    const row = page.getByRole('button', { name: new RegExp(STUDIO.title.replace(/[()]/g, '\\$&')) })
    await expect(row).toHaveCount(1)
    await expect(row.locator('.lanqi-location-selector__distance')).toHaveText('111m')
    await expect(row).toContainText(STUDIO.address)
    // One entry for the whole test: the single character sent no search, and the keyword sent one.
    expect(searches(calls).map((url) => url.searchParams.get('keywords'))).toEqual(['摄影棚'])

    const saved = page.waitForResponse((response) =>
      response.url().endsWith('/mobileapp/common/location/save'),
    )
    await row.click()
    const answer = (await (await saved).json()) as { code: number; data: number }
    expect(answer.code).toBe(0)
    await expect(list).toBeHidden()
    await expect(input).toHaveValue(STUDIO.title)
    await expect(section.getByTestId('location-result')).toHaveText(
      `已选：${STUDIO.title}（位置记录 ${answer.data}）`,
    )
    const record = standIn.db
      .prepare("SELECT owner_id, body FROM records WHERE collection = 'locations' AND id = ?")
      .get(answer.data) as { owner_id: number; body: string }
    expect(record.owner_id).toBe(user.id)
    // Coordinates are stored as text, so 31.1749 is compared as '31.1749'; toMatchObject lets the
    // record hold further fields.
    expect(JSON.parse(record.body)).toMatchObject({
      location_type: 30,
      storeid: 0,
      location_desc: STUDIO.title,
      location_address: STUDIO.address,
      province: '上海市',
      adcode: '310104',
      longitude: String(STUDIO.longitude),
      latitude: String(STUDIO.latitude),
    })
    expect(calls.filter((url) => url.searchParams.has('key'))).toEqual([])
  })

  test('without a login or a fix the places still come, measured from Xuhui', async ({ page, standIn }) => {
    const calls = mapCalls(page)
    await page.goto(`${standIn.url}gallery.html`)
    const section = page.getByTestId('section-location')
    await section.scrollIntoViewIfNeeded()
    await section.getByPlaceholder('输入后，从弹出的列表中选择').fill('外滩')
    await expect(page.getByText('请从下面地址中选择')).toBeVisible()
    // The straight line over legs of 5.2 and 5.1 km is √(27.04 + 26.01) ≈ 7.28 km, shown as 7.3km.
    const row = page.getByRole('button', { name: /外滩观景平台/ })
    // Xuhui park to the Bund: 5.2 km north and 5.1 km east.
    await expect(row.locator('.lanqi-location-selector__distance')).toHaveText('7.3km')
    expect(
      searches(calls).map((url) => [url.searchParams.get('region'), url.searchParams.has('key')]),
    ).toEqual([['上海市', false]])
  })
})
