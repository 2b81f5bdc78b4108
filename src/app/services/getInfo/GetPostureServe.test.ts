import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { GetPostureServe } from './GetPostureServe'
import { GetLightServe } from './GetLightServe'
import { UpdateLightServe } from '@/app/services/updateInfo/UpdateLightServe'
import { UpdatePostureGuideServe } from '@/app/services/updateInfo/UpdatePostureGuideServe'
import { defaultPostureTypeList } from '@/app/models/posture/PostureTypeData'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
  server.answerData([])
  vi.clearAllMocks()
})

const base = { page: '1', pageSize: '20', my_uid: String(OWN_ID) }

describe('GetPostureServe.getPostureList', () => {
  it.each([
    [
      'version 1 leaves the newer filters out',
      { version: 1, onlyBought: true, rigType: 'x' },
      { ...base, version: '1' },
    ],
    [
      'version 2 sends only_bought',
      { version: 2, onlyBought: true },
      { ...base, version: '2', only_bought: '1' },
    ],
    ['a rig type without its blanks', { rigType: ' x ' }, { ...base, version: '2', rig_type: 'x' }],
    ['no rig type of blanks only', { rigType: '   ' }, { ...base, version: '2' }],
    ['no empty type list or keywords', { postureTypeList: [], keywords: '' }, { ...base, version: '2' }],
    [
      'difficulty and model type',
      { difficulty: 'pro' as const, modelType: 'real' as const },
      { ...base, version: '2', difficulty: 'pro', model_type: '2' },
    ],
  ])('%s', async (_case, filters, params) => {
    await GetPostureServe.getPostureList(null, 20, filters)
    expect(server.last.params).toEqual(params)
  })

  it('sends the query in its order, type names repeated', async () => {
    await GetPostureServe.getPostureList(4, 10, {
      postureTypeList: ['站立', '坐姿'],
      onlyFavorites: false,
      onlyMyPosture: true,
    })
    expect(server.last.query.map(([key]) => key)).toEqual([
      'page',
      'pageSize',
      'my_uid',
      'version',
      'only_favorites',
      'posture_type_list',
      'posture_type_list',
      'character_id',
      'only_my_posture',
    ])
  })
})

describe('other pose and light reads', () => {
  it('always sends the fixed light list keys', async () => {
    await GetLightServe.getList({
      keywords: '',
      onlyFavorites: false,
      onlyMyLight: true,
      page: 2,
      sortField: 'updatetime',
    })
    expect(server.last.params).toEqual({
      my_uid: String(OWN_ID),
      page: '2',
      pageSize: '20',
      keywords: '',
      only_favorites: '0',
      only_my_light: '1',
      sort_type: 'desc',
      sort_field: 'updatetime',
      num_lights: '',
      version: '2',
    })
  })

  it('asks an album for 20 poses of all kinds', async () => {
    await GetPostureServe.getPostureAlbumPostureList(3, 8)
    expect(server.last.params).toEqual({
      posture_album_id: '8',
      my_uid: String(OWN_ID),
      page: '3',
      pageSize: '20',
      is_all: '0',
    })
  })

  it('answers an empty type list on failure, for the thirteen defaults to stand in', async () => {
    server.answerFailure()
    expect(await GetPostureServe.getPostuerTypeList()).toEqual([])
    expect(server.last.params).toEqual({ vorel: '0' })
    const defaults = defaultPostureTypeList()
    expect([defaults.length, defaults[0], defaults.every((t) => t.id === 0)]).toEqual([
      13,
      { id: 0, postureType: '全部' },
      true,
    ])
  })
})

describe('pose and light writes', () => {
  it.each([
    [
      'a light without "null" and -1, a flag as 0',
      () => UpdateLightServe.updateLightInfo(3, { title: 'null', numLights: -1, isPublic: false }),
      { light_id: 3, is_public: 0 },
    ],
    [
      'a pose without -1 or nulls',
      () => UpdatePostureGuideServe.updatePostureGuide(3, { isDelete: -1, knack: null, difficulty: 'base' }),
      { posture_id: 3, difficulty: 'base' },
    ],
    [
      'character links even when there are none',
      () => UpdatePostureGuideServe.saveCharacterPostureRelation([], 3),
      { posture_id: 3, user_id: OWN_ID, character_list: [] },
    ],
  ])('%s', async (_case, call, params) => {
    await call()
    expect(server.last.params).toEqual(params)
  })
})
