import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../standIn'
import { callApi, startTestStandIn } from '../test/harness'
import { anyTextLimit } from '../http/textLimits'

let standIn: StandIn
let caller: number
let owner: number
/** Records the cases' requests hang on. */
const made = { equipment: 0, question: 0, content: 0, doc: 0, introQuestion: 0, cosgroup: 0 }

const post = async (userId: number, path: string, body: Record<string, unknown>) =>
  await callApi(standIn, 'POST', `mobileapp/${path}`, { token: standIn.issueToken(userId), body })

/**
 * Makes a record and returns its id. A refused save fails right here, before a case could run with
 * a missing id.
 */
async function created(userId: number, path: string, body: Record<string, unknown>): Promise<number> {
  const { body: answer } = await post(userId, path, body)
  expect(answer.code).toBe(0)
  return answer.data as number
}

/**
 * The given fields come last and replace the defaults, so a case can put its long text in place of
 * the brand or the sku.
 */
const equipment = (fields: Record<string, unknown>) => ({
  equipment_id: 0,
  brand: '品牌',
  sku: '型号',
  type: '相机',
  price: 12,
  ...fields,
})

/** The records the cases hang on, made before they run. */
const madeFirst: {
  key: keyof typeof made
  /**
   * A function, as caller and owner get their ids only in beforeAll, after this table has been
   * built.
   */
  by: () => number
  path: string
  body: () => Record<string, unknown>
}[] = [
  {
    key: 'equipment',
    by: () => caller,
    path: 'archive/equipment_ladder/save_update_equipment_ladder',
    body: () => equipment({ creator_id: caller }),
  },
  {
    key: 'question',
    by: () => caller,
    path: 'archive/emotional_value/save_update_emotional_question',
    body: () => ({ question: '问题', user_id: caller }),
  },
  {
    key: 'content',
    by: () => caller,
    path: 'content/content_info/save_update_content_info',
    body: () => ({ content_id: 0, type: 1, title: '笔记', status: 0, user_id: caller }),
  },
  {
    key: 'doc',
    by: () => caller,
    path: 'archive/cooperate_doc/save_create_doc',
    body: () => ({ title: '策划', user_id: caller }),
  },
  {
    key: 'cosgroup',
    by: () => caller,
    path: 'archive/cosgroup/save_cosgroup_info',
    body: () => ({ id: 0, theme: '约拍', user_id: caller }),
  },
  {
    key: 'introQuestion',
    // The only record the owner makes. The answer case below sends its text as the owner too, to
    // this very question.
    by: () => owner,
    path: 'user/user_info/post_update_intro_question',
    body: () => ({ question_id: 0, question: '问一下', user_id: owner, asker_id: owner }),
  },
]

beforeAll(async () => {
  standIn = await startTestStandIn()
  // Two fresh users, so the cases don't change the profile or the records of a seeded one.
  caller = standIn.seed.user().id
  owner = standIn.seed.user().id
  // One after another, each id stored under its key, so that made is complete before the first
  // case runs.
  for (const { key, by, path, body } of madeFirst) made[key] = await created(by(), path, body())
})
afterAll(() => standIn.stop())

interface Case {
  path: string
  /**
   * Shown in the test's title only. Where the text really goes is decided by body, which is why a
   * label such as "content of type 4" is fine here.
   */
  field: string
  name: string
  /**
   * The highest count of characters that is still accepted.
   */
  max: number
  /** Who sends it: the caller unless the record is the owner's. */
  by?: () => number
  body: (text: string) => Record<string, unknown>
}

/**
 * The first entry has to stay the equipment's brand with its limit of 20: the emoji test takes its
 * path from there.
 */
const cases: Case[] = [
  ...(['brand', 'sku', 'keywords'] as const).map((field, i) => ({
    path: 'archive/equipment_ladder/save_update_equipment_ladder',
    field,
    name: ['品牌', '型号', '关键词'][i]!,
    max: [20, 50, 100][i]!,
    body: (text: string) => equipment({ [field]: text }),
  })),
  {
    path: 'archive/equipment_ladder/save_update_equipment_grade',
    field: 'comment',
    name: '评价',
    max: 50,
    body: (text) => ({ equipment_id: made.equipment, grade: 8, comment: text, poster_id: caller }),
  },
  {
    path: 'archive/emotional_value/save_update_emotional_question',
    field: 'question',
    name: '问题',
    max: 200,
    body: (text) => ({ question: text, user_id: caller }),
  },
  {
    path: 'archive/emotional_value/save_update_emotional_answer',
    field: 'answer',
    name: '回答',
    max: 200,
    body: (text) => ({ answer: text, emotional_question_id: made.question, user_id: caller }),
  },
  // A note's body has the note form's counter; a tree hole's (type 4) takes the most.
  ...(
    [
      ['title', '标题', 20, 1],
      ['content', '正文', 200, 1],
      ['content', '正文', 200, 2],
      ['content', '正文', 2000, 4],
    ] as const
  ).map(([field, name, max, type]) => ({
    path: 'content/content_info/save_update_content_info',
    field: `${field} of type ${String(type)}`,
    name,
    max,
    // The type is part of the body because the limit depends on it: the same content field takes
    // 200 characters in types 1 and 2, but 2000 in type 4.
    body: (text: string) => ({ content_id: 0, type, status: 0, user_id: caller, [field]: text }),
  })),
  ...(['theme', 'description'] as const).map((field, i) => ({
    path: 'wishing/wishing_pond/save_wishing_pond',
    field,
    name: ['拍摄主题', '拍摄描述'][i]!,
    max: [20, 500][i]!,
    body: (text: string) => ({ id: 0, user_id: caller, [field]: text }),
  })),
  {
    path: 'interaction/interaction_comments/save',
    field: 'content',
    name: '评论内容',
    max: 500,
    body: (text) => ({ id: 0, target_type: 1, target_id: made.content, content: text }),
  },
  {
    path: 'user/user_info/post_update_intro_question',
    field: 'question',
    name: '问题',
    max: 200,
    // The caller asks and the owner is the one asked. The case after this one answers as the
    // owner, hence its own by.
    body: (text) => ({ question_id: 0, question: text, user_id: owner, asker_id: caller }),
  },
  {
    path: 'user/user_info/post_update_intro_question',
    field: 'answer',
    name: '回答',
    max: 500,
    by: () => owner,
    body: (text) => ({ question_id: made.introQuestion, answer: text }),
  },
  {
    path: 'archive/cooperate_doc/save_create_doc',
    field: 'content',
    name: '文档内容',
    max: 800_000,
    body: (text) => ({ title: '策划', content: text, user_id: caller }),
  },
  {
    path: 'archive/cooperate_doc/post_update_doc',
    field: 'content_v2',
    name: '文档内容',
    max: 800_000,
    // One save succeeds here: the longer text is refused, and the mention test leaves out limits
    // above 2000. So no accepted save has to follow another with the same base_version.
    body: (text) => ({ cooperate_doc_id: made.doc, content_v2: text, base_version: 0 }),
  },
  {
    path: 'character/markdown/save_update_markdown',
    field: 'create_markdown_parts[0].content',
    name: '正文',
    max: 200_000,
    // The uuid is made from the text's length, so the part at the limit is p-200000 and the one
    // over it p-200001, and the two requests never name the same part.
    body: (text) => ({
      user_id: caller,
      character_id: 1,
      character_skin_id: 1,
      root_part_uuid: 'root',
      create_markdown_parts: [
        { uuid: `p-${String(text.length)}`, parent_uuid: 'root', part_type: 'paragraph', content: text },
      ],
      update_markdown_parts: [],
    }),
  },
  {
    path: 'unity/preset/save_update_info',
    field: 'preset',
    name: '场景',
    max: 800_000,
    body: (text) => ({ id: 0, preset: text, is_public: 0, allow_derivative: 0, status: 0, user_id: caller }),
  },
  ...formCases(),
  {
    path: 'content/tea/save_tea_tree',
    field: 'description (no limit of its own)',
    name: '内容',
    max: anyTextLimit,
    // A field without a limit of its own still falls under the general one. The title is short and
    // fixed, so only the description can be what is refused.
    body: (text) => ({ id: 0, title: '树', description: text, user_id: caller }),
  },
]

/** The counters of the forms, one key each, the other keys as the form sends them. */
function formCases(): Case[] {
  // Builds one case. The by key is left out altogether when no function is given, and the tests
  // then send as the caller.
  const one = (
    path: string,
    field: string,
    name: string,
    max: number,
    body: (text: string) => Record<string, unknown>,
    by?: () => number,
  ): Case => ({ path, field, name, max, body, ...(by ? { by } : {}) })
  // In the bodies below the tested field is written last, under a computed key. It therefore
  // replaces a default of the same name, such as the role name 花火, while the other fields keep
  // values that pass.
  return [
    ...(
      [
        ['name', '名称', 15],
        ['intro', '简介', 100],
      ] as const
    ).map(([field, name, max]) =>
      one('user/user_info/post_update_user_info', field, name, max, (text) => ({
        user_id: caller,
        [field]: text,
      })),
    ),
    ...(
      [
        ['title', '标题', 20],
        ['subtitle', '简介', 200],
      ] as const
    ).map(([field, name, max]) =>
      one('finding/goodsinfo/save_update_goods_info', field, name, max, (text) => ({
        goods_id: 0,
        uid: caller,
        type_pid: 1,
        [field]: text,
      })),
    ),
    one('content/tea/save_tea_tree', 'title', '名称', 12, (text) => ({
      id: 0,
      user_id: caller,
      title: text,
      description: '',
    })),
    ...(
      [
        ['name', '名称', 20],
        ['description', '简介', 200],
      ] as const
    ).map(([field, name, max]) =>
      one('order/tav_review/save_tav_review_info', field, name, max, (text) => ({
        review_id: 0,
        user_id: caller,
        [field]: text,
      })),
    ),
    one('unity/preset/save_update_info', 'title', '标题', 20, (text) => ({
      id: 0,
      title: text,
      is_public: 0,
      allow_derivative: 0,
      status: 0,
      user_id: caller,
    })),
    one('unity/prop_asset/save_update_info', 'name', '名称', 20, (text) => ({
      id: 0,
      name: text,
      is_public: 0,
      status: 1,
      user_id: caller,
    })),
    one('archive/light/save_update_light_info', 'title', '标题', 20, (text) => ({
      light_id: 0,
      title: text,
      user_id: caller,
    })),
    ...(
      [
        ['posture_type', '动作分类', 20],
        ['knack', '要领', 1000],
      ] as const
    ).map(([field, name, max]) =>
      one('archive/posture_guide/save_update_posture_guide', field, name, max, (text) => ({
        posture_id: 0,
        user_id: caller,
        [field]: text,
      })),
    ),
    one('archive/site_archive/save_update_site_info_image', 'comment', '评价', 500, (text) => ({
      image_id: 0,
      site_id: 1,
      poster_id: caller,
      url: 'https://example.com/a.jpg',
      comment: text,
    })),
    ...(
      [
        ['name', '角色名', 20],
        ['description', '角色描述', 1000],
      ] as const
    ).map(([field, name, max]) =>
      one('archive/cosgroup/save_cosgroup_role', `role_data[0].${field}`, name, max, (text) => ({
        cosgroup_id: made.cosgroup,
        role_data: [
          {
            id: 0,
            name: '花火',
            description: '',
            cover_url: '',
            is_delete: 0,
            script_list: [],
            signer_list: [],
            [field]: text,
          },
        ],
      })),
    ),
    ...(
      [
        ['title', '阶段名称', 20],
        ['description', '阶段描述', 1000],
      ] as const
    ).map(([field, name, max]) =>
      one('archive/cosgroup/save_cosgroup_phase', `phase_data[0].${field}`, name, max, (text) => ({
        cosgroup_id: made.cosgroup,
        phase_data: [{ id: 0, sort: 1, deadline: 1_750_000_000, title: '招募', description: '', [field]: text }],
      })),
    ),
  ]
}

/** A text of `count` characters that no other case writes; documents in one-byte letters, to fit a body. */
let texts = 0
/**
 * The counter in the mark makes each text unique, so a search in the database can't find another
 * case's text. The mark counts towards the length: for 20 characters, #1# takes 3 and the filler
 * 17. The count must be at least as long as the mark, or repeat throws. 岚 takes three bytes in
 * UTF-8, so 800,000 of them would make a body of 2.4 million bytes.
 */
function textOf(count: number): string {
  const mark = `#${String(++texts)}#`
  return mark + (count > 10_000 ? 'a' : '岚').repeat(count - mark.length)
}

/** Where the text is kept: a record's body, or a profile's name or introduction. */
const storedTexts = (text: string) =>
  (
    standIn.db
      .prepare(
        'SELECT (SELECT count(*) FROM records WHERE instr(body, ?) > 0) + ' +
          '(SELECT count(*) FROM users WHERE nickname = ? OR signature = ?) AS n',
      )
      .get(text, text, text) as { n: number }
  ).n

describe('free texts are held to their form’s limit', () => {
  it.each(cases)('$path $field: $max characters are kept', async ({ path, max, by, body }) => {
    const text = textOf(max)
    const { status, body: answer } = await post(by?.() ?? caller, path, body(text))
    expect([status, answer.code]).toEqual([200, 0])
    // Exactly one place holds the text in full. A text that was cut short would give 0, because
    // the search is for the whole of it.
    expect(storedTexts(text)).toBe(1)
  })

  it.each(cases)(
    '$path $field: one more is refused, naming the field',
    async ({ path, name, max, by, body }) => {
      const text = textOf(max + 1)
      const { status, body: answer } = await post(by?.() ?? caller, path, body(text))
      // The limit is refused both as HTTP status and as the code in the body. The message names
      // the field and its limit: for a title of 20 it reads 标题不能超过20字.
      expect([status, answer.code, answer.message]).toEqual([400, 400, `${name}不能超过${String(max)}字`])
      // A refused text must leave nothing behind, not even a shortened copy under another record.
      expect(storedTexts(text)).toBe(0)
    },
  )

  // Paths whose saves need an order or a claim in the right step: the limit is checked before any of that.
  it.each([
    ['court/court_info/save_court_info', 'content', '申请原因', 2000],
    ['order/orderlifecycle/post_update_order_info', 'comment_content', '评价', 200],
    ['order/order_info/save_create_order', 'theme', '拍摄角色', 20],
    ['order/order_info/post_order_requirement', 'theme', '拍摄角色', 20],
    ['archive/return_pic/save_update_content', 'revoke_reason', '下架原因', 50],
  ])('%s %s: one over the limit is refused before anything else', async (path, field, name, max) => {
    const text = textOf(max + 1)
    // One body serves all five paths, and the ids in it are not set up for any of them. Getting
    // the limit's message and not one about the order or the claim shows which check comes first.
    const { status, body: answer } = await post(caller, path, {
      order_id: 1,
      content_id: 1,
      buyer_id: caller,
      [field]: text,
    })
    expect([status, answer.code, answer.message]).toEqual([400, 400, `${name}不能超过${String(max)}字`])
    expect(storedTexts(text)).toBe(0)
  })

  // The lower bound leaves room for the mention's four shown characters and for the mark of
  // textOf. The upper bound keeps the very long documents out.
  it.each(cases.filter(({ max }) => max >= 10 && max <= 2000))(
    '$path $field: a mention’s hidden id is not counted, as the form does not count it',
    async ({ path, max, by, body }) => {
      const mention = `@苏墨白{{{${String(owner)}}}}`
      const code = async (shown: number) =>
        (await post(by?.() ?? caller, path, body(`${textOf(shown - 4)}${mention}`))).body.code
      expect([await code(max), await code(max + 1)]).toEqual([0, 400])
    },
  )

  it('counts an emoji with its modifiers as one character, as the form does', async () => {
    // A thumb and a skin tone: two code points and four UTF-16 units, but one character on screen.
    // Twenty of them have a length of 80 in JavaScript and must still pass a limit of 20.
    const thumbs = '👍🏽'
    const post20 = async (count: number) =>
      (await post(caller, cases[0]!.path, equipment({ brand: thumbs.repeat(count) }))).body.code
    expect([await post20(20), await post20(21)]).toEqual([0, 400])
  })
})
