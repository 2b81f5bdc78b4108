/*
 * Reads sites with a page of pictures each; both the site list and the picture list inside a site
 * are required, so an absent list refuses the answer instead of reading as empty.
 */
import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { answerRecord } from '@/app/models/finding/AnswerEnvelope'

const { int, string, requiredList } = Fields

const pictureSchema = { id: int, site_id: int, url: string }
/** One picture of a site. */
export type SiteImgList = RecordOf<typeof pictureSchema>
export const SiteImgList = record(pictureSchema, { exactKeys: true })

const schema = { site_id: int, site_img_list: requiredList(SiteImgList), site_name: string }
/** One site with a page of its pictures. */
export type PatchSiteImgData = RecordOf<typeof schema>
export const PatchSiteImgData = record(schema, { exactKeys: true })

export const PatchSiteImgModel = answerRecord(requiredList(PatchSiteImgData), { requireToken: true })
