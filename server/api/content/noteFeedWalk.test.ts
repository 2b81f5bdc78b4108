import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../../standIn'
import { callApi, startTestStandIn } from '../../test/harness'
import { awaitedBodyReads } from '../../test/bodyReads'
import { numbers } from '../../test/seededNumbers'
import { eachSelect, rowsRead } from '../../test/wholeReads'

const info = 'mobileapp/content/content_info/'

let standIn: StandIn
let reader: number
let other: number
beforeAll(async () => {
  standIn = await startTestStandIn({ reset: true })
  reader = standIn.seed.user({ nickname: '逛首页' }).id
  other = standIn.seed.user({ nickname: '别人' }).id
})
afterAll(() => standIn.stop())

const feed = async (query: Record<string, string | string[]>) => {
  const { body } = await callApi(standIn, 'GET', `${info}get_display_list`, {
    token: standIn.issueToken(reader),
    query: { my_uid: String(reader), viewer_id: String(reader), ...query },
  })
  expect(body.code).toBe(0)
  return (body.data as { id: number }[]).map((row) => row.id)
}

/** A content whose body is the JSON text given, as a file written by hand or by another client holds it. */
const storedAs = (owner: number, text: string) => {
  // The record is made with an empty body to get its id, then its text is written by SQL. Going
  // through JSON.stringify would turn a stored 1.0 into 1 and lose the form under test.
  const id = standIn.seed.record('content', owner, {})
  standIn.db.prepare("UPDATE records SET body = ? WHERE collection = 'content' AND id = ?").run(text, id)
  return id
}

describe('the note feed, newest first', () => {
  it.each([
    ['notes and photos', ['1', '2']],
    ['notes, photos and guides of the start page', ['1', '2', '3']],
    ['one kind', ['2']],
    ['every kind', []],
  ])(
    'reads as many rows and body keys for a page of %s as others add contents it does not show before it',
    async (_kinds, kinds) => {
      const page = () => feed({ page: '1', pageSize: '4', content_type: kinds })
      standIn.seed.record('content', other, { type: 2, status: 0, title: '在页上' })
      const cost = async () => ({
        rows: await rowsRead(standIn.db, page),
        values: await awaitedBodyReads(standIn.db, page),
        types: await awaitedBodyReads(standIn.db, page, 'json_type'),
      })
      const before = { answer: await page(), cost: await cost() }
      // None of these belongs on the page: a draft, one under review, a deleted one and, where
      // kinds are asked for, two of other kinds. With no kinds asked, types 4 and 5 would be
      // shown, so they are left out.
      const unshown = [
        { type: 1, status: 1, title: '草稿' },
        { type: 2, status: 2, title: '审核中' },
        { type: 2, status: 0, title: '删了', is_delete: true },
        ...(kinds.length === 0
          ? []
          : [
              { type: 4, status: 0, title: '树洞' },
              { type: 5, status: 0, title: '攻略' },
            ]),
      ]
      // The added contents are newer than the page's rows, 150 of them when kinds are asked and 90
      // when not, so a walk that stepped over them would raise the counts compared below.
      for (let i = 0; i < 30; i++) for (const body of unshown) standIn.seed.record('content', other, body)
      expect(await page()).toEqual(before.answer)
      expect(await cost()).toEqual(before.cost)
    },
  )

  // The last value is the number of index walks expected: one for each different kind, so 2, 1, 2
  // takes two, and a single one when no kind is given.
  it.each([
    ['two kinds', ['1', '2'], 2],
    ['three kinds', ['3', '1', '2'], 3],
    ['a kind asked twice', ['2', '1', '2'], 2],
    ['one kind', ['5'], 1],
    ['no kind', [], 1],
  ])(
    'walks %s through the index of published contents, merged in id order with no sort',
    async (_kinds, kinds, walks) => {
      const plans: string[][] = []
      await eachSelect(
        standIn.db,
        () => feed({ page: '2', pageSize: '3', content_type: kinds }),
        (sql, args) => {
          // The walk that yields the page's rows, whatever the rows' own lookups read.
          const walk = /^SELECT id, owner_id, body FROM records\b.*ORDER BY id DESC$/s
          if (!walk.test(sql.trim()) || !sql.includes("collection = 'content'")) return
          plans.push(
            standIn.db
              .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${sql}`)
              .all(...args)
              .map(({ detail }) => detail),
          )
        },
      )
      expect(plans).toHaveLength(1)
      const steps = plans[0]!
      // SQLite names a temporary B-tree in the plan when it has to sort. Its absence shows that
      // the walks already come in id order and are only merged.
      expect(steps.filter((step) => step.includes('TEMP B-TREE'))).toEqual([])
      const reads = steps.filter((step) => /^(SCAN|SEARCH) records\b/.test(step))
      expect(reads).toHaveLength(walks)
      expect(reads.filter((step) => !step.includes('USING INDEX records_content_published'))).toEqual([])
    },
  )

  describe('over a mix of stored forms', () => {
    // JSON texts as they may stand in a body: kinds and statuses as numbers, texts, reals and yes/no.
    const TYPES = ['1', '1', '2', '2', '3', '4', '5', '"1"', '1.0', '2.0', 'true', '7', null]
    // A null entry leaves the key out of the body, while the text 'null' stores a JSON null; the
    // feed has to cope with both.
    const STATUSES = ['0', '0', '0', '0', '1', '2', '"0"', '0.0', 'false', 'null', null]
    const DELETES = [null, null, null, 'true', 'false', '1', '0', '"true"']
    const TITLES = ['"夜景人像"', '"街拍"', '"夜景"', '""', '12', null]
    const TEXTS = ['"城市夜景"', '"日常"', 'null', null]

    const stored: { id: number; body: Record<string, unknown> }[] = []
    beforeAll(() => {
      const random = numbers(141)
      const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!
      const owners = [reader, other]
      standIn.seed.batch(() => {
        for (let i = 0; i < 400; i++) {
          const fields = Object.entries({
            type: pick(TYPES),
            status: pick(STATUSES),
            is_delete: pick(DELETES),
            title: pick(TITLES),
            content: pick(TEXTS),
          }).flatMap(([key, value]) => (value === null ? [] : [`"${key}":${value}`]))
          storedAs(pick(owners), `{${fields.join(',')}}`)
        }
      })
      // Reads every content back, those of the earlier tests included, because the feed draws on
      // them all and the expected pages would otherwise miss rows.
      const rows = standIn.db.prepare("SELECT id, body FROM records WHERE collection = 'content'").all() as {
        id: number
        body: string
      }[]
      stored.push(
        ...rows.map((row) => ({ id: row.id, body: JSON.parse(row.body) as Record<string, unknown> })),
      )
    })

    /** The feed's rule, on every content there is: shown, published, of the kinds, holding the words. */
    const oldRule = (kinds: string[], keywords: string, page: number, pageSize: number) => {
      const asked = kinds.map(Number)
      const holds = (value: unknown) => typeof value === 'string' && value.includes(keywords)
      // Only a JSON true hides a content, so 1 and "true" leave it shown. The status must be the
      // number 0: 0.0 parses to 0 and counts, while "0", false, null and a missing key do not.
      return stored
        .filter(({ body }) => body.is_delete !== true && typeof body.status === 'number' && body.status === 0)
        .filter(({ body }) => asked.length === 0 || asked.some((kind) => body.type === kind))
        .filter(({ body }) => keywords === '' || holds(body.title) || holds(body.content))
        .map(({ id }) => id)
        .sort((a, b) => b - a)
        .slice((page - 1) * pageSize, page * pageSize)
    }

    // No stored type is 99, so that set expects empty pages; 2, 2, 1 must not list a content
    // twice.
    const KIND_SETS: string[][] = [
      [],
      ['1'],
      ['2'],
      ['1', '2'],
      ['1', '2', '3'],
      ['3', '1'],
      ['2', '2', '1'],
      ['4', '5'],
      ['7'],
      ['99'],
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'],
    ]
    it.each(
      KIND_SETS.flatMap((kinds) =>
        ['', '夜景'].map((keywords) => [kinds.join(',') || 'none', keywords, kinds] as const),
      ),
    )(
      'answers for kinds %s and keywords "%s" the rows and order of the feed’s rule, page by page',
      async (_name, keywords, kinds) => {
        // Page 2 of 7 skips the seven newest matches and takes the next seven, so a wrong offset
        // or a row lost between merged walks shows up here.
        for (const [page, pageSize] of [
          [1, 7],
          [2, 7],
          [2, 25],
        ] as const) {
          const query = { page: String(page), pageSize: String(pageSize), content_type: kinds, keywords }
          expect(await feed(query)).toEqual(oldRule(kinds, keywords, page, pageSize))
        }
      },
    )
  })
})
