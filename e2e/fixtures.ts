import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type Browser, type Page, type TestInfo } from '@playwright/test'
import { startStandIn, type StandIn } from '../server/standIn'
import { BACK_FAULT, judgeBackPresses, watchBackOverLayers } from './support/backWatch'
import { e2eDeviceId } from './support/storedLogin'

/** The SMS code every login accepts in end-to-end tests. */
export const e2eSmsCode = '246810'

const distDir = fileURLToPath(new URL('../dist', import.meta.url))

/**
 * One stand-in per worker: a free port, a fresh database in a throw-away folder, the built app from `dist/`.
 * Its request log stays quiet unless STANDIN_LOG=1. Its tokens are issued to the device id a planted login
 * runs on, unless a test names another device.
 * Every page is watched for what its content policy refused, and for a back press that left it under a layer.
 */
interface PageFixtures {
  /** What the browser refused under the app's content policy; a test ends with none unless it allows them. */
  policyRefusals: string[]
  /** Each back press that left the page while a layer was drawn over it; a test ends with none. */
  backFaults: string[]
  allowPolicyRefusals: boolean
  /** A second phone for the other party of a test (the seller of the buyer's order): its own context. */
  otherPage: Page
}

/** Another phone of the same kind as the test's own, in a context of its own (no shared login). */
export async function newPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
  })
  return context.newPage()
}

interface WorkerFixtures {
  standIn: StandIn
  /**
   * A file whose tests read the demo data as seeded names itself here and runs in a worker with a stand-in of
   * its own: the tests of other files change the demo data of the stand-in they share.
   */
  ownStandIn: string
}

/**
 * A stand-in as the end-to-end tests run it, its data in `dataDir`: fresh by default, or started again on
 * the data and the port (so the origin, and the page's login) of one that was stopped. `log` hears one line
 * per request it answers.
 */
export function startE2eStandIn(
  dataDir: string,
  again?: { port: number },
  log?: (line: string) => void,
): Promise<StandIn> {
  return startStandIn({
    port: again?.port ?? 0,
    reset: again === undefined,
    dataDir,
    appDir: distDir,
    // The build for the end-to-end tests makes user 1 a reviewer (VITE_REVIEWER_ID_BOUND=1), and so does this.
    // The page reader may read the stand-in's own files as the local site of the contact exchange's tests.
    settings: { fixedSmsCode: e2eSmsCode, reviewerIdBound: 1, pageReaderAllowsLoopback: true },
    log: (line) => {
      log?.(line)
      if (process.env.STANDIN_LOG === '1') console.log(line)
    },
  })
}

export const test = base.extend<PageFixtures, WorkerFixtures>({
  ownStandIn: ['', { scope: 'worker', option: true }],
  allowPolicyRefusals: [false, { option: true }],
  policyRefusals: [
    async ({ page, allowPolicyRefusals }, provide) => {
      const refusals: string[] = []
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) refusals.push(message.text())
      })
      await provide(refusals)
      if (!allowPolicyRefusals) expect(refusals, 'the page broke its content policy').toEqual([])
    },
    { auto: true },
  ],
  backFaults: [
    async ({ page }, provide) => {
      const faults: string[] = []
      page.on('console', (message) => {
        if (message.text().startsWith(BACK_FAULT)) faults.push(message.text())
      })
      await page.addInitScript(watchBackOverLayers, BACK_FAULT)
      await provide(faults)
      const late = await judgeBackPresses(page)
      const all = [...new Set([...faults, ...late])]
      expect(all, "a layer was drawn when the phone's back left its page").toEqual([])
    },
    { auto: true },
  ],
  otherPage: async ({ browser }, provide, testInfo) => {
    const page = await newPhone(browser, testInfo)
    await provide(page)
    await page.context().close()
  },
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-e2e-'))
      const standIn = await startE2eStandIn(dataDir)
      try {
        await provide({
          ...standIn,
          issueToken: (userId, deviceId = e2eDeviceId) => standIn.issueToken(userId, deviceId),
        })
      } finally {
        await standIn.stop()
        rmSync(dataDir, { recursive: true, force: true })
      }
    },
    { scope: 'worker' },
  ],
})

export { expect }
export type { StandIn }
