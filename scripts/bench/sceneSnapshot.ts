import { onBenchPage } from './benchPage'
import { median } from './libraryPage'

const ROUNDS = 5
const ROUND_MS = 1500

/**
 * Reads of a whole scene UI snapshot per second in Chromium, the rate at which the scene page can take the
 * player's pushes, against `JSON.parse` of the same push's text timed in the same page. Medians of the rounds,
 * the ratio the median of each round's.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onBenchPage(baseUrl, browserPath, 'scene-snapshot', async (page) => {
    const { objects, kib } = await page.evaluate(() => {
      const bench = window.sceneSnapshotBench!
      return { objects: bench.objects, kib: bench.kib }
    })
    const rounds = []
    for (let r = 0; r < ROUNDS; r++)
      rounds.push(await page.evaluate((ms) => window.sceneSnapshotBench!.round(ms), ROUND_MS))
    const reads = median(rounds.map((round) => round.reads))
    const ratio = median(rounds.map((round) => round.reads / round.parses))
    return [
      `scene UI snapshot in Chromium (${String(objects)} scene objects, every panel block, ${kib.toFixed(0)} KiB, ` +
        `median of ${String(ROUNDS)}): ${reads.toFixed(0)} reads/s, ${ratio.toFixed(2)}× the rate of JSON.parse of its text`,
    ]
  })
}
