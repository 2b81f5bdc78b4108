/*
 * Checks the test data folder against the table in its README.md, whose rows start with a file
 * name in backticks, so neither can change without the other.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { testDataPath } from './testData'

describe('the published test data kept in the repository', () => {
  const folder = testDataPath('')
  const listed = [...readFileSync(testDataPath('README.md'), 'utf8').matchAll(/^\| `([^`]+)` \|/gm)].map(
    (match) => match[1],
  )

  it('holds every file its attribution table lists, and only those', () => {
    const files = readdirSync(folder).filter((file) => file !== 'README.md')
    // An empty table would otherwise match an empty folder.
    expect(listed.length).toBeGreaterThan(0)
    expect(files.sort()).toEqual([...listed].sort())
  })

  it('names a source and a licence for each file', () => {
    const rows = readFileSync(testDataPath('README.md'), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('| `'))
    for (const row of rows) {
      // A row "| `a` | x | y | S | L |" splits into five parts: S is the fourth, and the fifth, "L
      // |", keeps the closing bar.
      const [, , , source, licence] = row.split(' | ')
      expect(source?.trim(), row).not.toBe('')
      expect(licence?.replace('|', '').trim(), row).not.toBe('')
    }
  })
})
