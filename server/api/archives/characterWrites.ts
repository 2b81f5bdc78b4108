import { Answer } from '../../http/envelope'
import { intParam, objectListParam, textParam } from '../../http/params'
import type { ApiCall, BespokeHandler } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { StandInContext } from '../../StandInContext'
import { mayEditCharacterProposals } from '../user/userAccess'
import { type Body, bodiesIn, isYes, recordOf, replaceBody, text } from './archiveStore'

const CHARACTER = 'character'
/** Skins of this title are the standard look the editor never shows; a saved list keeps them. */
const STANDARD_SKIN = '默认'

const TEXT_KEYS = [
  'belonged_ip',
  'name',
  'nick_name',
  'personality',
  'cover_url',
  'blur_cover_url',
  'keywords',
]
const INT_KEYS = ['cover_width', 'cover_height']

/** The character fields the request gives; `creator_id` and `last_editor_id` are never taken from it. */
function givenFields(call: ApiCall): Body {
  const fields: Body = {}
  for (const key of TEXT_KEYS) if (call.params[key] !== undefined) fields[key] = textParam(call.params, key)
  for (const key of INT_KEYS)
    if (call.params[key] !== undefined) fields[key] = intParam(call.params, key, 0, 0)
  return fields
}

/** Its creator (the first saver) and the editors of character proposals change a character. */
function mayChange(ctx: StandInContext, character: StoredRecord, userId: number): boolean {
  return character.ownerId === userId || mayEditCharacterProposals(ctx.db, userId)
}

const isAnswer = (value: StoredRecord | Answer): value is Answer => 'ok' in value

/** The character to change under `character_id`, or the answer to give instead. */
function changeable(call: ApiCall & { userId: number }): StoredRecord | Answer {
  const character = recordOf(call.ctx, CHARACTER, intParam(call.params, 'character_id', undefined, 1))
  if (character === null) return Answer.notFound()
  return mayChange(call.ctx, character, call.userId) ? character : Answer.forbidden()
}

/**
 * The character page stores the blurred copy of a cover that has none, whoever views it: that alone needs
 * no right to edit.
 */
function fillsMissingBlur(character: StoredRecord, given: Body): boolean {
  const keys = Object.keys(given)
  return keys.length === 1 && keys[0] === 'blur_cover_url' && text(character.body.blur_cover_url) === ''
}

/** Anyone creates a character (id 0); the token's user is its creator and, on every save, its last editor. */
export const saveUpdateCharacter: BespokeHandler = (call) => {
  const { params, ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  const given = givenFields(call)
  const id = intParam(params, 'character_id', 0, 0)
  if (id === 0) {
    const created = { ...given, creator_id: userId, last_editor_id: userId }
    return Answer.ok(ctx.collections.create(CHARACTER, userId, created))
  }
  const character = ctx.collections.find(CHARACTER, id)
  if (character === null) return Answer.notFound()
  const deleting = isYes(params.is_delete)
  if (!deleting && fillsMissingBlur(character, given)) {
    replaceBody(ctx, CHARACTER, id, { ...character.body, ...given })
    return Answer.ok(id)
  }
  if (!mayChange(ctx, character, userId)) return Answer.forbidden()
  if (deleting) ctx.db.prepare('DELETE FROM records WHERE collection = ? AND id = ?').run(CHARACTER, id)
  else replaceBody(ctx, CHARACTER, id, { ...character.body, ...given, last_editor_id: userId })
  return Answer.ok(id)
}

function skinOf(sent: Body, id: number, stored: Body | undefined): Body {
  return {
    ...stored,
    id,
    title: textParam(sent, 'title', ''),
    notes: textParam(sent, 'notes', ''),
    image_url: textParam(sent, 'image_url', ''),
    width: intParam(sent, 'width', 0, 0),
    height: intParam(sent, 'height', 0, 0),
    sort: intParam(sent, 'sort', 0),
  }
}

/**
 * Replaces the character's skins by the sent list, in its order, after the kept "默认" skins. A sent id that
 * names none of the other stored skins is a skin made on the device: it is stored under a new id.
 */
export const saveCharacterSkin: BespokeHandler = (call) => {
  const { ctx, userId } = call
  if (userId === null) return Answer.forbidden()
  const sent = objectListParam(call.params, 'skin_list')
  const character = changeable({ ...call, userId })
  if (isAnswer(character)) return character
  const storedSkins = bodiesIn(character.body.skins)
  const standard = storedSkins.filter((skin) => skin.title === STANDARD_SKIN)
  const editable = new Map(
    storedSkins.filter((skin) => skin.title !== STANDARD_SKIN).map((skin) => [Number(skin.id), skin]),
  )
  let nextId = Math.max(0, ...storedSkins.map((skin) => Number(skin.id) || 0)) + 1
  const taken = new Set<number>()
  const skins = sent.map((skin) => {
    const id = intParam(skin, 'id', 0)
    const stored = taken.has(id) ? undefined : editable.get(id)
    const kept = stored === undefined ? nextId++ : id
    taken.add(kept)
    return skinOf(skin, kept, stored)
  })
  replaceBody(ctx, CHARACTER, character.id, {
    ...character.body,
    skins: [...standard, ...skins],
    last_editor_id: userId,
  })
  return Answer.ok(true)
}
