import type { Seeder } from '../../db/Seeder'
import { historyDay } from '../../db/seedClock'
import { INTRO_QUESTION } from './userHandlers'

/**
 * Three questions on 林清岚's page (user 1), sorted 300, 200 and 100: two answered, one waiting; asked an hour
 * apart in the demo's history (`now` in epoch seconds).
 */
export function seedIntroQuestions(seed: Seeder, now: number): void {
  const past = historyDay(now)
  const questions = [
    { asker: 2, question: '一般多久能返图呀？', answer: '精修一周内，原片当天。', sort: 300 },
    { asker: 3, question: '可以去外地拍吗？', answer: '江浙沪可以，路费另算～', sort: 200 },
    { asker: 4, question: '新手完全不会摆姿势怎么办？', answer: '', sort: 100 },
  ]
  seed.batch(() =>
    questions.forEach(({ asker, question, answer, sort }, i) =>
      seed.record(INTRO_QUESTION, asker, {
        answer,
        asker_id: asker,
        createtime: past + i * 3600,
        question,
        sort,
        updatetime: past + i * 3600,
        user_id: 1,
      }),
    ),
  )
}
