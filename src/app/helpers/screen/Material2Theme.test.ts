/*
 * Checks the theme's fixed values and turns each of its custom properties into one test that looks
 * for the same declaration in the text of theme.css.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { Material2Theme } from './Material2Theme'

describe('Material2Theme', () => {
  const theme = Material2Theme.getTheme()
  const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8')

  it('is light, with line height 1.1 and the secondary colour #ABC0F5', () => {
    expect(theme.brightness).toBe('light')
    expect(theme.lineHeight).toBe(1.1)
    expect(theme.colors.secondary).toBe('#ABC0F5')
  })

  it.each(Object.entries(theme.cssVariables))('theme.css declares %s as the theme does', (name, value) => {
    // Both sides are lowercased, so the case of hex digits doesn't matter, but the spacing of
    // "name: value;" does.
    expect(themeCss.toLowerCase()).toContain(`${name}: ${value};`.toLowerCase())
  })
})
