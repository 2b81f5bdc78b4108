/**
 * Compares two semantic versions ("2.10.0" > "2.9.1"); a pre-release sorts before its release.
 * Missing parts count as 0. Returns a negative number, 0 or a positive number.
 */
export function compareVersions(a: string, b: string): number {
  const [coreA = '', preA] = splitVersion(a)
  const [coreB = '', preB] = splitVersion(b)
  const partsA = coreA.split('.').map(toNumber)
  const partsB = coreB.split('.').map(toNumber)
  for (let i = 0; i < Math.max(partsA.length, partsB.length); i++) {
    const diff = (partsA[i] ?? 0) - (partsB[i] ?? 0)
    if (diff !== 0) return diff
  }
  if (preA === undefined || preB === undefined) return preA === preB ? 0 : preA === undefined ? 1 : -1
  return preA.localeCompare(preB, 'en', { numeric: true })
}

function splitVersion(version: string): [string, string | undefined] {
  const withoutBuild = version.trim().replace(/^v/, '').split('+')[0] ?? ''
  const dash = withoutBuild.indexOf('-')
  return dash < 0 ? [withoutBuild, undefined] : [withoutBuild.slice(0, dash), withoutBuild.slice(dash + 1)]
}

function toNumber(part: string): number {
  const n = Number.parseInt(part, 10)
  return Number.isNaN(n) ? 0 : n
}
