/*
 * Answers two picture lookups for lists of ids: models with their pictures and a goods' costumes,
 * and sites with a page of theirs. Both handlers walk the ids with flatMap, which keeps the asked
 * order and lets an id without a record vanish by returning an empty array. Record bodies are
 * loosely typed, so texts pass through small helpers that put an empty value in place of one of
 * the wrong type.
 */
import { Answer } from '../../http/envelope'
import { idParam, intListParam, pagingParams } from '../../http/params'
import type { ApiCall } from '../../http/PathTable'
import { MODEL } from '../archives/modelArchive'
import { recordsWhere } from '../archives/archiveStore'
import { GOODS } from './goodsViews'

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []

/** The costume pictures the goods offers with each of its models, by model id. */
function clothesByModel(goods: Record<string, unknown> | undefined): Map<number, string[]> {
  const byModel = new Map<number, string[]>()
  // A goods that was not found or has no model_clothes array gives an empty map; its models are
  // then still answered, just without costumes.
  const entries = Array.isArray(goods?.model_clothes) ? (goods.model_clothes as unknown[]) : []
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue
    const { model_select_data: model, clothes_url_list: urls } = entry as Record<string, unknown>
    const id = typeof model === 'object' && model !== null ? (model as Record<string, unknown>).id : null
    // An entry without a numeric model id is skipped. If two entries name the same model, the
    // later one's pictures replace the earlier one's.
    if (typeof id === 'number') byModel.set(id, textsOf(urls))
  }
  return byModel
}

/** The asked models of an activity, in the order asked, with their pictures and the goods' costumes for them. */
export function getModelAndClothesImageList({ params, ctx }: ApiCall): Answer {
  const modelIds = intListParam(params, 'model_ids')
  const goodsId = idParam(params, 'goods_id')
  const clothes = clothesByModel(ctx.collections.find(GOODS, goodsId)?.body)
  const models = modelIds.flatMap((modelId) => {
    const model = ctx.collections.find(MODEL, modelId)
    if (model === null) return []
    const pictures = recordsWhere(ctx, 'model_image', { model_id: modelId }).reverse()
    return [
      {
        clothes_img_list: clothes.get(modelId) ?? [],
        model_id: modelId,
        model_img_list: pictures.map((picture) => ({ id: picture.id, url: textOf(picture.body.url) })),
        model_name: textOf(model.body.name),
      },
    ]
  })
  return Answer.ok(models)
}

/** The asked sites, in the order asked, each with one page of its pictures. */
export function getSiteImageListInPatch({ params, ctx }: ApiCall): Answer {
  const siteIds = intListParam(params, 'site_ids')
  const { page, pageSize } = pagingParams(params, 5)
  const sites = siteIds.flatMap((siteId) => {
    const site = ctx.collections.find('site', siteId)
    if (site === null) return []
    // Paging applies to each site's pictures, not to the list of sites, and the order is reversed
    // before the cut. With seven pictures and a page size of 5, page 1 is slice(0, 5) and page 2
    // is slice(5, 10), which holds the remaining two.
    const pictures = recordsWhere(ctx, 'site_image', { site_id: siteId })
      .reverse()
      .slice((page - 1) * pageSize, page * pageSize)
    return [
      {
        site_id: siteId,
        site_img_list: pictures.map((picture) => ({
          id: picture.id,
          site_id: siteId,
          url: textOf(picture.body.url),
        })),
        site_name: textOf(site.body.name),
      },
    ]
  })
  return Answer.ok(sites)
}
