/*
 * Checks through API calls that save requests with wrong types, excessive lengths or unknown keys
 * are refused or trimmed before they reach the records table. One server, two users and a site are
 * set up once and shared, so records pile up from test to test. For that reason the tests compare
 * counts taken before and after, read back a record by its id, or search for a marker text, and do
 * not expect an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn, storedBody } from '../test/harness'

let standIn: StandIn
let author: number
let reader: number
let site: number

/**
 * Issues a token for the given user on each call, so a test changes the caller just by passing
 * another id.
 */
const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  await callApi(standIn, 'POST', `mobileapp/${path}`, { token: standIn.issueToken(userId), body })

/**
 * content_id 0 asks for a new note. The fields are spread last, so a case can replace a default as
 * well as add a key.
 */
const saveNote = (userId: number, fields: Record<string, unknown>) =>
  post(userId, 'content/content_info/save_update_content_info', {
    content_id: 0,
    type: 1,
    status: 0,
    user_id: userId,
    ...fields,
  })

/**
 * Checks the code before handing back the id, so a failed setup shows up here and not later as a
 * puzzling error about a missing note.
 */
async function newNote(): Promise<number> {
  const { body } = await saveNote(author, { title: '笔记' })
  expect(body.code).toBe(0)
  return body.data as number
}

/** Records of `collection` whose body holds `text` anywhere. */
const storedWith = (collection: string, text: string) =>
  (
    standIn.db
      .prepare('SELECT count(*) AS n FROM records WHERE collection = ? AND instr(body, ?) > 0')
      .get(collection, text) as { n: number }
  ).n

/**
 * Counts the notes of all users. As a before-and-after measure this relies on the tests of this
 * file running one after another.
 */
const noteCount = () =>
  (
    standIn.db.prepare("SELECT count(*) AS n FROM records WHERE collection = 'content'").get() as {
      n: number
    }
  ).n

// The site belongs to author, while the partner and picture cases further down are saved by
// reader, so those saves are made on another user's site.
beforeAll(async () => {
  standIn = await startTestStandIn()
  author = standIn.seed.user().id
  reader = standIn.seed.user().id
  site = standIn.seed.record('site', author, { name: '园子', status: 0 })
})
afterAll(() => standIn.stop())

describe('a note is stored only with the types the editor sends', () => {
  // Each row holds a label, the fields laid over the defaults of saveNote, and the exact message
  // expected. The message names the key at fault, which shows that the refusal came from that key
  // and not from another one.
  it.each([
    ['a title that is a number', { title: 7 }, 'title的格式不正确'],
    ['a title that is a list', { title: ['标题'] }, 'title的格式不正确'],
    ['a title that is an object', { title: { content: '标题' } }, 'title的格式不正确'],
    ['a text that is a list', { content: ['正文'] }, 'content的格式不正确'],
    // A price has the form's own text.
    ['a group price that is a text', { group_img_price: '5' }, '组图价格须为整数积分'],
    ['a cover width that is a text', { cover_url_width: '720' }, 'cover_url_width的格式不正确'],
    ['a character list of texts', { character_ids: ['1'] }, 'character_ids的格式不正确'],
  ])('refuses %s and stores nothing', async (_what, fields, message) => {
    // Counted inside the test because earlier tests may have added notes.
    const before = noteCount()
    const { status, body } = await saveNote(author, fields)
    // The HTTP status and the code in the body must agree, so both are compared.
    expect([status, body.code]).toEqual([400, 400])
    expect(body.message).toBe(message)
    expect(noteCount()).toBe(before)
  })

  it('refuses a mistyped key on an edit and keeps the note as it was', async () => {
    const id = await newNote()
    const { body } = await post(author, 'content/content_info/save_update_content_info', {
      content_id: id,
      title: ['x'],
    })
    expect(body.code).toBe(400)
    // The old title proves that the refusal came before the write; a status check alone would not
    // show that.
    expect(storedBody(standIn, 'content', id).title).toBe('笔记')
  })

  it('takes a note as the editor sends it', async () => {
    const { body } = await saveNote(author, {
      title: '标题',
      content: '正文',
      group_img_price: 5,
      cover_url_width: 720,
      enable_citation: 1,
      ai_weight: 37.6,
      character_ids: [1, 2],
    })
    expect(body.code).toBe(0)
    // toMatchObject allows further keys in the stored body. The values listed must come back with
    // their types intact, 37.6 unrounded and the ids still numbers.
    expect(storedBody(standIn, 'content', body.data as number)).toMatchObject({
      title: '标题',
      group_img_price: 5,
      ai_weight: 37.6,
      character_ids: [1, 2],
    })
  })
})

describe('a limit holds for a key’s whole value', () => {
  // Each value is too long as a whole but in a shape that a check of one string could miss: the
  // list holds 1000 texts of ten characters, 10,000 in all, and the object hides its text under a
  // key named content.
  it.each([
    [
      'a title as a list of short texts',
      { title: Array.from({ length: 1000 }, () => '岚栖岚栖岚栖岚栖岚栖') },
    ],
    ['a title as an object whose inner key has a larger limit', { title: { content: '岚'.repeat(1000) } }],
    ['a long text in a price key', { group_img_price: 'x'.repeat(19_000) }],
  ])('refuses %s', async (_what, fields) => {
    const before = noteCount()
    const { status } = await saveNote(author, fields)
    expect(status).toBe(400)
    expect(noteCount()).toBe(before)
  })

  describe('a planning document’s shots keep the shot editor’s counters', () => {
    let doc: number
    // Runs after the outer beforeAll, so the server and author are ready. The document made here
    // is shared by the tests of this block.
    beforeAll(async () => {
      const { body } = await post(author, 'archive/cooperate_doc/save_create_doc', {
        title: '策划',
        user_id: author,
      })
      doc = body.data as number
    })
    // Puts the text under test in the notes of a shot and keeps the group's own notes short, so
    // only the shot's limit can be the one that trips.
    const withNote = (notes: string) =>
      JSON.stringify({
        script_group_list: [{ group_id: 'g', group_name: '默认分组', notes: '组说明', scripts: [{ notes }] }],
        notice: '',
      })
    // The one save that is kept is the new document's first.
    const save = (content: string) =>
      post(author, 'archive/cooperate_doc/post_update_doc', {
        cooperate_doc_id: doc,
        content_v2: content,
        base_version: 0,
      })

    it('keeps a shot note of 1000 characters', async () => {
      // The marker has 6 characters and 994 follow, exactly 1000, so this is the longest note that
      // must still be accepted. The marker lets storedWith find the text again.
      const note = `#keep#${'岚'.repeat(994)}`
      expect((await save(withNote(note))).body.code).toBe(0)
      expect(storedWith('cooperate_doc', '#keep#')).toBe(1)
    })

    // The first row is one character over: 6 + 995 = 1001. The last row has no shot at all, so its
    // long notice meets the general limit of 20,000 characters and its different message.
    it.each([
      ['a shot note of 1001 characters', withNote(`#long#${'岚'.repeat(995)}`), '说明不能超过1000字'],
      ['a shot note of 700,000 characters', withNote(`#huge#${'a'.repeat(700_000)}`), '说明不能超过1000字'],
      [
        'a text of no editor over the limit of any text',
        JSON.stringify({ notice: `#other#${'a'.repeat(20_001)}` }),
        '内容不能超过20000字',
      ],
    ])('refuses %s', async (_what, content, message) => {
      const { status, body } = await save(content)
      expect([status, body.message]).toEqual([400, message])
      // Takes six characters from the first # on: #long#, #huge#, and #other without its closing
      // mark. This works because nothing ahead of the marker in the JSON contains a #.
      expect(storedWith('cooperate_doc', content.slice(content.indexOf('#'), content.indexOf('#') + 6))).toBe(
        0,
      )
    })
  })
})

describe('a saved scene holds no text longer than any form’s', () => {
  const save = (preset: string) =>
    post(author, 'unity/preset/save_update_info', {
      id: 0,
      preset,
      is_public: 0,
      allow_derivative: 0,
      status: 0,
      user_id: author,
    })
  // The title lies inside an entity of a preset that is itself sent as JSON text, two levels below
  // the request's own keys.
  const scene = (title: string) => JSON.stringify({ entities: [{ id: 'e1', type: 'Prop', title }] })

  it('keeps a scene of short texts and refuses one hiding a long text in an entity', async () => {
    expect((await save(scene('#short#道具'))).body.code).toBe(0)
    // 6 + 20,001 characters exceed the limit of 20,000. The save just before has the same
    // structure with a short title, so length is what separates the two.
    const { status, body } = await save(scene(`#long#${'a'.repeat(20_001)}`))
    expect([status, body.message]).toEqual([400, '内容不能超过20000字'])
    expect(storedWith('unity_preset', '#long#')).toBe(0)
  })
})

describe('a note’s AI tags and citations carry only their own keys', () => {
  it('stores an offered tag as offered, whatever else the request carries', async () => {
    const id = await newNote()
    // The title and notes differ from the offered tag and extra is no key of it, while id, sort
    // and weight match it.
    const padded = {
      id: 2,
      title: 'x'.repeat(19_000),
      notes: '',
      sort: 2,
      weight: 0.3,
      extra: 'y'.repeat(100),
    }
    const { body } = await post(author, 'content/content_info/save_content_ai_tag', {
      content_id: id,
      ai_tag_list: [padded],
    })
    expect(body.code).toBe(0)
    // The title and notes are not the ones sent, which shows that the server fills them in from
    // its own tag 2. toEqual would also fail on a leftover extra key.
    expect(storedBody(standIn, 'content', id).ai_tags).toEqual([
      { id: 2, title: 'AI辅助修图', notes: '磨皮、调色等后期步骤使用了AI工具', sort: 2, weight: 0.3 },
    ])
  })

  // In the last row (i % 4) + 1 cycles through the ids 1 to 4, ten times each, so that list is
  // both long and full of repeats.
  it.each([
    ['a tag that is not offered', [{ id: 99 }]],
    ['the same tag twice', [{ id: 1 }, { id: 1 }]],
    ['a tag whose id is a text', [{ id: '1' }]],
    ['forty tags', Array.from({ length: 40 }, (_, i) => ({ id: (i % 4) + 1 }))],
  ])('refuses %s', async (_what, tags) => {
    const id = await newNote()
    const { status } = await post(author, 'content/content_info/save_content_ai_tag', {
      content_id: id,
      ai_tag_list: tags,
    })
    expect(status).toBe(400)
    // The key must be absent altogether; an empty list left behind by a refused save would fail
    // here.
    expect(storedBody(standIn, 'content', id).ai_tags).toBeUndefined()
  })

  it('drops a citation’s unknown keys and bounds their count', async () => {
    // Two notes are needed: id is the citing child, and cited is its parent and, at depth 1, its
    // ancestor too.
    const cited = await newNote()
    const id = await newNote()
    const citation = {
      id: 0,
      child_content_id: id,
      parent_content_id: cited,
      ancestor_content_id: cited,
      depth: 1,
      show_words: '作者. 「笔记」. 2026.01.01',
    }
    const save = (list: unknown[]) =>
      post(author, 'content/content_info/save_content_citation', { content_id: id, citation_list: list })
    expect((await save([{ ...citation, junk: 'z'.repeat(1000) }])).body.code).toBe(0)
    // The id sent as 0 is stored as 1, so the server numbers the entry. The junk key would break
    // the equality if it were kept.
    expect(storedBody(standIn, 'content', id).citation_list).toEqual([{ ...citation, id: 1 }])
    // Repeats 51 times a citation that was accepted on its own.
    expect((await save(Array.from({ length: 51 }, () => citation))).status).toBe(400)
  })
})

describe('whole-body saves keep only the record’s own keys', () => {
  // Holds one unknown key with a long text and one with an object, so both a plain and a nested
  // surplus value are tried.
  const junk = { junk: 'j'.repeat(10_000), nested: { deeper: 'n'.repeat(1000) } }

  // by and body are functions because this table is built while tests are collected, before
  // beforeAll has set author, reader and site; plain values would be undefined here. mistyped is
  // laid over body for the refusal test alone.
  const cases: {
    name: string
    path: string
    collection: string
    by: () => number
    body: () => Record<string, unknown>
    mistyped: Record<string, unknown>
  }[] = [
    {
      name: 'a tree',
      path: 'content/tea/save_tea_tree',
      collection: 'tea_tree',
      by: () => author,
      body: () => ({ id: 0, user_id: author, title: '树', description: '', type: 1, cover_url: '' }),
      mistyped: { title: ['树'] },
    },
    {
      name: 'a site partner',
      path: 'archive/site_archive/save_site_partner',
      collection: 'site_partner',
      by: () => reader,
      body: () => ({
        partner_id: 0,
        user_id: reader,
        begin_time: 1,
        end_time: 2,
        contact: '微信',
        site_id: site,
      }),
      mistyped: { contact: { a: 1 } },
    },
    {
      name: 'a site picture',
      path: 'archive/site_archive/save_update_site_info_image',
      collection: 'site_image',
      by: () => reader,
      // The mistyped value for this case is size, a key this body lacks, so an optional key has
      // its type checked as well.
      body: () => ({
        image_id: 0,
        status: 0,
        is_delete: 0,
        site_id: site,
        poster_id: reader,
        url: 'u',
        grade: 4.5,
      }),
      mistyped: { size: '12' },
    },
    {
      name: 'a return-picture event',
      path: 'archive/return_pic/save_update_event',
      collection: 'return_pic_event',
      by: () => reader,
      body: () => ({ event_id: 0, name: '漫展', user_id: reader, begin_time: 1, end_time: 2 }),
      mistyped: { begin_time: '1' },
    },
    {
      name: 'a storage type',
      path: 'archive/storage/save_update_storage_type',
      collection: 'storage_type',
      by: () => reader,
      body: () => ({ storage_type_id: 0, title: '假发', subtitle: '长', cover_url: '', keywords: '假发,长' }),
      mistyped: { title: 3 },
    },
    {
      name: 'a hole vote',
      path: 'content/tea/save_hole_attitude',
      collection: 'hole_attitude',
      by: () => reader,
      body: () => ({ id: 0, user_id: reader, content_id: 999_999, is_against: 1 }),
      mistyped: { is_against: 'yes' },
    },
  ]

  it.each(cases)('$name: unknown keys are left out', async ({ path, collection, by, body }) => {
    const { body: answer } = await post(by(), path, { ...body(), ...junk })
    expect(answer.code).toBe(0)
    const stored = storedBody(standIn, collection, answer.data as number)
    // Looks only for surplus keys: each stored key must be one that was sent. A failure lists the
    // offending names, including any key the server adds by itself.
    expect(Object.keys(stored).filter((key) => !(key in body()))).toEqual([])
  })

  it.each(cases)(
    '$name: a mistyped key is refused and nothing stored',
    async ({ path, collection, by, body, mistyped }) => {
      // Kept as the row object, since toEqual compares its content with the later row.
      const before = standIn.db
        .prepare('SELECT count(*) AS n FROM records WHERE collection = ?')
        .get(collection)
      // The same body is accepted in the test above, so the one mistyped value is what causes the
      // refusal.
      const { status, body: answer } = await post(by(), path, { ...body(), ...mistyped })
      expect([status, answer.code]).toEqual([400, 400])
      expect(
        standIn.db.prepare('SELECT count(*) AS n FROM records WHERE collection = ?').get(collection),
      ).toEqual(before)
    },
  )
})
