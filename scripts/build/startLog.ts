/**
 * What `npm start` shows of the build's output: everything but the bundler's notes for the app's own
 * developers (the chunk-size advice, which the size budget of the end-to-end run covers; the node modules a
 * library names and the browser never loads; the plugin timings). Any other warning or error is kept.
 */
const NOISE: readonly { start: RegExp; end: RegExp | null }[] = [
  // The reporter's heading line, empty but for its name, that comes before its advice.
  { start: /^\[plugin builtin:vite-reporter\]\s*$/, end: null },
  { start: /^\(!\) Some chunks are larger than/, end: /^- Adjust chunk size limit/ },
  {
    start: /^\[plugin rolldown:vite-resolve\] Module "[^"]+" has been externalized for browser compatibility/,
    end: null,
  },
  { start: /^\[PLUGIN_TIMINGS\]/, end: /^Learn more at .*bundlertimings/ },
]

/** The build's output without the notes above; a note cut short keeps what follows it. */
export function startBuildLog(output: string): string {
  const lines = output.split('\n')
  const kept: string[] = []
  for (let i = 0; i < lines.length; i++) {
    const note = NOISE.find((n) => n.start.test(lines[i]!))
    if (note === undefined) {
      kept.push(lines[i]!)
      continue
    }
    if (note.end === null) continue
    const end = lines.findIndex((line, k) => k > i && note.end!.test(line))
    if (end < 0) kept.push(lines[i]!)
    else i = end
  }
  return kept.join('\n').replace(/\n{3,}/g, '\n\n')
}
