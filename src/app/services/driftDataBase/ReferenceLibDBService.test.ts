/*
 * Runs the reference library service against a real in-memory SQLite database and checks the rows
 * it leaves behind, not just its return values. Before each test a new database and service are
 * put into two shared variables, so ids start at 1 and expected ids can be written as literals.
 * The builders make input pictures and tags, a save call turns them into rows, and plain SQL then
 * reads the tables back. The bulk-saving tests swap in a library that already has rows, and the
 * folder test inserts its rows by SQL before listing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openMemorySqlite } from '@/platform/sqlite/memorySqlite'
import type { ImageWithExtras } from '@/app/models/library/ImageWithExtras'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import type { LibraryTag } from '@/app/models/library/LibraryTag'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { AppDatabase } from './AppDatabase'
import { DatabaseService } from './DatabaseService'
import { ReferenceLibDBService } from './ReferenceLibDBService'

/**
 * Differs from the userId 3 in the image builder, so a stored user_id of 9 shows that the save put
 * in its own owner. The SQL text that inserts the 'gone' image repeats this 9 literally, so change
 * both together.
 */
const ME = 9
let db: AppDatabase
let service: ReferenceLibDBService

beforeEach(async () => {
  // The tests pass no userId, so the expected owner in the stored rows rests on this fixed value.
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  db = new AppDatabase(await openMemorySqlite())
  service = new ReferenceLibDBService(new DatabaseService(db))
})

/**
 * `fields` is spread last, so a test can override even the url, as the picture with `url: null`
 * does.
 */
const image = (name: string, fields: Partial<LibraryImage> = {}): LibraryImage => ({
  ...LibraryImage.fromJson({
    id: 0,
    name,
    createtime: 1,
    updatetime: 1,
    userId: 3,
    isDelete: false,
    isSynced: true,
    isViolated: false,
    star: 0,
  })!,
  url: `https://cdn.test/${name}`,
  authorId: 7,
  ...fields,
})
/**
 * A save takes only the name and colour from this; the id 0 and useCount 0 never reach the stored
 * tag, which is found or made by name.
 */
const tag = (name: string): LibraryTag => ({
  id: 0,
  name,
  color: null,
  useCount: 0,
  userId: ME,
  createtime: 1,
  updatetime: 1,
  isDelete: false,
})
/**
 * An `image` in `fields` replaces the built one whole, so callers that pass one have to repeat the
 * name in it.
 */
const extras = (name: string, fields: Partial<ImageWithExtras> = {}): ImageWithExtras => ({
  image: image(name),
  colors: [],
  tags: [],
  exifData: [],
  hashData: null,
  ...fields,
})
/**
 * Looks up `db` at call time, so it follows the database when `usedLibrary` replaces it. It also
 * runs the INSERT statements that set up a test.
 */
const rows = (sql: string, bind?: (number | string)[]) => db.select(sql, bind)
/**
 * Soft-deleted rows are counted too. The table name goes straight into the SQL, so pass literals
 * only.
 */
const count = async (table: string) => Number((await rows(`SELECT count(*) AS n FROM ${table}`))[0]!.n)

describe('saving images into folders', () => {
  it('stores a new image with its fields, author and sync state, owned by the signed-in user, in every folder once', async () => {
    const result = await service.saveImagesToFolders(
      [4, 5, 4],
      [extras('a.jpg', { image: image('a.jpg', { notes: '来自笔记《外景》', width: 1080 }) })],
    )
    expect(result).toEqual({ success: true, newImageIds: [1], newTagIds: [] })
    expect(
      await rows('SELECT name, url, notes, width, user_id, author_id, is_synced FROM library_images'),
    ).toEqual([
      {
        name: 'a.jpg',
        url: 'https://cdn.test/a.jpg',
        notes: '来自笔记《外景》',
        width: 1080,
        user_id: ME,
        author_id: 7,
        is_synced: 1,
      },
    ])
    // Folder 4 was given twice but gets one placement, because the ids pass through a Set. No
    // folder rows exist here: saving does not check that the folders do.
    expect(
      await rows('SELECT folder_id, image_id, user_id FROM folder_image_relation ORDER BY folder_id'),
    ).toEqual([
      { folder_id: 4, image_id: 1, user_id: ME },
      { folder_id: 5, image_id: 1, user_id: ME },
    ])
  })

  // Either empty list returns before a transaction is opened, still with `success: true`.
  it.each([
    ['no images', [], [4]],
    ['no folders', [extras('a.jpg')], []],
  ])('with %s writes nothing', async (_case, images, folders) => {
    await expect(service.saveImagesToFolders(folders, images)).resolves.toEqual({
      success: true,
      newImageIds: [],
      newTagIds: [],
    })
    expect(await count('library_images')).toBe(0)
  })

  // The first image finds no 'cos' row and makes tag 1; the second takes the id from the call's
  // own name map. The count is written once at the end, as 0 + 2.
  it('makes a missing tag once for two images and counts both', async () => {
    const result = await service.saveImagesToFolders(
      [4],
      [extras('a.jpg', { tags: [tag('cos')] }), extras('b.jpg', { tags: [tag('cos')] })],
    )
    expect(result.newTagIds).toEqual([1])
    expect(await rows('SELECT name, use_count, user_id FROM library_tags')).toEqual([
      { name: 'cos', use_count: 2, user_id: ME },
    ])
    expect(await count('library_image_tag_relation')).toBe(2)
  })

  it.each([
    ['an existing tag of the user', ['外景'], 1],
    ['a tag listed twice', ['外景', '外景'], 1],
  ])('with %s reuses it and counts the image once', async (_case, names, relations) => {
    // The stored count starts at 3 and one image adds one, giving 4. In the case with the name
    // listed twice, the second mention is skipped, so there is still one relation and the count is
    // not 5.
    await rows(
      "INSERT INTO library_tags (name, use_count, user_id, createtime, updatetime) VALUES ('外景', 3, ?, 1, 1)",
      [ME],
    )
    const result = await service.saveImagesToFolders([4], [extras('a.jpg', { tags: names.map(tag) })])
    expect(result.newTagIds).toEqual([])
    expect(await count('library_image_tag_relation')).toBe(relations)
    expect(await rows('SELECT use_count FROM library_tags')).toEqual([{ use_count: 4 }])
  })

  // The lookup filters by owner as well as name. User 2's tag holds id 1, so the user's own new
  // tag gets id 2.
  it('does not take another user’s tag of the same name', async () => {
    await rows("INSERT INTO library_tags (name, user_id, createtime, updatetime) VALUES ('cos', 2, 1, 1)")
    expect(
      (await service.saveImagesToFolders([4], [extras('a.jpg', { tags: [tag('cos')] })])).newTagIds,
    ).toEqual([2])
  })

  // The id and imageId of 0 in the inputs are placeholders: the save drops or replaces them, and
  // each row ends up with image_id 1. The second picture adds no row to these three tables.
  it('stores colours, EXIF rows and the hash, and no hash row for an image without one', async () => {
    const color = {
      id: 0,
      imageId: 0,
      red: 255,
      green: 0,
      blue: 0,
      hue: 0,
      saturation: 100,
      brightness: 100,
      percentage: 0.5,
      hex: 'FF0000',
      createtime: 1,
      updatetime: 1,
      isDelete: false,
    }
    const exif = {
      id: 0,
      imageId: 0,
      rawTitle: 'Model',
      rawValue: 'EOS R5',
      localeTitle: '相机型号',
      localeValue: 'EOS R5',
      numericValue: null,
      createtime: 1,
      updatetime: 1,
      isDelete: false,
    }
    await service.saveImagesToFolders(
      [4],
      [
        extras('a.jpg', {
          colors: [color],
          exifData: [exif],
          hashData: {
            id: 0,
            imageId: 0,
            aHash: -1n,
            pHash: null,
            aHashPrefix: 65535,
            pHashPrefix: null,
            cHash: null,
            cHashPrefix: null,
            cmHashPq: null,
            cmHashBlob: Uint8Array.from([1, 2, 3]),
            createtime: 1,
            updatetime: 1,
            isDelete: false,
          },
        }),
        extras('b.jpg'),
      ],
    )
    expect(await rows('SELECT image_id, hex, percentage FROM library_image_colors')).toEqual([
      { image_id: 1, hex: 'FF0000', percentage: 0.5 },
    ])
    expect(await rows('SELECT image_id, raw_title, locale_value FROM library_image_exif')).toEqual([
      { image_id: 1, raw_title: 'Model', locale_value: 'EOS R5' },
    ])
    // The hash goes in as the bigint -1n and is read back as the plain number -1.
    expect(
      await rows('SELECT image_id, a_hash, a_hash_prefix, p_hash, cm_hash_blob FROM library_image_hash'),
    ).toEqual([
      {
        image_id: 1,
        a_hash: -1,
        a_hash_prefix: 65535,
        p_hash: null,
        cm_hash_blob: Uint8Array.from([1, 2, 3]),
      },
    ])
  })

  // Images are never matched against stored ones, by name or url; only tags are reused.
  it('saves the same picture twice as two images', async () => {
    await service.saveImagesToFolders([4], [extras('a.jpg')])
    await service.saveImagesToFolders([4], [extras('a.jpg')])
    expect(await count('library_images')).toBe(2)
  })

  it('leaves the library as it was when the third image of five fails', async () => {
    await service.saveImagesToFolders([4], [extras('old.jpg', { tags: [tag('cos')] })])
    // The cast is needed because the type forbids a null name, which is what makes the insert
    // fail.
    const broken = {
      ...extras('c.jpg'),
      image: { ...image('c.jpg'), name: null },
    } as unknown as ImageWithExtras
    const images = [
      extras('a.jpg', { tags: [tag('cos'), tag('新')] }),
      extras('b.jpg'),
      broken,
      extras('d.jpg'),
      extras('e.jpg'),
    ]
    await expect(service.saveImagesToFolders([4], images)).rejects.toThrow(/name: the column is not nullable/)
    // The three ones are the rows of old.jpg, saved beforehand. The tag '新' must not remain, and
    // the count of 'cos' must stay at 1.
    expect([
      await count('library_images'),
      await count('library_tags'),
      await count('folder_image_relation'),
    ]).toEqual([1, 1, 1])
    expect(await rows('SELECT use_count FROM library_tags')).toEqual([{ use_count: 1 }])
  })
})

describe('saving many pictures at once', () => {
  // The tables a save writes to. A table missing here would escape the comparison of the two ways
  // of saving.
  const TABLES = [
    'library_images',
    'library_image_hash',
    'library_image_colors',
    'library_image_exif',
    'library_image_tag_relation',
    'folder_image_relation',
    'library_tags',
  ]
  // Only `aHash` varies, so a stored hash row can be traced back to its picture.
  const hash = (aHash: bigint) => ({
    id: 0,
    imageId: 0,
    aHash,
    pHash: 5n,
    aHashPrefix: 1,
    pHashPrefix: 2,
    cHash: null,
    cHashPrefix: null,
    cmHashPq: null,
    cmHashBlob: null,
    createtime: 1,
    updatetime: 1,
    isDelete: false,
  })
  const color = (hex: string) => ({
    id: 0,
    imageId: 0,
    red: 1,
    green: 2,
    blue: 3,
    hue: 10,
    saturation: 50,
    brightness: 60,
    percentage: 0.25,
    hex,
    createtime: 1,
    updatetime: 1,
    isDelete: false,
  })
  const exif = (value: string) => ({
    id: 0,
    imageId: 0,
    rawTitle: 'Model',
    rawValue: value,
    localeTitle: '相机型号',
    localeValue: value,
    numericValue: null,
    createtime: 1,
    updatetime: 1,
    isDelete: false,
  })
  // Pictures of different optional fields, so that their rows go in as several runs of columns.
  const pictures = (): ImageWithExtras[] => [
    extras('a.jpg', { colors: [color('AA0000'), color('00AA00')], hashData: hash(-3n), tags: [tag('猫')] }),
    extras('b.jpg', {
      image: image('b.jpg', { width: 640, keywords: '夜景' }),
      exifData: [exif('R5')],
      tags: [tag('新'), tag('猫'), tag('新')],
    }),
    extras('c.jpg', { image: image('c.jpg', { url: null }), hashData: hash(9n), colors: [color('0000AA')] }),
  ]
  // Selects every column, times included, so two dumps match only if both runs saw the same clock.
  // Ordering by id makes the row order comparable.
  const dump = async () =>
    Object.fromEntries(
      await Promise.all(
        TABLES.map(async (table) => [table, await rows(`SELECT * FROM ${table} ORDER BY id`)] as const),
      ),
    )

  /** A library that already holds a picture and a deleted image row, so new ids do not start at 1. */
  async function usedLibrary() {
    // Only `Date` is frozen, so both runs stamp equal times while real timers keep working for the
    // asynchronous database calls.
    vi.useFakeTimers({ now: 1_767_000_000_000, toFake: ['Date'] })
    db = new AppDatabase(await openMemorySqlite())
    service = new ReferenceLibDBService(new DatabaseService(db))
    await service.saveImagesToFolders([4], [extras('old.jpg', { tags: [tag('猫')], hashData: hash(1n) })])
    // Takes image id 2 after old.jpg's 1, so the next images get 3, 4 and 5 and an id can't be
    // mistaken for a position in the list.
    await rows(
      "INSERT INTO library_images (name, user_id, createtime, updatetime, is_delete) VALUES ('gone', 9, 1, 1, 1)",
    )
  }

  // Gives the real clock back even when a test fails midway.
  afterEach(() => vi.useRealTimers())

  it('writes the rows that saving them one by one writes, ids and counts included', async () => {
    await usedLibrary()
    const oneByOne: number[] = []
    for (const picture of pictures())
      oneByOne.push(...(await service.saveImagesToFolders([4, 5, 4], [picture])).newImageIds)
    // Must be read before the next `usedLibrary` call, which replaces the database.
    const expected = await dump()
    await usedLibrary()
    const result = await service.saveImagesToFolders([4, 5, 4], pictures())
    expect(result.newImageIds).toEqual(oneByOne)
    // '猫' already exists as tag 1, so only '新' is made, once, although b.jpg lists it twice.
    expect(result.newTagIds).toEqual([2])
    expect(await dump()).toEqual(expected)
    // b.jpg has no hash, so pairing hash rows with images by position would give it c.jpg's 9. The
    // join shows each hash on its own picture.
    expect(
      await rows(
        'SELECT i.name, h.a_hash FROM library_image_hash h JOIN library_images i ON i.id = h.image_id',
      ),
    ).toEqual([
      { name: 'old.jpg', a_hash: 1 },
      { name: 'a.jpg', a_hash: -3 },
      { name: 'c.jpg', a_hash: 9 },
    ])
  })
})

describe('listing folders', () => {
  it('lists the user’s live folders, parents first', async () => {
    // The cast lets a null parent through a bind type that allows only numbers and strings.
    const add = (name: string, parent: number | null, level: number, user = ME, deleted = 0) =>
      rows(
        'INSERT INTO library_folders (name, parent_id, folder_level, user_id, is_delete, createtime, updatetime) VALUES (?, ?, ?, ?, ?, 1, 1)',
        [name, parent as number, level, user, deleted],
      )
    // The child goes in first, with id 1, and names the parent that will get id 2. Insertion order
    // would therefore list it first; sorting by level puts the parent ahead.
    await add('子', 2, 1)
    await add('人像', null, 0)
    await add('别人的', null, 0, 2)
    await add('删掉的', null, 0, ME, 1)
    expect((await service.listFolders()).map((f) => [f.name, f.parentId])).toEqual([
      ['人像', null],
      ['子', 2],
    ])
  })
})
