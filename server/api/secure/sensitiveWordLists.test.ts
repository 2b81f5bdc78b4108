import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { startTestStandIn } from '../../test/harness'
import { sensitiveWordLists } from './sensitiveWordLists'

describe('sensitive-word lists', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await startTestStandIn()
  })
  afterAll(async () => {
    await standIn.stop()
  })

  it.each(Object.keys(sensitiveWordLists))('serves %s from the resource folder', async (name) => {
    const response = await fetch(`${standIn.url}resource/sensitive_words/${name}`)
    expect(response.status).toBe(200)
    // The files end with a line break; without the trim, the split would add an empty last word.
    expect((await response.text()).trim().split('\n')).toEqual(sensitiveWordLists[name])
  })
})
