import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, OWN_ID, ok } from '@/app/services/serveTesting/FakeServer'
import { GetStorageServe } from './GetStorageServe'

const typeJson = (id: number) => ({
  id,
  title: '服装',
  subtitle: `小类${id}`,
  cover_url: '',
  storage_count: 1,
})

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})

describe('GetStorageServe.getTypes', () => {
  it.each([
    ['an empty keyword is sent', { keywors: '' }, { user_id: String(OWN_ID), keywords: '' }],
    ['no keyword sends only the user', {}, { user_id: String(OWN_ID) }],
  ])('%s', async (_case, options, params) => {
    server.answerData([])
    await GetStorageServe.getTypes(options)
    expect(server.last.path).toBe('mobileapp/archive/storage/get_storage_type_list')
    expect(server.last.params).toEqual(params)
  })

  it.each([
    ['the listed types', ok([typeJson(1), typeJson(2)]), [1, 2]],
    ['no data as no types', ok(null), []],
    ['a refusal as no types', { code: 1, data: [], exdata: null, message: '', time: 0, token: 't' }, []],
    ['a list with one item short of a key as no types', ok([typeJson(1), { id: 2, title: 'x' }]), []],
  ])('reads %s', async (_case, answer, expected) => {
    server.reply = answer
    expect((await GetStorageServe.getTypes({ keywors: '服' })).map((t) => t.id)).toEqual(expected)
  })
})
