import type { Seeder } from '../../db/Seeder'
import { defaultBackgroundPath } from '../../static/defaultImages'
import { CONTENT } from './contentRecords'

const time = 1_735_000_000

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

/** Demo notes of the seeded users, with a paid professional work, and EXIF choices. */
export function seedContent(seed: Seeder): void {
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
      isDelete: 0,
    })
  }
}
