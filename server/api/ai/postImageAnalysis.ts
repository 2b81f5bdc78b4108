import path from 'node:path'
import { Answer } from '../../http/envelope'
import { readInt } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { fileUnder } from '../../static/sendFile'
import { imageTags } from './imageTags'

const MAX_IMAGES = 20
const MAX_URL_LENGTH = 2048
const MAX_TEXT = 64
const RESOURCE_PREFIX = '/resource/'

/**
 * The AI tags of pictures on the stand-in's own CDN, keyed by the addresses as sent. Only the CDN's files are
 * read, straight from the data folder: nothing is fetched, whatever the address names.
 */
export async function postImageAnalysis({ params, ctx }: ApiCall): Promise<Answer> {
  const urls = params.image_url_list
  const targetId = readInt(params.target_id, null)
  const targetCode = readInt(params.target_type_code, null)
  if (
    !Array.isArray(urls) ||
    urls.length === 0 ||
    urls.length > MAX_IMAGES ||
    !urls.every((url): url is string => typeof url === 'string' && url.length <= MAX_URL_LENGTH) ||
    typeof params.target_type !== 'string' ||
    params.target_type.length > MAX_TEXT ||
    targetId === null ||
    targetId < 0 ||
    targetCode === null
  ) {
    return Answer.badRequest()
  }
  // The data folder's "resource" folder is the CDN.
  const resourceDir = path.join(ctx.dataDir, 'resource')
  const res: Record<string, string[]> = {}
  let unreadable = 0
  for (const url of urls) {
    const tags = await tagsOf(resourceDir, url)
    if (tags === null) unreadable++
    else res[url] = tags
  }
  if (unreadable > 0) return Answer.ok({ success: false, msg: `有 ${unreadable} 张图片无法读取`, res: null })
  return Answer.ok({ success: true, msg: '', res })
}

async function tagsOf(resourceDir: string, url: string): Promise<string[] | null> {
  let pathname: string
  try {
    pathname = new URL(url).pathname
  } catch {
    return null
  }
  if (!pathname.startsWith(RESOURCE_PREFIX)) return null
  const file = await fileUnder(resourceDir, pathname.slice(RESOURCE_PREFIX.length))
  if (file === null) return null
  try {
    return await imageTags(file)
  } catch {
    return null // not a picture
  }
}
