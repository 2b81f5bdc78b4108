export type SocialKitName = 'wechat' | 'qq' | 'tim' | 'alipay'

/**
 * The outside-account kits. A browser has none of the messenger apps, so every kit counts as not
 * installed unless a test or demo marks it installed; the pages then follow their not-installed rules.
 */
const installed = new Set<SocialKitName>()

export const SocialKits = {
  async isInstalled(kit: SocialKitName): Promise<boolean> {
    return installed.has(kit)
  },

  setInstalledForTest(kit: SocialKitName, value: boolean): void {
    if (value) installed.add(kit)
    else installed.delete(kit)
  },
}
