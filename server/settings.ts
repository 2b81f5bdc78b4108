/** What the stand-in shares with the app and the switches tests turn. Defaults match `src/config.ts`. */
export interface StandInSettings {
  /** Signs the configuration request, sent before the app holds the served prefix. */
  builtInSigningPrefix: string
  /** The served `Encrypt` value: the prefix that signs every other request. */
  encrypt: string
  /** 32 characters; its UTF-8 bytes are the AES-256 key of the sealed configuration. */
  configKey: string
  /**
   * 32 characters; its UTF-8 bytes are the AES-256 key that seals what the stand-in keeps of outside secrets
   * (the net-disk tokens) at rest. Only the server holds it.
   */
  storageKey: string
  /** When set, every SMS code is this text instead of a random one (tests and demos). */
  fixedSmsCode: string | null
  /** Lifetime of a login token, renewed by every success on a guarded path. */
  tokenLifetimeSeconds: number
  /** The net-disk app's secret: only the server exchanges authorisation codes, so it never reaches the app. */
  netDiskAppSecret: string
  /** The map web service key: only the server's map proxy sends it, so it never reaches the app. */
  mapWebKey: string
  /** Accounts 1 up to this id review presets; the app is built with the same bound. */
  reviewerIdBound: number
  /** The users who add and edit the credit rewards; the app is built with the same list. */
  rewardAdminIds: readonly number[]
  /** How long after sending its sender may take an IM message back. */
  imRevokeLimitSeconds: number
  /** When set, the image audit refuses every picture (tests of the refused road). */
  imageAuditRefuses: boolean
  /** How long the modelling stand-in takes before an AI modelling entry gets its model. */
  meshyModelDelayMs: number
  /** When set, every modelling task ends failed (tests of the failed road). */
  meshyModelFails: boolean
  /**
   * When set, the page reader also reads this host's loopback addresses (tests of a local site); private,
   * link-local and multicast targets stay refused.
   */
  pageReaderAllowsLoopback: boolean
}

export const defaultSettings: StandInSettings = {
  builtInSigningPrefix: 'lanqi-standin-sign-2024',
  encrypt: 'lanqi-standin-encrypt-2024',
  configKey: 'LanQiStandInConfigKey32Chars!!ok',
  storageKey: 'LanQiStandInStorageKey32Chars!ok',
  fixedSmsCode: null,
  tokenLifetimeSeconds: 14 * 24 * 3600,
  netDiskAppSecret: 'standin-baidu-disk-app-secret',
  mapWebKey: 'standin-amap-web-key',
  reviewerIdBound: 0,
  rewardAdminIds: [3, 4],
  imRevokeLimitSeconds: 120,
  imageAuditRefuses: false,
  meshyModelDelayMs: 5000,
  meshyModelFails: false,
  pageReaderAllowsLoopback: false,
}

type Env = Record<string, string | undefined>

/**
 * Defaults, then the environment, then the caller's overrides. The two values the app is built with are
 * also read under the app's own build variable names, so one override keeps both sides in step.
 */
export function resolveSettings(
  overrides: Partial<StandInSettings> = {},
  env: Env = process.env,
): StandInSettings {
  const text = (...names: string[]): string | undefined =>
    names.map((name) => env[name]).find((value) => value !== undefined && value !== '')
  const lifetime = text('STANDIN_TOKEN_LIFETIME_SECONDS')
  const revokeLimit = text('STANDIN_IM_REVOKE_LIMIT_SECONDS')
  const meshyDelay = text('STANDIN_MESHY_MODEL_DELAY_MS')
  const settings: StandInSettings = {
    builtInSigningPrefix:
      text('STANDIN_SIGNING_PREFIX', 'VITE_SIGNING_PREFIX') ?? defaultSettings.builtInSigningPrefix,
    encrypt: text('STANDIN_ENCRYPT') ?? defaultSettings.encrypt,
    configKey: text('STANDIN_CONFIG_KEY', 'VITE_CONFIG_KEY') ?? defaultSettings.configKey,
    storageKey: text('STANDIN_STORAGE_KEY') ?? defaultSettings.storageKey,
    fixedSmsCode: text('STANDIN_FIXED_SMS_CODE') ?? defaultSettings.fixedSmsCode,
    tokenLifetimeSeconds: lifetime !== undefined ? Number(lifetime) : defaultSettings.tokenLifetimeSeconds,
    netDiskAppSecret: text('STANDIN_NETDISK_APP_SECRET') ?? defaultSettings.netDiskAppSecret,
    mapWebKey: text('STANDIN_MAP_WEB_KEY') ?? defaultSettings.mapWebKey,
    reviewerIdBound:
      Number.parseInt(
        text('STANDIN_REVIEWER_ID_BOUND', 'VITE_REVIEWER_ID_BOUND') ??
          String(defaultSettings.reviewerIdBound),
        10,
      ) || 0,
    rewardAdminIds:
      idList(text('STANDIN_REWARD_ADMIN_IDS', 'VITE_REWARD_ADMIN_IDS')) ?? defaultSettings.rewardAdminIds,
    imRevokeLimitSeconds:
      revokeLimit !== undefined ? Number(revokeLimit) : defaultSettings.imRevokeLimitSeconds,
    imageAuditRefuses: text('STANDIN_IMAGE_AUDIT_REFUSES') === '1',
    meshyModelDelayMs: meshyDelay !== undefined ? Number(meshyDelay) : defaultSettings.meshyModelDelayMs,
    meshyModelFails: text('STANDIN_MESHY_MODEL_FAILS') === '1',
    pageReaderAllowsLoopback: text('STANDIN_PAGE_READER_ALLOWS_LOOPBACK') === '1',
    ...overrides,
  }
  if (Buffer.byteLength(settings.configKey, 'utf8') !== 32) {
    throw new Error('The configuration key must be 32 bytes of UTF-8.')
  }
  if (Buffer.byteLength(settings.storageKey, 'utf8') !== 32) {
    throw new Error('The storage key must be 32 bytes of UTF-8.')
  }
  if (!Number.isInteger(settings.tokenLifetimeSeconds) || settings.tokenLifetimeSeconds <= 0) {
    throw new Error('The token lifetime must be a positive whole number of seconds.')
  }
  if (!Number.isInteger(settings.imRevokeLimitSeconds) || settings.imRevokeLimitSeconds < 0) {
    throw new Error('The IM revoke limit must be a whole number of seconds.')
  }
  if (!Number.isInteger(settings.meshyModelDelayMs) || settings.meshyModelDelayMs < 0) {
    throw new Error('The modelling delay must be a whole number of milliseconds.')
  }
  return settings
}

/** Comma-separated user ids ("3,4"); undefined when none is given. */
function idList(text: string | undefined): number[] | undefined {
  return text
    ?.split(',')
    .map((id) => Number.parseInt(id.trim(), 10))
    .filter(Number.isSafeInteger)
}
