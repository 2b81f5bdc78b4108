import type { Page } from '@playwright/test'
import type { StandIn } from '../../server/standIn'
import { routePage } from '../../e2e/support/storedLogin'
import { onPhone } from './phone'

const RUNS = 2
const CODE = '135790'

/** A small phone on a poor mobile network: 400 ms latency, 400 kbit/s down, 150 kbit/s up, a 4× slower CPU. */
async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1000) / 8,
    uploadThroughput: (150 * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/** Resolves once a picture inside `selector` has loaded and is drawn. */
function pictureShown(page: Page, selector: string, timeout: number): Promise<unknown> {
  // A function, not a text: the app's policy refuses to evaluate texts.
  return page.waitForFunction(
    (within) =>
      [...document.querySelectorAll<HTMLImageElement>(`${within} img`)].some(
        (img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().height > 0,
      ),
    selector,
    { timeout, polling: 100 },
  )
}

/** Drags the login captcha's piece onto its hole (0.3 of the puzzle's width). */
async function solveCaptcha(page: Page): Promise<void> {
  const slider = page.getByTestId('captcha-slider')
  await slider.waitFor({ timeout: 60_000 })
  const box = (await slider.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 1, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 })
  await page.mouse.up()
}

/**
 * A new user on that network, cold cache: from the login code's last digit to the first picture of the 发现
 * feed, then from a tap on the first goods of 首页 to the goods detail's title and cover.
 */
async function once(baseUrl: string, browserPath: string, standIn: StandIn, phone: string) {
  standIn.seed.user({ phone })
  return onPhone(
    browserPath,
    async (page) => {
      await throttle(page)
      await page.goto(baseUrl)
      await page.getByRole('button', { name: '同意' }).click({ timeout: 120_000 })
      await page.getByTestId('login-phone').fill(phone)
      await page.getByTestId('agreement-box').click()
      await page.getByTestId('login-code-button').click()
      await solveCaptcha(page)
      await routePage(page, '/code-login-step-two').waitFor({ timeout: 60_000 })
      const login = Date.now()
      await page.getByTestId('code-input').fill(CODE)
      await pictureShown(page, '[data-testid="content-card"]', 120_000)
      const feedMs = Date.now() - login
      await page.getByTestId('tab-item-0').click()
      const card = page.getByTestId('goods-card').first()
      await card.waitFor({ timeout: 120_000 })
      const title = (await card.innerText()).split('\n')[0]!
      await page.waitForTimeout(2000)
      const tapped = Date.now()
      await card.click()
      const goods = routePage(page, '/goods-info')
      await goods.getByText(title).first().waitFor({ timeout: 120_000 })
      await pictureShown(page, '[data-route="/goods-info"]', 120_000)
      return { feedMs, goodsMs: Date.now() - tapped }
    },
    { width: 360, height: 640, deviceScaleFactor: 3 },
  )
}

/**
 * A new user's first screens on a poor network (400 ms, 400/150 kbit/s, CPU 4× slower), each run in a fresh
 * browser: the login to the 发现 feed's first picture, and the first goods detail to its title and picture.
 */
export async function run(
  baseUrl: string,
  browserPath: string,
  _dataDir: string,
  standIn: StandIn,
): Promise<string[]> {
  const fixed = standIn.settings.fixedSmsCode
  standIn.settings.fixedSmsCode = CODE
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++)
      runs.push(await once(baseUrl, browserPath, standIn, `1390000${String(1000 + i)}`))
    return [
      `poor network, login to the first feed picture: ${runs.map((r) => `${String(r.feedMs)} ms`).join(', ')}`,
      `poor network, first goods detail to its title and picture: ${runs.map((r) => `${String(r.goodsMs)} ms`).join(', ')}`,
    ]
  } finally {
    standIn.settings.fixedSmsCode = fixed
  }
}
