import { median, onLibraryBenchPage } from './libraryPage'

const RUNS = 3
const HASH_RUNS = 1000
const DISTANCE_RUNS = 11

const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`

/**
 * The library file in Chromium, in its worker on the origin's private storage: 100,000 image rows in one
 * batch through the data-access layer, row check included, median of three (goal ≤ 600 ms), with its floor:
 * the same rows made by SQLite itself in one statement, each run before an insert; the upgrade
 * of a version-19 file of 100,000 images with its row counts before and after (goal: equal); one aHash
 * pre-selection of the picture search over 100,000 hash rows, in the worker (goal ≤ 0.1 ms) and as the
 * page's round trip; one probe's distances to 1,000,000 hashes held as halves (goal ≤ 5 ms); and, as
 * figures, a save of 10,000 analysed pictures and a filter of a folder, two tags and a colour over 100,000
 * images.
 */
export async function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onLibraryBenchPage(baseUrl, browserPath, async (page) => {
    const inserts: number[] = []
    const floors: number[] = []
    if (!(await page.evaluate(() => window.libraryBench !== undefined)))
      throw new Error('the library bench page is not mounted')
    for (let i = 0; i < RUNS; i++) {
      floors.push(await page.evaluate(() => window.libraryBench!.insertFloor()))
      inserts.push((await page.evaluate(() => window.libraryBench!.insert())).insertMs)
    }
    const upgrade = await page.evaluate(() => window.libraryBench!.upgrade())
    const hash = await page.evaluate((runs) => window.libraryBench!.hashSearch(runs), HASH_RUNS)
    const distances = await page.evaluate((runs) => window.libraryBench!.distances(runs), DISTANCE_RUNS)
    const save = await page.evaluate(() => window.libraryBench!.save())
    const filter = await page.evaluate((runs) => window.libraryBench!.filter(runs), RUNS)
    const [insert, floor] = [median(inserts), median(floors)]
    return [
      `library batch insert (100,000 images, row check included, median of ${String(RUNS)}): ${ms(insert)} (goal ≤ 600 ms); floor, the same rows made by SQLite itself in one INSERT … SELECT: ${ms(floor)}, ${(insert / floor).toFixed(2)} ×`,
      `library upgrade of a version-19 file (100,000 images): ${ms(upgrade.upgradeMs)}; images before ${String(upgrade.before)}, after ${String(upgrade.after)} (goal: equal)`,
      `library aHash pre-selection over 100,000 hash rows (mean of ${String(HASH_RUNS)}): ${ms(hash.workerMs, 3)} in the worker (goal ≤ 0.1 ms), ${ms(hash.roundTripMs, 3)} round trip from the page; ${String(hash.found)} found`,
      `library Hamming distances of one probe to 1,000,000 hashes (median of ${String(DISTANCE_RUNS)}): ${ms(distances, 2)} (goal ≤ 5 ms)`,
      `library save of 10,000 analysed pictures into a folder: ${ms(save)}`,
      `library filter of a folder, two tags and a colour over 100,000 images (median of ${String(RUNS)}): ${ms(filter.ms)}; ${String(filter.found)} found`,
    ]
  })
}
