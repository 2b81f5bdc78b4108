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

/** Arrows, mathematical and technical signs, shapes, dingbats and emoji: desktop fonts often lack them. */
const DEVICE_SIGN = /[\u2190-\u23ff\u2460-\u27bf\u2900-\u2bff\u{1f000}-\u{1faff}]/gu

/** Files whose signs are what a user picks or reads, never icons. */
const SIGNS_AS_DATA: Record<string, string> = {
  'app/modules/openim_chat/views/input/emoji/openImEmojiSets.ts': 'the emoji a chat message can hold',
  'app/modules/change_font/fonts/fancyFontTable.ts': 'the letters of the fancy fonts',
  'app/services/init/InitDeviceInfo.ts': 'log lines',
  'app/services/logger/FileOutput.ts': 'log lines',
  'app/services/logger/LoggerManager.ts': 'log lines',
  'app/services/logger/cleanupOldLogs.ts': 'log lines',
}

/** Signs inside texts the screens show word for word. */
const SIGNS_AS_TEXT: Record<string, string> = {
  'app/utils/widgets/shootPlan/characterSelector/CharacterSelectorPopup.tsx': '→',
  'app/utils/widgets/referenceLib/smartMove/SmartMoveDialog.tsx': '→',
  'app/modules/goods_info/details/DetailParts.tsx': '√',
  'app/utils/widgets/character/CharacterMultiSelector.tsx': '→',
  'app/utils/widgets/site/MultiSiteSelector.tsx': '→',
  // A bullet that starts a line of text.
  'app/utils/widgets/goods/poster/CaptureActivitySheet.tsx': '◦',
  // "距离上次备份已过去 ∞ 天" when there never was a backup.
  'app/utils/widgets/referenceLib/folderTree/FolderAreaTree.tsx': '∞',
}

const withoutComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1')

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

  it('no sign that a desktop font draws as a box stands in for an icon', () => {
    const stray = sources
      .filter(({ path }) => path.startsWith('app/') && !(path in SIGNS_AS_DATA))
      .flatMap(({ path, text }) =>
        [...new Set(withoutComments(text).match(DEVICE_SIGN))]
          .filter((sign) => !(SIGNS_AS_TEXT[path] ?? '').includes(sign))
          .map((sign) => `${path}: ${sign}`),
      )
    expect(stray).toEqual([])
  })
})
