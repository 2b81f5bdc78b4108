/*
 * Calls the plugin's resolve hook directly with pairs of source and importer. Only `./render`
 * asked for by the library's `unstable-render.js` may be redirected; changing either half, or
 * having no importer, must give null.
 */
import { describe, expect, it } from 'vitest'
import { antdMobileRender } from './antdMobileRender'

/**
 * The hook can be called bare because it does not use `this`.
 */
const resolveId = antdMobileRender().resolveId as (source: string, importer?: string) => string | null

describe('antdMobileRender', () => {
  it.each([
    ['./render', '/p/node_modules/antd-mobile/es/utils/unstable-render.js', true],
    ['./render', '/p/node_modules/antd-mobile/es/utils/render-to-body.js', false],
    ['./other', '/p/node_modules/antd-mobile/es/utils/unstable-render.js', false],
    ['./render', '/p/src/app/render.ts', false],
    ['./render', undefined, false],
  ])('%s from %s is replaced: %s', (source, importer, replaced) => {
    const resolved = resolveId(source, importer)
    if (replaced) expect(resolved).toMatch(/src\/platform\/overlay\/reactRootRender\.ts$/)
    else expect(resolved).toBeNull()
  })
})
