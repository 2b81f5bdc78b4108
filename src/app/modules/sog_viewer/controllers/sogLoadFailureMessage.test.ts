/*
 * Checks that the failure text carries the trimmed description, and that an empty or blank one
 * gives the general advice instead.
 */
import { describe, expect, it } from 'vitest'
import { sogLoadFailureMessage } from './sogLoadFailureMessage'

describe('sogLoadFailureMessage', () => {
  it.each([
    ['  Failed to fetch \n', 'SOG Viewer 页面加载失败：Failed to fetch'],
    ['', 'SOG Viewer 页面加载失败，请检查链接是否可访问。'],
    ['   ', 'SOG Viewer 页面加载失败，请检查链接是否可访问。'],
  ])('words %j', (description, message) => {
    expect(sogLoadFailureMessage(description)).toBe(message)
  })
})
