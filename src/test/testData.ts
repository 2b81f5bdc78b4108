import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * A published reference file from `shared/testdata/` beside the repository, parsed as JSON; a working copy
 * kept elsewhere names that folder in `TESTDATA_DIR`.
 */
export function readTestData<T>(file: string): T {
  const beside = fileURLToPath(new URL(`../../../shared/testdata/${file}`, import.meta.url))
  const path = existsSync(beside) ? beside : `${process.env.TESTDATA_DIR ?? ''}/${file}`
  return JSON.parse(readFileSync(path, 'utf8')) as T
}
