/*
 * Checks which answers CurrentRequest hands on: that of a lone request, the newer of two that
 * overlap, and none that was still on its way when drop was called. The overlapping cases hold
 * their promises open with pending and release them in a chosen order, so an answer is late
 * without any timer.
 */
import { describe, expect, it } from 'vitest'
import { CurrentRequest } from './currentRequest'

/** A request whose answer the test gives when it likes. */
function pending<T>() {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so answer
  // is the real resolver before pending returns.
  let answer: (value: T) => void = () => {}
  const promise = new Promise<T>((resolve) => (answer = resolve))
  return { ask: () => promise, answer }
}

describe('CurrentRequest', () => {
  it('takes the answer of the only request', async () => {
    const taken: string[] = []
    await new CurrentRequest().run(
      async () => '甲',
      (answer) => taken.push(answer),
    )
    expect(taken).toEqual(['甲'])
  })

  it('drops the late answer of a superseded request and keeps the newer one', async () => {
    const request = new CurrentRequest()
    const taken: string[] = []
    const first = pending<string>()
    const second = pending<string>()
    const runs = [
      request.run(first.ask, (answer) => taken.push(answer)),
      request.run(second.ask, (answer) => taken.push(answer)),
    ]
    // The newer request answers first. The runs hold numbers 1 and 2 and the counter stands at 2,
    // so the old answer, arriving last, no longer matches.
    second.answer('新')
    first.answer('旧')
    await Promise.all(runs)
    expect(taken).toEqual(['新'])
  })

  it('drops the answer still on its way once dropped, and takes the next request again', async () => {
    const request = new CurrentRequest()
    const taken: string[] = []
    const late = pending<string>()
    const run = request.run(late.ask, (answer) => taken.push(answer))
    // Raises the counter from 1 to 2, which strands the waiting run; the next run takes 3 and
    // matches again.
    request.drop()
    late.answer('迟到')
    await run
    await request.run(
      async () => '再来',
      (answer) => taken.push(answer),
    )
    expect(taken).toEqual(['再来'])
  })
})
