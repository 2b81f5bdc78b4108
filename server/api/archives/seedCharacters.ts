import type { Seeder } from '../../db/Seeder'
import { SEED_DAY, historyDay } from '../../db/seedClock'
import { goodsCoverPath } from '../finding/goodsCovers'
import { PROFILE } from '../user/userProfiles'
import { MARKDOWN } from './markdownParts'

export interface SeededCharacters {
  /** Two skins (the first with a planning tree and a linked document), concept images, linked poses. */
  lingHua: number
  /** One skin. */
  keQing: number
  /** No skins; played at the seeded Beijing convention. */
  miku: number
}

const HOUR = 3600
/** The generated covers are 400 × 400. */
const COVER = 400

const cover = (n: number) => ({ cover_url: goodsCoverPath(n), cover_width: COVER, cover_height: COVER })

const image = (n: number, sort: number) => ({
  id: sort + 1,
  compressed_image_url: goodsCoverPath(n),
  original_image_url: goodsCoverPath(n),
  width: COVER,
  height: COVER,
  size: 20_000,
  sort,
  image_type: 1,
})

function part(uuid: string, parent: string, type: string, content: string, sortIndex: string) {
  return { uuid, parent_uuid: parent, part_type: type, content, sort_index: sortIndex, version: 1 }
}

/** The character wiki: 神里绫华 with two skins and concept images, 初音未来, and 刻晴 with one skin. */
export function seedCharacters(seed: Seeder): SeededCharacters {
  const lingHua = seed.record('character', 1, {
    name: '神里绫华',
    nick_name: '白鹭公主',
    belonged_ip: '原神',
    personality: '稻妻社奉行神里家的大小姐。\n\n- 擅长剑术\n- 喜欢茶道',
    keywords: '原神,绫华',
    ...cover(3),
    skins: [
      {
        id: 1,
        title: '白鹭霜华',
        notes: '默认服装',
        image_url: goodsCoverPath(4),
        width: COVER,
        height: COVER,
        sort: 1,
      },
      {
        id: 2,
        title: '花时来信',
        notes: '春日限定',
        image_url: goodsCoverPath(5),
        width: COVER,
        height: COVER,
        sort: 2,
      },
    ],
    character_img_list: [image(6, 0), image(7, 1)],
  })
  const miku = seed.record('character', 3, {
    name: '初音未来',
    nick_name: '葱娘',
    belonged_ip: 'VOCALOID',
    personality: '虚拟歌姬。',
    keywords: '初音,miku',
  })
  const keQing = seed.record('character', 1, {
    name: '刻晴',
    nick_name: '玉衡星',
    belonged_ip: '原神',
    personality: '璃月七星之一。',
    keywords: '原神,刻晴',
    ...cover(8),
    skins: [
      {
        id: 1,
        title: '霓裾翩跹',
        notes: '',
        image_url: goodsCoverPath(9),
        width: COVER,
        height: COVER,
        sort: 1,
      },
    ],
  })

  return { lingHua, keQing, miku }
}

/**
 * 神里绫华's plan, its linked document and poses; seeded after the other archives so their ids stay put. The
 * document's shoot lies fifteen days into the demo's history (`now` in epoch seconds), written the week before.
 */
export function seedCharacterPlans(seed: Seeder, lingHua: number, now: number): void {
  const shoot = historyDay(now) + 15 * SEED_DAY + 14 * HOUR
  const written = shoot - 7 * SEED_DAY
  const skin = { character_id: lingHua, character_skin_id: 1 }
  const root = 'SEEDLINGHUAPLANROOT0000001'
  const head = 'SEEDLINGHUAPLANHEAD0000001'
  const steps = 'SEEDLINGHUAPLANLIST0000001'
  const outdoor = 'SEEDLINGHUAPLANSTEP0000002'
  const props = 'SEEDLINGHUAPLANLIST0000002'
  const byLinQingLan = [
    part(root, '', 'root', '', '0'),
    part(head, root, 'heading', '# 白鹭霜华策划', '1'),
    part('SEEDLINGHUAPLANTEXT0000001', root, 'paragraph', '外景选在园林水边，服装以白蓝为主。', '2'),
    part(steps, head, 'list', '', '1'),
    part('SEEDLINGHUAPLANSTEP0000001', steps, 'paragraph', '1. 定妆试拍', '1'),
    part(outdoor, steps, 'paragraph', '2. 园林外景', '2'),
    part(props, outdoor, 'list', '', '1'),
    part('SEEDLINGHUAPLANPROP0000001', props, 'paragraph', '- 油纸伞', '1'),
    part('SEEDLINGHUAPLANPROP0000002', props, 'paragraph', '- 折扇', '2'),
    part('SEEDLINGHUAPLANSTEP0000003', steps, 'paragraph', '3. 后期修图', '3'),
    part('SEEDLINGHUAPLANCODE0000001', head, 'code', '集合 08:30\n开拍 09:00\n', '4'),
  ]
  // A second author's parts, so one without planning access still meets others' parts in the plan.
  const byZhouYe = [
    part(
      'SEEDLINGHUAPLANTABL0000001',
      head,
      'table',
      '| 角色 | 人员 |\n| --- | --- |\n| 绫华 | 林清岚 |',
      '2',
    ),
    part('SEEDLINGHUAPLANQUOT0000001', head, 'blockquote', '> 注意天气，备好雨具。', '3'),
  ]
  for (const [userId, parts] of [
    [1, byLinQingLan],
    [2, byZhouYe],
  ] as const) {
    for (const p of parts) seed.record(MARKDOWN, userId, { ...p, ...skin, user_id: userId })
  }
  const doc = seed.record('cooperate_doc', 1, {
    title: '绫华外景拍摄策划',
    doc_type: 10,
    begin_time: shoot,
    end_time: shoot + 3 * HOUR,
    createtime: written,
    updatetime: written,
    cover_url: goodsCoverPath(4),
    blur_cover_url: '',
    user_relations: [
      {
        access_type: 1,
        avatar_url: '',
        cooperate_doc_id: 0,
        createtime: written,
        id: 91,
        is_delete: 0,
        name: '林清岚',
        updatetime: written,
        user_id: 1,
      },
    ],
    redeem_code: 'LINGHUA1',
    allow_redeem: 0,
  })
  seed.record('character_doc', 1, { character_id: lingHua, cooperate_doc_id: doc, character_skin_id: 1 })

  // 顾晚星 keeps the planning archive (the one seeded user who may edit any plan) and the model archive.
  seed.record(PROFILE, 3, { can_edit_character_proposal: true, allow_model_archive: true })
}
