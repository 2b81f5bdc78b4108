/*
 * Checks in a real browser that a script put into the app page is refused, and that an uploaded
 * HTML page is downloaded instead of being shown. Refusals of the policy are expected here, so the
 * fixture is told to allow them and hands over their lines.
 */
import { putAs } from '../server/test/ossPut'
import { expect, test } from './fixtures'

test.use({ allowPolicyRefusals: true })

test.describe('the content policy', () => {
  test('the app page runs no script that is not one of its files', async ({
    page,
    standIn,
    policyRefusals,
  }) => {
    await page.goto(standIn.url)
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'document.body.dataset.injected = "ran"'
      document.body.append(script)
    })
    // Waiting for the refusal first makes sure the browser has dealt with the script before its
    // mark on the body is looked for.
    await expect.poll(() => policyRefusals.some((line) => line.includes('script-src'))).toBe(true)
    expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined()
  })

  test('an uploaded page with a script is only downloaded, never opened', async ({ page, standIn }) => {
    const key = 'resource/uploads/20241226/x.html'
    const body = Buffer.from('<!doctype html><script>document.title = "ran"</script>')
    expect(await putAs(standIn, 1, key, body, 'text/html')).toBe(200)
    await page.goto(standIn.url)
    const download = page.waitForEvent('download')
    await page.evaluate((address) => {
      location.href = address
    }, `${standIn.url}${key}`)
    expect((await download).suggestedFilename()).toBe('x.html')
    // A download leaves the current page in place, so address and title must still be the app's.
    expect(page.url()).not.toContain(key)
    expect(await page.title()).toBe('岚栖')
  })
})
