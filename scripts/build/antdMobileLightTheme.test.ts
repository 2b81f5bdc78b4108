/*
 * Runs the theme removal on the installed library's real global sheet, so a library update that
 * reshapes the dark rules fails here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { withoutDarkTheme } from './antdMobileLightTheme'

describe('withoutDarkTheme', () => {
  it("drops the library's dark theme and keeps every other rule of its global sheet", () => {
    const sheet = readFileSync(
      createRequire(import.meta.url).resolve('antd-mobile/es/global/global.css'),
      'utf8',
    )
    const light = withoutDarkTheme(sheet)
    expect(sheet).toContain('data-prefers-color-scheme')
    expect(light).not.toContain('data-prefers-color-scheme')
    expect(light).not.toContain('--adm-color-background-body')
    expect(light).toContain('--adm-color-primary: #1677ff')
    // Takes the text before each opening brace: `a{x:1} b{y:2}` gives `a` and `b`. Comparing these
    // lists in order shows that no other rule was lost.
    const rules = (css: string) => css.match(/[^{}]+(?=\{)/g)!.map((selector) => selector.trim())
    expect(rules(light)).toEqual(
      rules(sheet).filter((selector) => !selector.includes('data-prefers') && selector !== 'html'),
    )
  })
})
