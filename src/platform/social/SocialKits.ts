import { kitHost } from './KitHost'

export type SocialKitName = 'wechat' | 'qq' | 'tim' | 'alipay'

/**
 * Whether a messenger app is on the device. A browser has none, so the kits' host answers: by default
 * none is installed, and the pages then follow their not-installed rules.
 */
export const SocialKits = {
  async isInstalled(kit: SocialKitName): Promise<boolean> {
    return (await kitHost().installedKits()).includes(kit)
  },
}
