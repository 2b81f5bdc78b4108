import type { Seeder } from '../../db/Seeder'
import { INTRO_QUESTION } from './userHandlers'

/** 2026-05-01 00:00 in Shanghai. */
const may = 1_777_564_800

/** Three questions on 林清岚's page (user 1), sorted 300, 200 and 100: two answered, one waiting. */
export function seedIntroQuestions(seed: Seeder): void {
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
        createtime: may + i * 3600,
        question,
        sort,
        updatetime: may + i * 3600,
        user_id: 1,
      }),
    ),
  )
}
