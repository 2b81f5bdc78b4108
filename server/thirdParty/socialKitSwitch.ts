import type { Db } from '../db/openDatabase'

export type SocialKitName = 'wechat' | 'qq' | 'tim' | 'alipay'

const ALL: readonly SocialKitName[] = ['wechat', 'qq', 'tim', 'alipay']

/**
 * "wechat,qq,alipay", or "all"; anything else counts as none. A phone without the messenger apps is the
 * default, so the pages follow their not-installed rules unless the demo or a test turns the kits on.
 */
export function parseSocialKits(text: string | undefined): SocialKitName[] {
  const names = (text ?? '').split(',').map((name) => name.trim().toLowerCase())
  if (names.includes('all')) return [...ALL]
  return ALL.filter((kit) => names.includes(kit))
}

const chosen = new WeakMap<Db, ReadonlySet<SocialKitName>>()

/** Which outside apps the stand-in answers as installed, per running stand-in. */
export const SocialKitSwitch = {
  installed(db: Db): ReadonlySet<SocialKitName> {
    return chosen.get(db) ?? new Set(parseSocialKits(process.env.STANDIN_SOCIAL_KITS))
  },

  /** Tests turn kits on and off for their own scenario. */
  set(db: Db, kits: readonly SocialKitName[]): void {
    chosen.set(db, new Set(kits))
  },

  /** Back to the setting the stand-in started with. */
  reset(db: Db): void {
    chosen.delete(db)
  },
}
