/**
 * `depcruise src server --config .dependency-cruiser.cjs` through dependency-cruiser's own API: its command line
 * refuses Node 20, which the project still supports. Same rules, same report, same exit code.
 */
import { cruise } from 'dependency-cruiser'
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs')
const result = await cruise(
  ['src', 'server'],
  { ...options, outputType: 'err' },
  {},
  { tsConfig: extractTSConfig('tsconfig.json') },
)
const output = typeof result.output === 'string' ? result.output : JSON.stringify(result.output)
if (output.trim() !== '') console.log(output)
process.exitCode = result.exitCode
