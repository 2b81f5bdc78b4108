import { readdir, readFile, writeFile } from 'node:fs/promises'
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

/**
 * Writes a brotli and a gzip copy beside every compressible file of the build, so the server sends the
 * smaller one the browser accepts without compressing on each request. A copy that would not be smaller is
 * left out.
 */
export function compressedCopies(): Plugin {
  let outDir = 'dist'
  return {
    name: 'lanqi:compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    async writeBundle() {
      const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
        .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name))
      await Promise.all(files.map(writeCopies))
    },
  }
}

/** Brotli's best quality costs seconds per megabyte; the few large files (the PDF engine) take a quicker one. */
const brotliQuality = (bytes: number) => (bytes <= 1024 * 1024 ? constants.BROTLI_MAX_QUALITY : 5)

async function writeCopies(file: string): Promise<void> {
  const content = await readFile(file)
  const copies: [string, Buffer][] = [
    [
      ENCODED_COPIES.br,
      await brotli(content, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: brotliQuality(content.length),
          [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    ],
    [ENCODED_COPIES.gzip, await gzipped(content, { level: constants.Z_BEST_COMPRESSION })],
  ]
  await Promise.all(
    copies
      .filter(([, encoded]) => encoded.length < content.length)
      .map(([suffix, encoded]) => writeFile(file + suffix, encoded)),
  )
}
