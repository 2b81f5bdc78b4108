import { createHash, randomBytes } from 'node:crypto'
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { applyImageProcesses, processKey, type ImageProcess, type OutputFormat } from './imageProcess'

/** A copy keeps its original's format; an original the CDN cannot write back (an SVG) gives PNG. */
const FORMATS: Readonly<Record<string, OutputFormat>> = {
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.png': 'png',
  '.webp': 'webp',
  '.gif': 'gif',
}

/**
 * The processed copy of `original` (a file inside `dataDir`), made on first request and kept under
 * `dataDir/.processed/` beside the original's own path; a copy older than its original is made again.
 * null when the original cannot be processed (it is no image).
 */
export async function processedCopy(
  dataDir: string,
  original: string,
  jobs: readonly ImageProcess[],
): Promise<string | null> {
  const format = FORMATS[path.extname(original).toLowerCase()] ?? 'png'
  const digest = createHash('sha256').update(processKey(jobs)).digest('hex').slice(0, 16)
  const copy = path.join(dataDir, '.processed', `${path.relative(dataDir, original)}.${digest}.${format}`)
  const [originalStat, copyStat] = await Promise.all([stat(original), stat(copy).catch(() => null)])
  if (copyStat !== null && copyStat.mtimeMs >= originalStat.mtimeMs) return copy
  let data: Buffer
  try {
    data = await applyImageProcesses(await readFile(original), jobs, format)
  } catch {
    return null
  }
  await mkdir(path.dirname(copy), { recursive: true })
  // Written aside and renamed, so a request at the same time never reads half a copy.
  const partial = `${copy}.${randomBytes(6).toString('hex')}.part`
  await writeFile(partial, data)
  await rename(partial, copy)
  return copy
}
