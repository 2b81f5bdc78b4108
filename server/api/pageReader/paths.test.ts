import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { PageReadTexts } from './readPublicPage'

const PATH = 'mobileapp/common/page_reader/read_page'

describe('the page reader path', () => {
  // The cast lets the record start empty; both entries are set in `beforeAll` before a test reads
  // them.
  const standIns: Record<'allowed' | 'deployed', StandIn> = {} as never
  beforeAll(async () => {
    standIns.allowed = await startTestStandIn({ settings: { pageReaderAllowsLoopback: true } })
    standIns.deployed = await startTestStandIn()
  })
  afterAll(async () => {
    await Promise.all(Object.values(standIns).map((standIn) => standIn.stop()))
  })

  const read = (standIn: StandIn, url: string) =>
    callApi(standIn, 'GET', PATH, { token: standIn.issueToken(2), query: { url } })

  it('answers a local page as text where a setting allows the local site', async () => {
    const standIn = standIns.allowed
    const { body } = await read(standIn, `${standIn.url}resource/sensitive_words/other.txt`)
    expect(body.code).toBe(0)
    expect(body.data).toMatchObject({ status: 200, status_text: 'OK' })
    expect((body.data as { text: string }).text).toContain('违禁测试词')
  })

  it('refuses the same page by default, and what lies behind this host whatever the setting', async () => {
    const own = await read(standIns.deployed, `${standIns.deployed.url}resource/sensitive_words/other.txt`)
    // A refused read is still an `Answer.ok`, with `error` as its only data, so the text is
    // compared and not the status.
    expect(own.body.data).toEqual({ error: PageReadTexts.refused })
    const metadata = await read(standIns.allowed, 'http://169.254.169.254/latest/meta-data')
    expect(metadata.body.data).toEqual({ error: PageReadTexts.refused })
  })

  it('reads nothing for a caller without a login', async () => {
    const { status, body } = await callApi(standIns.allowed, 'GET', PATH, {
      query: { url: 'http://x.test/' },
    })
    expect(status).toBe(401)
    expect(body.data).toBeNull()
  })

  it('refuses an address longer than any the page can find', async () => {
    // The address has 15 + 2000 = 2015 characters, above the path's limit of 2000.
    const { body } = await read(standIns.allowed, `https://x.test/${'a'.repeat(2000)}`)
    expect(body.code).not.toBe(0)
  })
})
