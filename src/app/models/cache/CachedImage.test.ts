import { describe, expect, it } from 'vitest'
import { CachedImage, CachedImageAdapter } from './CachedImage'

describe('CachedImageAdapter', () => {
  it('stores type 0 with the url as field 0 and the path as field 1', () => {
    expect(CachedImageAdapter.typeId).toBe(0)
    expect(CachedImageAdapter.write(new CachedImage('https://cdn.test/a.jpg', 'f.jpg'))).toEqual([
      'https://cdn.test/a.jpg',
      'f.jpg',
    ])
    expect(CachedImageAdapter.read(['https://cdn.test/a.jpg', 'f.jpg'])).toEqual(
      new CachedImage('https://cdn.test/a.jpg', 'f.jpg'),
    )
  })

  it.each([
    ['a missing field', ['https://cdn.test/a.jpg']],
    ['a field that is not text', ['https://cdn.test/a.jpg', 3]],
  ])('reads nothing from %s', (_case, fields) => {
    expect(CachedImageAdapter.read(fields)).toBeNull()
  })
})
