/*
 * Pins the two pure functions that turn a view's address into a request address, a cache key and a
 * file name. The table spells out the exact strings expected, while the file names are checked by
 * form and by inequality.
 */
import { describe, expect, it } from 'vitest'
import { buildImageCacheIdentity, localPathOfCacheKey } from './ImageCacheIdentity'
import type { DisplayType } from './DisplayType'

describe('buildImageCacheIdentity', () => {
  it.each<[string, string, DisplayType, string, string]>([
    [
      'small',
      'https://cdn.test/u/abc.jpg',
      'small',
      'https://cdn.test/u/abc.jpg?image_process=resize,s_80',
      'https://cdn.test/u/abc_s80.jpg',
    ],
    [
      'middle',
      'https://cdn.test/u/abc.jpg',
      'middle',
      'https://cdn.test/u/abc.jpg?image_process=resize,s_400',
      'https://cdn.test/u/abc_s400.jpg',
    ],
    [
      'original',
      'https://cdn.test/u/abc.jpg',
      'original',
      'https://cdn.test/u/abc.jpg',
      'https://cdn.test/u/abc.jpg',
    ],
    ['an address without any "."', 'abc', 'small', 'abc?image_process=resize,s_80', 'abc_s80'],
    [
      'an address whose last "." is in its query',
      'https://cdn.test/img?v=1.2',
      'small',
      'https://cdn.test/img?v=1.2?image_process=resize,s_80',
      'https://cdn.test/img?v=1_s80.2',
    ],
  ])('%s', (_case, imageUrl, displayType, requestUrl, cacheKey) => {
    expect(buildImageCacheIdentity(imageUrl, displayType)).toEqual({ imageUrl, requestUrl, cacheKey })
  })
})

describe('localPathOfCacheKey', () => {
  it('names the file by the digest of the whole key, with its path’s extension', () => {
    const path = localPathOfCacheKey('https://cdn.test/u/abc_s80.jpg')
    expect(path).toMatch(/^[0-9a-f]{32}\.jpg$/)
    // Both addresses end in "abc_s80.jpg", so a name built from the last path segment alone would
    // make two hosts share one file.
    expect(localPathOfCacheKey('https://other.test/u/abc_s80.jpg')).not.toBe(path)
  })

  it('takes no extension from a query', () => {
    // The key's last "." comes after its "?", so the ".2" is not taken and the name is the bare
    // digest.
    expect(localPathOfCacheKey('https://cdn.test/img?v=1_s80.2')).toMatch(/^[0-9a-f]{32}$/)
  })
})
