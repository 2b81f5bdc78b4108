import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { ROUTE_NAMES } from './RouteNames'
import { SCREENS } from './ScreenTable'

/** The screens `AppPages` holds itself, ahead of the table. */
const FIRST_ROUTES = ['/code-login-step-one', '/tabs']

/** The route names README's first "does not do yet" point says open only a page naming them. */
function placeholderRoutesInReadme(): string[] {
  const readme = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8')
  const section = readme.split('## What it does not do yet')[1] ?? ''
  const firstPoint = section.split('\n- ')[1] ?? ''
  return [...firstPoint.matchAll(/"(\/[^"]+)"/g)].map((match) => match[1]!)
}

describe('the screen table', () => {
  it('leaves without a screen exactly the routes README names as not built', () => {
    const placeholders = ROUTE_NAMES.filter((name) => !(name in SCREENS) && !FIRST_ROUTES.includes(name))
    expect(placeholderRoutesInReadme()).toEqual(placeholders)
  })
})
