/*
 * Drives the limiter with tasks that settle on command, so start order can be read without timers.
 * Each named task records its start and leaves a finisher behind; calling it settles the task and
 * lets the limiter pass the slot on. The cases cover queue order and slots given back after a
 * rejection and after a synchronous throw.
 */
import { describe, expect, it } from 'vitest'
import { ConcurrencyLimiter } from './ConcurrencyLimiter'

/** A task the test finishes by hand, recording when it started. */
function manualTasks() {
  const started: string[] = []
  const finishers = new Map<string, (fail: boolean) => void>()
  const task = (name: string) => () =>
    new Promise<string>((resolve, reject) => {
      started.push(name)
      finishers.set(name, (fail) => (fail ? reject(new Error(name)) : resolve(name)))
    })
  const finish = async (name: string, fail = false) => {
    finishers.get(name)!(fail)
    // The slot passes on through a chain of microtasks (`then`, `finally`, `queueMicrotask`), so
    // several turns are awaited before `started` is read.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { started, task, finish }
}

describe('ConcurrencyLimiter', () => {
  it('runs up to its maximum at once and starts the waiting ones first come, first served', async () => {
    const limiter = new ConcurrencyLimiter(2)
    const { started, task, finish } = manualTasks()
    const results = ['a', 'b', 'c', 'd'].map((name) => limiter.run(task(name)))
    expect(started).toEqual(['a', 'b'])
    await finish('b')
    expect(started).toEqual(['a', 'b', 'c'])
    await finish('a')
    expect(started).toEqual(['a', 'b', 'c', 'd'])
    await finish('c')
    await finish('d')
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd'])
  })

  it('frees the slot of a failed task and hands its error to the caller', async () => {
    const limiter = new ConcurrencyLimiter(1)
    const { started, task, finish } = manualTasks()
    const failing = limiter.run(task('a'))
    const next = limiter.run(task('b'))
    await finish('a', true)
    await expect(failing).rejects.toThrow('a')
    expect(started).toEqual(['a', 'b'])
    await finish('b')
    expect(await next).toBe('b')
  })

  it('frees the slot of a task that throws before it returns a promise', async () => {
    const limiter = new ConcurrencyLimiter(1)
    await expect(
      limiter.run(() => {
        throw new Error('at once')
      }),
    ).rejects.toThrow('at once')
    // With a single slot, this task would wait forever if the throw had kept it.
    expect(await limiter.run(async () => 'after')).toBe('after')
  })
})
