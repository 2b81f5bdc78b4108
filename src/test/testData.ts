import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** The path of a published reference file of the repository's `testdata/`. */
export function testDataPath(file: string): string {
  return fileURLToPath(new URL(`../../testdata/${file}`, import.meta.url))
}

/** A published reference file of the repository's `testdata/`, parsed as JSON. */
export function readTestData<T>(file: string): T {
  return JSON.parse(readFileSync(testDataPath(file), 'utf8')) as T
}
