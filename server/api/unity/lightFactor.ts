import { Answer } from '../../http/envelope'
import { intParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { allRecords } from '../content/store'

export const LIGHT_FACTOR = 'light_intensity_factor'
const FACTORS = [
  'flash_light_factor',
  'normal_light_factor',
  'panel_light_factor',
  'ring_light_factor',
  'stick_light_factor',
]

/** The one set of light intensity factors, the same for everybody (the app asks as user 0). */
export const getLightIntensityFactor: BespokeHandler = ({ params, ctx }) => {
  intParam(params, 'user_id', 0)
  const [stored] = allRecords(ctx, LIGHT_FACTOR)
  if (stored === undefined) return Answer.notFound()
  const factor = (key: string) => (typeof stored.body[key] === 'number' ? stored.body[key] : 4000)
  return Answer.ok({ id: stored.id, ...Object.fromEntries(FACTORS.map((key) => [key, factor(key)])) })
}
