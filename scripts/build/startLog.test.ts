/*
 * Runs the log filter over one long sample of build output and a few short ones. The sample mixes
 * notes that end on their own line with notes that run on to a closing line, and puts one real
 * warning between them, so a note that swallowed too much would take the warning with it.
 */
import { describe, expect, it } from 'vitest'
import { startBuildLog } from './startLog'

/** The build's output as `npm start` met it, with a warning of its own between the notes. */
const BUILD = `[plugin rolldown:vite-resolve] Module "crypto" has been externalized for browser compatibility, imported by "/x/node_modules/@techstark/opencv-js/dist/opencv.js". See https://vite.dev/guide/troubleshooting.html#module-externalized-for-browser-compatibility for more details.
[plugin rolldown:vite-resolve] Module "fs" has been externalized for browser compatibility, imported by "/x/node_modules/@techstark/opencv-js/dist/opencv.js". See https://vite.dev/guide/troubleshooting.html#module-externalized-for-browser-compatibility for more details.
[plugin builtin:vite-reporter] 
(!) Some chunks are larger than 500 kB after minification. Consider:
- Using dynamic import() to code-split the application
- Use build.rolldownOptions.output.codeSplitting to improve chunking: https://rolldown.rs/reference/OutputOptions.codeSplitting
- Adjust chunk size limit for this warning via build.chunkSizeWarningLimit.
src/app/x.ts (3:7): "y" is not exported by "src/app/z.ts".
[PLUGIN_TIMINGS] JavaScript callbacks ran for 9.5s of the 10.0s build (95%).

  total  %build  calls   avg   max  callback
   6.3s     63%      1  6.3s  6.3s  plugin lanqi:compressed-copies · writeBundle
      -       -    961     -     -  plugin vite:css-post · renderChunk
  … and 2 more callbacks without a time

A "-" means calls of that hook overlapped, so their times include other work.
To see how much CPU time that hook uses, run the build with \`node --cpu-prof\`.

Learn more at https://rolldown.rs/reference/InputOptions.checks#bundlertimings
`

describe('the build output npm start shows', () => {
  it('drops the size advice, the externalized modules and the timings, and keeps a real warning', () => {
    // The timings note is dropped from its heading to the `Learn more` line, with the blank lines
    // and the table between them, as only its two ends are matched. Trimming removes the empty
    // line left by the final line break.
    expect(startBuildLog(BUILD).trim()).toBe('src/app/x.ts (3:7): "y" is not exported by "src/app/z.ts".')
  })

  it('keeps a note whose end never comes, and everything after it', () => {
    // The closing advice line is absent, so the search for it finds nothing; the heading is then
    // kept and reading goes on with the next line.
    const cut = '(!) Some chunks are larger than 500 kB after minification. Consider:\nerror: disk full'
    expect(startBuildLog(cut)).toBe(cut)
  })

  it.each([
    ['another module a library asks for', '[plugin rolldown:vite-resolve] Could not resolve "./missing"'],
    ['a build error', 'Error: [vite]: Rollup failed to resolve import "x"'],
  ])('keeps %s', (_case, line) => {
    // The first case shares its plugin prefix with a dropped note but lacks the externalized
    // wording, so the prefix alone drops nothing.
    expect(startBuildLog(`${line}\n`)).toBe(`${line}\n`)
  })
})
