/*
 * Checks the strictness of the planning document, list row and shot records, their answer
 * envelopes, the editing right and the copying of shots. Fixtures supply a valid JSON object, and
 * each case spreads it and overrides one key or a few, so a result can be traced to that change.
 * Documents forgive some missing keys with defaults, whereas list rows do not.
 */
import { describe, expect, it } from 'vitest'
import { CooperateDocInfo, CooperateDocInfoModel } from './CooperateDocInfo'
import { CooperateDocListItem, CooperateDocListModel } from './CooperateDocListItem'
import { MovieScriptData, MovieScriptModel } from './MovieScriptData'
import { docJson, docRowJson, relationJson, shotJson } from '@/app/services/serveTesting/cooperateDocFixtures'

const relation = relationJson()
const doc = docJson({ content_v2: '{}' })
const row = docRowJson()

const plan = {
  id: 1,
  user_id: 1,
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
  access_type: 'owner',
}
const planModule = { id: 1, uuid: 'm', title: '', content: '', hex: '', shoot_plan_id: 1 }

const shot = shotJson()

/**
 * "exdata" defaults to null because the shot list answer refuses an object there, while the
 * document answer accepts one.
 */
const envelope = (data: unknown, exdata: unknown = null) => ({
  code: 0,
  data,
  exdata,
  message: '',
  time: 1,
  token: 't',
})

describe('planning document records', () => {
  it('reads a document without its optional keys as times 0, target 0, no members, not public', () => {
    expect(CooperateDocInfo.fromJson(doc)).toMatchObject({
      beginTime: 0,
      endTime: 0,
      targetId: 0,
      userRelations: [],
      isPublic: false,
    })
  })

  // Setting a key to undefined after the spread makes it count as missing. The reads are wrapped
  // in functions so that they run inside the test and not while the table is built.
  it.each([
    [
      'a list row without "begin_time"',
      () => CooperateDocListItem.fromJson({ ...row, begin_time: undefined }),
    ],
    ['a 1/0 flag', () => CooperateDocInfo.fromJson({ ...doc, allow_redeem: 0 })],
    [
      'a camelCase twin in place of the key',
      () => CooperateDocInfo.fromJson({ ...doc, creator_id: undefined, creatorId: 1 }),
    ],
    ['a number as text', () => CooperateDocInfo.fromJson({ ...doc, id: '5' })],
    ['a member as text', () => CooperateDocInfo.fromJson({ ...doc, user_relations: ['x'] })],
    [
      'a plan without "module"',
      () => CooperateDocInfo.fromJson({ ...doc, selected_shoot_plan: { shoot_plan: plan } }),
    ],
    ['a shot without "pdf_url"', () => MovieScriptData.fromJson({ ...shot, pdf_url: undefined })],
    [
      'a shot without "light_threejs_list"',
      () => MovieScriptData.fromJson({ ...shot, light_threejs_list: undefined }),
    ],
    ['a shot whose "is_selected" is 1', () => MovieScriptData.fromJson({ ...shot, is_selected: 1 })],
    ['a shot list whose "exdata" is {}', () => MovieScriptModel.fromJson(envelope([], {}))],
  ])('rejects %s', (_case, read) => {
    expect(JSON.parse(JSON.stringify(read() ?? null))).toBeNull()
  })

  // The plan's "step" may be absent, as in the second case, but "shoot_plan" and "module" must
  // both read. A bad plan rejects the document even though a good one is not kept.
  it.each([
    ['"selected_shoot_plan" null', { ...doc, selected_shoot_plan: null }],
    ['a readable plan step', { ...doc, selected_shoot_plan: { shoot_plan: plan, module: planModule } }],
    ['"content_v2" null', { ...doc, content_v2: null }],
  ])('reads a document with %s and keeps no plan', (_case, json) => {
    const read = CooperateDocInfo.fromJson(json)
    expect(read).not.toBeNull()
    expect(CooperateDocInfo.toJson(read!)).not.toHaveProperty('selected_shoot_plan')
  })

  it('writes an absent V2 text as null and reads its own writing back', () => {
    const read = CooperateDocInfo.fromJson({
      ...doc,
      content_v2: null,
      user_relations: [relation],
      is_public: true,
    })!
    const written = CooperateDocInfo.toJson(read)
    expect(written.content_v2).toBeNull()
    expect(written.is_public).toBe(true)
    // Reading back gives an equal record because the null text and the member list both survive
    // writing.
    expect(CooperateDocInfo.fromJson(written)).toEqual(read)
  })

  it.each([
    [1, true],
    [2, false],
  ])('a member of access type %s may edit: %s', (accessType, editable) => {
    // The creator is set to 9 so that user 1 is judged by the member entry alone; for the creator,
    // mayEdit returns true before it looks at any entry.
    const read = CooperateDocInfo.fromJson({
      ...doc,
      creator_id: 9,
      user_relations: [{ ...relation, access_type: accessType }],
    })!
    expect(CooperateDocInfo.mayEdit(read, 1)).toBe(editable)
  })

  it('reads the list answer with "data" null as no rows, and the document answer with its record', () => {
    expect(CooperateDocListModel.fromJson(envelope(null))?.data).toEqual([])
    expect(CooperateDocInfoModel.fromJson(envelope(doc, { any: 1 }))?.data.id).toBe(5)
    // A document that fails to read fails the whole answer, so callers get null and not an
    // envelope with empty data.
    expect(CooperateDocInfoModel.fromJson(envelope({ ...doc, id: 'x' }))).toBeNull()
  })
})

describe('shot records', () => {
  it('gives a shot without "uuid" a new ULID at every reading and never writes it', () => {
    const first = MovieScriptData.fromJson(shot)!
    const second = MovieScriptData.fromJson(shot)!
    // A ULID has 26 characters from an alphabet of digits and capitals without I, L, O and U,
    // which the pattern spells out.
    expect(first.uuid).toMatch(/^[0-9A-HJKMNP-TV-Z]{26}$/)
    // The same JSON gives a different id at each reading, so "uuid" cannot match a shot across two
    // readings or identify it after a save.
    expect(first.uuid).not.toBe(second.uuid)
    expect(MovieScriptData.toJson(first)).not.toHaveProperty('uuid')
  })

  it('reads "" and [] and writes "is_selected" as a JSON boolean', () => {
    // Both keys must be present but may be empty; leaving either out rejects the shot.
    const read = MovieScriptData.fromJson({ ...shot, pdf_url: '', light_threejs_list: [] })!
    expect(read.isSelected).toBe(false)
    expect(MovieScriptData.toJson(read).is_selected).toBe(false)
  })

  it('reads an empty shot list answer', () => {
    expect(MovieScriptModel.fromJson(envelope([]))?.data).toEqual([])
  })

  // Without a time the copy takes the source's 300. Its script and relation ids are 0 either way,
  // so it does not pass for the stored shot.
  it.each([
    ['a given time', 500, 500],
    ['no time', undefined, 300],
  ])('copies with %s as an unsaved shot sharing no record', (_case, time, expected) => {
    const source = MovieScriptData.fromJson(shot)!
    const copy = MovieScriptData.copyWith(source, 'U1', time)
    expect(copy).toMatchObject({
      uuid: 'U1',
      actionTime: expected,
      scriptId: 0,
      relationId: 0,
      notes: '开场',
    })
    // The edits go into nested records, which a shallow spread would share: the source would then
    // show "changed.png", 99 and true as well.
    copy.referenceImageList[0]!.imageUrl = 'changed.png'
    copy.lightThreejsList[0]!.lightId = 99
    copy.myFavoriteInfo.isFavorited = true
    expect(source.referenceImageList[0]!.imageUrl).toBe('r.png')
    expect(source.lightThreejsList[0]!.lightId).toBe(3)
    expect(source.myFavoriteInfo.isFavorited).toBe(false)
  })

  it('keeps an untimed source untimed when no time is given', () => {
    const source = MovieScriptData.fromJson({ ...shot, action_time: null })!
    // The source's null is carried over as it is and does not turn into 0, which would be a real
    // time.
    expect(MovieScriptData.copyWith(source, 'U2').actionTime).toBeNull()
  })
})
