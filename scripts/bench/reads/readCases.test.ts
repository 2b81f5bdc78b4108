import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../../server/standIn'
import { callApi, startTestStandIn } from '../../../server/test/harness'
import { allReads, READER } from './readCases'
import { touchedCollections } from './touchedCollections'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startTestStandIn()
})
afterAll(() => standIn.stop())

describe('the reads bench', () => {
  it('sends every read so that the stand-in answers it, none refused', async () => {
    const token = standIn.issueToken(READER)
    const refused: string[] = []
    // Building the list also writes a grade and orders for the shop's goods, which stay in the
    // shared database.
    for (const read of await allReads(standIn, Math.floor(Date.now() / 1000))) {
      const { status, body } = await callApi(standIn, read.method, read.path, { token, query: read.query })
      // A body code other than 0 counts as a refusal even under a status below 400.
      if (status >= 400 || body.code !== 0)
        refused.push(`${read.name}: ${String(status)} ${String(body.code)}`)
    }
    expect(refused).toEqual([])
  })

  it('grows a collection bound by name, and leaves the statements kept as before', async () => {
    const sql = 'SELECT COUNT(*) AS n FROM records WHERE collection = @library'
    const kept = standIn.db.prepare(sql)
    const { collections } = await touchedCollections(standIn.db, () => {
      // The name arrives only as a bound value, so the SQL text alone cannot give it.
      standIn.db.prepare(sql).get({ library: 'prop_asset' })
      return Promise.resolve()
    })
    expect(collections).toEqual(['prop_asset'])
    // Compared by identity: `prepare` must hand back the same statement object for the same text.
    expect(standIn.db.prepare(sql)).toBe(kept)
  })
})
