import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { create } from 'fontkit'
import { describe, expect, it } from 'vitest'
import { subsetSymbolFont } from '../../../../../scripts/build/iconFonts'
import { SYMBOL_FONTS, type SymbolStyle } from './symbolGlyphs'

const SRC = join(import.meta.dirname, '../../../..')
const GLYPH_TABLE = 'app/utils/widgets/icon/symbolGlyphs.ts'

const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((path) => /\.(tsx?|css)$/.test(path) && !/\.test\.tsx?$/.test(path))
  .map((path) => ({ path: relative(SRC, join(SRC, path)), text: readFileSync(join(SRC, path), 'utf8') }))

/** Families every browser has, and the keywords a font-family may take. */
const GENERIC =
  /^(serif|sans-serif|monospace|cursive|fantasy|system-ui|emoji|math|ui-\w+|inherit|initial|unset)$/

const familyList = (value: string) =>
  value
    .split(',')
    .map((name) => name.trim().replace(/^['"]|['"]$/g, ''))
    .filter((name) => name !== '')

/** Every family the code names: CSS declarations, inline styles and canvas fonts. */
function namedFamilies(text: string): string[] {
  const css = [...text.matchAll(/font-family\s*:\s*([^;}"`]+)/g)].map((m) => m[1]!)
  const script = [...text.matchAll(/fontFamily\s*:\s*(['"`])((?:(?!\1).)*)\1/g)].map((m) => m[2]!)
  return [...css, ...script].flatMap(familyList)
}

const declaredFaces = new Set(
  sources.flatMap(({ text }) =>
    [...text.matchAll(/@font-face\s*{[^}]*font-family\s*:\s*([^;]+);/g)].flatMap((m) => familyList(m[1]!)),
  ),
)

const PRIVATE_USE = (codePoint: number) => codePoint >= 0xe000 && codePoint <= 0xf8ff

/** Private-use code points written as text, as an escape or as the number a glyph is drawn from. */
function privateUseCodePoints(text: string): number[] {
  const literal = [...text].map((c) => c.codePointAt(0)!)
  const escaped = [...text.matchAll(/\\u\{?([0-9a-fA-F]{4,5})\}?|\\([0-9a-fA-F]{4})\b/g)].map((m) =>
    parseInt(m[1] ?? m[2]!, 16),
  )
  const numbers = [...text.matchAll(/(?:fromCodePoint\(\s*|[:=]\s*)(0x[0-9a-fA-F]{4}|\d{5})\b/g)].map((m) =>
    Number(m[1]),
  )
  return [...literal, ...escaped, ...numbers].filter(PRIVATE_USE)
}

describe('the shipped icon fonts', () => {
  it.each(Object.keys(SYMBOL_FONTS) as SymbolStyle[])(
    'the %s subset holds every glyph of its table, under the name the table gives it',
    async (style) => {
      const font = create(await subsetSymbolFont(style))
      if (!('glyphForCodePoint' in font)) throw new Error('a font collection')
      const wrong = Object.entries(SYMBOL_FONTS[style].glyphs)
        .map(([name, codePoint]) => ({ name, found: font.glyphForCodePoint(codePoint).name }))
        .filter(({ name, found }) => name !== found)
      expect(wrong).toEqual([])
    },
  )

  it('every family the code names is a generic family or has a face of ours', () => {
    const faceless = sources.flatMap(({ path, text }) =>
      namedFamilies(text)
        .filter((family) => !GENERIC.test(family) && !declaredFaces.has(family))
        .map((family) => `${path}: ${family}`),
    )
    expect(faceless).toEqual([])
    expect([...declaredFaces].sort()).toEqual(
      Object.values(SYMBOL_FONTS)
        .map((font) => font.family)
        .sort(),
    )
  })

  it('no code draws a private-use code point but through the glyph table', () => {
    const stray = sources
      .filter(({ path }) => path !== GLYPH_TABLE)
      .flatMap(({ path, text }) => privateUseCodePoints(text).map((cp) => `${path}: ${cp.toString(16)}`))
    expect(stray).toEqual([])
  })
})
