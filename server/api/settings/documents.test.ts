/*
 * Checks two announcement codes whose content the app depends on, calling the lookup directly
 * without a server.
 */
import { describe, expect, it } from 'vitest'
import { announcementOf } from './documents'

describe('the stand-in documents the order chat reads', () => {
  it('has no questionnaire template, so the app uses its built-in one', () => {
    expect(announcementOf(8)).toBeNull()
  })

  it('serves the newcomer advice as HTML with a heading, a list and a script the app must not run', () => {
    // A missing document would become the text "undefined" here and fail the matches below.
    const content = String(announcementOf(9)?.content)
    expect(content).toMatch(/<h3>.+<\/h3>/)
    expect(content).toMatch(/<ul>(<li>[^<]+<\/li>)+<\/ul>/)
    expect(content).toContain('<script>')
  })
})
