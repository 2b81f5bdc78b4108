/*
 * Stubs the global navigator with a clipboard write that resolves or rejects, and checks that
 * Clipboard.writeText turns the two outcomes into true and false.
 */
import { describe, expect, it, vi } from 'vitest'
import { Clipboard } from './Clipboard'

describe('Clipboard.writeText', () => {
  it.each([
    ['the browser takes the text', async () => {}, true],
    ['the browser refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('answers whether %s', async (_case, writeText, expected) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn(writeText) } })
    await expect(Clipboard.writeText('𝒶𝒷𝒸')).resolves.toBe(expected)
  })
})
