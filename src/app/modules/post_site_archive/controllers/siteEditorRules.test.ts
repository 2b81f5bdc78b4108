/*
 * Pins the site editor's two text rules with tables of inputs and expected results, calling the
 * functions directly, so no page, controller or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { siteKeywords, siteStyleVideoName } from './siteEditorRules'

describe('siteStyleVideoName', () => {
  it.each([
    ['an address with a query', 'https://h/v/clip.mp4?x=1', 'clip.mp4'],
    ['an address with a fragment', 'https://h/v/clip.mp4#t=3', 'clip.mp4'],
    ['a path that is no address', '/resource/sites/inn.mp4', 'inn.mp4'],
    ['no address', '', '置景视频'],
  ])('%s', (_case, url, name) => {
    expect(siteStyleVideoName(url)).toBe(name)
  })
})

// An empty scene list joins to an empty text, which is why the first row keeps the comma closing
// 'R'.
describe('siteKeywords', () => {
  it.each([
    ['without scenes, ending in a comma', [], 'N,S,R,'],
    ['with the scene names in order', [{ name: 'a' }, { name: 'b' }], 'N,S,R,a,b'],
  ])('%s', (_case, styles, keywords) => {
    expect(siteKeywords('N', 'S', 'R', styles)).toBe(keywords)
  })
})
