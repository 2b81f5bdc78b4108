/*
 * Handles sign-ups for the roles of a group shoot, the proposing of candidate sites, and the votes
 * on both. A sign-up is created or edited by saveSigner, moved on by statusAfterVote when a crew
 * member votes, and ended by quit, which may promote an alternate into the freed role. Votes are
 * separate records counted afresh when needed, not totals kept on the sign-up. Proposals and votes
 * pass through crewGroup, while signing up needs only a group the caller can see.
 */
import { Answer } from '../../http/envelope'
import { BadInput, idParam, intParam, textParam } from '../../http/params'
import type { BespokeHandler, Params } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { isYes, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import {
  COSGROUP,
  SIGNER,
  SIGNER_VOTE,
  SITE,
  SITE_VOTE,
  Status,
  intOf,
  isCrew,
  liveRoles,
  sentUserIsCaller,
  signersOf,
  visibleGroup,
} from './cosgroupAccess'

const APPLICANT_KEYS = ['makeup_img_url', 'prop_img_url', 'clothes_img_url', 'description'] as const
const now = () => Math.floor(Date.now() / 1000)

/** A flag sent as 1/0 or true/false; anything else is bad input. */
function flagParam(params: Params, key: string, fallback: boolean): boolean {
  // Missing and null take the fallback; the strings 'true' and 'false' are refused, as only '1'
  // and '0' count among strings.
  const value = params[key]
  if (value === undefined || value === null) return fallback
  if (value === true || value === 1 || value === '1') return true
  if (value === false || value === 0 || value === '0') return false
  throw new BadInput(key)
}

/** The applicant's own fields: three photos, the reason and the alternate choice. */
function applicantFields(params: Params, stored: Params = {}): Params {
  const fields: Params = {}
  // The stored value is the fallback, so an edit that sends only a description leaves the three
  // photos as they were.
  for (const key of APPLICANT_KEYS) fields[key] = textParam(params, key, text(stored[key]))
  fields.accept_alternative = flagParam(params, 'accept_alternative', isYes(stored.accept_alternative))
  return fields
}

const statusOf = (s: StoredRecord) => intOf(s.body.status)

/** Sign-ups: made and edited only by the applicant, who is pending again after each; other states follow votes. */
export const saveSigner: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null || !sentUserIsCaller(params, userId)) return Answer.forbidden()
  const id = intParam(params, 'cosgroup_signer_id', 0, 0)
  const status = intParam(params, 'status', Status.pending)
  if (id === 0) return signUp(ctx, params, userId)
  const signer = recordOf(ctx, SIGNER, id)
  if (signer === null) return Answer.notFound()
  // The presence of one of these keys makes the call an edit, and a status sent along with it is
  // then ignored.
  if (APPLICANT_KEYS.some((key) => params[key] !== undefined)) {
    if (signer.ownerId !== userId) return Answer.forbidden()
    // The stored body is spread first, so the group, role and createtime survive the edit.
    replaceBody(ctx, SIGNER, id, { ...signer.body, ...applicantFields(params, signer.body), status: 1 })
    return Answer.ok(id)
  }
  if (status === Status.left) return quit(ctx, signer, userId)
  // The stand-in sets the states itself; the app's own status save only confirms what is stored.
  return statusOf(signer) === status ? Answer.ok(id) : Answer.forbidden()
}

function signUp(ctx: StandInContext, params: Params, userId: number) {
  const group = visibleGroup(ctx, params.cosgroup_id, userId)
  // Deletion is tested apart from visibility, because a deleted shoot can still be readable.
  if (group === null || isYes(group.body.is_delete)) return Answer.notFound()
  const roleId = idParam(params, 'cosgroup_role_id')
  if (!liveRoles(group).some((r) => intOf(r.id) === roleId)) return Answer.notFound()
  const fields = applicantFields(params)
  // Signing up again for the same role renews the earlier record instead of adding a second. Its
  // createtime is kept, and that is what quit orders alternates by.
  const earlier = signersOf(ctx, group.id).find(
    (s) => s.ownerId === userId && intOf(s.body.cosgroup_role_id) === roleId,
  )
  if (earlier !== undefined) {
    replaceBody(ctx, SIGNER, earlier.id, { ...earlier.body, ...fields, status: 1, is_delete: 0 })
    return Answer.ok(earlier.id)
  }
  return Answer.ok(
    ctx.collections.create(SIGNER, userId, {
      cosgroup_id: group.id,
      cosgroup_role_id: roleId,
      ...fields,
      status: Status.pending,
      is_delete: 0,
      createtime: now(),
    }),
  )
}

/** A member leaves; the role's earliest other alternate (the first listed on a tie) takes the place. */
function quit(ctx: StandInContext, signer: StoredRecord, userId: number) {
  if (signer.ownerId !== userId || statusOf(signer) !== Status.accepted) return Answer.forbidden()
  // The record stays, marked as left and deleted; signUp clears that mark when it renews one.
  replaceBody(ctx, SIGNER, signer.id, { ...signer.body, status: Status.left, is_delete: 1 })
  // Only alternates of the same role qualify, so pending sign-ups are passed over. The strict
  // comparison keeps the first on a tie: with createtimes 50, 40 and 40, the second is taken.
  const next = signersOf(ctx, intOf(signer.body.cosgroup_id))
    .filter(
      (s) =>
        s.ownerId !== userId &&
        statusOf(s) === Status.alternate &&
        s.body.cosgroup_role_id === signer.body.cosgroup_role_id,
    )
    .reduce<StoredRecord | null>(
      (best, s) => (best === null || intOf(s.body.createtime) < intOf(best.body.createtime) ? s : best),
      null,
    )
  // Promotion takes no vote, and with no alternate the role simply stays free.
  if (next !== null) replaceBody(ctx, SIGNER, next.id, { ...next.body, status: Status.accepted })
  return Answer.ok(signer.id)
}

/** The state a vote leaves: a majority of agrees accepts, of rejects rejects; a taken role queues the rest. */
export function statusAfterVote(
  agree: boolean,
  agrees: number,
  againsts: number,
  roleTaken: boolean,
  acceptsAlternate: boolean,
): number | null {
  // The counts passed in exclude the vote being cast, so 1 is added for it here and again to its
  // own side below.
  const voters = agrees + againsts + 1
  // Half is enough. After one agree, a reject makes 2 * 1 >= 2 and rejects; after two agrees, 2 *
  // 1 >= 3 fails and the state stays unchanged.
  if (!agree) return 2 * (againsts + 1) >= voters ? Status.rejected : null
  // The taken role matters only when agrees fall short of half: after two rejects, an agree gives
  // 2 * 1 >= 3, which fails, and the lines below decide.
  if (2 * (agrees + 1) >= voters) return Status.accepted
  if (!roleTaken) return null
  return acceptsAlternate ? Status.alternate : Status.rejected
}

/** The group shoot of a write, when the caller is its creator or a member. */
function crewGroup(ctx: StandInContext, params: Params, userId: number | null): StoredRecord | null {
  // Null stands for several causes: no user, another user's id sent, no such group, or not in its
  // crew. The callers answer forbidden for all of them.
  if (userId === null || !sentUserIsCaller(params, userId)) return null
  const group = recordOf(ctx, COSGROUP, params.cosgroup_id)
  return group !== null && isCrew(ctx, group, userId) ? group : null
}

const votesBy = (ctx: StandInContext, collection: string, key: string, id: number, userId: number) =>
  recordsWhere(ctx, collection, { [key]: id }).some((v) => v.ownerId === userId)

/** One vote per member on another user's pending sign-up; the vote may settle the sign-up's state. */
export const saveSignerVote: BespokeHandler = ({ params, ctx, userId }) => {
  const group = crewGroup(ctx, params, userId)
  // crewGroup already returns null without a user, but the type checker cannot see that, so the
  // second test narrows userId for the calls below.
  if (group === null || userId === null) return Answer.forbidden()
  // A vote sent without the flag counts as a reject.
  const agree = flagParam(params, 'is_agree', false)
  const reason = textParam(params, 'reason', '')
  const signer = recordOf(ctx, SIGNER, params.cosgroup_signer_id)
  // The sign-up has to belong to the group whose crew was checked, or a member of one shoot could
  // vote in another.
  if (signer === null || intOf(signer.body.cosgroup_id) !== group.id) return Answer.notFound()
  // A settled sign-up takes no further votes until an edit by its applicant reopens it.
  if (signer.ownerId === userId || statusOf(signer) !== Status.pending) return Answer.forbidden()
  if (votesBy(ctx, SIGNER_VOTE, 'cosgroup_signer_id', signer.id, userId)) return Answer.forbidden()
  // Read before the new vote is stored, because statusAfterVote adds that vote itself; reading
  // afterwards would count it twice.
  const votes = recordsWhere(ctx, SIGNER_VOTE, { cosgroup_signer_id: signer.id })
  const agrees = votes.filter((v) => isYes(v.body.is_agree)).length
  const roleTaken = signersOf(ctx, group.id).some(
    (s) => s.body.cosgroup_role_id === signer.body.cosgroup_role_id && statusOf(s) === Status.accepted,
  )
  const voteId = ctx.collections.create(SIGNER_VOTE, userId, {
    cosgroup_id: group.id,
    cosgroup_signer_id: signer.id,
    is_agree: agree,
    reason,
  })
  const next = statusAfterVote(
    agree,
    agrees,
    votes.length - agrees,
    roleTaken,
    isYes(signer.body.accept_alternative),
  )
  // Null means the vote settled nothing: it stays recorded and the sign-up remains pending.
  if (next !== null) replaceBody(ctx, SIGNER, signer.id, { ...signer.body, status: next })
  return Answer.ok(voteId)
}

/** A member proposes a site of the archive as a candidate. */
export const saveSite: BespokeHandler = ({ params, ctx, userId }) => {
  const group = crewGroup(ctx, params, userId)
  if (group === null || userId === null) return Answer.forbidden()
  // Only the id is stored with the candidate, and the detail view reads the site's name and cover
  // from the site itself, so later changes to the site show there.
  const site = recordOf(ctx, 'site', idParam(params, 'site_id'))
  if (site === null) return Answer.notFound()
  return Answer.ok(
    ctx.collections.create(SITE, userId, {
      cosgroup_id: group.id,
      site_id: site.id,
      description: textParam(params, 'description', ''),
    }),
  )
}

/** One vote per member on a candidate site of the group shoot. */
export const saveSiteVote: BespokeHandler = ({ params, ctx, userId }) => {
  const group = crewGroup(ctx, params, userId)
  if (group === null || userId === null) return Answer.forbidden()
  const agree = flagParam(params, 'is_agree', false)
  const reason = textParam(params, 'reason', '')
  const candidate = recordOf(ctx, SITE, params.cosgroup_site_id)
  // As with sign-ups, the candidate must belong to the group that was checked.
  if (candidate === null || intOf(candidate.body.cosgroup_id) !== group.id) return Answer.notFound()
  if (votesBy(ctx, SITE_VOTE, 'cosgroup_site_id', candidate.id, userId)) return Answer.forbidden()
  // A site vote changes no state; it is only stored, and the detail view counts it.
  return Answer.ok(
    ctx.collections.create(SITE_VOTE, userId, {
      cosgroup_id: group.id,
      cosgroup_site_id: candidate.id,
      is_agree: agree,
      reason,
    }),
  )
}
