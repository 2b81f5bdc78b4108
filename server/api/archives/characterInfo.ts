/*
 * Assembles the character page from the stored character and the records around it, and stores
 * concept images and pose links. A read finds the character first, then joins each skin with its
 * planning parts and with the linked documents the caller may see. Stored values pass through
 * `int` and `text` on the way out, so a missing field still gets a plain value in the answer. The
 * writes refuse a call without a user, and read and check everything sent before they store
 * anything. A changed body is replaced whole, so the stored one is spread in first.
 */
import { Answer } from '../../http/envelope'
import { idParam, intParam, objectListParam, textParam } from '../../http/params'
import type { BespokeHandler } from '../../http/PathTable'
import type { StandInContext } from '../../StandInContext'
import { userSummary } from '../content/store'
import { type Body, bodiesIn, recordOf, recordsWhere, replaceBody, text } from './archiveStore'
import { CHARACTER_DOC, listsLinkedDoc } from './characterDocLinks'
import { MARKDOWN } from './markdownParts'
import { favoriteStateOf } from './siteInfo'

/** The favourite target kind of a character. */
export const CHARACTER_TARGET = 13
/** One link of a pose to a character: {posture_id, character_id, tag_text}. */
export const CHARACTER_POSTURE = 'character_posture'

/**
 * Anything but a safe integer becomes 0, also 1.5 or the string "5". Callers build on that:
 * `int(x) || fallback` treats a missing value and a stored 0 alike.
 */
function int(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0
}

/** One skin's planning parts, each with the link that ties it to the skin. */
export function skinMarkdownParts(ctx: StandInContext, characterId: unknown, skinId: unknown): Body[] {
  return recordsWhere(ctx, MARKDOWN, { character_id: characterId, character_skin_id: skinId }).map((p) => {
    // The two keys that tie the part to its skin are taken out, so `markdown_part` holds the
    // remaining fields only; the link is told by the relation keys beside it.
    const { character_id: _c, character_skin_id: _s, ...part } = p.body
    return { relation_id: p.id, relation_user_id: p.ownerId, markdown_part: part }
  })
}

/** The planning documents linked to one skin or to the whole character (skin 0) that the caller may see. */
function skinDocs(ctx: StandInContext, characterId: number, skinId: number, callerId: number | null): Body[] {
  return recordsWhere(ctx, CHARACTER_DOC, { character_id: characterId })
    .filter((link) => [0, skinId].includes(int(link.body.character_skin_id)))
    .filter((link) => listsLinkedDoc(ctx, int(link.body.cooperate_doc_id), callerId))
    .flatMap((link) => {
      // A link can outlive its document. The empty array makes `flatMap` drop such a link, so the
      // list has no gaps.
      const doc = recordOf(ctx, 'cooperate_doc', link.body.cooperate_doc_id)
      if (doc === null) return []
      const creator = userSummary(ctx, doc.ownerId)
      return [
        {
          blur_cover_url: text(doc.body.blur_cover_url),
          character_skin_id: int(link.body.character_skin_id),
          cooperate_doc_id: doc.id,
          cover_url: text(doc.body.cover_url),
          creator_avatar_url: creator?.avatarUrl ?? '',
          creator_id: doc.ownerId,
          creator_name: creator?.name ?? '',
          doc_type: int(doc.body.doc_type),
          relation_id: link.id,
          title: text(doc.body.title),
        },
      ]
    })
}

function skinJson(ctx: StandInContext, characterId: number, skin: Body, callerId: number | null): Body {
  // The same number goes into the answer and into both lookups, so the parts and documents always
  // belong to the id shown.
  const id = int(skin.id)
  return {
    height: int(skin.height),
    id,
    image_url: text(skin.image_url),
    notes: text(skin.notes),
    sort: int(skin.sort),
    title: text(skin.title),
    width: int(skin.width),
    character_markdown_parts: skinMarkdownParts(ctx, characterId, id),
    cooperate_docs: skinDocs(ctx, characterId, id, callerId),
  }
}

/**
 * A missing or zero `image_type` is answered as 1, the same default that saving an image uses.
 */
function imageJson(image: Body): Body {
  return {
    compressed_image_url: text(image.compressed_image_url),
    height: int(image.height),
    id: int(image.id),
    image_type: int(image.image_type) || 1,
    original_image_url: text(image.original_image_url),
    size: int(image.size),
    sort: int(image.sort),
    width: int(image.width),
  }
}

/** The full character of the character page, with the caller's favourite state. */
export const getCharacterInfo: BespokeHandler = (call) => {
  const { ctx } = call
  const character = recordOf(ctx, 'character', idParam(call.params, 'character_id'))
  if (character === null) return Answer.notFound()
  const b = character.body
  // A body without a `creator_id` falls back to the record's owner, so name and avatar below are
  // looked up for the same user that `creator_id` names.
  const creatorId = int(b.creator_id) || character.ownerId
  const creator = userSummary(ctx, creatorId)
  // Shaped once up front, because both the list and `has_concept_image` are taken from it and must
  // agree.
  const images = bodiesIn(b.character_img_list).map(imageJson)
  return Answer.ok({
    belonged_ip: text(b.belonged_ip),
    blur_cover_url: text(b.blur_cover_url),
    character_img_list: images,
    cover_height: int(b.cover_height),
    cover_url: text(b.cover_url),
    cover_width: int(b.cover_width),
    creator_avatar_url: creator?.avatarUrl ?? '',
    creator_id: creatorId,
    creator_name: creator?.name ?? '',
    id: character.id,
    keywords: text(b.keywords),
    last_editor_id: int(b.last_editor_id) || character.ownerId,
    my_favorite_info: favoriteStateOf(ctx, call.userId, CHARACTER_TARGET, character.id),
    name: text(b.name),
    nick_name: text(b.nick_name),
    num_favorites: int(b.num_favorites),
    personality: text(b.personality),
    skins: bodiesIn(b.skins).map((skin) => skinJson(ctx, character.id, skin, call.userId)),
    has_concept_image: images.length > 0,
  })
}

/** Concept images are added to any character: appended after the stored ones, each with a new id. */
export const saveCharacterImages: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  const character = recordOf(ctx, 'character', idParam(params, 'character_id'))
  if (character === null) return Answer.notFound()
  const stored = bodiesIn(character.body.character_img_list)
  // Counting starts at the largest stored id, not at the number of images: ids 1 and 4 lead to 5,
  // where a count would give 3 and later collide with 4. Without images it starts at 0, so the
  // first new id is 1.
  let nextId = stored.reduce((most, image) => Math.max(most, int(image.id)), 0)
  // An id in the request is ignored. The list is built completely before the write, so input that
  // throws here leaves the stored images as they were.
  const added = objectListParam(params, 'img_data').map((image) => ({
    compressed_image_url: textParam(image, 'compressed_image_url', ''),
    height: intParam(image, 'height', 0, 0),
    id: ++nextId,
    image_type: intParam(image, 'image_type', 1),
    original_image_url: textParam(image, 'original_image_url', ''),
    size: intParam(image, 'size', 0, 0),
    sort: intParam(image, 'sort', 0),
    width: intParam(image, 'width', 0, 0),
  }))
  // The body is replaced as a whole; without the spread every other field of the character would
  // be lost. Neither the owner nor the last editor is touched.
  replaceBody(ctx, 'character', character.id, {
    ...character.body,
    character_img_list: [...stored, ...added],
  })
  return Answer.ok(true)
}

/** Links poses to characters; a pose linked again keeps one link with the new tag. */
export const saveCharacterPostureRelations: BespokeHandler = ({ params, ctx, userId }) => {
  if (userId === null) return Answer.forbidden()
  // Ids and tags are all read before the first link is stored, so a malformed entry stops the
  // request with nothing written.
  const links = objectListParam(params, 'relation_list').map((r) => ({
    posture_id: idParam(r, 'posture_id'),
    character_id: idParam(r, 'character_id'),
    tag_text: textParam(r, 'tag_text', ''),
  }))
  return linkPostures(ctx, userId, links, { retag: true })
}

/**
 * Adds the links, all or none: every pose and character must exist. A link that is there already keeps its
 * tag unless `retag`.
 */
export function linkPostures(
  ctx: StandInContext,
  userId: number,
  links: readonly { posture_id: number; character_id: number; tag_text: string }[],
  { retag }: { retag: boolean },
): Answer {
  // The whole list is checked before the loop below writes, which is what makes it all or none. An
  // empty list has nothing missing and is answered with success.
  const missing = links.some(
    (l) =>
      recordOf(ctx, 'posture', l.posture_id) === null || recordOf(ctx, 'character', l.character_id) === null,
  )
  if (missing) return Answer.notFound()
  for (const link of links) {
    // The lookup runs inside the loop, so it also sees links made a step earlier: a pair sent
    // twice in one request creates one link, and with `retag` the later tag wins.
    const existing = recordsWhere(ctx, CHARACTER_POSTURE, {
      posture_id: link.posture_id,
      character_id: link.character_id,
    })[0]
    // The caller owns only a link that is new. A renewed tag keeps the existing record and its id,
    // whoever made it.
    if (existing === undefined) ctx.collections.create(CHARACTER_POSTURE, userId, link)
    else if (retag)
      replaceBody(ctx, CHARACTER_POSTURE, existing.id, { ...existing.body, tag_text: link.tag_text })
  }
  return Answer.ok(true)
}
