/*
 * Runs the two search reads against a fake server that is rebuilt before each test. A test queues
 * an answer, calls the read, then checks the recorded request and the returned list. Queries are
 * compared as ordered pairs of text, so reordering a parameter fails as surely as renaming one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { GetSearchServe } from './GetSearchServe'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetSearchServe', () => {
  it('asks for the goods hot topics and reads them in server order', async () => {
    server.answerData([
      { content: '汉服', grade: 9 },
      { content: '夜景', grade: 12 },
    ])
    const topics = await GetSearchServe.getHotTopic(1, 100)
    expect(server.last).toMatchObject({ method: 'GET', path: 'mobileapp/finding/search/get_hot_topic' })
    // The type is no argument of the call: the read adds its own constant 3.
    expect(server.last.query).toEqual([
      ['page', '1'],
      ['pageSize', '100'],
      ['type', '3'],
    ])
    // Grades 9 then 12: sorting by falling grade would swap the topics.
    expect(topics?.map((t) => t.content)).toEqual(['汉服', '夜景'])
  })

  it('sends empty keywords with the suggestion request', async () => {
    server.answerData([{ content: '汉服' }])
    expect(await GetSearchServe.getGuessSearch(2, 10, '')).toEqual([{ content: '汉服' }])
    expect(server.last.query).toEqual([
      ['page', '2'],
      ['pageSize', '10'],
      ['keywords', ''],
    ])
  })

  // Each row breaks another layer: the answer's code, one item's field, the token beside the data.
  it.each([
    ['a refusal', failed('忙')],
    ['a grade sent as text', ok([{ content: '汉服', grade: '9' }])],
    ['a token that is null', { ...ok([]), token: null }],
  ])('answers null and shows nothing on %s', async (_case, body) => {
    server.answerInTurn(body)
    expect(await GetSearchServe.getHotTopic(1, 100)).toBeNull()
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})
