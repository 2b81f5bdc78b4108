import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** The path of a published reference file of the repository's `testdata/`. */
export function testDataPath(file: string): string {
  // Joined as a path: a DOM test's own URL class resolves a file address otherwise.
  return join(dirname(fileURLToPath(import.meta.url)), '../../testdata', file)
}

/** A published reference file of the repository's `testdata/`, parsed as JSON. */
export function readTestData<T>(file: string): T {
  return JSON.parse(readFileSync(testDataPath(file), 'utf8')) as T
}

/** A file of the repository's `testdata/` as a picker hands it over: under `name`, with `type` (none by default). */
export function testDataFile(file: string, name: string, type = ''): File {
  return new File([readFileSync(testDataPath(file))], name, { type })
}
