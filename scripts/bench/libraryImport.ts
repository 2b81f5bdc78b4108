import { onLibraryBenchPage } from './libraryPage'
import { longTaskLine, takeLongTasksOver, watchLongTasks } from './longTasks'

/**
 * 1,000 generated 2000 × 1500 JPEGs imported into one library folder, in Chromium on a profile on disk: the
 * pipeline (thumbnail, analysis and hashes in the analysis worker, which loads OpenCV once) and the save.
 * Photos per second, progress reports per photo (goal one, plus the closing one) and the UI thread's long
 * tasks over 50 ms (goal none).
 */
export function run(baseUrl: string, browserPath: string): Promise<string[]> {
  return onLibraryBenchPage(baseUrl, browserPath, async (page) => {
    await watchLongTasks(page)
    const figures = await page.evaluate(() => window.libraryBench!.importPhotos())
    const tasks = await takeLongTasksOver(page)
    const perSecond = figures.stored / (figures.ms / 1000)
    return [
      `library import: ${figures.stored} of ${figures.photos} photos in ${(figures.ms / 1000).toFixed(1)} s, ${perSecond.toFixed(1)} photos/s`,
      `library import: ${figures.reports} progress reports for ${figures.photos} photos (goal ${2 * figures.photos + 1}: a start and an end each, and the closing one)`,
      longTaskLine('library import, the UI thread', tasks),
    ]
  })
}
