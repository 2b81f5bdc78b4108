import { contentJson } from '@/app/services/serveTesting/contentFixtures'
import type { AttachPicture } from '@/app/models/content/AttachPicture'
import { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'

/** A library record as a note's picture carries it under "info". */
export const LIBRARY_INFO: JsonObject = {
  id: 12,
  name: '外景01.jpg',
  url: 'https://cdn.test/origin.jpg',
  width: 400,
  height: 711,
  createtime: 1709769600,
  updatetime: 1709769600,
  userId: 3,
  isDelete: false,
  isSynced: true,
  isViolated: false,
  star: 0,
}

/** A picture of another user (7), priced 5 credit points, not bought. */
export function testPicture(fields: Partial<AttachPicture> = {}): AttachPicture {
  return {
    compressedImgUrl: 'https://cdn.test/p1_small.jpg',
    entranceContentId: 30,
    originalContentId: 31,
    id: 501,
    imgAccessId: 0,
    isBought: false,
    name: 'p1.jpg',
    singleImgPrice: 5,
    url: 'https://cdn.test/p1.jpg',
    size: 4096,
    compressSize: 512,
    pinId: 0,
    isPinned: false,
    userId: 7,
    sort: 0,
    imageHeight: 1920,
    imageWidth: 1080,
    hashHeight: 711,
    hashWidth: 400,
    imageHash: null,
    info: null,
    tags: null,
    colors: null,
    exifs: null,
    hash: null,
    ...fields,
  }
}

/** A content of the given type holding these pictures. */
export function testContent(type: number, pictures: AttachPicture[]): ContentWaterfallData {
  const content = ContentWaterfallData.fromJson(contentJson({ id: 30, type }))!
  content.attachPicture = pictures
  return content
}
