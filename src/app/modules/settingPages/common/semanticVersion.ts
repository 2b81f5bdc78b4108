export interface SemanticVersion {
  major: number
  minor: number
  patch: number
}

/** "2.1.0" (optionally with "-pre" or "+build") as its three numbers; null for anything else. */
export function parseSemanticVersion(text: string): SemanticVersion | null {
  const match = /^(\d+)\.(\d+)\.(\d+)(?:[-+][0-9A-Za-z.+-]*)?$/.exec(text.trim())
  if (match === null) return null
  return { major: Number(match[1]), minor: Number(match[2]), patch: Number(match[3]) }
}

/** major.minor.patch, or "" while unknown. */
export function versionText(version: SemanticVersion | null): string {
  return version === null ? '' : `${version.major}.${version.minor}.${version.patch}`
}
