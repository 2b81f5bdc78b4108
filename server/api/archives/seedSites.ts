/*
 * Seeds the main demo studio, its community images and two outdoor places, and hands back the ids
 * that later seeders hang their own rows on. The studio is recorded first because each image row
 * carries its id; the Hangzhou park and the Shanghai place follow and depend on neither. Covers,
 * panorama and 3D model come from path helpers rather than literal paths, apart from the one
 * video.
 */
import type { Seeder } from '../../db/Seeder'
import { goodsCoverPath } from '../finding/goodsCovers'
import { innModelPath } from './siteModel'
import { studioPanoramaPath } from './sitePictures'

/** The seeded studio whose scenes, bookings and promotions the site pages show. */
export const SEEDED_STUDIO_ID = 7

export interface SeededSites {
  /**
   * The id the store gave the scene, not SEEDED_STUDIO_ID: seedSiteNotices puts this one in
   * site_id and the constant in tav_studio_id, so the two must not be swapped.
   */
  studioSiteId: number
  outdoorSiteId: number
}

/**
 * The last row has a picture but no text, and two rows have text but no picture, so readers of
 * these images meet both gaps.
 */
const images: [poster: number, grade: number, comment: string, withPicture: boolean][] = [
  [2, 10, '灯光很柔，客栈木门很出片', true],
  [3, 8, '道具齐全，老板人很好', true],
  [4, 6, '周末人多，建议提前约', false],
  [1, 10, '古风妆造来这里准没错', true],
  [2, 8, '窗格光影很漂亮', true],
  [3, 4, '空调有点小', false],
  [4, 8, '二楼回廊适合拍团片', true],
  [1, 10, '', true],
]

/** A studio scene of studio 7 with its media, panorama, 3D model and community images, and an outdoor place. */
export function seedSites(seed: Seeder): SeededSites {
  // User 2 both owns the record and is named in boss_id, so change the two together. The four
  // styles differ in media on purpose of coverage: a video without a cover, an image with neither
  // file nor cover, and two with a cover alone.
  const studioSiteId = seed.record('site', 2, {
    name: '岚栖影棚',
    sub_name: '古风客栈',
    unique_name: '岚栖影棚古风客栈',
    province: '浙江省',
    city: '杭州市',
    province_code: '330000',
    city_code: '330100',
    location_desc: '浙江省杭州市西湖区文三路 90 号',
    latitude: '30.2800',
    longitude: '120.1300',
    cover_url: goodsCoverPath(7),
    blur_cover_url: '',
    business_hour: '10:00-22:00',
    phone: '0571-8888 0007',
    area: '12*8*4.5',
    clothes: '提供汉服、古风配饰租赁',
    addition: '可带宠物入棚',
    relation: '古风,客栈,武侠',
    keywords: '古风,客栈,影棚',
    is_ext: false,
    tav_studio_id: SEEDED_STUDIO_ID,
    boss_id: 2,
    panorama_url: studioPanoramaPath,
    site_style_list: [
      {
        site_style_id: 1,
        tav_studio_id: 7,
        name: '客栈大堂',
        notes: '实拍视频',
        media_type: 'video',
        media_url: '/resource/uploads/sites/inn_hall.mp4',
        cover_url: '',
      },
      {
        site_style_id: 2,
        tav_studio_id: 7,
        name: '柴房',
        notes: '待补图',
        media_type: 'image',
        media_url: '',
        cover_url: '',
      },
      {
        site_style_id: 3,
        tav_studio_id: 7,
        name: '二楼回廊',
        notes: '午后侧光',
        media_type: 'image',
        media_url: '',
        cover_url: goodsCoverPath(2),
      },
      {
        site_style_id: 4,
        tav_studio_id: 7,
        name: '掌柜台',
        notes: '',
        media_type: 'image',
        media_url: '',
        cover_url: goodsCoverPath(4),
      },
    ],
    site_3dgs_info: {
      cover_url: goodsCoverPath(7),
      format: 'sog',
      id: 1,
      note: '',
      tav_studio_id: SEEDED_STUDIO_ID,
      title: '古风客栈',
      url: innModelPath,
    },
  })
  seed.batch(() => {
    for (const [poster, grade, comment, withPicture] of images) {
      // The cover number is poster plus grade, so pictures repeat: poster 2 with grade 10 and
      // poster 4 with grade 8 both take cover 12. Without a picture, url and size are both
      // emptied, which keeps them consistent.
      seed.record('site_image', poster, {
        site_id: studioSiteId,
        poster_id: poster,
        url: withPicture ? goodsCoverPath(poster + grade) : '',
        size: withPicture ? 52_000 : 0,
        comment,
        grade,
        status: 0,
        is_delete: 0,
      })
    }
  })
  // Unlike the studio it has is_ext true, studio 0, no panorama and an empty style list.
  const outdoorSiteId = seed.record('site', 3, {
    name: '太子湾公园',
    sub_name: '樱花林',
    unique_name: '太子湾公园樱花林',
    province: '浙江省',
    city: '杭州市',
    province_code: '330000',
    city_code: '330100',
    location_desc: '浙江省杭州市西湖区南山路 2 号',
    latitude: '30.2310',
    longitude: '120.1500',
    cover_url: goodsCoverPath(10),
    blur_cover_url: '',
    business_hour: '全天开放',
    addition: '禁止架设大型灯架，手持补光可以',
    keywords: '樱花,外景',
    is_ext: true,
    tav_studio_id: 0,
    boss_id: 3,
    panorama_url: '',
    site_style_list: [],
  })
  // An outdoor place of the default city (Shanghai).
  seed.record('site', 3, {
    name: '外滩',
    sub_name: '观景平台',
    unique_name: '外滩观景平台',
    province: '上海市',
    city: '市辖区',
    province_code: '310000',
    city_code: '310100',
    location_desc: '上海市黄浦区中山东一路',
    latitude: '31.2400',
    longitude: '121.4900',
    business_hour: '全天开放',
    keywords: '外滩,观景平台,夜景,外景',
    is_ext: true,
  })
  // The Shanghai place's id is not returned, so a seeder that needs it must look it up.
  return { studioSiteId, outdoorSiteId }
}
