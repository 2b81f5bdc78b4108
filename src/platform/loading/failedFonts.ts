import { Connectivity } from '@/platform/connectivity/Connectivity'
import { onRetryFailedLoads } from './retryingLoad'

/** A `@font-face` rule's declarations, and the address its relative URLs are read against. */
export interface FaceRule {
  style: { getPropertyValue(property: string): string }
  base: string
}

/** The document's faces, as far as they are read and renewed here. */
export type FontSet = Pick<FontFaceSet, 'forEach' | 'add' | 'delete'>

const DESCRIPTORS = {
  style: 'font-style',
  weight: 'font-weight',
  stretch: 'font-stretch',
  unicodeRange: 'unicode-range',
  featureSettings: 'font-feature-settings',
  display: 'font-display',
} as const

const unquoted = (family: string) => family.trim().replace(/^(['"])(.*)\1$/, '$2')

/** What a face is matched by; the browser writes a rule's face and a face made in script alike. */
const faceKey = (face: FontFace) =>
  [unquoted(face.family), face.style, face.weight, face.stretch, face.unicodeRange].join('|')

/** The source with absolute addresses: a face made in script reads them against the page, not its sheet. */
function absoluteSource(src: string, base: string): string {
  return src.replace(/url\(\s*(['"]?)(.*?)\1\s*\)/g, (written, _quote, url: string) => {
    try {
      return `url(${JSON.stringify(new URL(url, base).href)})`
    } catch {
      return written
    }
  })
}

function faceOf(rule: FaceRule): FontFace | null {
  const family = rule.style.getPropertyValue('font-family')
  const src = rule.style.getPropertyValue('src')
  if (family === '' || src === '') return null
  const descriptors: Record<string, string> = {}
  for (const [name, property] of Object.entries(DESCRIPTORS)) {
    const value = rule.style.getPropertyValue(property)
    if (value !== '') descriptors[name] = value
  }
  return new FontFace(unquoted(family), absoluteSource(src, rule.base), descriptors)
}

function documentFaceRules(): FaceRule[] {
  const found: FaceRule[] = []
  const visit = (rules: CSSRuleList, base: string) => {
    for (const rule of rules) {
      if (rule instanceof CSSFontFaceRule) found.push({ style: rule.style, base })
      else if (rule instanceof CSSGroupingRule) visit(rule.cssRules, base)
    }
  }
  for (const sheet of document.styleSheets) {
    try {
      visit(sheet.cssRules, sheet.href ?? document.baseURI)
    } catch {
      // Another origin's sheet keeps its rules closed.
    }
  }
  return found
}

/** The faces made here in place of failed ones. */
const renewals = new WeakSet<FontFace>()

/**
 * Loads again the faces that failed to load. The browser keeps a failed face failed for the document's life
 * and the text in its family undrawn, so a fresh face of the same rule is added beside it: the failed one is
 * passed over, and the text is drawn once the fresh one is in. A fresh face that failed too is dropped for
 * the next one.
 */
export function reloadFailedFonts(
  fonts: FontSet = document.fonts,
  faceRules: () => FaceRule[] = documentFaceRules,
): void {
  const failed = new Set<string>()
  const renewed = new Set<string>()
  const dropped: FontFace[] = []
  fonts.forEach((face) => {
    if (face.status === 'error') {
      failed.add(faceKey(face))
      if (renewals.has(face)) dropped.push(face)
    } else if (renewals.has(face)) renewed.add(faceKey(face))
  })
  for (const face of dropped) fonts.delete(face)
  for (const key of renewed) failed.delete(key)
  if (failed.size === 0) return
  for (const rule of faceRules()) {
    const face = faceOf(rule)
    if (face === null || !failed.delete(faceKey(face))) continue
    renewals.add(face)
    fonts.add(face)
    // A load that fails again leaves the face failed, for the next retry to replace.
    face.load().catch(() => {})
  }
}

let started = false

/**
 * From now on, loads again the fonts that failed to load once the network is back and whenever failed loads
 * are retried (a page's 重试, a page opened).
 */
export function retryFailedFonts(): void {
  // The tests' documents have no font set.
  if (started || typeof document === 'undefined' || !('fonts' in document)) return
  started = true
  Connectivity.onReturn(() => reloadFailedFonts())
  onRetryFailedLoads(() => reloadFailedFonts())
}
