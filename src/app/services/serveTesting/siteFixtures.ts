/** Answer bodies of the site pages: a studio scene with every key present, and its nested records. */

export function characterJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a key in `overrides` replaces the default of the same name. The
  // merge is one level deep: passing `my_favorite_info: { is_favorited: true }` replaces the whole
  // nested record and loses its `id`.
  return {
    belonged_ip: '原神',
    blur_cover_url: '',
    cover_height: 0,
    cover_url: 'https://cdn.example/keqing.jpg',
    cover_width: 0,
    creatorId_avatar_url: '',
    creatorId_name: '林清岚',
    creator_id: 1,
    id: 3,
    last_editor_avatar_url: '',
    last_editor_id: 1,
    last_editor_name: '林清岚',
    my_favorite_info: { id: 0, is_favorited: false },
    name: '刻晴',
    nick_name: '玉衡星',
    num_favorites: 0,
    num_likes: 0,
    personality: '',
    skins: [],
    has_concept_image: false,
    ...overrides,
  }
}

/**
 * The slot lasts 7200 seconds (1_741_312_800 to 1_741_320_000), so two hours. `site_id` 12 matches
 * the default id of the site builders below, and user 5 is the same one as in `siteTagJson`.
 */
export function sitePartnerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    begin_time: 1_741_312_800,
    contact: '微信 lanqi01，拼半天',
    end_time: 1_741_320_000,
    partner_id: 1,
    site_id: 12,
    user_avatar_url: '',
    user_id: 5,
    user_name: '阿岚',
    ...overrides,
  }
}

/**
 * The character appears twice, as `character_id` 3 and as the nested record, whose default id is
 * also 3. Overriding only `character_id` leaves the two disagreeing; pass `character_info:
 * characterJson({ id: 9 })` with it.
 */
export function siteTagJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    createtime: 1_700_000_000,
    tag_id: 1,
    tag_text: '原神,刻晴',
    user_avatar_url: '',
    user_id: 5,
    user_name: '阿岚',
    character_id: 3,
    character_info: characterJson(),
    character_skin: { height: 0, id: 2, image_url: '', notes: '', sort: 0, title: '霓裾翩跹', width: 0 },
    ...overrides,
  }
}

/**
 * Both ends are fixed numbers, not relative to the clock, so a test that depends on whether the
 * promotion is running has to control the time or override them.
 */
export function promotionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    begin_time: 1_740_000_000,
    content: '工作日八折',
    cover_url: 'https://cdn.example/promo.jpg',
    end_time: 1_750_000_000,
    id: 1,
    tav_studio_id: 7,
    title: '春季特惠',
    ...overrides,
  }
}

/**
 * `format` and the ending of `url` both say splat, but neither is derived from the other, so
 * override them together.
 */
export function site3dgsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    cover_url: 'https://cdn.example/3d.jpg',
    format: 'splat',
    id: 1,
    note: '',
    tav_studio_id: 7,
    title: '古风客栈',
    url: 'https://cdn.example/inn.splat',
    ...overrides,
  }
}

/** The "data" of a site detail answer: a studio scene of studio 7. */
export function siteDetailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The nested records are built anew on each call, so changing one answer in place does not leak
  // into the next. Their ids agree with this scene by default only: after `{ id: 13 }` the partner
  // notice still names site 12, unless `partner_list: [sitePartnerJson({ site_id: 13 })]` is
  // passed too.
  return {
    addition: null,
    area: '10*8*4',
    boss_id: 2,
    business_hour: '10:00-22:00',
    clothes: null,
    cover_url: 'https://cdn.example/inn.jpg',
    blur_cover_url: 'https://cdn.example/inn-blur.jpg',
    createtime: 1_700_000_000,
    distance: 0,
    expire_time: null,
    id: 12,
    img_count: 8,
    last_editor_avatar_url: '',
    last_editor_id: 2,
    last_editor_name: '棚主',
    latitude: '30.25',
    location_desc: '杭州市西湖区文三路 1 号',
    location_id: 6,
    longitude: '120.15',
    my_favorite_info: { id: 0, is_favorited: false },
    name: '岚栖影棚',
    num_favorites: 0,
    phone: '0571-1234',
    price: null,
    promotion_list: [promotionJson()],
    relation: '古风,客栈',
    sub_name: '古风客栈',
    tag_list: [siteTagJson()],
    partner_list: [sitePartnerJson()],
    is_ext: false,
    panorama_url: 'https://cdn.example/inn-pano.png',
    tav_studio_id: 7,
    site_style_list: [],
    site_3dgs_info: site3dgsJson(),
    can_edit: true,
    ...overrides,
  }
}

/** One entry of the site list answer: a studio scene with a style, a partner notice and a 3D model. */
export function siteArchiveJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // This is the same site 12 as in `siteDetailJson`, but not the same shape or state: it adds
  // `province` and `city`, has no `tav_studio_id` at the top level, and is already a favourite
  // (favourite id 4). Here `price` and `expire_time` are filled where the detail has null.
  return {
    cover_url: 'https://cdn.example/inn.jpg',
    id: 12,
    img_count: 8,
    latitude: '30.25',
    location_desc: '杭州市西湖区文三路 1 号',
    location_id: 6,
    province: '浙江省',
    city: '杭州市',
    longitude: '120.15',
    name: '岚栖影棚',
    sub_name: '古风客栈',
    price: '199/小时',
    business_hour: '10:00-22:00',
    addition: null,
    relation: '古风,客栈',
    phone: '0571-1234',
    area: '10*8*4',
    clothes: null,
    last_editor_id: 2,
    last_editor_name: '棚主',
    last_editor_avatar_url: '',
    expire_time: 1_800_000_000,
    my_favorite_info: { id: 4, is_favorited: true },
    boss_id: 2,
    num_favorites: 3,
    partner_list: [sitePartnerJson()],
    panorama_url: '',
    site_style_list: [
      {
        site_style_id: 1,
        tav_studio_id: 7,
        name: '客栈大堂',
        notes: '',
        cover_url: 'https://cdn.example/hall.jpg',
        media_type: 'image',
        media_url: '',
      },
    ],
    site_3dgs_info: site3dgsJson(),
    ...overrides,
  }
}

/** One entry of the partner search answer. */
export function searchPartnerJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides go on after both groups, so they can change the partner's own keys, such as
  // `user_id`, as well as the three `site_` keys.
  return {
    ...sitePartnerJson(),
    site_cover_url: 'https://cdn.example/inn.jpg',
    site_name: '岚栖影棚',
    site_sub_name: '古风客栈',
    ...overrides,
  }
}

/** One entry of the promotion search answer, naming one site. */
export function searchPromotionJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The studio id 7 comes in with `promotionJson()`; the entry in `site_list` carries no studio id
  // of its own.
  return {
    ...promotionJson(),
    height: 400,
    width: 300,
    site_list: [{ cover_url: '', id: 12, name: '岚栖影棚', sub_name: '古风客栈' }],
    ...overrides,
  }
}
