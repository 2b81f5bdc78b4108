import type { Seeder } from '../../db/Seeder'
import { historyDay } from '../../db/seedClock'
import { posturePicturePath } from './posturePictures'

const day = 24 * 3600

/**
 * A Beijing convention whose characters file under "C", "S" and "#" (初音未来, Saber, 2B, Ärger), and the
 * photos filed under 初音未来 in every status: unclaimed, claimed by user 4, taken down. The convention and the
 * photos date from the demo's history (`now` in epoch seconds).
 */
export function seedReturnPics(seed: Seeder, miku: number, now: number): void {
  const past = historyDay(now)
  const character = (name: string, ip: string) =>
    seed.record('character', 1, { name, nick_name: name, belonged_ip: ip, personality: '', keywords: name })
  const event = seed.record('return_pic_event', 1, {
    name: '北京次元嘉年华',
    province_name: '北京市',
    city_name: '市辖区',
    province_code: '110000',
    city_code: '110100',
    begin_time: past + 9 * 3600,
    end_time: past + day + 18 * 3600,
    cover_url: posturePicturePath(2),
    blur_cover_url: '',
    user_id: 1,
  })
  const link = (characterId: number) =>
    seed.record('return_pic_event_character', 1, {
      return_pic_event_id: event,
      character_id: characterId,
      user_id: 1,
      content_num: 0,
    })
  const mikuAtEvent = link(miku)
  for (const [name, ip] of [
    ['Saber', 'Fate'],
    ['2B', '尼尔：机械纪元'],
    ['Ärger', '原创'],
  ] as const)
    link(character(name, ip))
  const content = (status: number, model: number, revokeReason: string) =>
    seed.record('return_pic_content', 2, {
      return_pic_event_character_id: mikuAtEvent,
      tav_user_id: 2,
      model_user_id: model,
      status,
      phone: '微信 su-mobai',
      notes: '原图私信发送',
      revoke_reason: revokeReason,
      photo_time: past,
      cover_url: posturePicturePath(status),
      cover_height: 0,
      cover_width: 0,
      image_list: [
        { id: 1, image_url: posturePicturePath(status), width: 0, height: 0, return_pic_content_id: 0 },
      ],
    })
  content(1, 0, '')
  content(2, 4, '')
  content(10, 4, '不想公开')
}
