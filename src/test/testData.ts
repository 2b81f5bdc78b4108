import { readFileSync } from 'node:fs'

/** A published reference file of `shared/testdata/` beside the repository, parsed as JSON. */
export function readTestData<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(`../../../shared/testdata/${file}`, import.meta.url), 'utf8')) as T
}
