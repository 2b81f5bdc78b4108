import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN, MODULES_FILE, type ChunkModules } from './firstScreen'

/** The gzip bytes of the scripts and style sheets (the page's own included) that load before the first render. */
export const FIRST_SCREEN_BUDGET = 140 * 1024

/** The parts of a manifest entry the budget reads. */
export interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** The build's files that the page's tags load: module scripts, their preloads and style sheets. */
export function pageFiles(html: string): string[] {
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? []
  return tags.flatMap((tag) => {
    const isLoaded = tag.startsWith('<script') || /\brel="(modulepreload|stylesheet)"/.test(tag)
    const address = /\b(?:src|href)="\/([^"]+)"/.exec(tag)?.[1]
    return isLoaded && address !== undefined ? [address] : []
  })
}

/**
 * The file an import of `module` loads: its own entry in the manifest (which may only hand on a file holding
 * it), else the file that holds it as the modules list names it; a module in neither is an error.
 */
export function fileLoading(manifest: Manifest, modules: ChunkModules, module: string): string {
  const file = manifest[module]?.file ?? Object.keys(modules).find((name) => module in modules[name]!)
  if (file === undefined) throw new Error(`no file of the build holds ${module}`)
  return file
}

/**
 * The files loaded before the first render: those the page names, the files the start awaits (`awaited`)
 * and whatever they import statically, each once. Other dynamic imports wait.
 */
export function firstScreenFiles(manifest: Manifest, html: string, awaited: readonly string[]): string[] {
  const keyOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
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
  for (const file of [...pageFiles(html), ...awaited]) {
    const key = keyOfFile.get(file)
    if (key === undefined) files.add(file)
    else visit(key)
  }
  return [...files]
}

/** A file's size as the budget and the bench count it. */
export const gzipSize = (content: Buffer): number => gzipSync(content, { level: 9 }).length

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

/** The page's own style sheets: the text of its `<style>` elements. */
export function inlineStyles(html: string): string {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((match) => match[1]).join('')
}

/** How the budget names the style sheets the page carries in itself. */
export const PAGE_STYLES = 'index.html <style>'

/** The files of the built app in `distDir` that load before the first render, the page's styles first. */
export function firstScreenOfBuild(distDir: string): { files: string[]; modules: ChunkModules } {
  const manifestFile = join(distDir, '.vite/manifest.json')
  if (!existsSync(manifestFile)) throw new Error(`no build in ${distDir}: run vite build first`)
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const modules = JSON.parse(readFileSync(join(distDir, MODULES_FILE), 'utf8')) as ChunkModules
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const awaited = FIRST_SCREEN.awaitedBeforeRender.map((module) => fileLoading(manifest, modules, module))
  return { files: [PAGE_STYLES, ...firstScreenFiles(manifest, html, awaited)], modules }
}

/** Reads the built app in `distDir` and checks the first screen against the budget. */
export function checkBuild(distDir: string, budget = FIRST_SCREEN_BUDGET): { ok: boolean; lines: string[] } {
  const { files, modules } = firstScreenOfBuild(distDir)
  const styles = Buffer.from(inlineStyles(readFileSync(join(distDir, 'index.html'), 'utf8')))
  const sizeOf = (file: string) => gzipSize(file === PAGE_STYLES ? styles : readFileSync(join(distDir, file)))
  const report = measure(files, sizeOf, modules)
  return describe(report, budget)
}
