/*
 * Checks that a database whose `prepare` keeps its statements still behaves as if each call had
 * prepared afresh. The risks of sharing one statement are taken in turn: a nested read, a result
 * form left over from an earlier use, and a schema changed since.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { keepStatements } from './keptStatements'

function database(): Database.Database {
  const db = new Database(':memory:')
  keepStatements(db)
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT); CREATE TABLE log (v TEXT)')
  return db
}

describe('kept statements', () => {
  it('hand out one statement per text, writes and reads', () => {
    const db = database()
    const insert = 'INSERT INTO t (v) VALUES (?)'
    expect(db.prepare(insert)).toBe(db.prepare(insert))
    expect(db.prepare('SELECT v FROM t')).toBe(db.prepare('SELECT v FROM t'))
  })

  it('lets a read of a text run inside another read of it', () => {
    const db = database()
    for (const v of ['a', 'b']) db.prepare('INSERT INTO t (v) VALUES (?)').run(v)
    const pairs: string[] = []
    // The outer loop keeps its statement busy, so the inner `prepare` must answer with another
    // one; a busy statement can't be run again.
    for (const outer of db.prepare<[], { v: string }>('SELECT v FROM t ORDER BY id').iterate())
      for (const inner of db.prepare<[], { v: string }>('SELECT v FROM t ORDER BY id').iterate())
        pairs.push(outer.v + inner.v)
    expect(pairs).toEqual(['aa', 'ab', 'ba', 'bb'])
  })

  it('give a read back in its plain form whatever form its last use asked for', () => {
    const db = database()
    db.prepare('INSERT INTO t (v) VALUES (?)').run('a')
    const read = 'SELECT v FROM t'
    // `pluck` sets a mode on the shared statement itself, which would last into the next read
    // unless `prepare` reset it.
    expect(db.prepare(read).pluck().get()).toBe('a')
    expect(db.prepare(read).get()).toEqual({ v: 'a' })
    expect(db.prepare(read).raw().get()).toEqual(['a'])
    expect(db.prepare(read).get()).toEqual({ v: 'a' })
  })

  it('run a kept write with the triggers made after it was first prepared', () => {
    const db = database()
    const insert = 'INSERT INTO t (v) VALUES (?)'
    db.prepare(insert).run('before')
    db.exec('CREATE TRIGGER logged AFTER INSERT ON t BEGIN INSERT INTO log (v) VALUES (new.v); END')
    db.prepare(insert).run('after')
    // SQLite compiles a statement again once the schema has changed, so the kept insert fires the
    // new trigger; the row written before it isn't logged.
    expect(db.prepare('SELECT v FROM log').pluck().all()).toEqual(['after'])
  })
})
