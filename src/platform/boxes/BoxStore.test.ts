/*
 * Runs the box store against a fake IndexedDB that the first import installs globally, so real
 * transactions, key ranges and key ordering are exercised through the public methods. Two small
 * adapters with different type ids supply the records, and a numbered database name keeps each
 * test's data apart from the others'.
 */
import 'fake-indexeddb/auto'
import { describe, expect, it } from 'vitest'
import { BoxStore, type BoxAdapter } from './BoxStore'

interface Pair {
  a: string
  b: string
}

const pairAdapter: BoxAdapter<Pair> = {
  typeId: 7,
  write: (pair) => [pair.a, pair.b],
  // Stored fields arrive untyped, so both are checked; a record with a single field leaves b
  // undefined and reads as null.
  read: ([a, b]) => (typeof a === 'string' && typeof b === 'string' ? { a, b } : null),
}

const numberAdapter: BoxAdapter<number> = {
  typeId: 8,
  write: (n) => [n],
  read: ([n]) => (typeof n === 'number' ? n : null),
}

/**
 * Shared by freshStore and the reopening test, so the two never use the same database name.
 */
let databases = 0
/** A database of its own per test: fake-indexeddb keeps data for the whole file. */
const freshStore = () => BoxStore.open(`boxes-${++databases}`)

describe('BoxStore', () => {
  it('puts, replaces, reads and deletes records by key', async () => {
    const box = (await freshStore()).openBox('pairs', pairAdapter)
    await box.put('k', { a: '1', b: '2' })
    await box.put('k', { a: '3', b: '4' })
    expect(await box.get('k')).toEqual({ a: '3', b: '4' })
    await box.delete('k')
    expect(await box.get('k')).toBeUndefined()
    await expect(box.delete('never there')).resolves.toBeUndefined()
  })

  it('keeps boxes apart, also for keys that extend another box’s name', async () => {
    const store = await freshStore()
    const box = store.openBox('box', pairAdapter)
    const longer = store.openBox('box2', pairAdapter)
    await box.put('x', { a: 'box', b: '' })
    await longer.put('x', { a: 'box2', b: '' })
    // The cleared range runs from ['box'] to ['box', []]. Keys compare by box name first, so
    // ['box2', 'x'] lies beyond its end and survives.
    await box.clear()
    expect(await box.keys()).toEqual([])
    expect(await longer.values()).toEqual([{ a: 'box2', b: '' }])
  })

  it('lists keys and values in ascending code-unit order', async () => {
    const box = (await freshStore()).openBox('n', numberAdapter)
    for (const [key, n] of [
      ['b', 2],
      ['a', 1],
      ['B', 0],
      ['ab', 3],
      ['', 9],
    ] as const)
      await box.put(key, n)
    // Capital B (66) comes before a (97), the empty key before everything, and ab between its own
    // prefix a and b. The values follow the same key order, not the order of writing.
    expect(await box.keys()).toEqual(['', 'B', 'a', 'ab', 'b'])
    expect(await box.values()).toEqual([9, 0, 1, 3, 2])
  })

  it('never reads a record written by another type’s adapter as its own', async () => {
    const store = await freshStore()
    await store.openBox('mixed', numberAdapter).put('k', 5)
    const asPairs = store.openBox('mixed', pairAdapter)
    // Both boxes share name and key, so the record is found; its type id 8 differs from 7, and
    // decoding gives null, which get turns into undefined and values leaves out.
    expect(await asPairs.get('k')).toBeUndefined()
    expect(await asPairs.values()).toEqual([])
  })

  it('keeps records across a reopening of the database', async () => {
    // The name is kept in a variable because the second open must reach the same database, which
    // freshStore would not do.
    const name = `boxes-${++databases}`
    const first = await BoxStore.open(name)
    await first.openBox('pairs', pairAdapter).put('k', { a: 'kept', b: '' })
    first.close()
    const again = await BoxStore.open(name)
    expect(await again.openBox('pairs', pairAdapter).get('k')).toEqual({ a: 'kept', b: '' })
  })
})
