import { Answer } from '../../http/envelope'
import { intParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { type RecordRow, toRecord } from '../../collections/Collections'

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
  // The newest set, as one row through the primary key.
  const row = ctx.db
    .prepare<[string], RecordRow>(
      'SELECT id, owner_id, body FROM records WHERE collection = ? ORDER BY id DESC LIMIT 1',
    )
    .get(LIGHT_FACTOR)
  const stored = row === undefined ? undefined : toRecord(row)
  if (stored === undefined) return Answer.notFound()
  const factor = (key: string) => (typeof stored.body[key] === 'number' ? stored.body[key] : 4000)
  return Answer.ok({ id: stored.id, ...Object.fromEntries(FACTORS.map((key) => [key, factor(key)])) })
}
