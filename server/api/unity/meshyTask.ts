import { randomUUID } from 'node:crypto'
import { Answer } from '../../http/envelope'
import { BadInput, idParam, textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { UnityLibrary } from './assetKinds'

/** A started modelling task: {asset_type, asset_id, meshy_task_id, the four image addresses}. */
export const MESHY_TASK = 'meshy_task'
const MODELLED: Readonly<Record<string, UnityLibrary>> = { prop: 'prop_asset', building: 'building_asset' }
const IMAGE_KEYS = ['front_image_url', 'left_image_url', 'right_image_url', 'back_image_url']

/**
 * Starts AI modelling for the caller's own prop or building entry from four photos on the app's upload host.
 * The entry keeps status 10; the task is completed elsewhere.
 */
export const postMultiImageTask: BespokeHandler = ({ params, ctx, userId, origin }) => {
  if (userId === null) return Answer.forbidden()
  const type = textParam(params, 'asset_type')
  if (!Object.hasOwn(MODELLED, type)) throw new BadInput('asset_type')
  const assetId = idParam(params, 'asset_id')
  const uploads = `${origin}/resource/uploads/`
  const images = Object.fromEntries(IMAGE_KEYS.map((key) => [key, textParam(params, key)]))
  for (const key of IMAGE_KEYS) {
    const url = images[key]!
    if (!url.startsWith(uploads) || url.length === uploads.length || url.includes('..'))
      throw new BadInput(key)
  }
  const asset = ctx.collections.find(MODELLED[type]!, assetId)
  if (asset === null) return Answer.notFound()
  if (asset.ownerId !== userId) return Answer.forbidden()
  const taskId = randomUUID()
  ctx.collections.create(MESHY_TASK, userId, {
    asset_type: type,
    asset_id: assetId,
    meshy_task_id: taskId,
    ...images,
  })
  return Answer.ok({ meshy_task_id: taskId, asset_id: assetId })
}
