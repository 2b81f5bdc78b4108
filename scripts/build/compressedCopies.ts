import { createHash } from 'node:crypto'
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Plugin } from 'vite'

const brotli = promisify(brotliCompress)
const gzipped = promisify(gzip)

/** Files that shrink; pictures, fonts and media are compressed already. */
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|wasm|xml|ico)$/i

/** Suffixes of the copies beside each file, in the order the server prefers them. */
const ENCODED_COPIES = { br: '.br', gzip: '.gz' } as const

/** Above this size a file's brotli copy is kept between builds. */
const KEPT_ABOVE = 1024 * 1024

/**
 * Writes a brotli and a gzip copy beside every compressible file of the build, so the server sends the
 * smaller one the browser accepts without compressing on each request. A copy that would not be smaller is
 * left out. Brotli takes its best quality, which costs seconds per megabyte: the brotli copy of a large file
 * (OpenCV's script, the PDF engine; a dependency's, changing only with its version) is kept in the project's
 * cache under its content's digest, so it is made once.
 */
export function compressedCopies(): Plugin {
  let outDir = 'dist'
  let keptDir = ''
  return {
    name: 'lanqi:compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      keptDir = join(config.root, 'node_modules/.cache/compressed-copies')
    },
    async writeBundle() {
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name))
      await mkdir(keptDir, { recursive: true })
      await Promise.all(files.map((file) => writeCopies(file, keptDir)))
    },
  }
}

const bestBrotli = (content: Buffer) =>
  brotli(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  })

/** The best brotli copy of the content, a large one from the cache when it was made before. */
async function brotliCopy(content: Buffer, keptDir: string): Promise<Buffer> {
  if (content.length <= KEPT_ABOVE) return bestBrotli(content)
  const kept = join(keptDir, `${createHash('sha256').update(content).digest('hex')}.br`)
  const before = await readFile(kept).catch(() => null)
  if (before !== null) return before
  const made = await bestBrotli(content)
  // Whole or not at all: a build stopped while writing leaves no broken copy to be served later.
  const part = `${kept}.${process.pid}.part`
  await writeFile(part, made)
  await rename(part, kept)
  return made
}

async function writeCopies(file: string, keptDir: string): Promise<void> {
  const content = await readFile(file)
  const copies: [string, Buffer][] = [
    [ENCODED_COPIES.br, await brotliCopy(content, keptDir)],
    [ENCODED_COPIES.gzip, await gzipped(content, { level: constants.Z_BEST_COMPRESSION })],
  ]
  await Promise.all(
    copies
      .filter(([, encoded]) => encoded.length < content.length)
      .map(([suffix, encoded]) => writeFile(file + suffix, encoded)),
  )
}
