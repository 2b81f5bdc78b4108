import { chromium } from '@playwright/test'
import { chromiumArgs } from '../findChromium'

const CHANGES = 100
const MOVE_MS = 5_000
const SLOW_FRAME_MS = 33

/**
 * The browser 3D player drawing 200 seeded boxes: the time from a change sent through the bridge to the
 * bridge's next scene UI snapshot, then the frames over 33 ms while 50 selected boxes move on every frame
 * for 5 s (goal: none).
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.goto(`${baseUrl}gallery.html?bench=player`)
    await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
    const latencies = await page.evaluate((runs) => window.playerBench!.snapshotLatencies(runs), CHANGES)
    const gaps = await page.evaluate((ms) => window.playerBench!.moveFrames(ms), MOVE_MS)
    const sorted = [...latencies].sort((a, b) => a - b)
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!
    const slow = gaps.filter((gap) => gap > SLOW_FRAME_MS)
    return [
      `3D player, 200 objects: change to UI snapshot median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms ` +
        `(${String(CHANGES)} changes)`,
      `3D player, 50 of 200 objects moving for 5 s: ${String(slow.length)} of ${String(gaps.length)} frames over ` +
        `${String(SLOW_FRAME_MS)} ms (goal none), longest ${Math.max(...gaps).toFixed(0)} ms`,
    ]
  } finally {
    await browser.close()
  }
}
