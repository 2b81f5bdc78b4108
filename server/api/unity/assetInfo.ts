import { Answer } from '../../http/envelope'
import { idParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { assetJson, callerMarks, maySee } from './assetAnswers'
import type { AssetKind } from './assetKinds'
import { versionFor } from './releasedVersion'

/** The app reads a single asset as a one-element list; a private one only its owner, buyers and reviewers see. */
export function assetInfo(kind: AssetKind): BespokeHandler {
  return ({ params, ctx, userId }) => {
    if (userId === null) return Answer.forbidden()
    const stored = ctx.collections.find(kind.library, idParam(params, 'asset_id'))
    if (stored === null) return Answer.notFound()
    const asset = versionFor(ctx, stored, userId)
    const marks = callerMarks(ctx, userId)
    if (!maySee(ctx, marks, kind, asset)) return Answer.forbidden()
    return Answer.ok([assetJson(ctx, marks, kind, asset)])
  }
}
