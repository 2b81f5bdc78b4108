/*
 * Sets the gram tables that triggers keep in the database against the same rows worked out in
 * plain JavaScript from the stored records. The tests make random or chosen writes, then read the
 * kept rows once and compare them with the recount. The count tables are checked one step further
 * on, against a grouping of the kept gram rows, so they prove right only together with those rows.
 * The last cases touch no table and check how a keyword is cut into grams.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Collections } from '../collections/Collections'
import { numbers } from '../test/seededNumbers'
import { gramsOf } from './textGrams'
import { type Db, openDatabase } from './openDatabase'

let dataDir: string
/**
 * `kept` and `counts` read this variable at each call, so a test may close the database and put a
 * reopened one here.
 */
let db: Db
let records: Collections
beforeEach(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'lanqi-grams-'))
  db = openDatabase(dataDir, false).db
  records = new Collections(db)
})
afterEach(() => {
  db.close()
  rmSync(dataDir, { recursive: true, force: true })
})

type Row = [string, unknown, number, number, number, number, number, number]

/** The kept rows, in one order. */
const kept = () =>
  db
    .prepare(
      `SELECT gram, type_pid, status, goods_id, at, first, owner_id, price_hundredths FROM goods_title_grams
       ORDER BY goods_id, at, length(gram)`,
    )
    .raw()
    .all() as Row[]

/** The rows counted again from the goods' bodies as a contains-match reads their titles. */
function recount(): Row[] {
  // Going by id, then position, then length 1 before 2 gives the order `kept` asks for, so the
  // lists compare without sorting.
  const goods = db
    .prepare("SELECT id, owner_id, body FROM records WHERE collection = 'goods' ORDER BY id")
    .all() as { id: number; owner_id: number; body: string }[]
  return goods.flatMap(({ id, owner_id, body }) => {
    const b = JSON.parse(body) as Record<string, unknown>
    if (b.title === null || b.title === undefined || b.is_delete === 1) return []
    // The titles written below are texts, whole numbers or true, which a match reads as 1.
    const text = typeof b.title === 'string' ? b.title : b.title === true ? '1' : JSON.stringify(b.title)
    // Only A to Z are folded, and Array.from cuts by code point, so an emoji is one character and
    // not two halves.
    const title = Array.from(text.replace(/[A-Z]/g, (c) => c.toLowerCase()))
    const price = typeof b.current_price === 'number' ? Math.round(b.current_price * 100) : 0
    const gramAt = (at: number, length: number) => title.slice(at, at + length).join('')
    // Each character, then the pair it starts; first where no character before starts the same.
    return title.flatMap((_, at) =>
      [1, 2]
        .filter((length) => at + length <= title.length)
        .map((length): Row => {
          const gram = gramAt(at, length)
          // For 外景外 the gram 外 stands at 0 with first 1 and at 2 with first 0. Near the end
          // `gramAt` may come out shorter than `length`, which can't equal a full gram.
          const first = title.findIndex((__, before) => gramAt(before, length) === gram) === at ? 1 : 0
          return [gram, b.type_pid, (b.status as number | undefined) ?? 0, id, at, first, owner_id, price]
        }),
    )
  })
}

/** The kept counts of the rows of each gram, of the kind and of each seller's, against a count of the rows. */
const counts = () =>
  ['', 'owner_id, '].map((seller) => ({
    kept: db
      .prepare(
        `SELECT ${seller}gram, type_pid, status, grams FROM ${seller === '' ? 'goods' : 'seller'}_title_gram_counts
         ORDER BY ${seller}gram, type_pid, status`,
      )
      .raw()
      .all(),
    counted: db
      .prepare(
        `SELECT ${seller}gram, type_pid, status, COUNT(*) FROM goods_title_grams
         GROUP BY ${seller}gram, type_pid, status ORDER BY ${seller}gram, type_pid, status`,
      )
      .raw()
      .all(),
  }))

describe('the kept grams of the goods titles', () => {
  it('stay what a recount of the titles gives through random writes, moves and deletes', () => {
    const random = numbers(146)
    // Needs `random()` to stay below 1; on an empty list it gives undefined, whatever the type
    // says.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!
    // Few characters make repeated grams common; A and a fold into one, % is a wildcard to LIKE,
    // and the emoji takes two UTF-16 units.
    const alphabet = ['模', '特', '摄', '影', 'A', 'a', 'B', 'b', '1', ' ', '%', '😀']
    const title = () =>
      random() < 0.1
        ? pick([null, 7, 12, true, undefined])
        : Array.from({ length: Math.floor(random() * 6) }, () => pick(alphabet)).join('')
    const body = () => ({
      type_pid: pick([1, 2, 3]),
      status: pick([undefined, 0, 1]),
      title: title(),
      current_price: pick([100, 12.5, 0, undefined]),
      is_delete: random() < 0.1 ? 1 : 0,
    })
    const ids: [number, number][] = []
    for (let step = 0; step < 600; step++) {
      const roll = random()
      // About half the steps create, 35% update and 15% remove. With no goods left a step must
      // create, as the other branches need an entry to pick.
      if (ids.length === 0 || roll < 0.5) {
        const owner = pick([1, 2, 3])
        ids.push([records.create('goods', owner, body()), owner])
      } else if (roll < 0.85) {
        const [id, owner] = pick(ids)
        records.update('goods', owner, id, body())
      } else {
        // Picks a position, not an entry, so that the removed goods can be cut from `ids` and no
        // later step writes to it.
        const at = Math.floor(random() * ids.length)
        const [id, owner] = ids[at]!
        records.remove('goods', owner, id)
        ids.splice(at, 1)
      }
    }
    // Two empty lists would be equal too, so the run must leave enough rows to compare.
    expect(kept().length).toBeGreaterThan(300)
    expect(kept()).toEqual(recount())
    for (const { kept, counted } of counts()) expect(kept).toEqual(counted)
  })

  it('are counted per gram for a goods without a kind, and anew on a file made before the counts', () => {
    const id = records.create('goods', 1, { type_pid: 3, title: '外景外' })
    // Without a kind `type_pid` is NULL, which the tables' keys refuse: the gram rows are ignored
    // on insert and the counts leave the goods out.
    records.create('goods', 2, { title: '外景' })
    records.update('goods', 1, id, { title: '外景' })
    records.create('goods', 2, { type_pid: 3, title: '景外景' })
    for (const { kept, counted } of counts()) expect(kept).toEqual(counted)
    const before = counts()
    // The gram table itself stays, yet one missing table is enough for `createKeptTables` to drop
    // all three and fill them from the records.
    db.exec('DROP TABLE goods_title_gram_counts; DROP TABLE seller_title_gram_counts')
    db.close()
    db = openDatabase(dataDir, false).db
    expect(counts()).toEqual(before)
    // Seller 2 has 景外 once in kind 3, from 景外景, with the absent status read as 0. This also shows
    // that the equal counts above weren't empty.
    expect(before[1]!.kept).toContainEqual([2, '景外', 3, 0, 1])
  })

  it('of the users’ names stay what a recount of the names gives through random writes and deletes', () => {
    const random = numbers(7)
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!
    const name = () =>
      Array.from({ length: Math.floor(random() * 5) }, () => pick(['影', '楼', 'A', 'a', '😀', '%'])).join('')
    const add = db.prepare(
      `INSERT INTO users (phone, nickname, avatar_url, background_img_url, gender, signature, created_at)
       VALUES (?, ?, '', '', 0, '', 0)`,
    )
    const ids: number[] = []
    for (let step = 0; step < 300; step++) {
      const roll = random()
      if (ids.length === 0 || roll < 0.5)
        ids.push(Number(add.run(`139${String(step)}`, name()).lastInsertRowid))
      else if (roll < 0.85) db.prepare('UPDATE users SET nickname = ? WHERE id = ?').run(name(), pick(ids))
      else
        db.prepare('DELETE FROM users WHERE id = ?').run(ids.splice(Math.floor(random() * ids.length), 1)[0])
    }
    const keptNames = db
      .prepare('SELECT user_id, gram FROM user_name_grams ORDER BY user_id, gram')
      .raw()
      .all()
    const users = db.prepare('SELECT id, nickname FROM users ORDER BY id').all() as {
      id: number
      nickname: string
    }[]
    const recounted = users.flatMap(({ id, nickname }) => {
      const chars = Array.from(nickname.replace(/[A-Z]/g, (c) => c.toLowerCase()))
      // A name keeps each gram once, without positions: Aa影 gives a, 影, aa and a影. The sort goes
      // by UTF-16 units and SQLite's by bytes; they agree on these characters, but might not on
      // others beside an emoji.
      return [...new Set([...chars, ...chars.slice(1).map((c, i) => chars[i]! + c)])]
        .sort((x, y) => (x < y ? -1 : x > y ? 1 : 0))
        .map((gram) => [id, gram])
    })
    expect(keptNames.length).toBeGreaterThan(100)
    expect(keptNames).toEqual(recounted)
  })

  // Keywords of two or more characters give only pairs, a single one gives itself. Repeats stay,
  // as ab at 0 and 4, since each must match at its own offset.
  it.each([
    ['模', ['模']],
    ['模特', ['模特']],
    ['Ab模特Ab', ['ab', 'b模', '模特', '特a', 'ab']],
    ['😀😀😀', ['😀😀', '😀😀']],
  ])('of keywords %s are %j, one a character on', (keywords, grams) => {
    expect(gramsOf(keywords)).toEqual(grams.map((gram, at) => ({ gram, at })))
  })
})
