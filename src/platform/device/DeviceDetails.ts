export interface DeviceDetails {
  brand: string
  model: string
  isPhysicalDevice: boolean
  /** The operating system and its version as the browser reports them. */
  osVersion: string
  /** The user's language setting, as "zh-CN". */
  locale: string
}

/** What a browser tells of the device behind it: its user-agent text, read once per call. */
export const DeviceDetailsSource = {
  read(): DeviceDetails {
    const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
    const locale = typeof navigator === 'undefined' ? '' : navigator.language
    const android = /Android\s([\d.]+);\s*([^;)]+)/.exec(ua)
    if (android !== null) {
      const model = android[2]!.replace(/\sBuild\/.*$/, '').trim()
      return {
        brand: model.split(' ')[0] ?? 'Android',
        model,
        isPhysicalDevice: true,
        osVersion: android[1]!,
        locale,
      }
    }
    const ios = /(iPhone|iPad).*?OS\s([\d_]+)/.exec(ua)
    if (ios !== null) {
      return {
        brand: 'Apple',
        model: ios[1]!,
        isPhysicalDevice: true,
        osVersion: ios[2]!.replaceAll('_', '.'),
        locale,
      }
    }
    return { brand: 'Web', model: 'Browser', isPhysicalDevice: false, osVersion: '', locale }
  },
}
