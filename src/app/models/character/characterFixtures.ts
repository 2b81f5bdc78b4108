/*
 * Builds JSON answers in the server's own key spelling for tests of the character records. Each
 * builder holds a full set of default values and passes it with the caller's overrides through one
 * merge step, so a test names only the keys it cares about. The defaults are a new literal on
 * every call, so changing one result never shows in the next.
 */
import type { JsonObject, JsonValue } from '@/app/helpers/json/JsonProcessServe'

/** Overrides of a fixture: a key set to `undefined` is left out. */
export type JsonOverrides = Record<string, JsonValue | undefined>

/**
 * Works on a shallow copy: an override replaces a nested value such as `my_favorite_info` whole
 * and never merges into it. A key already in `base` keeps its place, a new one goes to the end.
 */
function withOverrides(base: JsonObject, overrides: JsonOverrides): JsonObject {
  const out: JsonObject = { ...base }
  for (const [key, value] of Object.entries(overrides)) {
    // `undefined` is no JSON value, so it can mean a missing key, while null is written like other
    // values. `{ name: undefined }` drops `name`; `{ name: null }` keeps it as null.
    if (value === undefined) delete out[key]
    else out[key] = value
  }
  return out
}

/** A character list entry as the server sends it. */
export function characterItemJson(overrides: JsonOverrides = {}): JsonObject {
  return withOverrides(
    {
      belonged_ip: '原神',
      blur_cover_url: '',
      cover_height: 400,
      cover_url: 'https://cdn.example/keqing.png',
      cover_width: 300,
      creatorId_avatar_url: 'https://cdn.example/a.png',
      creatorId_name: '阿岚',
      creator_id: 1,
      id: 7,
      last_editor_avatar_url: 'https://cdn.example/b.png',
      last_editor_id: 2,
      last_editor_name: '小栖',
      my_favorite_info: { id: 0, is_favorited: false },
      name: '刻晴',
      nick_name: '玉衡星',
      num_favorites: 3,
      num_likes: 5,
      personality: '# 设定',
      skins: [],
      has_concept_image: true,
    },
    overrides,
  )
}

/** The full character of the character page as the server sends it. */
export function characterInfoJson(overrides: JsonOverrides = {}): JsonObject {
  // The creator keys differ from the list entry: `creator_name` here, `creatorId_name` there, so
  // one fixture cannot serve for the other.
  return withOverrides(
    {
      belonged_ip: '原神',
      blur_cover_url: '',
      character_img_list: [],
      cover_height: 400,
      cover_url: 'https://cdn.example/keqing.png',
      cover_width: 300,
      creator_avatar_url: 'https://cdn.example/a.png',
      creator_id: 1,
      creator_name: '阿岚',
      id: 7,
      keywords: '刻晴 玉衡',
      last_editor_id: 2,
      my_favorite_info: { id: 0, is_favorited: false },
      name: '刻晴',
      nick_name: '玉衡星',
      num_favorites: 3,
      personality: '# 设定',
      skins: [],
      has_concept_image: false,
    },
    overrides,
  )
}

/** A concept image as the server sends it. */
export function characterImgJson(overrides: JsonOverrides = {}): JsonObject {
  return withOverrides(
    {
      compressed_image_url: 'https://cdn.example/c.png',
      height: 200,
      id: 42,
      image_type: 1,
      original_image_url: 'https://cdn.example/o.png',
      size: 1024,
      sort: 0,
      width: 100,
    },
    overrides,
  )
}

/** An answer envelope around `data`. */
export function answerJson(data: JsonValue, overrides: JsonOverrides = {}): JsonObject {
  // `data` is part of the base, so the overrides can also replace it or leave it out.
  return withOverrides({ code: 0, data, exdata: null, message: '成功', time: 1, token: 't' }, overrides)
}
