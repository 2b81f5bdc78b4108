/*
 * Turns stored record bodies into the JSON the archive endpoints answer with. The shapes mostly
 * share one layering: defaults first, then the stored body, then fields worked out from the
 * record, the caller or other collections. Position in the object literal therefore decides who
 * wins: a key above the spread is only a fallback, while one below it overrides whatever a client
 * stored. Linked users and characters are looked up at read time, so answers follow later changes
 * to those records.
 */
import type { ApiCall, RecordsCall } from '../../http/PathTable'
import type { StoredRecord } from '../../collections/Collections'
import type { RecordsContext, StandInContext } from '../../StandInContext'
import { userSummary } from '../content/store'
import { type Body, bodiesIn, recordJson, recordsWhere, text } from './archiveStore'

/**
 * One object shared by every answer that uses it, so it must not be mutated.
 */
const notFavorited = { id: 0, is_favorited: false }

/**
 * An unknown user still yields a complete object with empty name and avatar. An id that is not a
 * number becomes 0 instead of NaN, which JSON would turn into null.
 */
function userOf(ctx: RecordsContext, id: unknown) {
  const user = userSummary(ctx, Number(id))
  return { avatar_url: user?.avatarUrl ?? '', id: Number(id) || 0, name: user?.name ?? '' }
}

/**
 * A missing character still gives all four keys, so callers need no null check.
 */
function characterInfo(ctx: StandInContext, characterId: unknown): Body {
  const c = ctx.collections.find('character', Number(characterId))
  return {
    belonged_ip: text(c?.body.belonged_ip),
    blur_cover_url: text(c?.body.blur_cover_url),
    cover_url: text(c?.body.cover_url),
    name: text(c?.body.name),
  }
}

/**
 * Each linked character is answered with the number of returned contents that point at its link
 * record, not at the character itself. That costs one more lookup per character.
 */
export function eventShape(body: Body, record: StoredRecord, { ctx }: ApiCall): Body {
  // The underscored names exist only to leave these keys out of rest.
  const { event_id: _e, province_code: _p, city_code: _c, ...rest } = body
  return {
    blur_cover_url: '',
    ...rest,
    characters: recordsWhere(ctx, 'return_pic_event_character', { return_pic_event_id: record.id }).map(
      (ec) =>
        recordJson(ec, (b) => ({
          character_id: Number(b.character_id),
          character_info: characterInfo(ctx, b.character_id),
          content_num: recordsWhere(ctx, 'return_pic_content', { return_pic_event_character_id: ec.id })
            .length,
          return_pic_event_id: record.id,
        })),
    ),
  }
}

/**
 * The two users differ when absent: without a model, model_user_info is null, while tav_user_info
 * is always an object, with id 0 if none is stored.
 */
export function returnContentShape(body: Body, _r: StoredRecord, { ctx }: ApiCall): Body {
  const model = Number(body.model_user_id ?? 0)
  return {
    cover_height: 0,
    cover_url: '',
    cover_width: 0,
    image_list: [],
    notes: '',
    phone: '',
    status: 1,
    revoke_reason: '',
    photo_time: 0,
    ...body,
    model_user_id: model,
    model_user_info: model > 0 ? userOf(ctx, model) : null,
    tav_user_id: Number(body.tav_user_id ?? 0),
    tav_user_info: userOf(ctx, body.tav_user_id),
    return_pic_event_character_id: Number(body.return_pic_event_character_id ?? 0),
  }
}

/**
 * Follows the content to its event character and from there to the event. If either link is broken
 * the answer still comes, with an empty event_info, and blank character_info when the event
 * character is gone.
 */
export function myReturnContentShape(body: Body, r: StoredRecord, call: ApiCall): Body {
  const ec = call.ctx.collections.find(
    'return_pic_event_character',
    Number(body.return_pic_event_character_id),
  )
  const event = ec ? call.ctx.collections.find('return_pic_event', Number(ec.body.return_pic_event_id)) : null
  // The event's character list is built by eventShape and then dropped here, as this answer names
  // just the one character.
  const { characters: _c, ...eventInfo } = event ? recordJson(event, (b) => eventShape(b, event, call)) : {}
  return {
    ...returnContentShape(body, r, call),
    character_info: characterInfo(call.ctx, ec?.body.character_id),
    event_info: eventInfo,
  }
}

/**
 * The applicant is the record's owner and each juror is the vote's owner, whatever ids the bodies
 * hold. A vote agrees only when is_agree is the number 1, so a stored true would read as false.
 */
export function tavReviewShape(body: Body, r: StoredRecord, { ctx }: ApiCall): Body {
  const user = userOf(ctx, r.ownerId)
  return {
    apply_time: 0,
    batch_num: 0,
    description: '',
    gender: 0,
    image_list: [],
    name: '',
    notes: '',
    review_end_time: 0,
    service_region_list: [],
    status: 0,
    work_img_url: '',
    ...body,
    user_id: r.ownerId,
    vote_list: recordsWhere(ctx, 'tav_review_vote', { review_id: r.id }).map((v) => ({
      is_agree: v.body.is_agree === 1,
      jury_user_id: v.ownerId,
      notes: text(v.body.notes),
    })),
    user_name: user.name,
    user_avatar_url: user.avatar_url,
  }
}

/**
 * Only a null or absent creator_id falls back to the owner; a stored 0 stays 0.
 */
function creatorOf(ctx: RecordsContext, r: StoredRecord) {
  return userOf(ctx, r.body.creator_id ?? r.ownerId)
}

/**
 * has_concept_image is computed above the spread, so a stored value of that name wins over it. The
 * creator's name and avatar go out under two spellings, which must stay in step.
 */
export function characterItemShape(body: Body, r: StoredRecord, { ctx }: RecordsCall): Body {
  const creator = creatorOf(ctx, r)
  const editor = userOf(ctx, body.last_editor_id ?? r.ownerId)
  const { character_id: _id, ...rest } = body
  return {
    belonged_ip: '',
    blur_cover_url: '',
    cover_height: 0,
    cover_url: '',
    cover_width: 0,
    name: '',
    nick_name: '',
    personality: '',
    keywords: '',
    skins: [],
    num_likes: 0,
    num_favorites: 0,
    my_favorite_info: notFavorited,
    has_concept_image: Array.isArray(body.character_img_list) && body.character_img_list.length > 0,
    character_img_list: [],
    ...rest,
    creatorId_avatar_url: creator.avatar_url,
    creatorId_name: creator.name,
    creator_avatar_url: creator.avatar_url,
    creator_name: creator.name,
    creator_id: creator.id,
    last_editor_id: editor.id,
    last_editor_name: editor.name,
    last_editor_avatar_url: editor.avatar_url,
  }
}

/**
 * access_type depends on who asks: the owner gets "owner", a listed partner their stored access,
 * and everyone else "read_only". The match is strict, so a partner id stored as the text "2" does
 * not match user 2.
 */
export function planShape(body: Body, r: StoredRecord, { userId }: ApiCall): Body {
  const partners = bodiesIn(body.partners)
  const own = partners.find((p) => p.partner_user_id === userId)
  return {
    character_id: 0,
    character_skin_id: 0,
    notes: '',
    custom_calendar_id: 0,
    title: '',
    subtitle: '',
    connection: '',
    sort: 0,
    cover_url: '',
    blur_cover_url: '',
    superday: 0,
    is_locked: false,
    is_template: isTrue(body.is_template),
    type: 'custom',
    partners,
    modules: [],
    ...withoutFlags(body, ['is_template']),
    user_id: r.ownerId,
    access_type: r.ownerId === userId ? 'owner' : text(own?.access_type) || 'read_only',
  }
}

/**
 * Accepts only true and 1; the texts "true" and "1" count as false.
 */
function isTrue(value: unknown): boolean {
  return value === true || value === 1
}

/**
 * Builds a new object, leaving the stored body untouched. planShape needs it so that a raw
 * is_template of 1 cannot overwrite the boolean set above the spread.
 */
function withoutFlags(body: Body, keys: string[]): Body {
  return Object.fromEntries(Object.entries(body).filter(([key]) => !keys.includes(key)))
}

/**
 * User links and the share code are held back from the answer. The creator is the record's owner,
 * who also stands as last editor until one is stored.
 */
export function docShape(body: Body, r: StoredRecord): Body {
  return {
    blur_cover_url: '',
    content: '',
    cover_url: '',
    createtime: 0,
    doc_type: 10,
    redeem_code: '',
    title: '',
    updatetime: 0,
    begin_time: 0,
    end_time: 0,
    target_id: 0,
    user_relations: [],
    content_version: 0,
    ...withoutFlags(body, ['user_id', 'related_user_ids', 'character_id', 'character_skin_id', 'share_code']),
    // Other clients read these two as JSON booleans, whatever form the writer sent.
    allow_redeem: isTrue(body.allow_redeem),
    is_public: isTrue(body.is_public),
    creator_id: r.ownerId,
    last_editor_id: Number(body.last_editor_id ?? r.ownerId),
  }
}

/**
 * script_id and user_id come after the spread, so they follow the record even if the body carries
 * others.
 */
export function scriptShape(body: Body, r: StoredRecord): Body {
  const { cosgroup_id: _g, cosgroup_role_id: _r, ...rest } = body
  return {
    light_image_list: [],
    light_threejs_list: [],
    posture_list: [],
    reference_image_list: [],
    scene_image_list: [],
    sort: 0,
    num_favorites: 0,
    my_favorite_info: notFavorited,
    pdf_url: '',
    relation_id: 0,
    ...rest,
    script_id: r.id,
    user_id: r.ownerId,
  }
}

/** The model editor's start: the model with the user account bound to it. */
export function modelShape(body: Body, _r: StoredRecord, { ctx }: ApiCall): Body {
  // A model bound to nobody looks up user 0.
  const user = userOf(ctx, body.user_id ?? 0)
  return {
    cover_url: text(body.cover_url),
    name: text(body.name),
    user_avatar_url: user.avatar_url,
    user_id: user.id,
    user_name: user.name,
  }
}
