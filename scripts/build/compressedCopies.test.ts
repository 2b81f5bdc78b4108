/*
 * Runs the plugin's hooks by hand on small build directories in a temporary folder, without a
 * bundler. The first test checks which copies appear and where, the second that a large file's
 * brotli copy is reused. `configResolved` must come before `writeBundle`, since it sets both the
 * output and the cache directory.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { compressedCopies } from './compressedCopies'

interface Hooks {
  configResolved: (config: { root: string; build: { outDir: string } }) => void
  writeBundle: () => Promise<void>
}

let scratch: string | null = null
// Resetting to null keeps a later clean-up from removing the same folder again.
afterEach(async () => {
  if (scratch !== null) await rm(scratch, { recursive: true, force: true })
  scratch = null
})

describe('compressedCopies', () => {
  it.each([
    { outDir: 'dist', from: 'the project root' },
    { outDir: 'absolute', from: 'its own absolute path, anywhere' },
  ])('writes the copies into the build directory named by $from', async ({ outDir }) => {
    scratch = await mkdtemp(join(tmpdir(), 'compressed-copies-'))
    const root = join(scratch, 'project')
    const built = outDir === 'absolute' ? join(scratch, 'elsewhere', 'out') : join(root, outDir)
    await mkdir(join(built, 'assets'), { recursive: true })
    // Repetition makes both copies smaller than the file; a copy that is not smaller would not be
    // written.
    await writeFile(join(built, 'index.html'), '<p>岚栖</p>'.repeat(200))
    await writeFile(join(built, 'assets', 'photo.png'), 'not compressible by kind')

    const hooks = compressedCopies() as unknown as Hooks
    // An absolute `outDir` wins over the root when the two are resolved, so the copies land
    // outside the project.
    hooks.configResolved({ root, build: { outDir: outDir === 'absolute' ? built : outDir } })
    await hooks.writeBundle()

    // The recursive listing names directories too, hence `assets` among the expected entries.
    const files = await readdir(built, { recursive: true })
    expect(files.sort()).toEqual(
      ['assets', join('assets', 'photo.png'), 'index.html', 'index.html.br', 'index.html.gz'].sort(),
    )
  })

  it("makes a large file's brotli copy once: the next build takes it from the cache", async () => {
    scratch = await mkdtemp(join(tmpdir(), 'compressed-copies-'))
    const built = join(scratch, 'dist')
    await mkdir(built)
    // Each line is 16 bytes in UTF-8, so the file has 1,920,000 bytes, above the 1,048,576 from
    // which copies are kept.
    const script = Buffer.from('var 岚栖 = 1;\n'.repeat(120_000))
    await writeFile(join(built, 'big.js'), script)
    const build = async () => {
      const hooks = compressedCopies() as unknown as Hooks
      hooks.configResolved({ root: scratch!, build: { outDir: 'dist' } })
      await hooks.writeBundle()
      return readFile(join(built, 'big.js.br'))
    }

    expect(brotliDecompressSync(await build()).equals(script)).toBe(true)
    const keptDir = join(scratch, 'node_modules/.cache/compressed-copies')
    const [kept, ...more] = await readdir(keptDir)
    expect(more).toEqual([])
    // The marker replaces the one cached copy under the same digest name; getting it back proves
    // that the second build read the cache and did not compress again.
    await writeFile(join(keptDir, kept!), 'the copy made before')
    expect((await build()).toString()).toBe('the copy made before')
  })
})
