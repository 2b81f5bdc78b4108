import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { innModelBytes, innModelPath } from '../api/archives/siteModel'
import { startTestStandIn } from '../test/harness'
import type { StandIn } from '../standIn'

let standIn: StandIn

beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
})
afterAll(async () => {
  await standIn.stop()
})

describe('the splat model viewer', () => {
  it('is a page with the panels and canvas a host tidies away', async () => {
    const response = await fetch(new URL('model-viewer?load=x', standIn.url))
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
    const html = await response.text()
    for (const part of ['id="panel-left"', 'id="load-controls"', 'id="popup"', 'selected-node-panel-parent'])
      expect(html).toContain(part)
    expect(html).toContain('id="application-canvas"')
  })

  it('has the seeded model to load, whole', async () => {
    const response = await fetch(new URL(innModelPath.slice(1), standIn.url))
    expect(response.status).toBe(200)
    const bytes = Buffer.from(await response.arrayBuffer())
    expect(bytes.equals(innModelBytes())).toBe(true)
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('SOG1')
    // The header is 8 bytes and each point takes 16, so a file of 56 bytes must state (56 - 8) /
    // 16 = 3 points.
    expect(bytes.readUInt32LE(4)).toBe((bytes.length - 8) / 16)
  })
})
