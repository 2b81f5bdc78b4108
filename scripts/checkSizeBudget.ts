// The first screen's size budget over the built app in dist/: fails when the entry and the first route load
// more gzip bytes than the budget allows, naming the largest modules.
import { checkBuild } from './build/sizeBudget'

const { ok, lines } = checkBuild(new URL('../dist', import.meta.url).pathname)
for (const line of lines) (ok ? console.log : console.error)(line)
if (!ok) process.exit(1)
