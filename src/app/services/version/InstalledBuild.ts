import { AppSettings } from '@/config'

export interface InstalledBuild {
  readonly version: string
  /** 0 when the version setting carries no whole build number. */
  readonly buildNumber: number
}

/** Reads "2.1.0+120" as version 2.1.0, build 120: the build rides on the version setting. */
export function installedBuildOf(versionSetting: string): InstalledBuild {
  const [version = '', build = ''] = versionSetting.split('+')
  const buildNumber = /^\d+$/.test(build) ? Number.parseInt(build, 10) : 0
  return { version, buildNumber }
}

export const installedBuild = (): InstalledBuild => installedBuildOf(AppSettings.appVersion)
