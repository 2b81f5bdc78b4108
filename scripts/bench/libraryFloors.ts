import { median, onLibraryBenchPage } from './libraryPage'

const ROUNDS = 3
const SAVE_SIZES = [1_000, 10_000, 100_000]

const ms = (value: number) => `${value.toFixed(0)} ms`
const ratio = (value: number, floor: number) => `${(value / floor).toFixed(2)} ×`

/**
 * `saveImagesToFolders` of 1,000 to 100,000 analysed pictures (9 rows a picture) into a folder of an
 * empty library, against its floor in the same page: the same rows written by prepared statements in
 * one transaction, by the same SQLite on the same kind of file, in a worker of its own (goal ≤ 1.5 ×).
 * Medians of the rounds, the ratio the median of each round's.
 */
export function runLibrarySave(baseUrl: string, browserPath: string): Promise<string[]> {
  return onLibraryBenchPage(baseUrl, browserPath, async (page) => {
    const lines: string[] = []
    for (const pictures of SAVE_SIZES) {
      const rounds = []
      for (let r = 0; r < ROUNDS; r++)
        rounds.push(await page.evaluate((n) => window.libraryBench!.librarySave(n), pictures))
      const save = median(rounds.map((round) => round.ms))
      const floor = median(rounds.map((round) => round.floorMs))
      lines.push(
        `library save of ${pictures.toLocaleString('en')} analysed pictures (${rounds[0]!.rows.toLocaleString('en')} rows, ` +
          `median of ${String(ROUNDS)}): ${ms(save)}, ${(save / pictures).toFixed(3)} ms a picture; floor ${ms(floor)}; ` +
          `ratio ${ratio(median(rounds.map((round) => round.ms / round.floorMs)), 1)} (goal ≤ 1.5 ×)`,
      )
    }
    return lines
  })
}

/**
 * `getImageWithFilters` by one colour over 100,000 images with two colours each, against one plain
 * statement answering the same images over the same rows, by the same SQLite in a worker of its own
 * (goal ≤ 2 ×). Medians of the rounds.
 */
export function runColourSearch(baseUrl: string, browserPath: string): Promise<string[]> {
  return onLibraryBenchPage(baseUrl, browserPath, async (page) => {
    const search = await page.evaluate((runs) => window.libraryBench!.colourSearch(runs), ROUNDS * 2 + 1)
    return [
      `library colour search over 100,000 images (median of ${String(ROUNDS * 2 + 1)}): ${ms(search.ms)}, ` +
        `${String(search.found)} found; floor ${ms(search.floorMs)}, ${String(search.floorFound)} found; ` +
        `ratio ${ratio(search.ms, search.floorMs)} (goal ≤ 2 ×)`,
    ]
  })
}

const PHOTOS = 100

/**
 * `hashPhotoInWorker` over 100 generated 2000 × 1500 JPEGs, one after another, against a worker that
 * decodes each at 8 × 8 and 32 × 32 (goal ≤ 1.5 ×). Medians of the rounds.
 */
export function runHashPhotos(baseUrl: string, browserPath: string): Promise<string[]> {
  return onLibraryBenchPage(baseUrl, browserPath, async (page) => {
    const rounds = []
    for (let r = 0; r < ROUNDS; r++)
      rounds.push(await page.evaluate((n) => window.libraryBench!.hashPhotos(n), PHOTOS))
    return [
      `hashing ${String(PHOTOS)} photos of 2000 × 1500 (median of ${String(ROUNDS)}): ${ms(median(rounds.map((round) => round.ms)))}; ` +
        `floor ${ms(median(rounds.map((round) => round.floorMs)))}; ` +
        `ratio ${ratio(median(rounds.map((round) => round.ms / round.floorMs)), 1)} (goal ≤ 1.5 ×)`,
    ]
  })
}
