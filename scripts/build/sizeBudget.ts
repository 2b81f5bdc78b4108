import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN, MODULES_FILE, type ChunkModules } from './firstScreen'

/** The gzip bytes that the app's entry and its first route may load before the first screen. */
export const FIRST_SCREEN_BUDGET = 140 * 1024

/** The parts of a manifest entry the budget reads. */
export interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** The files the named manifest entries load through static imports, each once; dynamic imports wait. */
export function staticFiles(manifest: Manifest, roots: readonly string[]): string[] {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (chunk === undefined) throw new Error(`the build's manifest has no entry ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const root of roots) visit(root)
  return [...files]
}

export interface BudgetReport {
  total: number
  files: { file: string; bytes: number }[]
  /** The largest modules of those files, largest first. */
  largest: { module: string; bytes: number }[]
}

export function measure(
  files: readonly string[],
  sizeOf: (file: string) => number,
  modules: ChunkModules,
): BudgetReport {
  const sized = files.map((file) => ({ file, bytes: sizeOf(file) }))
  const largest = files
    .flatMap((file) => Object.entries(modules[file] ?? {}).map(([module, bytes]) => ({ module, bytes })))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 15)
  return { total: sized.reduce((sum, f) => sum + f.bytes, 0), files: sized, largest }
}

export const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`

/** The report's lines; a failed budget names the largest modules, which is where to cut. */
export function describe(report: BudgetReport, budget: number): { ok: boolean; lines: string[] } {
  const ok = report.total <= budget
  const lines = [
    `first screen: ${kib(report.total)} gzip in ${report.files.length} files (budget ${kib(budget)})`,
  ]
  if (!ok) {
    lines.push('files:', ...report.files.map((f) => `  ${kib(f.bytes)}  ${f.file}`))
    lines.push(
      'largest modules (gzip of each on its own):',
      ...report.largest.map((m) => `  ${kib(m.bytes)}  ${m.module}`),
    )
  }
  return { ok, lines }
}

/** Reads the built app in `distDir` and checks the first screen against the budget. */
export function checkBuild(distDir: string, budget = FIRST_SCREEN_BUDGET): { ok: boolean; lines: string[] } {
  const manifestFile = join(distDir, '.vite/manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build in ${distDir}: run vite build first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const modules = JSON.parse(readFileSync(join(distDir, MODULES_FILE), 'utf8')) as ChunkModules
  const files = staticFiles(manifest, ['index.html', ...FIRST_SCREEN.firstRoute])
  const report = measure(
    files,
    (file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
    modules,
  )
  return describe(report, budget)
}
