import { Answer } from '../../http/envelope'
import { intParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import { recordOf, recordsWhere, text } from './archiveStore'

/**
 * A new character tag of a site. A site names each character once: a second tag of the same character is
 * refused whatever its skin. A tag without character is free text and always taken.
 */
export const saveSiteTag: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const site = recordOf(ctx, 'site', params.site_id)
  if (site === null) return Answer.notFound()
  const characterId = intParam(params, 'character_id', 0, 0)
  if (
    characterId > 0 &&
    recordsWhere(ctx, 'site_tag', { site_id: site.id, character_id: characterId }).length > 0
  ) {
    return Answer.forbidden()
  }
  return Answer.ok(
    ctx.collections.create('site_tag', userId, {
      site_id: site.id,
      tag_text: text(params.tag_text),
      character_id: characterId,
      character_skin_id: intParam(params, 'character_skin_id', 0),
      createtime: Math.floor(Date.now() / 1000),
    }),
  )
}
