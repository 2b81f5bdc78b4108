/**
 * The reference library's file: eight tables and their one-column indexes, in creation order. There are no
 * foreign keys and no UNIQUE constraints; the writers keep references valid and pairs unique.
 */

export const LIBRARY_FILE = 'app_database.sqlite'
export const SCHEMA_VERSION = 28

/** How a column is declared: the row id, a value every insert gives, an optional value, a 0/1 flag or a default. */
type ColumnKind = 'id' | 'required' | 'nullable' | 'flag' | { default: number | string }
type Column = readonly [name: string, type: 'INTEGER' | 'TEXT' | 'REAL' | 'BLOB', kind: ColumnKind]

const id: Column = ['id', 'INTEGER', 'id']
const times: Column[] = [
  ['createtime', 'INTEGER', 'required'],
  ['updatetime', 'INTEGER', 'required'],
]
const isDelete: Column = ['is_delete', 'INTEGER', 'flag']
const text = (name: string): Column => [name, 'TEXT', 'nullable']
const whole = (name: string): Column => [name, 'INTEGER', 'nullable']
const real = (name: string): Column => [name, 'REAL', 'nullable']
const needed = (name: string, type: Column[1] = 'INTEGER'): Column => [name, type, 'required']
const flag = (name: string): Column => [name, 'INTEGER', 'flag']

export const libraryTables: readonly { name: string; columns: readonly Column[] }[] = [
  {
    name: 'library_folders',
    columns: [
      id,
      needed('name', 'TEXT'),
      whole('parent_id'),
      text('cover_local_path'),
      text('cover_thumb_path'),
      text('cover_url'),
      text('cover_thumb_url'),
      ...times,
      needed('user_id'),
      isDelete,
      flag('is_synced'),
      text('notes'),
      text('keywords'),
      needed('folder_level'),
      flag('is_open'),
      whole('credit_cost'),
      flag('is_expand'),
      ['sort_type', 'TEXT', { default: 'star_desc' }],
      ['star', 'INTEGER', { default: 0 }],
    ],
  },
  {
    name: 'library_images',
    columns: [
      id,
      needed('name', 'TEXT'),
      text('local_path'),
      text('thumb_path'),
      text('url'),
      text('thumb_url'),
      text('ai_analyze_url'),
      ...times,
      needed('user_id'),
      isDelete,
      flag('is_synced'),
      whole('sync_short_side'),
      whole('sync_size'),
      flag('is_violated'),
      text('violated_notes'),
      whole('author_id'),
      text('author_name'),
      text('notes'),
      text('keywords'),
      text('format'),
      whole('width'),
      whole('height'),
      whole('thumb_width'),
      whole('thumb_height'),
      ['star', 'INTEGER', { default: 0 }],
      whole('size'),
      whole('thumb_size'),
      text('exif'),
      text('route_type'),
      text('route_params'),
      text('tone'),
      real('avg_saturation'),
      real('avg_brightness'),
      text('brightness_hist'),
      text('hue_hist'),
      text('saturation_hist'),
      real('contrast'),
      real('color_richness'),
    ],
  },
  {
    name: 'folder_image_relation',
    columns: [id, needed('folder_id'), needed('image_id'), needed('user_id'), ...times, isDelete],
  },
  {
    name: 'library_image_colors',
    columns: [
      id,
      needed('image_id'),
      needed('red'),
      needed('green'),
      needed('blue'),
      needed('hue'),
      needed('saturation'),
      needed('brightness'),
      needed('percentage', 'REAL'),
      needed('hex', 'TEXT'),
      ...times,
      isDelete,
    ],
  },
  {
    name: 'library_tags',
    columns: [
      id,
      needed('name', 'TEXT'),
      text('color'),
      ['use_count', 'INTEGER', { default: 0 }],
      needed('user_id'),
      ...times,
      isDelete,
    ],
  },
  {
    name: 'library_image_tag_relation',
    columns: [id, needed('image_id'), needed('tag_id'), needed('user_id'), ...times, isDelete],
  },
  {
    name: 'library_image_hash',
    columns: [
      id,
      needed('image_id'),
      whole('a_hash'),
      whole('p_hash'),
      whole('a_hash_prefix'),
      whole('p_hash_prefix'),
      whole('c_hash'),
      whole('c_hash_prefix'),
      ['cm_hash_pq', 'BLOB', 'nullable'],
      ['cm_hash_blob', 'BLOB', 'nullable'],
      ...times,
      isDelete,
    ],
  },
  {
    name: 'library_image_exif',
    columns: [
      id,
      needed('image_id'),
      text('raw_title'),
      text('raw_value'),
      text('locale_title'),
      text('locale_value'),
      real('numeric_value'),
      ...times,
      isDelete,
    ],
  },
]

/** [index name, table, column], in creation order. */
export const libraryIndexes: readonly (readonly [string, string, string])[] = [
  ['folders_userId_idx', 'library_folders', 'user_id'],
  ['folders_parentId_idx', 'library_folders', 'parent_id'],
  ['folders_isDelete_idx', 'library_folders', 'is_delete'],
  ['folders_isSynced_idx', 'library_folders', 'is_synced'],
  ['image_userId_idx', 'library_images', 'user_id'],
  ['image_isDelete_idx', 'library_images', 'is_delete'],
  ['image_isSynced_idx', 'library_images', 'is_synced'],
  ['image_isViolated_idx', 'library_images', 'is_violated'],
  ['image_authorId_idx', 'library_images', 'author_id'],
  ['image_star_idx', 'library_images', 'star'],
  ['image_createtime_idx', 'library_images', 'createtime'],
  ['image_updatetime_idx', 'library_images', 'updatetime'],
  ['image_keywords_idx', 'library_images', 'keywords'],
  ['image_format_idx', 'library_images', 'format'],
  ['image_width_idx', 'library_images', 'width'],
  ['image_height_idx', 'library_images', 'height'],
  ['image_tone_idx', 'library_images', 'tone'],
  ['image_avgSaturation_idx', 'library_images', 'avg_saturation'],
  ['image_avgBrightness_idx', 'library_images', 'avg_brightness'],
  ['image_contrast_idx', 'library_images', 'contrast'],
  ['image_colorRichness_idx', 'library_images', 'color_richness'],
  ['folderImageRelation_folderId_idx', 'folder_image_relation', 'folder_id'],
  ['folderImageRelation_imageId_idx', 'folder_image_relation', 'image_id'],
  ['folderImageRelation_userId_idx', 'folder_image_relation', 'user_id'],
  ['folderImageRelation_isDelete_idx', 'folder_image_relation', 'is_delete'],
  ['color_imageId_idx', 'library_image_colors', 'image_id'],
  ['color_isDelete_idx', 'library_image_colors', 'is_delete'],
  ['color_percentage_idx', 'library_image_colors', 'percentage'],
  ['color_hex_idx', 'library_image_colors', 'hex'],
  ['color_red_idx', 'library_image_colors', 'red'],
  ['color_green_idx', 'library_image_colors', 'green'],
  ['color_blue_idx', 'library_image_colors', 'blue'],
  ['tags_userId_idx', 'library_tags', 'user_id'],
  ['tags_isDelete_idx', 'library_tags', 'is_delete'],
  ['tags_name_idx', 'library_tags', 'name'],
  ['tagRelation_imageId_idx', 'library_image_tag_relation', 'image_id'],
  ['tagRelation_tagId_idx', 'library_image_tag_relation', 'tag_id'],
  ['tagRelation_userId_idx', 'library_image_tag_relation', 'user_id'],
  ['tagRelation_isDelete_idx', 'library_image_tag_relation', 'is_delete'],
  ['imageHash_imageId_idx', 'library_image_hash', 'image_id'],
  ['imageHash_aHashPrefix_idx', 'library_image_hash', 'a_hash_prefix'],
  ['imageHash_pHashPrefix_idx', 'library_image_hash', 'p_hash_prefix'],
  ['imageHash_cHashPrefix_idx', 'library_image_hash', 'c_hash_prefix'],
  ['imageHash_isDelete_idx', 'library_image_hash', 'is_delete'],
  ['imageExif_imageId_idx', 'library_image_exif', 'image_id'],
  ['imageExif_rawTitle_idx', 'library_image_exif', 'raw_title'],
  ['imageExif_localeTitle_idx', 'library_image_exif', 'locale_title'],
  ['imageExif_isDelete_idx', 'library_image_exif', 'is_delete'],
]

function columnSql([name, type, kind]: Column): string {
  const quoted = `"${name}"`
  if (kind === 'id') return `${quoted} INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT`
  if (kind === 'required') return `${quoted} ${type} NOT NULL`
  if (kind === 'nullable') return `${quoted} ${type}`
  if (kind === 'flag') return `${quoted} INTEGER NOT NULL DEFAULT 0 CHECK (${quoted} IN (0, 1))`
  const value = typeof kind.default === 'string' ? `'${kind.default}'` : String(kind.default)
  return `${quoted} ${type} NOT NULL DEFAULT ${value}`
}

/** Every statement that creates the schema of a new file, tables first, then indexes. */
export function schemaStatements(): string[] {
  return [
    ...libraryTables.map(
      (table) => `CREATE TABLE IF NOT EXISTS "${table.name}" (${table.columns.map(columnSql).join(', ')});`,
    ),
    ...libraryIndexes.map(([index, table, column]) => `CREATE INDEX ${index} ON ${table} (${column})`),
  ]
}
