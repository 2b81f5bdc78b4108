/*
 * Runs the replacement of an image's tags against a recorded in-memory library and compares the
 * live relations before and after. Each test builds its own library through tagged(), so none
 * depends on another's rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { recordedLibrary } from './libraryTesting'
import { ReferenceLibDBService } from './ReferenceLibDBService'

const ME = 9

beforeEach(() => {
  vi.spyOn(ConstantUserId, 'value', 'get').mockReturnValue(ME)
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

/** A library with image 1 carrying the first two of three tags; new relations fail while `failing.insert` is set. */
async function tagged() {
  // A mutable object, because the refusing callback is handed over before the test decides to
  // switch it on; the set-up needs it off.
  const failing = { insert: false }
  // Matches the beginning of the text updateSql builds for the tags table, quotes included; a
  // change to that text would stop the failure from firing.
  const lib = await recordedLibrary([], (sql) =>
    failing.insert && sql.startsWith('UPDATE "library_tags"') ? new Error('disk full') : null,
  )
  const service = new ReferenceLibDBService(lib.data)
  for (const name of ['猫', '狗', '外景']) await lib.data.createTag({ name })
  const tags = await service.getAllTags()
  await service.createImageTagRelationsBatchFast(
    tags.slice(0, 2).map((tag) => ({ imageId: 1, tagId: tag.id, createtime: 1 })),
  )
  // Leaves out deleted relations and sorts, so the checks do not depend on row order.
  const live = async () =>
    (await service.getImageTagRelationsWhere({ imageId: 1, isDelete: false })).map((r) => r.tagId).sort()
  return { service, tags: tags.map((tag) => tag.id), live, failing }
}

describe("replacing an image's tags", () => {
  it('leaves exactly the new ones live, never merged with the old', async () => {
    const { service, tags, live } = await tagged()
    expect(await service.replaceImageTags(1, [tags[1]!, tags[2]!])).toBe(true)
    expect(await live()).toEqual([tags[1], tags[2]])
  })

  it('keeps every stored tag when the new relations cannot be written', async () => {
    const { service, tags, live, failing } = await tagged()
    failing.insert = true
    // The failure is reported as false, not thrown, and the first two tags must still be live.
    expect(await service.replaceImageTags(1, [tags[2]!])).toBe(false)
    expect(await live()).toEqual([tags[0], tags[1]])
  })

  it('with no tags takes them all off', async () => {
    const { service, live } = await tagged()
    expect(await service.replaceImageTags(1, [])).toBe(true)
    expect(await live()).toEqual([])
  })
})
