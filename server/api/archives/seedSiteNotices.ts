import type { Seeder } from '../../db/Seeder'
import { shanghaiDay } from '../../db/seedClock'
import { goodsCoverPath } from '../finding/goodsCovers'
import { SEEDED_STUDIO_ID, type SeededSites } from './seedSites'

const HOUR = 3600
const DAY = 24 * HOUR

/**
 * The studio scene's partner notices and one of the Shanghai studio (stored out of begin order; the demo user's own starts at 9:30),
 * studio 7's promotions and character tags with and without character (the studio's bookings are its orders').
 */
export function seedSiteNotices(
  seed: Seeder,
  sites: SeededSites,
  now: number,
  shanghaiStudioId: number,
): void {
  const site = sites.studioSiteId
  seed.batch(() => {
    const notices: [user: number, day: number, begin: number, end: number, contact: string][] = [
      [2, 5, 14 * HOUR, 17 * HOUR, '微信 sumobai，想拼下午场，可分摊棚费'],
      [1, 2, 9.5 * HOUR, 12 * HOUR, 'QQ 10086，古风单人，上午拼棚'],
      [3, 9, 10 * HOUR, 12 * HOUR, '微信 gu-wanxing，双人古风'],
    ]
    for (const [user, day, begin, end, contact] of notices) {
      const start = shanghaiDay(now, day)
      seed.record('site_partner', user, {
        site_id: site,
        user_id: user,
        contact,
        begin_time: start + begin,
        end_time: start + end,
      })
    }
    // One notice in the default city (Shanghai), for a fresh install's site search.
    const inThreeDays = shanghaiDay(now, 3)
    seed.record('site_partner', 4, {
      site_id: shanghaiStudioId,
      user_id: 4,
      contact: '微信 chenyuan，纯色棚拼上午',
      begin_time: inThreeDays + 9 * HOUR,
      end_time: inThreeDays + 12 * HOUR,
    })
    seed.record('site_promotion', 2, {
      tav_studio_id: SEEDED_STUDIO_ID,
      title: '工作日早场八折',
      content: '周一至周五 10:00-13:00 预约享八折',
      cover_url: goodsCoverPath(3),
      begin_time: shanghaiDay(now, -10),
      end_time: shanghaiDay(now, 50),
    })
    seed.record('site_promotion', 2, {
      tav_studio_id: SEEDED_STUDIO_ID,
      title: '新客赠妆造',
      content: '首次预约赠送基础妆造一次',
      cover_url: '',
      begin_time: shanghaiDay(now, -3),
      end_time: shanghaiDay(now, 30),
    })
    seed.record('site_tag', 2, {
      site_id: site,
      tag_text: '原神,神里绫华',
      character_id: 1,
      character_skin_id: 0,
      createtime: now - 5 * DAY,
    })
    seed.record('site_tag', 3, {
      site_id: site,
      tag_text: '武侠古风',
      character_id: 0,
      character_skin_id: 0,
      createtime: now - 2 * DAY,
    })
  })
}
