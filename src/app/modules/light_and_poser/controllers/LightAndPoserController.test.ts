/*
 * Checks how the page's route arguments become a record id and an upload type, and that the
 * binding keeps one controller per record. The first test builds controllers directly; the second
 * goes through the binding and the shared registry, which is why the tags are deleted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { registry } from '@/platform/controllers/registry'
import { LightAndPoserBinding } from '../bindings/LightAndPoserBinding'
import { LightAndPoserController, lightAndPoserTag } from './LightAndPoserController'

// The registry outlives a single test, so the two tags registered below are removed here.
afterEach(() => {
  for (const tag of ['12', '13']) registry.delete(LightAndPoserController, tag)
})

describe('LightAndPoserController', () => {
  it.each([
    ['an id and "light"', { id: 12, upload_type: 'light' }, 12, 'light'],
    ['"posture"', { id: 12, upload_type: 'posture' }, 12, 'posture'],
    ['any other text', { id: 12, upload_type: 'Light' }, 12, 'posture'],
    ['no "upload_type"', { id: 12 }, 12, 'posture'],
    ['an id in decimal text', { id: '12', upload_type: 'light' }, 12, 'light'],
    ['no id', { upload_type: 'light' }, 0, 'light'],
    ['an unreadable id', { id: '12abc', upload_type: 'light' }, 0, 'light'],
    ['a fractional id', { id: 12.5, upload_type: 'light' }, 0, 'light'],
  ])('reads %s', (_case, args, id, uploadType) => {
    // Built without the registry, so just the constructor's reading of the arguments is under
    // test.
    const c = new LightAndPoserController(args)
    expect([c.id, c.uploadType]).toEqual([id, uploadType])
  })

  it('keeps the pages for 12 and 13 on controllers of their own, tagged "12" and "13"', () => {
    new LightAndPoserBinding().dependencies({ id: 12, upload_type: 'light' })
    new LightAndPoserBinding().dependencies({ id: '13' })
    expect([lightAndPoserTag({ id: 12 }), lightAndPoserTag({ id: '13' })]).toEqual(['12', '13'])
    // The lookup uses the text tag, whether the route gave the id as the number 12 or the text
    // "13".
    const twelve = registry.find(LightAndPoserController, '12')
    const thirteen = registry.find(LightAndPoserController, '13')
    expect([twelve.id, twelve.uploadType, thirteen.id, thirteen.uploadType]).toEqual([
      12,
      'light',
      13,
      'posture',
    ])
  })
})
