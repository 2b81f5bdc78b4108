import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { startStandIn } from './standIn'

describe('the stand-in database', () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-standin-'))
  afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

  const start = (reset: boolean) => startStandIn({ port: 0, dataDir, reset, log: () => {} })
  const phones = (db: { prepare(sql: string): { all(): unknown[] } }) =>
    (db.prepare('SELECT phone FROM users ORDER BY id').all() as { phone: string }[]).map((user) => user.phone)

  it('is seeded on first start, kept across starts and seeded afresh on reset', async () => {
    const first = await start(false)
    const demo = first.db.prepare('SELECT id, phone, nickname FROM users WHERE id = 1').get()
    expect(demo).toEqual({ id: 1, phone: '13800000000', nickname: '林清岚' })
    const demoPhones = phones(first.db)
    expect(demoPhones.length).toBeGreaterThanOrEqual(3)
    first.seed.user({ nickname: '测试用户', phone: '13912345678' })
    await first.stop()

    const second = await start(false)
    expect(phones(second.db)).toEqual([...demoPhones, '13912345678'])
    await second.stop()

    // The demo phones alone must remain: the user added in the first run is gone.
    const third = await start(true)
    expect(phones(third.db)).toEqual(demoPhones)
    await third.stop()
  })
})
