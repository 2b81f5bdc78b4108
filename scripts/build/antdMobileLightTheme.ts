import type { Plugin } from 'vite'

/** antd-mobile's global sheet, which carries the dark theme's variables beside the default ones. */
const GLOBAL_SHEET = /\/node_modules\/antd-mobile\/es\/global\/global\.css$/

/**
 * The sheet without its dark theme: the rule set on `html[data-prefers-color-scheme='dark']`, and the page
 * background taken from the one variable only that theme defines.
 */
export function withoutDarkTheme(css: string): string {
  return css
    .replace(/html\[data-prefers-color-scheme=['"]?dark['"]?\]\s*\{[^}]*\}\s*/g, '')
    .replace(/html\s*\{\s*background-color:\s*var\(--adm-color-background-body\);?\s*\}\s*/g, '')
}

/**
 * The app never switches antd-mobile to its dark theme (nothing sets `data-prefers-color-scheme`), so its
 * variables, which the global sheet brings into the first screen's styles, are left out of the build.
 */
export function antdMobileLightTheme(): Plugin {
  return {
    name: 'lanqi:antd-mobile-light-theme',
    apply: 'build',
    transform(code, id) {
      return GLOBAL_SHEET.test(id) ? { code: withoutDarkTheme(code), map: null } : null
    },
  }
}
