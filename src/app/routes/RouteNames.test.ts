/*
 * Proves at the type level that `Nav.toNamed` accepts only known routes with fitting arguments.
 * Each opening is written to a small file in a temporary folder, all are compiled together under
 * the project's own compiler options, and the diagnostics of each file are compared with the
 * expected verdict. Nothing is executed or emitted.
 */
import { rmSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import ts from 'typescript'
import { afterAll, describe, expect, it } from 'vitest'

const scratch = mkdtempSync(join(tmpdir(), 'route-names-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

/** Type-checks each opening against the app's route table, in one program; the errors per opening. */
function typeErrors(openings: readonly string[]): string[][] {
  const config = ts.getParsedCommandLineOfConfigFile(
    'tsconfig.json',
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
      },
    },
  )!
  const files = openings.map((opening, i) => {
    const file = join(scratch, `opening${i}.ts`)
    writeFileSync(file, `import { Nav } from '@/platform/navigation/Nav'\nvoid Nav.toNamed(${opening})\n`)
    return file
  })
  // `RouteNames.ts` is a root file because its module augmentation supplies the names; the
  // generated files import only `Nav`.
  const program = ts.createProgram([...files, 'src/app/routes/RouteNames.ts'], config.options)
  return files.map((file) =>
    ts
      .getPreEmitDiagnostics(program, program.getSourceFile(file))
      .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')),
  )
}

describe('route names and arguments are checked where a page is opened', () => {
  const cases = [
    { opening: "'/no-such-page'", refused: true },
    { opening: "'/goods-info'", refused: true },
    { opening: "'/goods-info', { id: '3' }", refused: true },
    { opening: "'/goods-info', { id: 3 }", refused: false },
    { opening: "'goods-info', { id: 3 }", refused: false },
    { opening: "'/settings'", refused: false },
    { opening: "'/openim-chat', { directUserID: 'u1', directShowName: '小林' }", refused: false },
  ]
  // Computed while tests are collected, so one compilation serves every case; results are matched
  // to cases by index.
  const errors = typeErrors(cases.map((c) => c.opening))

  it.each(cases.map((c, i) => ({ ...c, errors: errors[i]! })))(
    'Nav.toNamed($opening) is refused: $refused',
    ({ refused, errors }) => {
      // Matching the message keeps an unrelated error, such as an unresolved import, from passing
      // as a refusal.
      if (refused)
        expect(errors.join()).toMatch(/not assignable to parameter of type 'RouteOpening<NamedRoutes>'/)
      else expect(errors).toEqual([])
    },
  )
})
