/*
 * Runs the browser tests of the e2e folder in Chromium set up as a touch phone of 390 × 844 at
 * three device pixels per unit, with Chinese locale and Shanghai time.
 */
import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/findChromium'

/**
 * A null from findChromium becomes undefined, which leaves the choice of browser to Playwright.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: chromiumArgs(),
    },
  },
})
