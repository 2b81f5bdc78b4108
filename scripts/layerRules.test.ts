/*
 * Checks the project's dependency-cruiser rules against a throwaway source tree instead of the
 * real one. While the module loads, TREE is written to a temporary folder, one tiny module per
 * entry with at most one import; the test then cruises that folder with the real configuration and
 * compares the full list of violations. The folder has to be complete before the cruise starts and
 * is deleted after the tests.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { cruise, type IViolation } from 'dependency-cruiser'
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options'
import { afterAll, describe, expect, it } from 'vitest'

/** A small tree laid out as `src/` is: each file imports the next path named with it. */
const TREE: Record<string, string | null> = {
  'src/platform/overlay/Overlay.ts': null,
  'src/app/services/getInfo/GetDemoServe.ts': null,
  'src/app/services/updateInfo/UpdateDemoServe.ts': null,
  'src/app/modules/demo/views/DemoView.tsx': 'src/app/services/getInfo/GetDemoServe.ts',
  'src/app/modules/demo/views/parts/DemoSheet.tsx': 'src/app/services/updateInfo/UpdateDemoServe.ts',
  'src/app/modules/demo/controllers/DemoController.ts': 'src/app/services/getInfo/GetDemoServe.ts',
  'src/app/services/demo/DemoServe.ts': 'src/platform/overlay/Overlay.ts',
  'src/app/services/map/MapLauncherServe.tsx': 'src/platform/overlay/Overlay.ts',
  'src/app/utils/widgets/demo/DemoDialog.tsx': 'src/platform/overlay/Overlay.ts',
  'src/app/helpers/format/DemoFormat.ts': null,
  'src/app/helpers/paging/DemoPager.ts': 'src/app/helpers/format/DemoFormat.ts',
  'src/app/helpers/json/DemoJson.ts': 'src/app/services/demo/DemoServe.ts',
  'src/app/helpers/route/DemoRoute.ts': 'src/app/utils/widgets/demo/DemoDialog.tsx',
  'src/app/services/demo/DemoPaging.ts': 'src/app/helpers/paging/DemoPager.ts',
  'src/app/models/demo/DemoData.ts': 'src/app/helpers/format/DemoFormat.ts',
  'src/app/models/demo/DemoPagedData.ts': 'src/app/helpers/paging/DemoPager.ts',
}

/**
 * A fresh folder for each run, so parallel runs do not see each other's files.
 */
const root = mkdtempSync(join(tmpdir(), 'layer-rules-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))
for (const [file, target] of Object.entries(TREE)) {
  // Parents are made as needed, so the entries of TREE can stand in any order.
  mkdirSync(dirname(join(root, file)), { recursive: true })
  const from = join(root, file)
  // The import is an absolute path without its extension, so it works from any depth: DemoView.tsx
  // imports `<root>/src/app/services/getInfo/GetDemoServe`.
  const body =
    target === null
      ? 'export const value = 1\n'
      : `import { value } from '${join(root, target).replace(/\.tsx?$/, '')}'\nexport const copy = value\n`
  writeFileSync(from, body)
}

async function violations(): Promise<IViolation[]> {
  // The rules come from the project's own configuration, while `baseDir` below moves the cruise to
  // the temporary tree. Reported paths therefore start at `src/`, as the rules and the expected
  // list need.
  const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs')
  const result = await cruise(['src'], { ...options, baseDir: root, outputType: 'json' })
  const output: unknown = typeof result.output === 'string' ? JSON.parse(result.output) : result.output
  return (output as { summary: { violations: IViolation[] } }).summary.violations
}

describe('the layer rules', () => {
  // Of the twelve files that import something, seven must be reported; the other five show what
  // stays allowed, such as a controller calling getInfo or a model using a format helper. Both
  // lists are sorted, so the order of the report does not matter.
  it('refuse a view calling the server, any service drawing its own dialog, a helper above its room, and only those', async () => {
    const found = (await violations()).map((v) => [v.rule.name, v.from])
    expect(found.sort()).toEqual(
      [
        ['services-draw-no-overlay', 'src/app/services/demo/DemoServe.ts'],
        ['services-draw-no-overlay', 'src/app/services/map/MapLauncherServe.tsx'],
        ['helpers-below-services', 'src/app/helpers/json/DemoJson.ts'],
        ['helpers-below-services', 'src/app/helpers/route/DemoRoute.ts'],
        ['models-are-plain-records', 'src/app/models/demo/DemoPagedData.ts'],
        ['views-call-no-server', 'src/app/modules/demo/views/DemoView.tsx'],
        ['views-call-no-server', 'src/app/modules/demo/views/parts/DemoSheet.tsx'],
      ].sort(),
    )
  })
})
