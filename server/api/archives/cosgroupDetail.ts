/*
 * Answers the full view of one group shoot and offers three writes that each change one list
 * inside the group's stored body. Roles sent by the creator are merged into the stored ones by
 * mergeRoles, while phases and images are replaced by what was sent. The view first resolves the
 * group for the caller, then joins its body with separate records: shots, sign-ups, candidate
 * sites and the votes on both. Roles live in the group body and are tied to shots and sign-ups by
 * role id alone, so an id must keep meaning the same role across saves.
 */
import { Answer } from '../../http/envelope'
import { intParam, objectListParam, textParam } from '../../http/params'
import type { ApiCall, BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { userSummary } from '../content/store'
import { bodiesIn, isYes, onParent, recordJson, recordsWhere, text } from './archiveStore'
import {
  SCRIPT,
  SIGNER_VOTE,
  SITE,
  SITE_VOTE,
  Status,
  intOf,
  isAccepted,
  liveRoles,
  ofGroup,
  signersOf,
  visibleGroup,
} from './cosgroupAccess'
import { scriptShape } from './shapes'

/** Merges the sent roles into the stored ones by id: 0 adds one, "is_delete" 1 hides it. */
function mergeRoles(stored: Params[], sent: Params[]): Params[] {
  // Copies the stored roles, so the replacing and pushing below leave the body handed in as it
  // was.
  const roles = stored.map((r) => ({ ...r }))
  // New ids follow the highest one present, hidden roles included, so a hidden role's id is not
  // given out again: with ids 1 and 3 stored, the next new role is 4.
  let nextId = roles.reduce((top, r) => Math.max(top, intOf(r.id)), 0)
  for (const r of sent) {
    // The role is built from the sent values alone, so a text left out of an edit becomes empty
    // instead of keeping its stored value.
    const role = {
      cover_url: textParam(r, 'cover_url', ''),
      description: textParam(r, 'description', ''),
      id: intParam(r, 'id', 0, 0),
      name: textParam(r, 'name', ''),
      is_delete: intParam(r, 'is_delete', 0, 0) === 1 ? 1 : 0,
    }
    const at = roles.findIndex((s) => intOf(s.id) === role.id)
    // An id other than 0 that matches no role takes neither branch and is dropped, as is a new
    // role already marked deleted.
    if (role.id !== 0 && at >= 0) roles[at] = role
    else if (role.id === 0 && role.is_delete === 0) roles.push({ ...role, id: ++nextId })
  }
  return roles
}

function phaseList(call: ApiCall): Params[] {
  // An id of 0 or none becomes the place in the list, so the third phase sent without an id gets
  // 3.
  return objectListParam(call.params, 'phase_data').map((p, i) => ({
    deadline: intParam(p, 'deadline', 0),
    description: textParam(p, 'description', ''),
    id: intParam(p, 'id', 0, 0) || i + 1,
    sort: intParam(p, 'sort', i + 1),
    title: textParam(p, 'title', ''),
  }))
}

function imageList(call: ApiCall): Params[] {
  // Stored under imageUrl; getCosgroupInfo hands the same value out as image_url.
  return objectListParam(call.params, 'img_data').map((image, i) => ({
    imageUrl: textParam(image, 'imageUrl'),
    sort: intParam(image, 'sort', i + 1),
  }))
}

/** The creator's writes of roles, phases and header images. */
export const saveCosgroupRole = onParent('cosgroup', 'cosgroup_id', (body, call) => ({
  ...body,
  role_data: mergeRoles(bodiesIn(body.role_data), objectListParam(call.params, 'role_data')),
}))
export const saveCosgroupPhase = onParent('cosgroup', 'cosgroup_id', (body, call) => ({
  ...body,
  phase_data: phaseList(call),
}))
export const saveCosgroupImg = onParent('cosgroup', 'cosgroup_id', (body, call) => ({
  ...body,
  img_data: imageList(call),
}))

/**
 * Shots with equal sort values fall back to the record id, which keeps their order the same on
 * each read.
 */
const bySort = (a: StoredRecord, b: StoredRecord) => intOf(a.body.sort) - intOf(b.body.sort) || a.id - b.id

/** The shots of one role (0: the group photo), in storyboard order. */
export function shotsOf(ctx: StandInContext, groupId: number, roleId: number): Params[] {
  return recordsWhere(ctx, SCRIPT, { cosgroup_id: groupId, cosgroup_role_id: roleId })
    .sort(bySort)
    .map((s) => recordJson(s, (b) => scriptShape(b, s)))
}

/**
 * Serves sign-up and site votes alike: key is the field that points to what was voted on, idKey
 * the name under which the vote's own id is given out.
 */
function votesOf(ctx: StandInContext, collection: string, key: string, id: number, idKey: string) {
  return recordsWhere(ctx, collection, { [key]: id })
    .sort((a, b) => a.id - b.id)
    .map((v) => ({
      is_agree: isYes(v.body.is_agree),
      reason: text(v.body.reason),
      [idKey]: v.id,
      user_id: v.ownerId,
    }))
}

/**
 * Each vote falls into exactly one count: of three votes with two agrees, num_agrees is 2 and
 * num_againsts 1.
 */
const tally = (votes: { is_agree: boolean }[]) => ({
  num_agrees: votes.filter((v) => v.is_agree).length,
  num_againsts: votes.filter((v) => !v.is_agree).length,
})

function signerShape(ctx: StandInContext, s: StoredRecord): Params {
  // The summary may be missing; the name and avatar are then empty strings.
  const user = userSummary(ctx, s.ownerId)
  const votes = votesOf(ctx, SIGNER_VOTE, 'cosgroup_signer_id', s.id, 'signer_vote_id')
  return {
    accept_alternative: isYes(s.body.accept_alternative),
    clothes_img_url: text(s.body.clothes_img_url),
    description: text(s.body.description),
    makeup_img_url: text(s.body.makeup_img_url),
    ...tally(votes),
    prop_img_url: text(s.body.prop_img_url),
    signer_id: s.id,
    status: intOf(s.body.status) || Status.pending,
    user_avatar_url: user?.avatarUrl ?? '',
    user_id: s.ownerId,
    user_name: user?.name ?? '',
    vote_list: votes,
    createtime: intOf(s.body.createtime),
  }
}

function siteShape(ctx: StandInContext, c: StoredRecord): Params {
  // The ids in the answer come from the candidate record, so they are filled even when the site
  // itself is not found.
  const site = ctx.collections.find('site', intOf(c.body.site_id))
  const votes = votesOf(ctx, SITE_VOTE, 'cosgroup_site_id', c.id, 'site_vote_id')
  return {
    description: text(c.body.description),
    id: c.id,
    ...tally(votes),
    site_id: intOf(c.body.site_id),
    site_info: {
      cover_url: text(site?.body.cover_url),
      id: intOf(c.body.site_id),
      location_id: intOf(site?.body.location_id),
      name: text(site?.body.name),
      sub_name: text(site?.body.sub_name),
      unique_name: text(site?.body.unique_name),
    },
    user_id: c.ownerId,
    vote_list: votes,
  }
}

/** One group shoot in full; its contact only for the creator and the members. */
export const getCosgroupInfo: BespokeHandler = ({ params, ctx, userId }) => {
  const group = visibleGroup(ctx, params.cosgroup_id, userId)
  if (group === null) return Answer.notFound()
  const b = group.body
  // Read once here and split among the roles below, whereas shots are queried per role.
  const signers = signersOf(ctx, group.id)
  // A caller without a user id is never crew, and the null test also keeps null from reaching
  // isAccepted.
  const crew = userId !== null && (group.ownerId === userId || isAccepted(ctx, group.id, userId))
  return Answer.ok({
    contact: crew ? text(b.contact) : '',
    cover_url: text(b.cover_url),
    createtime: intOf(b.createtime),
    deadline: intOf(b.deadline),
    description: text(b.description),
    expense: text(b.expense),
    image_list: bodiesIn(b.img_data).map((image, i) => ({
      id: i + 1,
      image_url: text(image.imageUrl),
      sort: intOf(image.sort) || i + 1,
    })),
    location_id: intOf(b.location_id),
    main_script_list: shotsOf(ctx, group.id, 0),
    phase_list: bodiesIn(b.phase_data),
    role_list: liveRoles(group).map((role) => ({
      cover_url: text(role.cover_url),
      description: text(role.description),
      id: intOf(role.id),
      name: text(role.name),
      is_delete: 0,
      script_list: shotsOf(ctx, group.id, intOf(role.id)),
      signer_list: signers
        .filter((s) => intOf(s.body.cosgroup_role_id) === intOf(role.id))
        .map((s) => signerShape(ctx, s)),
    })),
    role_requirement: text(b.role_requirement),
    site_id: intOf(b.site_id),
    site_list: ofGroup(ctx, SITE, group.id).map((c) => siteShape(ctx, c)),
    theme: text(b.theme),
    updatetime: intOf(b.updatetime),
    user_id: group.ownerId,
    province: text(b.province),
    city: text(b.city),
    is_delete: isYes(b.is_delete),
  })
}
