/*
 * Turns stored records into the JSON bodies sent to the app, with each field passed through a
 * coercing reader so that a missing or mistyped value becomes a default instead of null or an
 * absent key. Ids come from the record itself, never from its body. Most shapes need only the
 * record; combos, customers and promotions also take the database, because they store references
 * that are resolved at read time. References that can't be resolved are dropped from lists, or
 * replaced by the non-member grade for customers.
 */
import type { Db } from '../../db/openDatabase'
import { lazySchema } from '../../db/lazySchema'
import type { StoredRecord } from '../../collections/Collections'
import { STUDIO, findRecord, int, money, studioRecord, text, type Body } from './studioStore'

/** Master records in the shapes the app reads strictly: every key, each of its own type. */

export function baseInfoJson(r: StoredRecord): Body {
  // The body is untyped JSON. `text` also accepts numbers and turns anything else into an empty
  // string, while `int` accepts only safe integers: a location id stored as the string "5" would
  // come out as 0.
  const b = r.body
  return {
    business_hour: text(b.business_hour),
    id: r.id,
    owner_user_id: int(b.owner_user_id),
    title: text(b.title),
    phone: text(b.phone),
    clothes: text(b.clothes),
    location_id: int(b.location_id),
    location_desc: text(b.location_desc),
    change_date_desc: text(b.change_date_desc),
    contact_lenses_desc: text(b.contact_lenses_desc),
    site_desc: text(b.site_desc),
    accompany_desc: text(b.accompany_desc),
    refined_desc: text(b.refined_desc),
  }
}

function styleJson(style: unknown, studioId: number): Body {
  // An entry that isn't an object is read as an empty one, so it still yields a complete style and
  // the list keeps its length. The media type then defaults to "image" and the studio id to the
  // site's.
  const s = (typeof style === 'object' && style !== null ? style : {}) as Body
  return {
    cover_url: text(s.cover_url),
    media_type: text(s.media_type) || 'image',
    media_url: text(s.media_url),
    name: text(s.name),
    notes: text(s.notes),
    tav_studio_id: int(s.tav_studio_id) || studioId,
    site_style_id: int(s.site_style_id),
  }
}

export function siteStyles(site: StoredRecord): Body[] {
  const list = site.body.site_style_list
  // A site without a style list gives an empty array, never null.
  return Array.isArray(list) ? list.map((s) => styleJson(s, int(site.body.tav_studio_id))) : []
}

/**
 * `price` is display text such as "120元/小时" and may be empty, while `price_float` is the bare
 * decimal text and falls back to "0".
 */
export function siteJson(r: StoredRecord): Body {
  const b = r.body
  return {
    addition: text(b.addition),
    area: text(b.area),
    blur_cover_url: text(b.blur_cover_url),
    boss_id: int(b.boss_id),
    business_hour: text(b.business_hour),
    clothes: text(b.clothes),
    cover_url: text(b.cover_url),
    expire_time: int(b.expire_time),
    id: r.id,
    name: text(b.name),
    phone: text(b.phone),
    tav_studio_id: int(b.tav_studio_id),
    price: text(b.price),
    price_float: money(b.price_float),
    relation: text(b.relation),
    status: int(b.status),
    sub_name: text(b.sub_name),
    time_buffer: int(b.time_buffer),
    location_id: int(b.location_id),
    panorama_url: text(b.panorama_url),
    site_style_list: siteStyles(r),
  }
}

/**
 * `num` is how many of the service a combo or order includes; it stays 1 when the service is shown
 * on its own. A unit type that is missing or 0 is sent as 1.
 */
export function addServiceJson(r: StoredRecord, num = 1): Body {
  const b = r.body
  return {
    id: r.id,
    price: money(b.price),
    title: text(b.title),
    unit_type: int(b.unit_type) || 1,
    add_service_num: num,
  }
}

/** The combo an order without one shows. */
export function noComboJson(studioId: number): Body {
  return {
    accompany_num: 0,
    clothes_num: 0,
    customer_num: 0,
    id: 0,
    include_makeup: false,
    include_tav: false,
    include_trivia: false,
    editor_user_id: 0,
    name: '无',
    original_pic_num: 0,
    tav_studio_id: studioId,
    price: '0',
    refined_pic_num: 0,
    selfie_time: 0,
    site_num: 0,
    add_service_list: [],
  }
}

export function comboJson(db: Db, r: StoredRecord): Body {
  const b = r.body
  const studioId = int(b.tav_studio_id)
  // Holds ids and counts only; titles and prices are read from the service records below.
  const included = Array.isArray(b.add_services) ? (b.add_services as Body[]) : []
  // The empty combo supplies the base and the studio id, and the stored values override the rest.
  // The flags must be stored as real booleans: a 1 or "true" reads as false.
  return {
    ...noComboJson(studioId),
    accompany_num: int(b.accompany_num),
    clothes_num: int(b.clothes_num),
    customer_num: int(b.customer_num),
    id: r.id,
    include_makeup: b.include_makeup === true,
    include_tav: b.include_tav === true,
    include_trivia: b.include_trivia === true,
    editor_user_id: int(b.editor_user_id),
    name: text(b.name),
    original_pic_num: int(b.original_pic_num),
    price: money(b.price),
    refined_pic_num: int(b.refined_pic_num),
    selfie_time: int(b.selfie_time),
    site_num: int(b.site_num),
    add_service_list: included.flatMap((s) => {
      // Looked up within the combo's own studio, so a service that is deleted, missing or another
      // studio's is left out of the list instead of failing the whole combo. Each service costs
      // one query. A count of 0 or none is sent as 1.
      const service = studioRecord(db, STUDIO.addService, studioId, int(s.add_service_id))
      return service === null ? [] : [addServiceJson(service, int(s.add_service_num) || 1)]
    }),
  }
}

export function characterJson(r: StoredRecord): Body {
  const b = r.body
  return {
    belonged_ip: text(b.belonged_ip),
    character_id: int(b.character_id),
    character_skin_id: int(b.character_skin_id),
    cover_url: text(b.cover_url),
    editor_user_id: int(b.editor_user_id),
    id: r.id,
    name: text(b.name),
    notes: text(b.notes),
    tav_studio_id: int(b.tav_studio_id),
    storage_list: [],
  }
}

/**
 * `grade` is the number customers refer to in `vip_grade`; `id` is only the record's own.
 */
export function gradeJson(r: StoredRecord): Body {
  const b = r.body
  return {
    grade: int(b.grade),
    id: r.id,
    name: text(b.name),
    notes: text(b.notes),
    tav_studio_id: int(b.tav_studio_id),
  }
}

/** The grade of a customer without one (the booking sheet's own non-member grade). */
const NON_MEMBER = { grade: 0, id: 0, name: '非会员', notes: '无优惠', tav_studio_id: 0 }

/** Grades by studio and number: every listed customer looks one up. Partial, so the query names its collection. */
const gradeIndex = lazySchema(
  `CREATE INDEX IF NOT EXISTS tav_studio_grades_by_number ON records(json_extract(body, '$.tav_studio_id'),
   json_extract(body, '$.grade')) WHERE collection = '${STUDIO.grade}';`,
)

/** A customer's "vip_grade" names a grade's `grade` number within the studio. */
function gradeOf(db: Db, studioId: number, grade: number): Body {
  // `int` has already turned a missing grade into 0, so customers without one skip the query. The
  // returned object is shared between calls and must not be changed by a caller.
  if (grade <= 0) return NON_MEMBER
  // The database is reached through `gradeIndex` because INDEXED BY makes the statement fail if
  // the index doesn't exist. The collection is written into the text, not bound, so SQLite can
  // match it to the index's WHERE clause. Should two live grades share a number, the one with the
  // lowest id wins.
  const row = gradeIndex(db)
    .prepare(
      `SELECT id, owner_id, body FROM records INDEXED BY tav_studio_grades_by_number
       WHERE collection = '${STUDIO.grade}' AND json_extract(body, '$.tav_studio_id') = ?
       AND json_extract(body, '$.grade') = ? AND COALESCE(json_extract(body, '$.is_delete'), 0) = 0 ORDER BY id LIMIT 1`,
    )
    .get(studioId, grade) as { id: number; owner_id: number; body: string } | undefined
  return row === undefined
    ? NON_MEMBER
    : gradeJson({ id: row.id, ownerId: row.owner_id, body: JSON.parse(row.body) as Body })
}

export function customerJson(db: Db, r: StoredRecord): Body {
  const b = r.body
  const studioId = int(b.tav_studio_id)
  // A grade number that has no live grade is still sent as stored: `vip_grade` may say 3 while
  // `vip_grade_info` holds the non-member grade.
  return {
    id: r.id,
    name: text(b.name),
    notes: text(b.notes),
    phone: text(b.phone),
    tav_studio_id: studioId,
    user_id: int(b.user_id),
    vip_grade: int(b.vip_grade),
    vip_grade_info: gradeOf(db, studioId, int(b.vip_grade)),
    storage_list: [],
  }
}

/**
 * The role name is the one saved with the employee, not looked up from the code; a `user_id` of 0
 * means no account is bound.
 */
export function employeeJson(r: StoredRecord): Body {
  const b = r.body
  return {
    editor_user_id: int(b.editor_user_id),
    employee_type: int(b.employee_type),
    employee_type_name: text(b.employee_type_name),
    id: r.id,
    name: text(b.name),
    notes: text(b.notes),
    tav_studio_id: int(b.tav_studio_id),
    user_id: int(b.user_id),
    phone: text(b.phone),
    cover_url: text(b.cover_url),
  }
}

export function orderTypeJson(r: StoredRecord): Body {
  const b = r.body
  return {
    id: r.id,
    tav_studio_id: int(b.tav_studio_id),
    title: text(b.title),
    notes: text(b.notes),
    hex: text(b.hex),
  }
}

export function promotionJson(db: Db, r: StoredRecord): Body {
  const b = r.body
  const studioId = int(b.tav_studio_id)
  // Entries that aren't whole numbers become 0 here and then drop out unless a site has that id.
  const siteIds = Array.isArray(b.site_ids) ? b.site_ids.map(int) : []
  return {
    begin_time: int(b.begin_time),
    content: text(b.content),
    cover_url: text(b.cover_url),
    end_time: int(b.end_time),
    height: int(b.height),
    id: r.id,
    tav_studio_id: studioId,
    site_list: siteIds.flatMap((id) => {
      // The result follows the order of `site_ids`. A site that no longer exists or belongs to
      // another studio is skipped, so a promotion can't show another studio's rooms. `user_id`
      // below falls back to the record's owner when none is stored.
      const site = findRecord(db, STUDIO.site, id)
      return site !== null && int(site.body.tav_studio_id) === studioId ? [siteJson(site)] : []
    }),
    title: text(b.title),
    user_id: int(b.user_id) || r.ownerId,
    width: int(b.width),
  }
}
