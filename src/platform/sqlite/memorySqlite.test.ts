/*
 * Checks the in-memory SQLite driver end to end, both its bulk insert and its single statements.
 * Rows given to insertMany are encoded, cut into shares and bound through raw calls, so they are
 * compared with rows inserted one statement at a time; run is exercised with queries whose
 * prepared statement is kept and used again. Each test opens a database of its own, so table names
 * repeat freely, while the steps inside a test build on one another and must stay in order.
 */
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
    [
      'lone surrogates, one ending a text and one starting the next',
      [
        [1, 1, 'a\ud83d', Uint8Array.from([1])],
        [2, 2, '\ude00b', null],
        [3, 3, '\udc00中\ud800', Uint8Array.from([2, 3])],
      ],
    ],
    [
      'more rows than one statement takes',
      Array.from({ length: 4321 }, (_, i) => [
        i % 7 === 0 ? null : i * 2 ** 40,
        i / 3,
        i % 5 === 0 ? '' : `第${String(i)}行 😀`,
        i % 3 === 0 ? Uint8Array.from([i % 256, 0]) : null,
      ]),
    ],
    [
      'only texts, numbers and nulls',
      [
        [-0, 1e21, 'a "quoted", \\ 中文 😀\n\u2028', null],
        [2 ** 53 - 1, 5e-324, '', null],
      ],
    ],
  ])('stores %s as binding each value does', async (_case, rows) => {
    const driver = await memorySqliteDriver()
    for (const table of ['many', 'one'])
      await driver.run(
        `CREATE TABLE ${table} ("id" INTEGER PRIMARY KEY, "n" INTEGER, "r" REAL, "s" TEXT, "b" BLOB)`,
      )
    await driver.insertMany('many', ['n', 'r', 's', 'b'], rows)
    // The reference result: one INSERT per row, bound by the library's own bind instead of the raw
    // calls.
    for (const row of rows) await driver.run('INSERT INTO one (n, r, s, b) VALUES (?, ?, ?, ?)', row)
    // Ids follow insertion order, so sorting by id compares the order of the rows too. typeof
    // shows the storage class, which in b tells text from bytes, as a BLOB column converts nothing
    // it is given.
    const read = (table: string) =>
      driver.run(
        `SELECT n, r, s, b, typeof(n) AS tn, typeof(r) AS tr, typeof(b) AS tb FROM ${table} ORDER BY id`,
      )
    expect(await read('many')).toEqual(await read('one'))
  })

  it('keeps the statements of a wide table within the limit of bound values', async () => {
    const driver = await memorySqliteDriver()
    const columns = Array.from({ length: 40 }, (_, i) => `c${String(i)}`)
    // With a limit of 32766 bound values, for example, one statement takes floor(32766 / 40) = 819
    // rows and a second the other 181.
    await driver.run(`CREATE TABLE wide (${columns.map((c) => `"${c}" INTEGER`).join(', ')})`)
    // 40,000 values: more than one statement may bind.
    const rows = Array.from({ length: 1000 }, (_, r) => columns.map((_, c) => r * 40 + c))
    await driver.insertMany('wide', columns, rows)
    // Column c39 of row r holds r * 40 + 39, so the sum is 40 * 499500 + 39000 = 20019000; a lost
    // row or values bound one column off would change it.
    expect(await driver.run('SELECT count(*) AS n, sum(c39) AS last FROM wide')).toEqual([
      { n: 1000, last: rows.reduce((sum, row) => sum + row[39]!, 0) },
    ])
  })

  it('fails as a whole statement fails when a later row breaks a constraint', async () => {
    const driver = await memorySqliteDriver()
    await driver.run('CREATE TABLE t ("id" INTEGER PRIMARY KEY, "n" INTEGER NOT NULL CHECK ("n" < 1000))')
    // Only the last row, past the first statement's share, breaks the check.
    const rows = Array.from({ length: 2001 }, (_, i) => [i === 2000 ? 1000 : i % 1000])
    // The first 2000 rows, with values 0 to 999, go in by a statement that succeeds. The rollback
    // can take them out again only because a transaction is open; in autocommit they would stay.
    await driver.run('BEGIN')
    await expect(driver.insertMany('t', ['n'], rows)).rejects.toThrow(/CHECK constraint failed/)
    await driver.run('ROLLBACK')
    expect(await driver.run('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }])
    // Nothing of the failed insert stays bound or buffered for the next one.
    await driver.insertMany('t', ['n'], [[1], [2]])
    expect(await driver.run('SELECT n FROM t ORDER BY id')).toEqual([{ n: 1 }, { n: 2 }])
  })

  // The whole batch is encoded before any SQL is prepared, so the valid first row [1, 2] is not
  // inserted either.
  it.each<[string, SqlValue[][]]>([
    ['a row short of the columns', [[1, 2], [3]]],
    ['a value of no bindable type', [[1, true as unknown as SqlValue]]],
  ])('refuses %s before anything is inserted', async (_case, rows) => {
    const driver = await memorySqliteDriver()
    await driver.run('CREATE TABLE t ("a" INTEGER, "b" INTEGER)')
    await expect(driver.insertMany('t', ['a', 'b'], rows)).rejects.toThrow()
    expect(await driver.run('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }])
  })
})

describe('repeated queries', () => {
  it('read what the table holds now, through schema changes and failed binds', async () => {
    const driver = await memorySqliteDriver()
    await driver.run('CREATE TABLE t ("id" INTEGER PRIMARY KEY, "n" INTEGER)')
    const all = () => driver.run('SELECT * FROM t ORDER BY id')
    const byId = (id: SqlValue) => driver.run('SELECT n FROM t WHERE id = ?', [id])
    expect(await all()).toEqual([])
    await driver.run('INSERT INTO t (n) VALUES (?), (?)', [10, 20])
    expect(await byId(2)).toEqual([{ n: 20 }])
    expect(await byId(1)).toEqual([{ n: 10 }])
    // Too many values fail the bind; the next run of the same query still answers.
    await expect(driver.run('SELECT n FROM t WHERE id = ?', [1, 2])).rejects.toThrow()
    expect(await byId(1)).toEqual([{ n: 10 }])
    // The kept SELECT * was compiled for two columns. SQLite compiles it again at its next step,
    // and the column names are read after that step, so s appears in the answer.
    await driver.run('ALTER TABLE t ADD COLUMN "s" TEXT')
    expect(await all()).toEqual([
      { id: 1, n: 10, s: null },
      { id: 2, n: 20, s: null },
    ])
  })

  it("fail with SQLite's message when a row fails mid-read, and answer the next run", async () => {
    const driver = await memorySqliteDriver()
    await driver.run('CREATE TABLE t ("n" INTEGER)')
    await driver.run('INSERT INTO t (n) VALUES (1), (2)')
    // The limit is a bound value, so both reads share one prepared statement. With 1, the first
    // row is read and the second fails in json; with 2, no row reaches json.
    const read = (limit: number) =>
      driver.run("SELECT CASE WHEN n > ? THEN json('{') ELSE n END AS v FROM t ORDER BY n", [limit])
    await expect(read(1)).rejects.toThrow(/malformed JSON/)
    expect(await read(2)).toEqual([{ v: 1 }, { v: 2 }])
  })

  it('leave no read open that would hold its table', async () => {
    const driver = await memorySqliteDriver()
    await driver.run('CREATE TABLE t ("id" INTEGER PRIMARY KEY)')
    await driver.run('INSERT INTO t (id) VALUES (1), (2)')
    await driver.run('SELECT id FROM t')
    // A statement left mid-step would keep the table busy for this drop.
    await driver.run('DROP TABLE t')
    // The same text finds its kept statement, so this error comes from SQLite compiling it again
    // during the step, not from a fresh prepare.
    await expect(driver.run('SELECT id FROM t')).rejects.toThrow(/no such table/)
  })

  it('run every statement of a text that holds several', async () => {
    const driver = await memorySqliteDriver()
    await driver.run('CREATE TABLE a ("x" INTEGER); CREATE TABLE b ("y" INTEGER)')
    expect(await driver.run('SELECT count(*) AS n FROM b')).toEqual([{ n: 0 }])
  })

  it('stay right when more distinct queries run than are kept', async () => {
    const driver = await memorySqliteDriver()
    // With 64 statements kept, the 65th query finalizes the first. After one round queries 36 to
    // 99 remain; the second starts again at 0, and each query finds its own statement already
    // evicted and is compiled anew.
    for (let round = 0; round < 2; round++)
      for (let i = 0; i < 100; i++) expect(await driver.run(`SELECT ${String(i)} AS v`)).toEqual([{ v: i }])
  })
})

describe('values read back', () => {
  // Integers come back as numbers while they are safe: 9007199254740991 is 2 ** 53 - 1 and passes,
  // while 9007199254740992 fails Number.isSafeInteger and is read again as a bigint.
  it.each<[string, SqlValue]>([
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 9007199254740992n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0', 0],
    ['CAST(3 AS REAL)', 3],
    ['0.1', 0.1],
    ["'中文'", '中文'],
    ["x'00ff'", Uint8Array.from([0, 255])],
    ['NULL', null],
  ])('%s', async (literal, expected) => {
    const driver = await memorySqliteDriver()
    expect(await driver.run(`SELECT ${literal} AS v`)).toEqual([{ v: expected }])
  })
})
