import type { Seeder } from '../../db/Seeder'
import { shanghaiAt } from '../../db/seedClock'
import { defaultBackgroundPath } from '../../static/defaultImages'
import { CONTENT, FAVORITE_CHARACTER } from './contentRecords'

function picture(id: number, contentId: number, userId: number, price: number, sort: number) {
  return {
    id,
    url: defaultBackgroundPath,
    compressed_img_url: defaultBackgroundPath,
    size: 120_000,
    compress_size: 40_000,
    single_img_price: price,
    sort,
    image_width: 1080,
    image_height: 720,
    hash_width: 1080,
    hash_height: 720,
    image_hash: '',
    entrance_content_id: contentId,
    original_content_id: contentId,
    user_id: userId,
    name: `西湖外景${sort}.jpg`,
  }
}

/**
 * Demo notes of the seeded users, with a paid professional work, and EXIF choices; posted from some two years
 * before the seeding day (`now` in epoch seconds) on, an hour or more apart.
 */
export function seedContent(seed: Seeder, now: number): void {
  const time = shanghaiAt(now, -737, 8.5)
  const notes = [
    {
      owner: 2,
      type: 1,
      title: '断桥残雪外景',
      content: '清晨的断桥，人少光好，推荐七点前到。#西湖外景',
      price: 0,
    },
    { owner: 2, type: 2, title: '汉服人像精选', content: '自然光人像，原图可购买。', price: 30 },
    { owner: 3, type: 1, title: '漫展返图', content: '周末漫展的返图，感谢 @苏墨白{{{2}}} 掌镜！', price: 0 },
  ]
  notes.forEach((note, index) => {
    const contentId = index + 1
    seed.record(CONTENT, note.owner, {
      type: note.type,
      title: note.title,
      content: note.content,
      status: 0,
      single_img_price: note.price,
      group_img_price: note.price * 2,
      enable_citation: 1,
      ai_weight: 0,
      ai_tags: [],
      citation_list: [],
      tags: [{ tag_id: contentId, tag_text: '西湖外景' }],
      character_ids: [],
      site_ids: [],
      pictures: [
        picture(contentId * 10 + 1, contentId, note.owner, note.price, 1),
        picture(contentId * 10 + 2, contentId, note.owner, note.price, 2),
      ],
      cover_url: defaultBackgroundPath,
      cover_url_width: 1080,
      cover_url_height: 720,
      num_likes: 12 + index,
      num_favorites: 3,
      num_forwards: 1,
      num_comments: 2,
      num_views: 230,
      num_reads: 180,
      createtime: time + index * 3600,
      updatetime: time + index * 3600,
    })
  })
  seedFeedNotes(seed, time)
  const exif = [
    ['FNumber', '2.8', '光圈', 'f/2.8', 2.8],
    ['ExposureTime', '1/250', '快门', '1/250 秒', 0.004],
    ['ISOSpeedRatings', '200', '感光度', 'ISO 200', 200],
    ['Model', 'EOS R5', '相机型号', '佳能 EOS R5', null],
  ] as const
  for (const [rawTitle, rawValue, localeTitle, localeValue, numericValue] of exif) {
    seed.record('contentImgExif', 1, {
      imageId: 0,
      rawTitle,
      rawValue,
      localeTitle,
      localeValue,
      numericValue,
      createtime: time,
      updatetime: time,
      isDelete: false,
    })
  }
  seedOwnDrafts(seed, time)
}

/** The demo user's unpublished notes for the own page: a draft and one waiting for review. */
function seedOwnDrafts(seed: Seeder, time: number): void {
  const drafts = [
    { title: '灵隐寺秋景草稿', status: 1 },
    { title: '孤山梅花待审', status: 9 },
  ]
  drafts.forEach((draft, i) => {
    seed.record(CONTENT, 1, {
      type: 1,
      title: draft.title,
      content: `${draft.title}，还在整理。`,
      status: draft.status,
      single_img_price: 0,
      group_img_price: 0,
      enable_citation: 1,
      ai_weight: 0,
      ai_tags: [],
      citation_list: [],
      tags: [],
      character_ids: [],
      site_ids: [],
      pictures: [],
      cover_url: defaultBackgroundPath,
      cover_url_width: 1080,
      cover_url_height: 720,
      num_likes: 0,
      num_favorites: 0,
      num_forwards: 0,
      num_comments: 0,
      num_views: 0,
      num_reads: 0,
      createtime: time + (100 + i) * 3600,
      updatetime: time + (100 + i) * 3600,
    })
  })
}

/** Cover sizes of the feed notes, a 0 × 0 one (no size known) among them. */
const coverSizes = [
  [1080, 1920],
  [1080, 720],
  [1080, 1080],
  [720, 1280],
  [1440, 1080],
  [1080, 1440],
] as const
/** City codes of the feed notes: 北京, 上海, 杭州, 乌鲁木齐. */
const cities = ['110100', '310100', '330100', '650100'] as const
const places = ['灵隐寺', '龙井茶园', '九溪', '北山街', '太子湾', '满觉陇', '南宋御街', '湘湖']
const subjects = ['晨光人像', '古风外拍', '日系写真', '夜景街拍', '樱花季', '雨天小记']
/** Saving guides: with a discount, with another and without saving details. */
const savingGuides = [
  {
    title: '平替灯具清单',
    thrifty: { category: '灯具', old_price: '1299', new_price: '454.65', discount: 0.35 },
  },
  {
    title: '二手镜头怎么挑',
    thrifty: { category: '镜头', old_price: '5000', new_price: '4000', discount: '0.8' },
  },
  { title: '自制反光板', thrifty: null },
]

/**
 * Enough daily shares, works and albums for the discovery feeds to page (20 a page), spread over cities,
 * characters and cover shapes; saving guides and tree-hole posts beside them.
 */
function seedFeedNotes(seed: Seeder, time: number): void {
  const base = {
    status: 0,
    single_img_price: 0,
    group_img_price: 0,
    enable_citation: 1,
    ai_weight: 0,
    ai_tags: [],
    citation_list: [],
    tags: [],
    site_ids: [],
    num_favorites: 1,
    num_forwards: 0,
    num_comments: 0,
    num_views: 40,
    num_reads: 30,
  }
  const note = (owner: number, index: number, body: Record<string, unknown>) => {
    const [width, height] = index === 5 ? [0, 0] : coverSizes[index % coverSizes.length]!
    seed.record(CONTENT, owner, {
      ...base,
      cover_url: defaultBackgroundPath,
      cover_url_width: width,
      cover_url_height: height,
      city_code: cities[index % cities.length],
      character_ids: index % 3 === 0 ? [1] : index % 3 === 1 ? [2] : [],
      num_likes: index % 7,
      createtime: time + (10 + index) * 3600,
      updatetime: time + (10 + index) * 3600,
      pictures: [],
      ...body,
    })
  }
  for (let index = 0; index < 40; index += 1) {
    const title = `${places[index % places.length]}${subjects[index % subjects.length]}`
    note(2 + (index % 3), index, { type: [1, 2, 3][index % 3], title, content: `${title}，记录一下。` })
  }
  savingGuides.forEach((guide, i) => {
    const thrifty_info =
      guide.thrifty === null
        ? null
        : { thrifty_id: i + 1, old_solution: '原价方案', new_solution: '平替方案', ...guide.thrifty }
    note(4, 40 + i, { type: 5, title: guide.title, content: '省钱攻略', thrifty_info })
  })
  for (const [i, title] of ['漫友聚会见闻', '夸夸今天的摄影师', '外拍遇到的趣事'].entries()) {
    note(3, 50 + i, { type: 4, title, content: `${title}，匿名说说。`, tree_ids: [1] })
  }
  // The demo user follows both seeded characters and has seen the first of their notes.
  seed.record(FAVORITE_CHARACTER, 1, { character_id: 1, viewed_content_ids: [4] })
  seed.record(FAVORITE_CHARACTER, 1, { character_id: 2, viewed_content_ids: [] })
}
