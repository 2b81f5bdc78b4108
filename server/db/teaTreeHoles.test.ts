/*
 * Checks the `tea_tree_holes` table that triggers keep against a recount made in JavaScript.
 * `counted` works the holes out from the content bodies, `kept` reads the table, and both give
 * sorted `tree:holes` texts, so one comparison covers the ids, their JSON types and the counts.
 * The first group changes contents in random sequences and in chosen single steps and compares
 * after them. The second spoils both a trigger and the counts, reopens the database and expects
 * the table to agree with the recount again.
 */
import { describe, expect, it } from 'vitest'
import { numbers } from '../test/seededNumbers'
import { type Body, eachTestDatabase } from '../test/testDatabase'
import { holeCounts } from './teaTreeHoles'

const data = eachTestDatabase('lanqi-tree-holes-')

/** The published holes of each tree counted afresh from every content, as the tree pages mean them. */
function counted(): string[] {
  const trees = new Map<string, number>()
  for (const { body } of data.bodies('content')) {
    // Strict comparisons on purpose: a type '4' or a status false publishes nothing, while an
    // `is_delete` of 1 or 'true' does not delete, as only the JSON true does.
    const published = body.type === 4 && body.status === 0 && body.is_delete !== true
    if (!published || !Array.isArray(body.tree_ids)) continue
    // A tree is an id as its JSON gives it: the text "1" is another tree than 1, and one content counts once.
    const filed = (body.tree_ids as unknown[]).filter((t) => typeof t === 'number' || typeof t === 'string')
    for (const tree of new Set(filed.map((t) => JSON.stringify(t))))
      trees.set(tree, (trees.get(tree) ?? 0) + 1)
  }
  // The key is JSON text, so tree 1 held twice reads `1:2` and the text tree reads `"1":2`.
  // Sorting takes out the order in which the contents came.
  return [...trees].map(([tree, holes]) => `${tree}:${String(holes)}`).sort()
}

const kept = () =>
  (
    data.db.prepare('SELECT tree_id, holes FROM tea_tree_holes').all() as {
      tree_id: unknown
      holes: number
    }[]
  )
    .map(({ tree_id, holes }) => `${JSON.stringify(tree_id)}:${String(holes)}`)
    .sort()

describe('the kept holes of each tree', () => {
  // The forms a key may take that count as something else or as nothing.
  const TYPES = [4, 4, 4, '4', 1, null, undefined]
  const STATUSES = [0, 0, 0, '0', false, 1, undefined]
  const DELETES = [true, 1, 0, false, 'true', null, undefined]
  // `[1, 1]` files a hole once under tree 1, `[1, '1', true, null]` files it under two trees, and
  // 'x' under none, as it is no array.
  const TREES = [[1], [1], [2], [1, 2], [1, 1], ['1'], [1, '1', true, null], [], 'x', undefined]

  it.each([1, 2, 3, 4, 5, 6])('are a fresh count’s after a sequence of writes (sequence %i)', (sequence) => {
    const random = numbers(sequence)
    const pick = <T>(values: readonly T[]): T => values[Math.floor(random() * values.length)]!
    const ids = () => data.ids('content')
    const holeBody = (): Body => ({
      type: pick(TYPES),
      status: pick(STATUSES),
      is_delete: pick(DELETES),
      tree_ids: pick(TREES),
      title: '洞',
    })
    // The change is spread over the whole current body, so a picked undefined replaces the old
    // value instead of leaving it. With no content yet, the step does nothing.
    const edit = (change: () => Body) => {
      const all = ids()
      if (all.length === 0) return
      const id = pick(all)
      const { ownerId, body } = data.records.find('content', id)!
      data.records.update('content', ownerId, id, { ...body, ...change() })
    }
    // One entry is picked per step, with equal chances. The second one has a right type and
    // status, so published holes keep turning up among the many bodies that count for nothing.
    const writes: (() => void)[] = [
      () => data.records.create('content', 2, holeBody()),
      () => data.records.create('content', 2, { type: 4, status: 0, tree_ids: pick(TREES) }),
      () => edit(() => ({ type: pick(TYPES) })),
      () => edit(() => ({ status: pick(STATUSES) })),
      () => edit(() => ({ is_delete: pick(DELETES) })),
      () => edit(() => ({ tree_ids: pick(TREES) })),
      () => edit(() => ({ title: '改了' })),
      // A number as a real (2.0), which JSON.stringify never writes: the same tree as 2.
      () => {
        // Written straight to the table, past `records`, so only the triggers can notice. The list
        // files the hole once each under 2, "2" and 1.5.
        const all = ids()
        if (all.length > 0)
          data.db
            .prepare("UPDATE records SET body = ? WHERE collection = 'content' AND id = ?")
            .run('{"type": 4.0, "status": 0, "tree_ids": [2, 2.0, "2", 1.5]}', pick(all))
      },
      () => {
        const all = ids()
        if (all.length > 0) data.records.remove('content', 2, pick(all))
      },
    ]
    // Rows seen over the three rounds: without this sum, a table and a recount that were both
    // empty would pass.
    let held = 0
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 120; i++) pick(writes)()
      held += kept().length
      expect(kept()).toEqual(counted())
    }
    expect(held).toBeGreaterThan(0)
  })

  // What `bodyKey` reads alike and the rule tells apart: the JSON true and 1, false and 0.
  it.each<[string, Body, Body]>([
    ['deleted by true after 1', { is_delete: 1 }, { is_delete: true }],
    ['undeleted by 1 after true', { is_delete: true }, { is_delete: 1 }],
    ['unpublished by a status false after 0', { status: 0 }, { status: false }],
    ['published by a status 0 after false', { status: false }, { status: 0 }],
  ])('follow a hole %s', (_, from, to) => {
    // `from` comes last so that it overrides the status 0 given before it. In the first case the
    // hole counts under tree 7 until `is_delete` turns from 1 to true, and then tree 7 must lose
    // its row.
    const id = data.records.create('content', 2, { type: 4, status: 0, tree_ids: [7], ...from })
    data.records.update('content', 2, id, { ...data.records.find('content', id)!.body, ...to })
    expect(kept()).toEqual(counted())
  })

  it('are read for the trees asked, a tree without holes left out', () => {
    data.records.create('content', 2, { type: 4, status: 0, tree_ids: [3, 5] })
    data.records.create('content', 2, { type: 4, status: 0, tree_ids: [5] })
    expect(holeCounts(data.db, [5, 3, 9])).toEqual(
      new Map([
        [3, 1],
        [5, 2],
      ]),
    )
  })
})

describe('a start on a database of an older start', () => {
  it('puts in the current triggers where it finds others, and counts the holes afresh', () => {
    data.records.create('content', 2, { type: 4, status: 0, tree_ids: [1] })
    const current = data.triggerSql('tea_tree_holes_of_content_insert')
    data.replaceInsertTrigger('tea_tree_holes_of_content_insert', 'content')
    // Makes the counts wrong whatever the replaced trigger does: tree 1 stands at 7 where the
    // recount will say 2 after the next hole.
    data.db.exec('UPDATE tea_tree_holes SET holes = 7')
    data.records.create('content', 2, { type: 4, status: 0, tree_ids: [1, 2] })
    // Proves that the set-up did spoil the table; otherwise the equality after reopening would
    // show nothing.
    expect(kept()).not.toEqual(counted())
    data.reopen()
    expect(data.triggerSql('tea_tree_holes_of_content_insert')).toBe(current)
    expect(kept()).toEqual(counted())
    // One more write shows that the trigger put back also works, beyond having the right text.
    data.records.create('content', 2, { type: 4, status: 0, tree_ids: [2] })
    expect(kept()).toEqual(counted())
  })
})
