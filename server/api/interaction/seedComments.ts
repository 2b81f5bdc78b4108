import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { COMMENT } from './commentCount'

/** The first seeded note. */
const NOTE = 1

const mainTexts = [
  '光线太舒服了，求机位！',
  '@苏墨白{{{2}}} 下次带上我 #西湖外景',
  '断桥人少的时候真的很出片',
  '这套妆造好灵',
  '请问几点到比较合适？',
  '收藏了，周末就去',
  '第一张构图绝了',
]

/**
 * Comments on the first seeded note: more than one page of main comments, and one long thread; written the day
 * after the note was posted (`now`, the seeding moment, in epoch seconds).
 */
export function seedComments(seed: Seeder, now: number): void {
  const time = shanghaiAt(now, -736, 12.25)
  const authors = [3, 4, 1]
  const mains = mainTexts.map((content, index) =>
    seed.record(COMMENT, authors[index % authors.length]!, {
      target_type: 1,
      target_id: NOTE,
      sub_top_pid: 0,
      pid: 0,
      content,
      attach_img_url: '',
      location_id: 0,
      is_hole_comment: false,
      createtime: time + index * 600,
    }),
  )
  // Comments read newest first: the last main comment is on top, with a thread longer than one page.
  const thread = mains.at(-1)!
  let answered = thread
  for (let index = 0; index < 7; index += 1) {
    answered = seed.record(COMMENT, index % 2 === 0 ? 2 : 3, {
      target_type: 1,
      target_id: NOTE,
      sub_top_pid: thread,
      pid: index === 0 ? thread : answered,
      content: `回复第${index + 1}条`,
      attach_img_url: '',
      location_id: 0,
      is_hole_comment: false,
      createtime: time + 7200 + index * 60,
    })
  }
}
