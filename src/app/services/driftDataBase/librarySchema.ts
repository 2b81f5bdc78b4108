/*
 * Gathers the imported table descriptions and builds the index descriptions beside them, then
 * joins both into the single ordered list that the migration's create runs when it makes a new
 * file. Object.values follows the order the members are written in, so moving a member moves its
 * statement. The upgrade ladder does not run that list: it picks single tables from libraryTables
 * for its steps. SCHEMA_VERSION steers the opening: a stored 0 makes the file, 1 to 28 climb the
 * ladder, 29 returns at once and anything higher is refused. A schema change therefore needs a
 * higher number together with a ladder step, or files already at 29 are never altered.
 */
import { FolderImageRelationTable } from '@/app/models/library/FolderImageRelationData'
import { LibraryFoldersTable } from '@/app/models/library/LibraryFolder'
import { LibraryImagesTable } from '@/app/models/library/LibraryImage'
import { LibraryImageColorsTable } from '@/app/models/library/LibraryImageColor'
import { LibraryImageExifTable } from '@/app/models/library/LibraryImageExifData'
import { LibraryImageHashTable } from '@/app/models/library/LibraryImageHashData'
import { LibraryImageTagRelationTable } from '@/app/models/library/LibraryImageTagRelationData'
import { LibraryTagsTable } from '@/app/models/library/LibraryTag'

/**
 * The reference library's files (one per account, `libraryHandover`): eight tables and 48 one-column
 * indexes, in creation order. There are no foreign keys and no UNIQUE constraints; the writers keep
 * references valid and pairs unique.
 */

export const SCHEMA_VERSION = 29

/** The tables by their members on the database, in creation order. */
export const libraryTables = {
  libraryFolders: LibraryFoldersTable,
  libraryImages: LibraryImagesTable,
  folderImageRelation: FolderImageRelationTable,
  libraryImageColors: LibraryImageColorsTable,
  libraryTags: LibraryTagsTable,
  libraryImageTagRelation: LibraryImageTagRelationTable,
  libraryImageHash: LibraryImageHashTable,
  libraryImageExif: LibraryImageExifTable,
}

/**
 * Derived from libraryTables, so a table added there is accepted by index() and joins the schema
 * entities without a second list to keep in step.
 */
export type AnyLibraryTable = (typeof libraryTables)[keyof typeof libraryTables]

/**
 * Shares name and createStatement with the table descriptions, which lets the making of a file
 * walk tables and indexes in one loop and run each createStatement without telling them apart.
 */
export interface LibraryIndex {
  /**
   * Has to be unique in the whole file, not just on its table, because SQLite keeps index and
   * table names in one namespace. A repeated name would fail its CREATE INDEX and roll back the
   * making of the file.
   */
  readonly name: string
  /**
   * The name used in SQL, taken from the table description, and not the member name under
   * libraryTables.
   */
  readonly table: string
  /**
   * The stored column name such as "user_id", not the field name that the data classes use for it.
   */
  readonly column: string
  /** Run only while a new file is made: it has no IF NOT EXISTS. */
  readonly createStatement: string
}

/**
 * Builds one index description and its statement: index('image_tone_idx', LibraryImagesTable,
 * 'tone') on the table library_images gives "CREATE INDEX image_tone_idx ON library_images
 * (tone)". The names go into the text unquoted, so they must be plain identifiers and not SQL
 * keywords.
 */
function index(name: string, table: AnyLibraryTable, column: string): LibraryIndex {
  // Columns are held as pairs of field and column, and the comparison is with the column's stored
  // name. libraryIndexes is built while the module loads, so a misspelt or renamed column stops
  // the import at once; without the check it would surface only when a new file is made, since an
  // upgrade runs none of these statements.
  if (!table.columns.some(([, c]) => c.name === column))
    throw new Error(`${table.name} has no column ${column}`)
  return {
    name,
    table: table.name,
    column,
    createStatement: `CREATE INDEX ${name} ON ${table.name} (${column})`,
  }
}

/** The indexes by their members on the database, in creation order. */
export const libraryIndexes = {
  foldersUserIdIdx: index('folders_userId_idx', LibraryFoldersTable, 'user_id'),
  foldersParentIdIdx: index('folders_parentId_idx', LibraryFoldersTable, 'parent_id'),
  foldersIsDeleteIdx: index('folders_isDelete_idx', LibraryFoldersTable, 'is_delete'),
  foldersIsSyncedIdx: index('folders_isSynced_idx', LibraryFoldersTable, 'is_synced'),
  imageUserIdIdx: index('image_userId_idx', LibraryImagesTable, 'user_id'),
  imageIsDeleteIdx: index('image_isDelete_idx', LibraryImagesTable, 'is_delete'),
  imageIsSyncedIdx: index('image_isSynced_idx', LibraryImagesTable, 'is_synced'),
  imageIsViolatedIdx: index('image_isViolated_idx', LibraryImagesTable, 'is_violated'),
  imageAuthorIdIdx: index('image_authorId_idx', LibraryImagesTable, 'author_id'),
  imageStarIdx: index('image_star_idx', LibraryImagesTable, 'star'),
  imageCreatetimeIdx: index('image_createtime_idx', LibraryImagesTable, 'createtime'),
  imageUpdatetimeIdx: index('image_updatetime_idx', LibraryImagesTable, 'updatetime'),
  imageKeywordsIdx: index('image_keywords_idx', LibraryImagesTable, 'keywords'),
  imageFormatIdx: index('image_format_idx', LibraryImagesTable, 'format'),
  imageWidthIdx: index('image_width_idx', LibraryImagesTable, 'width'),
  imageHeightIdx: index('image_height_idx', LibraryImagesTable, 'height'),
  imageToneIdx: index('image_tone_idx', LibraryImagesTable, 'tone'),
  imageAvgSaturationIdx: index('image_avgSaturation_idx', LibraryImagesTable, 'avg_saturation'),
  imageAvgBrightnessIdx: index('image_avgBrightness_idx', LibraryImagesTable, 'avg_brightness'),
  imageContrastIdx: index('image_contrast_idx', LibraryImagesTable, 'contrast'),
  imageColorRichnessIdx: index('image_colorRichness_idx', LibraryImagesTable, 'color_richness'),
  folderImageRelationFolderIdIdx: index(
    'folderImageRelation_folderId_idx',
    FolderImageRelationTable,
    'folder_id',
  ),
  folderImageRelationImageIdIdx: index(
    'folderImageRelation_imageId_idx',
    FolderImageRelationTable,
    'image_id',
  ),
  folderImageRelationUserIdIdx: index('folderImageRelation_userId_idx', FolderImageRelationTable, 'user_id'),
  folderImageRelationIsDeleteIdx: index(
    'folderImageRelation_isDelete_idx',
    FolderImageRelationTable,
    'is_delete',
  ),
  colorImageIdIdx: index('color_imageId_idx', LibraryImageColorsTable, 'image_id'),
  colorIsDeleteIdx: index('color_isDelete_idx', LibraryImageColorsTable, 'is_delete'),
  colorPercentageIdx: index('color_percentage_idx', LibraryImageColorsTable, 'percentage'),
  colorHexIdx: index('color_hex_idx', LibraryImageColorsTable, 'hex'),
  colorRedIdx: index('color_red_idx', LibraryImageColorsTable, 'red'),
  colorGreenIdx: index('color_green_idx', LibraryImageColorsTable, 'green'),
  colorBlueIdx: index('color_blue_idx', LibraryImageColorsTable, 'blue'),
  tagsUserIdIdx: index('tags_userId_idx', LibraryTagsTable, 'user_id'),
  tagsIsDeleteIdx: index('tags_isDelete_idx', LibraryTagsTable, 'is_delete'),
  tagsNameIdx: index('tags_name_idx', LibraryTagsTable, 'name'),
  tagRelationImageIdIdx: index('tagRelation_imageId_idx', LibraryImageTagRelationTable, 'image_id'),
  tagRelationTagIdIdx: index('tagRelation_tagId_idx', LibraryImageTagRelationTable, 'tag_id'),
  tagRelationUserIdIdx: index('tagRelation_userId_idx', LibraryImageTagRelationTable, 'user_id'),
  tagRelationIsDeleteIdx: index('tagRelation_isDelete_idx', LibraryImageTagRelationTable, 'is_delete'),
  imageHashImageIdIdx: index('imageHash_imageId_idx', LibraryImageHashTable, 'image_id'),
  imageHashAHashPrefixIdx: index('imageHash_aHashPrefix_idx', LibraryImageHashTable, 'a_hash_prefix'),
  imageHashPHashPrefixIdx: index('imageHash_pHashPrefix_idx', LibraryImageHashTable, 'p_hash_prefix'),
  imageHashCHashPrefixIdx: index('imageHash_cHashPrefix_idx', LibraryImageHashTable, 'c_hash_prefix'),
  imageHashIsDeleteIdx: index('imageHash_isDelete_idx', LibraryImageHashTable, 'is_delete'),
  imageExifImageIdIdx: index('imageExif_imageId_idx', LibraryImageExifTable, 'image_id'),
  imageExifRawTitleIdx: index('imageExif_rawTitle_idx', LibraryImageExifTable, 'raw_title'),
  imageExifLocaleTitleIdx: index('imageExif_localeTitle_idx', LibraryImageExifTable, 'locale_title'),
  imageExifIsDeleteIdx: index('imageExif_isDelete_idx', LibraryImageExifTable, 'is_delete'),
}

/**
 * Either kind can stand in the list, but a table has to come before its indexes, because CREATE
 * INDEX fails on a table that is not there yet.
 */
export type LibrarySchemaEntity = AnyLibraryTable | LibraryIndex

/** What a new file is made of, first to last: the eight tables, then the 48 indexes. */
export const allSchemaEntities: readonly LibrarySchemaEntity[] = [
  ...Object.values(libraryTables),
  ...Object.values(libraryIndexes),
]
