import { randomUUID } from 'node:crypto'
import { statSync } from 'node:fs'
import path from 'node:path'
import { Answer } from '../../http/envelope'
import { BadInput, idParam, textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { IN_REVIEW, MODELLING, type UnityLibrary } from './assetKinds'
import { unityFiles } from './sceneFiles'

/** A started modelling task: {asset_type, asset_id, meshy_task_id, the four image addresses}. */
export const MESHY_TASK = 'meshy_task'
const MODELLED: Readonly<Record<string, UnityLibrary>> = { prop: 'prop_asset', building: 'building_asset' }
const IMAGE_KEYS = ['front_image_url', 'left_image_url', 'right_image_url', 'back_image_url']
/** A model that could not be made. */
export const MODELLING_FAILED = 11
export const MODELLING_REVIEW = 'AI建模中'
const FAILED_REVIEW = 'AI建模失败'

/**
 * Starts AI modelling for the caller's own prop or building entry still waiting for its model, from a front
 * photo and up to three others (empty when not taken) on the app's upload host. The entry reports the task in
 * its review and, after the set delay, gets a seeded model or, when the stand-in is set to fail, status 11.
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
    if (url === '' && key !== 'front_image_url') continue
    if (!url.startsWith(uploads) || url.length === uploads.length || url.includes('..'))
      throw new BadInput(key)
  }
  const library = MODELLED[type]!
  const asset = ctx.collections.find(library, assetId)
  if (asset === null) return Answer.notFound()
  if (asset.ownerId !== userId) return Answer.forbidden()
  if (asset.body.status !== MODELLING) throw new BadInput('asset_id')
  const taskId = randomUUID()
  ctx.collections.create(MESHY_TASK, userId, {
    asset_type: type,
    asset_id: assetId,
    meshy_task_id: taskId,
    ...images,
  })
  ctx.collections.update(library, userId, assetId, { ...asset.body, review: MODELLING_REVIEW })
  setTimeout(() => finishModel(ctx, library, userId, assetId, origin), ctx.settings.meshyModelDelayMs).unref()
  return Answer.ok({ meshy_task_id: taskId, asset_id: assetId })
}

/** The entry, if still there and still modelling, gets the seeded model and waits for review, public or not. */
function finishModel(
  ctx: StandInContext,
  library: UnityLibrary,
  ownerId: number,
  assetId: number,
  origin: string,
): void {
  const asset = ctx.collections.find(library, assetId)
  if (asset === null || asset.body.status !== MODELLING) return
  if (ctx.settings.meshyModelFails) {
    ctx.collections.update(library, ownerId, assetId, {
      ...asset.body,
      status: MODELLING_FAILED,
      review: FAILED_REVIEW,
    })
    return
  }
  const address = unityFiles.woodBox
  ctx.collections.update(library, ownerId, assetId, {
    ...asset.body,
    url: `${origin}${address}`,
    file_path: address,
    format: 'glb',
    size: storedSize(ctx.dataDir, address),
    status: IN_REVIEW,
    review: '',
  })
}

function storedSize(dataDir: string, address: string): number {
  try {
    return statSync(path.join(dataDir, ...address.split('/'))).size
  } catch {
    return 0
  }
}
