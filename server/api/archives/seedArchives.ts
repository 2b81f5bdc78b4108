/*
 * Fills the demo's archive lists in one pass, from places and characters to a past convention, a
 * plan, a document and a recruiting group. Ids flow forward: what `seed.record` returns for a
 * parent goes into the records that name it, so parents have to come first. The neighbouring seed
 * functions run in between and receive the character ids they need. The order matters outside as
 * well, because seedCosgroupScene refers to the two sites and the group by fixed ids.
 */
import type { Seeder } from '../../db/Seeder'
import { goodsCoverPath } from '../finding/goodsCovers'
import { MODEL } from './modelArchive'
import { seedCharacterPlans, seedCharacters } from './seedCharacters'
import { seedPostures } from './seedPostures'
import { posturePicturePath } from './posturePictures'
import { seedLights } from './seedLights'
import { seedTavReviews } from './seedTavReviews'
import { seedReturnPics } from './seedReturnPics'
import { historyDay } from '../../db/seedClock'

/**
 * In seconds, to match `now`. Shanghai keeps no daylight saving time, so adding whole days leaves
 * the clock time unchanged.
 */
const day = 24 * 3600

/**
 * Demo archives of the seeded users 1 (林清岚) to 4; answers the Shanghai studio site, the default city's. The
 * template plan and the recruiting group shoot count from `now` (epoch seconds), so they stay in the current
 * year and ahead; the past events lie months before it.
 */
export function seedArchives(seed: Seeder, now: number): number {
  const pastDay = historyDay(now)
  // Must stay the first site seeded, with the studio next: seedCosgroupScene writes their ids as
  // the constants 1 and 2.
  const westLake = seed.record('site', 2, {
    name: '西湖',
    sub_name: '曲院风荷',
    unique_name: '西湖曲院风荷',
    province: '浙江省',
    city: '杭州市',
    province_code: '330000',
    city_code: '330100',
    location_desc: '浙江省杭州市西湖区北山街',
    latitude: '30.2500',
    longitude: '120.1400',
    price: '免费',
    business_hour: '全天开放',
    keywords: '古风,荷花,外景',
    cover_url: goodsCoverPath(2),
  })
  const shanghaiStudio = seed.record('site', 2, {
    name: '拾光摄影棚',
    sub_name: '白色极简棚',
    unique_name: '拾光摄影棚白色极简棚',
    province: '上海市',
    city: '市辖区',
    province_code: '310000',
    city_code: '310100',
    location_desc: '上海市徐汇区漕溪北路 88 号',
    latitude: '31.1900',
    longitude: '121.4370',
    price: '200元/小时',
    keywords: '拾光摄影棚,白色极简棚,纯色,极简',
    is_ext: false,
    cover_url: goodsCoverPath(5),
  })
  // Covers 48 hours from the start of the first history day, so it ends before the convention
  // below does.
  seed.record('site_partner', 3, {
    site_id: westLake,
    user_id: 3,
    contact: '微信 gu-wanxing',
    begin_time: pastDay,
    end_time: pastDay + 2 * day,
  })

  // Owned by user 1 while `user_id` points at user 3, so the two must not be assumed equal.
  seed.record(MODEL, 1, { name: '小岚', cover_url: '', user_id: 3 })
  const { lingHua, miku } = seedCharacters(seed)

  seedPostures(seed, lingHua)
  seedLights(seed, now)

  // `pastDay` is a midnight in Shanghai, so the event opens at 09:00 on that day and closes at
  // 18:00 two days later.
  const event = seed.record('return_pic_event', 1, {
    name: '杭州国际动漫节',
    province_name: '浙江省',
    city_name: '杭州市',
    province_code: '330000',
    city_code: '330100',
    begin_time: pastDay + 9 * 3600,
    end_time: pastDay + 2 * day + 18 * 3600,
    cover_url: posturePicturePath(5),
    blur_cover_url: '',
    user_id: 1,
  })
  const eventCharacter = seed.record('return_pic_event_character', 1, {
    return_pic_event_id: event,
    character_id: lingHua,
    user_id: 1,
    content_num: 0,
  })
  // Pictures 3 and 4 become items with ids 1 and 2, because the id comes from the position in the
  // list and not from the picture number. The cover repeats the first of them.
  seed.record('return_pic_content', 2, {
    return_pic_event_character_id: eventCharacter,
    tav_user_id: 2,
    model_user_id: 0,
    status: 1,
    phone: '微信 su-mobai',
    notes: '原图网盘链接私信发送',
    photo_time: pastDay,
    cover_url: posturePicturePath(3),
    cover_height: 0,
    cover_width: 0,
    image_list: [3, 4].map((n, i) => ({
      id: i + 1,
      image_url: posturePicturePath(n),
      width: 0,
      height: 0,
      return_pic_content_id: 0,
    })),
  })
  seedReturnPics(seed, miku, now)

  // The step finds its module through `shoot_plan_module_uuid`, so the two uuids have to change
  // together. `shoot_plan_id: 1` is typed in, which fits only while this is the first plan seeded.
  // The fitting begins a day before `superday`, with its action an hour later.
  seed.record('shoot_plan', 1, {
    title: '漫展出片计划模板',
    subtitle: '妆造、道具与拍摄',
    superday: now,
    is_template: 1,
    modules: [
      {
        id: 1,
        uuid: '01JDEMO0000000000000000001',
        title: '妆造',
        content: '提前一天试妆',
        hex: 'E8A0BF',
        shoot_plan_id: 1,
        steps: [
          {
            id: 1,
            shoot_plan_id: 1,
            uuid: '01JDEMO0000000000000000002',
            parent_uuid: '01JDEMO0000000000000000002',
            shoot_plan_module_uuid: '01JDEMO0000000000000000001',
            begin_time: now - day,
            action_time: now - day + 3600,
            title: '试妆',
            content: '',
            is_checked: false,
            price: 0,
            location_id: 0,
            users: [],
            services: [],
            storages: [],
            docs: [],
          },
        ],
      },
    ],
  })
  // Relation id 90 is picked by hand: the character's document takes 91 and seedCooperateDocs
  // counts up from 100, so new relations here need a free number below that.
  seed.record('cooperate_doc', 1, {
    title: '西湖绫华外景策划',
    content: '',
    doc_type: 10,
    cover_url: '',
    blur_cover_url: '',
    createtime: pastDay,
    updatetime: pastDay,
    redeem_code: 'LQ2026',
    allow_redeem: 1,
    user_relations: [
      {
        access_type: 1,
        avatar_url: '',
        cooperate_doc_id: 1,
        createtime: pastDay,
        id: 90,
        is_delete: 0,
        name: '林清岚',
        updatetime: pastDay,
        user_id: 1,
      },
    ],
  })
  // Recruiting closes in 3 days and the sign-up deadline falls in 10, so both are still open in a
  // fresh demo. This has to be the first group, as seedCosgroupScene adds a site to group 1.
  seed.record('cosgroup', 3, {
    theme: '原神稻妻主题团片',
    expense: 'AA，约每人80元',
    contact: '群号 123456',
    deadline: now + 10 * day,
    description: '周末西湖外景，缺一位摄影',
    role_requirement: '自备服装',
    province: '浙江省',
    city: '杭州市',
    province_code: '330000',
    city_code: '330100',
    cover_url: goodsCoverPath(3),
    role_data: [{ cover_url: '', description: '', id: 1, name: '神里绫华', is_delete: 0 }],
    phase_data: [{ deadline: now + 3 * day, description: '确定人员', id: 1, sort: 1, title: '招募' }],
  })
  seedTavReviews(seed, now)
  seed.record('tea_tree', 4, {
    title: '杭州漫展吃瓜',
    description: '漫展见闻',
    type: 1,
    cover_url: goodsCoverPath(9),
  })
  // Records a further `cooperate_doc`, so it has to follow the one above, whose relation has
  // document id 1 typed in.
  seedCharacterPlans(seed, lingHua, now)
  return shanghaiStudio
}
