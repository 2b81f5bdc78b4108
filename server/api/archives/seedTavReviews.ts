import type { Seeder } from '../../db/Seeder'
import { historyDay } from '../../db/seedClock'
import { posturePicturePath } from './posturePictures'

const day = 24 * 3600

const samples = (from: number) =>
  Array.from({ length: 4 }, (_, i) => ({ image_url: posturePicturePath(from + i) }))
const region = (province: string, city: string) => ({
  province_name: province,
  city_name: city,
  province_code: 0,
  city_code: 0,
})

/**
 * Provider applications in every status, with batches 0 and 3, notices waiting and running, and jury votes with
 * and without an image, dated in the demo's history (`now` in epoch seconds). User 1 is the jury's seeded member
 * and has voted on none of them.
 */
export function seedTavReviews(seed: Seeder, now: number): void {
  const past = historyDay(now)
  const application = (owner: number, body: Record<string, unknown>) =>
    seed.record('tav_review', owner, {
      gender: 0,
      notes: '',
      apply_time: past,
      work_img_url: posturePicturePath(owner),
      batch_num: 0,
      review_end_time: 0,
      service_region_list: [region('浙江省', '杭州市')],
      image_list: samples(owner),
      ...body,
    })
  const vote = (juror: number, reviewId: number, agrees: boolean, notes: string) =>
    seed.record('tav_review_vote', juror, {
      review_id: reviewId,
      jury_user_id: juror,
      is_agree: agrees ? 1 : 0,
      notes,
    })
  application(2, {
    name: '苏墨白',
    description: '人像摄影师，擅长自然光',
    status: 1,
    batch_num: 3,
    review_end_time: past + 3 * day,
  })
  application(3, { name: '顾晚星', description: '二次元外景跟拍，擅长古风', status: 0 })
  const settled = application(4, {
    name: '陈予安',
    description: '棚拍与后期一条龙',
    status: 2,
    batch_num: 3,
    review_end_time: past - 20 * day,
    service_region_list: [region('上海市', '市辖区')],
  })
  vote(3, settled, true, '作品稳定,图片链接：')
  const rejected = application(4, { name: '予安工作室', description: '新手摄影', status: 10 })
  vote(2, rejected, false, '样片过少,图片链接：')
  vote(3, rejected, false, '构图欠佳,图片链接：/resource/uploads/postures/posture_1.jpg')
  application(3, { name: '晚星二号', description: '重复申请', status: 11 })
  application(2, { name: '墨白旧号', description: '违规接单', status: 3 })
}
