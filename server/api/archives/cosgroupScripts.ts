/*
 * Saves and deletes the storyboard shots of a group shoot, for its crew only. A save checks the
 * group, the caller and the role once, then passes each sent shot to saveShot, which has
 * shotFields reduce it to known keys and either updates a record or creates one. Every shot stores
 * its group and role ids, by which the detail view finds it again.
 */
import { Answer } from '../../http/envelope'
import { BadInput, intParam, isParams, objectListParam, textParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { recordOf, replaceBody } from './archiveStore'
import { COSGROUP, SCRIPT, intOf, isCrew, liveRoles } from './cosgroupAccess'

const TEXT_KEYS = [
  'camera_position',
  'duration',
  'focal_length',
  'notes',
  'shooting_scale',
  'movement',
  'music',
  'dialog',
  'external_link',
  'keywords',
  'pdf_url',
] as const
const IMAGE_LISTS = ['light_image_list', 'reference_image_list', 'scene_image_list'] as const
const OBJECT_LISTS = ['posture_list', 'light_threejs_list'] as const

/** The stored form of a sent shot: each known key in its type, the rest dropped. */
function shotFields(sent: Params): Params {
  const shot: Params = { sort: intParam(sent, 'sort', 0) }
  // Missing and null both leave the key out, so an update keeps the stored value; the texts below
  // follow the same rule.
  if (sent.action_time !== undefined && sent.action_time !== null)
    shot.action_time = intParam(sent, 'action_time')
  for (const key of TEXT_KEYS) {
    if (sent[key] !== undefined && sent[key] !== null) shot[key] = textParam(sent, key)
  }
  // Unlike the texts, these lists are set on every save, so an update replaces the stored list
  // instead of merging into it.
  for (const key of IMAGE_LISTS) {
    shot[key] = objectListParam(sent, key).map((image) => ({
      image_url: textParam(image, 'image_url'),
      sort: intParam(image, 'sort', 0),
    }))
  }
  for (const key of OBJECT_LISTS) shot[key] = objectListParam(sent, key)
  return shot
}

/** A shot of this group shoot's role is changed by its id; id 0 (or another's) adds one. */
function saveShot(
  ctx: StandInContext,
  groupId: number,
  roleId: number,
  userId: number,
  sent: Params,
): number {
  // The role comes from the request, so saving a stored shot under another role of the same group
  // moves it there.
  const body = { ...shotFields(sent), cosgroup_id: groupId, cosgroup_role_id: roleId }
  const id = intParam(sent, 'script_id', 0, 0)
  const stored = id === 0 ? null : recordOf(ctx, SCRIPT, id)
  if (stored !== null && intOf(stored.body.cosgroup_id) === groupId) {
    replaceBody(ctx, SCRIPT, stored.id, { ...stored.body, ...body })
    return stored.id
  }
  // Reached with an id that is unknown or belongs to another group shoot; only id 0 creates a
  // record.
  if (id !== 0) throw new BadInput('script_id')
  return ctx.collections.create(SCRIPT, userId, body)
}

/** Shots of a group shoot's storyboards, written by its creator and members; role 0 is the group photo. */
export const saveCosgroupScripts: BespokeHandler = ({ params, ctx, userId }) => {
  const group = recordOf(ctx, COSGROUP, params.cosgroup_id)
  if (userId === null || group === null || !isCrew(ctx, group, userId)) return Answer.forbidden()
  const roleId = intParam(params, 'cosgroup_role_id', 0, 0)
  // Role 0 is not an entry in the role list, so it skips the lookup.
  if (roleId !== 0 && !liveRoles(group).some((r) => intOf(r.id) === roleId)) return Answer.notFound()
  const one = params.cosgroup_script_data
  // When both forms are sent, the single shot wins and the list is not read.
  if (one !== undefined) {
    if (!isParams(one)) throw new BadInput('cosgroup_script_data')
    const id = saveShot(ctx, group.id, roleId, userId, one)
    return Answer.ok({ script_id: id, relation_id: id })
  }
  const shots = objectListParam(params, 'cosgroup_script_list')
  // A shot that throws undoes the ones before it: if the third of three is bad, none is stored.
  ctx.db.transaction(() => shots.forEach((shot) => saveShot(ctx, group.id, roleId, userId, shot)))()
  return Answer.ok(true)
}

/** Any member of the shot's group shoot removes it. */
export const deleteCosgroupScript: BespokeHandler = ({ params, ctx, userId }) => {
  // Accepts either of the two names under which saving a single shot answers the id.
  const script = recordOf(ctx, SCRIPT, params.script_id ?? params.relation_id)
  if (script === null) return Answer.notFound()
  // The group is taken from the stored shot, not the request, so the crew check concerns the shoot
  // it belongs to.
  const group = recordOf(ctx, COSGROUP, script.body.cosgroup_id)
  if (userId === null || group === null || !isCrew(ctx, group, userId)) return Answer.forbidden()
  ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(SCRIPT, script.id)
  return Answer.ok(true)
}
