/*
 * Fills the knowledge lists with questions and answers, interviews, job notices and graded
 * equipment. Owners, replies, areas and brands are picked by remainders of the loop index, so the
 * result is the same on each run and a change to a table's length shifts what follows. Parents are
 * recorded first, because answers, votes and grades carry their ids. The timestamps build on a
 * single `past` that the exported function works out and passes down.
 */
import type { Seeder } from '../../db/Seeder'
import { historyDay } from '../../db/seedClock'
import {
  ANSWER,
  EMPLOYEE,
  EQUIPMENT,
  EQUIPMENT_TYPES,
  GRADE,
  INTERVIEW,
  QUESTION,
  VOTE,
} from './knowledgeLists'
import { equipmentCoverPath, interviewPdfPath } from './knowledgeFiles'

const hour = 3600

const QUESTIONS = [
  '朋友约拍迟到了一个小时，怎么开口不伤和气？',
  '摄影师说我的妆有点浮，怎么回比较好？',
  '漫展上被人说“不像角色”，该怎么回应？',
  '合作的毛娘交稿拖延了，怎么催？',
  '返图修得不满意，怎么跟修图师沟通？',
  '群里有人吐槽我的场地选得不好，怎么接话？',
  '朋友想蹭我的棚拍，又不想分摊费用怎么办？',
  '第一次当摄影师被嫌弃构图，怎么回？',
  '出片后对方没标注摄影，怎么提醒？',
]
const REPLIES = [
  '辛苦啦，下次我们定个提前十分钟的集合点吧～',
  '谢谢提醒！能告诉我哪里最明显吗？我下次注意',
  '你说得对，这次我也学到了很多',
  '我理解你的难处，我们一起看看怎么安排',
  '没关系，慢慢来，我们找个大家都方便的时间',
  '哈哈那你来帮我挑下次的地方呀',
]

/** Nine questions: the first with twelve answers (one voted by user 1), the second with exactly five. */
function seedQuestions(seed: Seeder, past: number): void {
  // Matched to `QUESTIONS` by position, 26 answers in all. A question added without a count here
  // would get none, since comparing with undefined is false.
  const answerCounts = [12, 5, 3, 2, 1, 0, 1, 2, 0]
  QUESTIONS.forEach((question, q) => {
    const questionId = seed.record(QUESTION, (q % 4) + 1, { question })
    for (let a = 0; a < answerCounts[q]!; a++) {
      // The extra 1 makes the first answer come from the user after the asker: user 1 asks the
      // first question, then users 2, 3, 4 and 1 answer in turn.
      const owner = ((q + a + 1) % 4) + 1
      // Questions lie an hour apart and answers a minute apart, so even twelve answers end before
      // the next question's begin.
      const answerId = seed.record(ANSWER, owner, {
        answer: REPLIES[(q + a) % REPLIES.length]!,
        emotional_question_id: questionId,
        createtime: past + q * hour + a * 60,
      })
      // Votes of users 2 to 4 give the counts; user 1 voted on the first question's first answer.
      for (let voter = 2; voter <= 4; voter++) {
        // Skips exactly one of the three voters, so each answer gets two votes here. For `a` = 1,
        // user 2 is skipped (3 % 3 is 0), user 3 votes 0 and user 4 votes 1.
        if ((a + voter) % 3 !== 0)
          seed.record(VOTE, voter, { answer_id: answerId, is_high_eq: (a + voter) % 2 })
      }
      if (q === 0 && a === 0) seed.record(VOTE, 1, { answer_id: answerId, is_high_eq: 1 })
    }
  })
}

/**
 * The script element and the `onclick` attribute belong to the sample; removing them here would
 * leave the sanitiser nothing to act on.
 */
const STORY = `<h3>从报名到出片</h3>
<p>她第一次出角色时，只带了一套借来的衣服。“那天风很大，可我记得每一张照片。”</p>
<table><tr><th>阶段</th><th>用时</th></tr><tr><td>妆造</td><td>3 小时</td></tr><tr><td>拍摄</td><td>2 小时</td></tr></table>
<script>alert('x')</script>
<p onclick="alert('y')">后来她开始自己接单，也开始帮新人化妆。</p>`

/** Three interviews: a text with a table (and a script the sanitiser must drop), an editor's pick, a PDF. */
function seedInterviews(seed: Seeder, past: number): void {
  seed.record(INTERVIEW, 2, {
    title: '一位 coser 的第一次出角色',
    content: STORY,
    tag: 'coser',
    is_recommend: false,
    updatetime: past,
    pdf_url: null,
  })
  // Has the latest `updatetime`, two hours after the first and one after the third, so sorting by
  // time differs from the order of insertion. The three records also cover `pdf_url` as null,
  // empty and filled.
  seed.record(INTERVIEW, 2, {
    title: '摄影师的周末：从外景到棚拍',
    content: '<p>周六外景，周日棚拍。他说自然光最难等，也最值得等。</p>',
    tag: '摄影师',
    is_recommend: true,
    updatetime: past + 2 * hour,
    pdf_url: '',
  })
  seed.record(INTERVIEW, 3, {
    title: '后期修图师访谈（PDF 版）',
    content: '<p>见 PDF。</p>',
    tag: '后期',
    is_recommend: false,
    updatetime: past + hour,
    pdf_url: interviewPdfPath,
  })
}

/**
 * Handed out in rotation: of the eight notices, the first two areas get three each and the last
 * gets two.
 */
const AREAS = [
  { province_code: '330000', city_code: '330100' },
  { province_code: '330000', city_code: '330200' },
  { province_code: '310000', city_code: '310100' },
]
const NOTICES = [
  ['招聘兼职化妆师，周末漫展跟妆', '微信 makeup-hz'],
  ['摄影棚招前台，熟悉预约系统优先', '电话 0571-88886666'],
  ['招后期修图，按张结算', '微信 retouch-nb'],
  ['古风外景跟拍助理，能扛灯', 'QQ 123456'],
  ['服装租赁店招店员', '微信 hanfu-sh'],
  ['漫展执行志愿者招募', '邮箱 volunteer@example.com'],
  ['道具师学徒，包教包会', '微信 props-sh'],
  ['棚拍灯光助理，按天结算', '电话 021-66668888'],
] as const

/** Eight notices in Zhejiang (Hangzhou, Ningbo) and Shanghai. */
function seedEmployees(seed: Seeder): void {
  NOTICES.forEach(([description, connection], i) =>
    seed.record(EMPLOYEE, 2, { description, connection, ...AREAS[i % AREAS.length]! }),
  )
}

/**
 * Read by the same index as `EQUIPMENT_TYPES`, so both lists need the same length and order.
 */
const BRANDS = ['索尼', '佳能', '尼康', '富士', '神牛', '爱图仕', '大疆', '罗德', '闪迪', '肯高', '岚栖学院']

/** 22 items, two per category, with 0 to 3 grades each and their averages. */
function seedEquipment(seed: Seeder, past: number): void {
  const types = EQUIPMENT_TYPES
  for (let i = 0; i < 22; i++) {
    const t = i % types.length
    const type = types[t]!
    // Takes the first `i % 4` values: item 0 has no grades, item 1 has 10, item 2 has 10 and 6
    // (average 8), item 3 has 10, 6 and 8 (average 8).
    const grades = [10, 6, 8, 4].slice(0, i % 4)
    // The average is stored with the item and not worked out from the grade records, so both must
    // change together. The check for an empty list avoids 0 / 0, which would give NaN.
    const id = seed.record(EQUIPMENT, (i % 3) + 1, {
      brand: BRANDS[t]!,
      sku: `${type}${i < types.length ? ' 一代' : ' 二代'}`,
      type,
      price: 199 + i * 731.5,
      cover_url: equipmentCoverPath(type),
      grade: grades.length === 0 ? 0 : grades.reduce((s, g) => s + g, 0) / grades.length,
    })
    // With at most three grades per item and four users in rotation, nobody grades the same item
    // twice. The second grade has a null comment, so readers must accept one.
    grades.forEach((grade, g) =>
      seed.record(GRADE, ((i + g) % 4) + 1, {
        equipment_id: id,
        grade,
        comment: g === 1 ? null : '用着顺手，性价比不错',
        createtime: past + i * hour + g * 60,
      }),
    )
  }
}

/** The knowledge lists; answers, interviews and grades date from the demo's history (`now` in epoch seconds). */
export function seedKnowledge(seed: Seeder, now: number): void {
  const past = historyDay(now)
  seed.batch(() => {
    seedQuestions(seed, past)
    seedInterviews(seed, past)
    seedEmployees(seed)
    seedEquipment(seed, past)
  })
}
