/*
 * Starts on a junk `standin.sqlite` in a temporary directory, with the console and exit mocked,
 * and checks that the refusal gives one message and exit code 1.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, expect, it, vi } from 'vitest'
import { startFromCommandLine } from './commandLineStart'

const dirs: string[] = []
afterEach(() => {
  vi.restoreAllMocks()
  dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }))
})

it('ends a start on a file it refuses with what the refusal says, without a stack', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-start-'))
  dirs.push(dataDir)
  const file = path.join(dataDir, 'standin.sqlite')
  writeFileSync(file, 'not a database\n'.repeat(100))
  const said = vi.spyOn(console, 'error').mockImplementation(() => {})
  // Throwing makes the start stop where the process would end; a mock that returned would let it
  // resolve, and a real exit would end the test run.
  vi.spyOn(process, 'exit').mockImplementation((code) => {
    throw new Error(`exit ${String(code)}`)
  })

  await expect(startFromCommandLine({ port: 0, dataDir, log: () => {} })).rejects.toThrow('exit 1')

  expect(said).toHaveBeenCalledTimes(1)
  const line = String(said.mock.calls[0]![0])
  // Escaped, as the path's dot would otherwise match any character.
  expect(line).toMatch(new RegExp(`^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: .*not a SQLite database`))
  expect(line).not.toMatch(/\n\s+at /)
})
