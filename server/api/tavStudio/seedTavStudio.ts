/*
 * Seeds a demo studio with its sites, staff, services, combos, characters, grades, customers,
 * order types and orders, plus a bare second studio. The steps run in dependency order, because
 * later records store the ids that earlier ones returned: combos name services, and orders name
 * sites, customers, staff, characters and combos. The local helpers close over the new studio's
 * id, so they can only be used once that studio exists. Each order goes through one helper that
 * writes a chain of versions, and for each version its booked slots and a history entry. Last, an
 * existing promotion is pointed at two of the sites.
 */
import type { Seeder } from '../../db/Seeder'
import { shanghaiDay } from '../../db/seedClock'
import { goodsCoverPath } from '../finding/goodsCovers'
import { SEEDED_STUDIO_ID } from '../archives/seedSites'
import { FIRST_ORDER_ID } from './orders'
import { ROLE_NAMES, STUDIO, createRecord, findRecord, type Body } from './studioStore'

/**
 * In seconds, the unit of the order, booking and history times below.
 */
const HOUR = 3600

/** The rooms' hourly prices in yuan: what the site archives show and the seeded bookings were made at. */
const HOURLY = { inn: 120, plain: 80, classroom: 150 }

/** A room's hourly price as the studio's site form saves it: the yuan and its display text. */
const hourlyPrice = (yuan: number) => ({ price: `${String(yuan)}元/小时`, price_float: String(yuan) })

export interface SeededTavStudio {
  studioId: number
  secondStudioId: number
  /** The studio's three sites: the inn (panorama, four styles), the plain room, the classroom (two styles). */
  siteIds: [number, number, number]
}

/**
 * One order to seed. Slot begin and end are seconds after the start of `day`, and a slot without a
 * style is stored with style 0. `slots` needs at least one entry: the order's own times are the
 * minimum and maximum over it, and an empty list would give Infinity, which JSON stores as null.
 */
interface OrderSeed {
  day: number
  status: number
  slots: [site: number, begin: number, end: number, style?: number][]
  customers?: number[]
  employees?: number[]
  characters?: number[]
  addServices?: [id: number, num: number][]
  combo?: number
  type?: number
  notes?: string
  total?: string
  /** The changes saved after the order was made, one new version each. */
  changes?: string[]
}

/**
 * Studio 7 (岚栖影棚, user 2's) with its staff, master data and orders, and a second studio of user 1. The
 * inn's seeded site gets its price and buffer; two more sites join it.
 */
export function seedTavStudio(seed: Seeder, innSiteId: number, now: number): SeededTavStudio {
  const db = seed.db
  return seed.batch(() => {
    // The last argument is a floor, not a fixed id: `createRecord` takes the larger of it and the
    // collection's highest id plus one. The studio gets exactly `SEEDED_STUDIO_ID` only while no
    // studio with that id or a higher one exists, so it is created before the second studio.
    const studioId = createRecord(
      db,
      STUDIO.studio,
      2,
      {
        owner_user_id: 2,
        title: '岚栖影棚',
        business_hour: '10:00-22:00',
        phone: '0571-8888 0007',
        clothes: '提供汉服、古风配饰租赁',
        location_id: 1,
        location_desc: '浙江省杭州市西湖区文三路 90 号',
        change_date_desc: '拍摄前 48 小时可免费改期一次',
        contact_lenses_desc: '美瞳需自备',
        site_desc: '三个棚，古风客栈带全景',
        accompany_desc: '可带一位陪同',
        refined_desc: '精修 7 个工作日内交付',
      },
      SEEDED_STUDIO_ID,
    )
    const secondStudioId = createRecord(db, STUDIO.studio, 1, {
      owner_user_id: 1,
      title: '清岚摄影棚',
      business_hour: '09:00-21:00',
      phone: '0571-6666 0001',
      clothes: '',
      location_id: 2,
      location_desc: '浙江省杭州市拱墅区湖墅南路 12 号',
      change_date_desc: '',
      contact_lenses_desc: '',
      site_desc: '',
      accompany_desc: '',
      refined_desc: '',
    })

    const inn = findRecord(db, STUDIO.site, innSiteId)
    // The stored body is spread first so the price, buffer and status override it while the inn's
    // other fields are carried along. With HOURLY.inn at 120, `price` becomes "120元/小时" and
    // `price_float` "120".
    seed.update(STUDIO.site, innSiteId, {
      ...inn?.body,
      ...hourlyPrice(HOURLY.inn),
      time_buffer: 30,
      status: 1,
    })
    // Fields shared by the two added sites. It is spread first in both, so a key given there wins.
    // `tav_studio_id` has to be the new studio's id, because `promotionJson` lists only sites
    // whose studio matches the promotion's.
    const siteBase = {
      name: '岚栖影棚',
      province: '浙江省',
      city: '杭州市',
      province_code: '330000',
      city_code: '330100',
      location_desc: '浙江省杭州市西湖区文三路 90 号',
      latitude: '30.2800',
      longitude: '120.1300',
      blur_cover_url: '',
      business_hour: '10:00-22:00',
      phone: '0571-8888 0007',
      clothes: '提供汉服、古风配饰租赁',
      is_ext: false,
      tav_studio_id: studioId,
      boss_id: 2,
      status: 1,
      location_id: 1,
      expire_time: 0,
      panorama_url: '',
    }
    const plain = seed.record(STUDIO.site, 2, {
      ...siteBase,
      sub_name: '纯色棚',
      unique_name: '岚栖影棚纯色棚',
      cover_url: goodsCoverPath(10),
      area: '6*5*3',
      addition: '',
      relation: '纯色,证件照',
      keywords: '纯色,影棚',
      ...hourlyPrice(HOURLY.plain),
      time_buffer: 15,
      site_style_list: [],
    })
    // The style ids 11 and 12 are what a booking's `site_style_id` refers to; the first order
    // below books style 11 here.
    const classroom = seed.record(STUDIO.site, 2, {
      ...siteBase,
      sub_name: '日系教室',
      unique_name: '岚栖影棚日系教室',
      cover_url: goodsCoverPath(5),
      area: '10*8*3.5',
      addition: '黑板可写字',
      relation: '日系,校园,教室',
      keywords: '日系,教室,影棚',
      ...hourlyPrice(HOURLY.classroom),
      time_buffer: 20,
      site_style_list: [
        {
          site_style_id: 11,
          tav_studio_id: studioId,
          name: '窗边课桌',
          notes: '上午逆光',
          media_type: 'image',
          media_url: '',
          cover_url: goodsCoverPath(6),
        },
        {
          site_style_id: 12,
          tav_studio_id: studioId,
          name: '讲台',
          notes: '',
          media_type: 'image',
          media_url: '',
          cover_url: goodsCoverPath(8),
        },
      ],
    })

    // `type` indexes ROLE_NAMES, so it must lie within 0 to 6; beyond that the name is undefined
    // and JSON drops the key. The name is copied into the record, so later changes to ROLE_NAMES
    // don't reach it.
    const employee = (studio: number, userId: number, type: number, name: string) =>
      createRecord(db, STUDIO.employee, 2, {
        tav_studio_id: studio,
        user_id: userId,
        employee_type: type,
        employee_type_name: ROLE_NAMES[type],
        name,
        notes: '',
        phone: '',
        cover_url: '',
        editor_user_id: 2,
      })
    // An employee record with code 0 for the studio's owner keeps `rolesOf` from adding a second
    // owner role for the same studio, and lets the role carry this name instead of the user's
    // nickname.
    const owner = employee(studioId, 2, 0, '苏老板')
    const manager = employee(studioId, 1, 1, '阿岚')
    const photographer = employee(studioId, 3, 2, '晚星')
    // User id 0 means no account is bound. `rolesOf` returns nothing for ids of 0 or below, so
    // such staff can be put on orders but give nobody a role.
    const unboundPhotographer = employee(studioId, 0, 2, '阿杰')
    const wigStylist = employee(studioId, 0, 6, '小雨')
    employee(secondStudioId, 1, 0, '林老板')

    const addService = (title: string, price: string, unitType: number) =>
      createRecord(db, STUDIO.addService, 2, {
        tav_studio_id: studioId,
        title,
        price,
        unit_type: unitType,
        editor_user_id: 2,
      })
    const makeup = addService('妆造', '80', 1)
    const follow = addService('跟拍', '100', 2)
    addService('假发造型', '30', 1)

    // Defaults for a one-person combo; `o` is spread last, so whatever it names replaces the
    // default, including the empty service list.
    const combo = (name: string, price: string, o: Body) =>
      createRecord(db, STUDIO.combo, 2, {
        tav_studio_id: studioId,
        name,
        price,
        accompany_num: 1,
        clothes_num: 1,
        customer_num: 1,
        include_makeup: false,
        include_tav: true,
        include_trivia: false,
        original_pic_num: 30,
        refined_pic_num: 9,
        selfie_time: 0,
        site_num: 1,
        editor_user_id: 2,
        add_services: [],
        ...o,
      })
    // Stores the service's id and count, not its title or price. `comboJson` looks the service up
    // when the combo is read, so a later price change shows there.
    const single = combo('单人古风套餐', '599', {
      include_makeup: true,
      add_services: [{ add_service_id: makeup, add_service_num: 1 }],
    })
    combo('双人日系套餐', '999', {
      customer_num: 2,
      clothes_num: 2,
      site_num: 2,
      selfie_time: 30,
      include_trivia: true,
    })

    const character = (name: string, belongedIp: string, characterId: number, skinId: number) =>
      createRecord(db, STUDIO.character, 2, {
        tav_studio_id: studioId,
        name,
        belonged_ip: belongedIp,
        character_id: characterId,
        character_skin_id: skinId,
        cover_url: '',
        notes: '',
        editor_user_id: 2,
      })
    // Links the character to an archive record of the same name if there is one. Otherwise both
    // the character id and the skin id are stored as 0, as for the next character.
    const archived = db
      .prepare(
        `SELECT id FROM records WHERE collection = 'character' AND json_extract(body, '$.name') = ? LIMIT 1`,
      )
      .get('神里绫华') as { id: number } | undefined
    const lingHua = character('神里绫华', '原神', archived?.id ?? 0, archived === undefined ? 0 : 1)
    const huTao = character('胡桃', '原神', 0, 0)

    const grade = (number: number, name: string, notes: string) =>
      createRecord(db, STUDIO.grade, 2, {
        tav_studio_id: studioId,
        grade: number,
        name,
        notes,
        editor_user_id: 2,
      })
    grade(1, '银卡', '九五折')
    grade(2, '金卡', '九折')

    // `vipGrade` is a grade's number, not its record id: 1 finds the grade numbered 1 above, and 0
    // means no membership. `userId` stays 0 for a customer without an account.
    const customer = (name: string, phone: string, vipGrade: number, userId = 0) =>
      createRecord(db, STUDIO.customer, 2, {
        tav_studio_id: studioId,
        name,
        phone,
        vip_grade: vipGrade,
        user_id: userId,
        notes: '',
        editor_user_id: 2,
      })
    const lin = customer('小林', '13900000001', 1)
    const chu = customer('阿初', '13900000002', 0)
    const chen = customer('陈予安', '13800000003', 2, 4)
    const zhou = customer('小周', '13900000004', 0)

    const coloured = createRecord(db, STUDIO.orderType, 2, {
      tav_studio_id: studioId,
      title: '写真',
      notes: '',
      hex: 'F5A623',
    })
    const plainType = createRecord(db, STUDIO.orderType, 2, {
      tav_studio_id: studioId,
      title: '商拍',
      notes: '新类型',
      hex: '000000',
    })

    // Keyed by site id, so each booking can store its site's hourly price as it was when booked; a
    // site not listed here would be booked at "0".
    const prices: Record<number, string> = {
      [innSiteId]: String(HOURLY.inn),
      [plain]: String(HOURLY.plain),
      [classroom]: String(HOURLY.classroom),
    }
    const order = (o: OrderSeed): void => {
      const start = shanghaiDay(now, o.day)
      // Turns offsets into absolute times: a slot beginning at 10 * HOUR starts 36000 seconds
      // after the value `shanghaiDay` gives for the order's day.
      const slots = o.slots.map(([site, begin, end, style]) => ({
        site,
        begin: start + begin,
        end: start + end,
        style: style ?? 0,
      }))
      // The order spans from its earliest slot to its latest, gaps included: slots of 10 to 12 and
      // 13 to 15 give 10 to 15. A deposit of 100 is recorded from status 2 up, which takes in the
      // cancelled order's 100. Every version of the order shares this body.
      const body = {
        tav_studio_id: studioId,
        begin_time: Math.min(...slots.map((s) => s.begin)),
        end_time: Math.max(...slots.map((s) => s.end)),
        status: o.status,
        deposit: o.status >= 2 ? '100' : '0',
        discount: '0',
        original_price: o.total ?? '240',
        total_price: o.total ?? '240',
        notes: o.notes ?? '',
        combo_id: o.combo ?? 0,
        type_id: o.type ?? 0,
        customer_ids: o.customers ?? [],
        employee_ids: o.employees ?? [],
        character_ids: o.characters ?? [],
        add_services: (o.addServices ?? []).map(([id, num]) => ({
          add_service_id: id,
          add_service_num: num,
        })),
      }
      // One entry per version, the creation first. Two changes give three versions, so an order
      // with two slots writes three order records, six bookings and three history entries.
      const versions = ['新建订单', ...(o.changes ?? [])]
      let previous = 0
      let ancestor = 0
      for (const i of versions.keys()) {
        const id = createRecord(db, STUDIO.order, 2, body, FIRST_ORDER_ID)
        // Only the first version sets this, since ids are never 0; later versions keep pointing at
        // that first id.
        ancestor ||= id
        const last = i === versions.length - 1
        // A second write is needed because the first version's ancestor is its own id, known only
        // after the insert. Earlier versions get status 1, and only the last carries the order's
        // real status. `replaced_by` 0 marks the version that is current for now.
        seed.update(STUDIO.order, id, {
          ...body,
          status: last ? o.status : 1,
          ancestor_order_id: ancestor,
          replaced_by: 0,
        })
        if (previous !== 0) {
          // Read back before writing, so the older version keeps its own ancestor and status and
          // changes only in `replaced_by`. The chain runs forward through `replaced_by` and back
          // through the history entries.
          const old = findRecord(db, STUDIO.order, previous)
          seed.update(STUDIO.order, previous, { ...old?.body, replaced_by: id })
        }
        // Slots are booked again for each version under that version's id, so bookings of replaced
        // versions stay in the collection. A reader after current bookings has to check the order
        // behind each one.
        for (const s of slots) {
          createRecord(db, STUDIO.booking, 2, {
            tav_studio_id: studioId,
            order_id: id,
            site_id: s.site,
            begin_time: s.begin,
            end_time: s.end,
            site_style_id: s.style,
            price_float: prices[s.site] ?? '0',
            editor_user_id: 2,
          })
        }
        // The first entry has 0 as its old order id. Times step up to an hour before `now`: with
        // three versions they lie three, two and one hours back, in the order the versions were
        // made.
        createRecord(db, STUDIO.history, 2, {
          tav_studio_id: studioId,
          new_tav_studio_order_id: id,
          old_tav_studio_order_id: previous,
          notes: versions[i],
          createtime: now - (versions.length - i) * HOUR,
          editor_employee_name: '阿岚',
          ancestor_tav_studio_order_id: ancestor,
        })
        previous = id
      }
    }

    // Two sites, saved three times; another customer's booking overlaps its classroom slot.
    order({
      day: 1,
      status: 2,
      slots: [
        [innSiteId, 10 * HOUR, 12 * HOUR, 3],
        [classroom, 13 * HOUR, 15 * HOUR, 11],
      ],
      customers: [lin],
      employees: [photographer, wigStylist],
      characters: [lingHua],
      addServices: [
        [makeup, 1],
        [follow, 2],
      ],
      combo: single,
      type: coloured,
      total: '1129',
      notes: '改到下午',
      changes: ['加跟拍', '改到下午'],
    })
    order({
      day: 1,
      status: 1,
      slots: [[classroom, 14 * HOUR, 16 * HOUR]],
      customers: [zhou],
      type: plainType,
    })
    order({
      day: 2,
      status: 100,
      slots: [[plain, 10 * HOUR, 11 * HOUR]],
      customers: [chu],
      notes: '客人取消',
    })
    // An order with no customer, and a photographer without an account. Two hours of the plain
    // room at 80 make the total of 160.
    order({
      day: 3,
      status: 3,
      slots: [[plain, 15 * HOUR, 17 * HOUR]],
      employees: [unboundPhotographer],
      total: '160',
    })
    order({
      day: 5,
      status: 4,
      slots: [[innSiteId, 10 * HOUR, 12 * HOUR, 1]],
      customers: [chen],
      characters: [huTao],
      employees: [manager],
    })
    // Two months of the inn's bookings, every other day.
    for (let day = 0; day < 60; day += 2) {
      // Day 0 runs 10 to 13 and day 2 runs 14 to 18, alternating from there. Only even days are
      // used, so these never meet the inn bookings above on days 1 and 5.
      const [begin, end] = day % 4 === 0 ? [10 * HOUR, 13 * HOUR] : [14 * HOUR, 18 * HOUR]
      // Status cycles through 1, 2, 3, 4 as the days go 0, 2, 4, 6. The total is hours times the
      // inn's rate, 360 for the short slot and 480 for the long one; the 120 is written out here,
      // so it has to change along with HOURLY.inn.
      order({
        day,
        status: ((day / 2) % 4) + 1,
        slots: [[innSiteId, begin, end]],
        customers: [day % 6 === 0 ? chu : lin],
        employees: [owner],
        total: String(((end - begin) / HOUR) * 120),
      })
    }

    // The studio's first seeded promotion applies to the classroom and the plain room.
    const promotion = db
      .prepare(
        `SELECT id FROM records WHERE collection = ? AND json_extract(body, '$.tav_studio_id') = ? ORDER BY id LIMIT 1`,
      )
      .get(STUDIO.promotion, studioId) as { id: number } | undefined
    const promoted = promotion === undefined ? null : findRecord(db, STUDIO.promotion, promotion.id)
    // Without a promotion for this studio nothing is written, and the seeding still completes.
    if (promoted !== null) {
      seed.update(STUDIO.promotion, promoted.id, {
        ...promoted.body,
        width: 750,
        height: 400,
        user_id: 2,
        site_ids: [classroom, plain],
      })
    }
    return { studioId, secondStudioId, siteIds: [innSiteId, plain, classroom] }
  })
}
