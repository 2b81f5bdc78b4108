import { describe, expect, it } from 'vitest'
import { memorySqliteDriver } from './memorySqlite'
import type { SqlValue } from './SqlConnection'

describe('inserting many rows', () => {
  it.each<[string, SqlValue[][]]>([
    [
      'every kind of value',
      [
        [-4031573925125153017n, 0.1 + 0.2, 'a "quoted", \\ 中文 😀\n', Uint8Array.from([0, 1, 255])],
        [null, 3, '', null],
        [2 ** 53 + 2, -0.5e-7, '[1,2]', Uint8Array.from([])],
      ],
    ],
    [
      'bytes and text mixed in one column',
      [
        [1, 1, 'a', Uint8Array.from([7])],
        [2, 2, 'b', 'text'],
      ],
    ],
    ['a number that is not finite', [[1, Number.NaN, 'a', null]]],
  ])('stores %s as binding each value does', async (_case, rows) => {
    const driver = await memorySqliteDriver()
    for (const table of ['many', 'one'])
      await driver.run(
        `CREATE TABLE ${table} ("id" INTEGER PRIMARY KEY, "n" INTEGER, "r" REAL, "s" TEXT, "b" BLOB)`,
      )
    await driver.insertMany('many', ['n', 'r', 's', 'b'], rows)
    for (const row of rows) await driver.run('INSERT INTO one (n, r, s, b) VALUES (?, ?, ?, ?)', row)
    const read = (table: string) =>
      driver.run(
        `SELECT n, r, s, b, typeof(n) AS tn, typeof(r) AS tr, typeof(b) AS tb FROM ${table} ORDER BY id`,
      )
    expect(await read('many')).toEqual(await read('one'))
  })
})
