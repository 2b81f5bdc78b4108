import { fileURLToPath } from 'node:url'
import { firstScreenOfBuild, PAGE_STYLES } from '../scripts/build/sizeBudget'
import { expect, test } from './fixtures'

test('the login page asks for consent in its first frame, without a fallback page before it', async ({
  page,
  standIn,
}) => {
  // An init script runs before the page's own scripts. The flag only ever turns true, so a
  // fallback that has come and gone before the assertions still counts.
  await page.addInitScript(() => {
    const seen = { fallback: false }
    Object.assign(window, { firstScreenSeen: seen })
    // Observes `document` because the body does not exist yet when an init script runs.
    new MutationObserver(() => {
      if (document.querySelector('.lanqi-page-blank')) seen.fallback = true
    }).observe(document, { childList: true, subtree: true })
  })
  await page.goto(standIn.url)
  await expect(page.getByTestId('privacy-consent')).toBeVisible()
  const paints = await page.evaluate(async () => {
    // The paint entries arrive once their frame is presented, so they are awaited, not read.
    const last = <T extends PerformanceEntry>(type: string) =>
      new Promise<T>((resolve) =>
        new PerformanceObserver((list) => {
          // Observing `paint` can also deliver `first-paint`, so the filter waits for the
          // contentful one; entries of the other type all pass. `at(-1)` takes the latest
          // candidate of the batch.
          const entries = list
            .getEntries()
            .filter((e) => type !== 'paint' || e.name === 'first-contentful-paint')
          if (entries.length > 0) resolve(entries.at(-1) as T)
        }).observe({ type, buffered: true }),
      )
    const fcp = (await last('paint')).startTime
    const lcp = await last<PerformanceEntry & { element?: Element | null }>('largest-contentful-paint')
    // A DOM element cannot be returned from `evaluate`, so its place in the dialog is judged
    // inside the page. The loose `!= null` gives false both for an entry without an element and
    // for an element outside the dialog.
    return {
      fcp,
      lcp: lcp.startTime,
      lcpInDialog: lcp.element?.closest('[data-testid="privacy-consent"]') != null,
      pageAtFirstPaint: document.querySelector('[data-testid="login-phone"]') !== null,
      fallback: (window as unknown as { firstScreenSeen: { fallback: boolean } }).firstScreenSeen.fallback,
    }
  })
  expect(paints.fallback).toBe(false)
  expect(paints.lcpInDialog).toBe(true)
  // Equal times mean the largest content came with the first frame: 180 and 180 pass, while 180
  // and 240 mean something larger was painted later.
  expect(paints.lcp).toBe(paints.fcp)
})

test('a new installation asks for the configuration and then the policy, each once', async ({
  page,
  standIn,
}) => {
  const asked: string[] = []
  // Listening starts before `goto`, so the requests made during startup are recorded too. Only the
  // path is kept, so a query string cannot make two calls to one endpoint look different.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.startsWith('/mobileapp/')) asked.push(path)
  })
  await page.goto(standIn.url)
  await expect(page.getByTestId('privacy-consent')).toBeVisible()
  await expect(page.getByTestId('privacy-consent')).toContainText('隐私政策')
  const config = '/mobileapp/init/app_config/get_encrypted_app_config'
  const policy = '/mobileapp/settings/announcement/get_announcement'
  expect(asked.filter((path) => path === config)).toHaveLength(1)
  expect(asked.filter((path) => path === policy)).toHaveLength(1)
  // The two length checks must come first: a request that was never made has index -1 and would
  // pass as the earlier one.
  expect(asked.indexOf(config)).toBeLessThan(asked.indexOf(policy))
})

test('the consent dialog stands on its white card from the first frame', async ({ page, standIn }) => {
  await page.goto(standIn.url)
  const dialog = page.getByTestId('privacy-consent')
  await expect(dialog).toBeVisible()
  const card = await dialog.evaluate((element) => {
    const style = getComputedStyle(element)
    return { background: style.backgroundColor, radius: style.borderTopLeftRadius }
  })
  expect(card).toEqual({ background: 'rgb(255, 255, 255)', radius: '8px' })
})

test('the size budget counts every script and style sheet the login page asks for before its first paint', async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url)
  await expect(page.getByTestId('privacy-consent')).toBeVisible()
  const loaded = await page.evaluate(async () => {
    const fcp = await new Promise<number>((resolve) =>
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0]
        if (entry !== undefined) resolve(entry.startTime)
      }).observe({ type: 'paint', buffered: true }),
    )
    // A resource's `startTime` is when its fetch began, so a script requested at 90 ms counts for
    // a first paint at 200 ms even if it arrives at 300 ms. `slice(1)` drops the leading slash to
    // match the build's file names.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < fcp)
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((file) => /\.(js|css)$/.test(file))
  })
  const { files } = firstScreenOfBuild(fileURLToPath(new URL('../dist', import.meta.url)))
  // Sets ignore order and repeats but fail in both directions: on a file loaded but not counted,
  // and on one counted but not loaded.
  expect(new Set(loaded)).toEqual(new Set(files.filter((file) => file !== PAGE_STYLES)))
})

test.describe('server HTML in the consent dialog', () => {
  // The browser's own refusal of the markup's inline handler is expected here; what counts is that none ran.
  test.use({ allowPolicyRefusals: true })

  test('the consent dialog shows the server HTML without its scripts, handlers or script addresses', async ({
    page,
    standIn,
  }) => {
    await page.route('**/mobileapp/settings/announcement/get_announcement**', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { content: string } }
      body.data.content +=
        '<p id="unsafe">附加条款</p><img src="x" onerror="document.body.dataset.ran = 1">' +
        '<a href="javascript:document.body.dataset.ran = 1">链接</a><script>document.body.dataset.ran = 1</script>'
      await route.fulfill({ response, json: body })
    })
    await page.goto(standIn.url)
    const dialog = page.getByTestId('privacy-consent')
    // Waiting for the added paragraph proves the extended HTML was rendered; otherwise the zero
    // counts below could pass on a dialog still empty. The single image shows that the element
    // stays and only its handler goes.
    await expect(dialog.getByText('附加条款')).toBeVisible()
    await expect(dialog.locator('img')).toHaveCount(1)
    await expect(dialog.locator('[onerror], script, a[href^="javascript"]')).toHaveCount(0)
    expect(await page.evaluate(() => document.body.dataset.ran)).toBeUndefined()
  })
})
