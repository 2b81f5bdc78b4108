/**
 * Build-time settings. Every address, key and switch of the app lives here; each can be overridden at
 * build time through a VITE_ variable. The defaults are the local stand-in server's values.
 * The two secrets below are never logged.
 */
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value: unknown = env[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const AppSettings = {
  /** The application server's base address; always ends with "/". By default the origin that served the app. */
  serverBaseUrl: withTrailingSlash(setting('VITE_SERVER_BASE_URL', sameOrigin())),
  /** Signs requests until a remote configuration has supplied its own prefix. */
  builtInSigningPrefix: setting('VITE_SIGNING_PREFIX', 'lanqi-standin-sign-2024'),
  /** 32 characters; its UTF-8 bytes are the AES-256 key of the sealed configuration. */
  configKey: setting('VITE_CONFIG_KEY', 'LanQiStandInConfigKey32Chars!!ok'),
  /** The installed version, "x.y.z+build": the version list compares builds, the server's 403 rule versions. */
  appVersion: setting('VITE_APP_VERSION', '2.1.0+210'),
  /** The maker's static file host, used in built-in image addresses. */
  staticHost: setting('VITE_STATIC_HOST', sameOrigin()).replace(/\/+$/, ''),
  /** Object storage: path-style endpoint (ending in "/") and the public CDN base of the bucket (ending in "/"). */
  ossEndpoint: withTrailingSlash(
    setting('VITE_OSS_ENDPOINT', `${withTrailingSlash(setting('VITE_SERVER_BASE_URL', sameOrigin()))}oss/`),
  ),
  ossCdnBaseUrl: withTrailingSlash(
    setting('VITE_OSS_CDN_BASE_URL', setting('VITE_STATIC_HOST', sameOrigin())),
  ),
  ossBucket: setting('VITE_OSS_BUCKET', 'vorel-brellon'),
  /** The cover of the "待定" model a wish is posted with when none was chosen: a picture on the static host. */
  wishPlaceholderModelCoverUrl: setting(
    'VITE_WISH_PLACEHOLDER_MODEL_COVER',
    `${setting('VITE_STATIC_HOST', sameOrigin()).replace(/\/+$/, '')}/resource/uploads/20241108/wish_model_placeholder.jpg`,
  ),
  /** The picture of a schedule's resource row that has no partner: an avatar on the static host. */
  calendarDefaultAvatarUrl: setting(
    'VITE_CALENDAR_DEFAULT_AVATAR',
    `${setting('VITE_STATIC_HOST', sameOrigin()).replace(/\/+$/, '')}/resource/uploads/default_avatar.png`,
  ),
  /** Chat media: the object-storage endpoint (path-style, ending in "/") and the public CDN base of its bucket. */
  imOssEndpoint: withTrailingSlash(
    setting(
      'VITE_IM_OSS_ENDPOINT',
      setting('VITE_OSS_ENDPOINT', `${withTrailingSlash(setting('VITE_SERVER_BASE_URL', sameOrigin()))}oss/`),
    ),
  ),
  imCdnBaseUrl: withTrailingSlash(
    setting(
      'VITE_IM_CDN_BASE_URL',
      `${withTrailingSlash(setting('VITE_STATIC_HOST', sameOrigin()))}resource/vorel-im/`,
    ),
  ),
  /** The net-disk open API host (ending in "/"); by default the stand-in's "netdisk/" beside the application server. */
  netDiskApiBaseUrl: withTrailingSlash(
    setting(
      'VITE_NETDISK_API_BASE_URL',
      `${withTrailingSlash(setting('VITE_SERVER_BASE_URL', sameOrigin()))}netdisk/`,
    ),
  ),
  /** Release builds keep the logger silent. */
  isRelease: env.PROD === true && setting('VITE_VERBOSE_LOG', '') !== '1',
  /** Accounts with ids 1 up to this bound are reviewers; none by default (the stand-in's demo users are plain users). */
  reviewerIdBound: Number.parseInt(setting('VITE_REVIEWER_ID_BOUND', '0'), 10) || 0,
  /** The users who add and edit the credit rewards, comma-separated ids; the stand-in reads the same variable. */
  rewardAdminIds: setting('VITE_REWARD_ADMIN_IDS', '3,4'),
  /** The maker's web host of the share pages (ending in "/"); by default the static host. */
  shareWebHostUrl: withTrailingSlash(
    setting('VITE_SHARE_WEB_HOST', setting('VITE_STATIC_HOST', sameOrigin())),
  ),
  /** The QQ kit's universal link; by default the maker's "qq_conn/" address of the QQ app id. */
  qqUniversalLink(qqAppId: string): string {
    return setting('VITE_QQ_UNIVERSAL_LINK', `${AppSettings.staticHost}/qq_conn/${qqAppId}/`)
  },
  /** The public splat model viewer page, which loads the ".sog" address of its "load" parameter. */
  sogViewerPageUrl: setting(
    'VITE_SOG_VIEWER_URL',
    `${withTrailingSlash(setting('VITE_SERVER_BASE_URL', sameOrigin()))}model-viewer`,
  ),
  /**
   * The office-file online viewer, which shows a Word, Excel or PowerPoint file at the public address of its
   * "src" on "/op/embed.aspx" (ending in "/"); by default the stand-in's page beside the application server.
   */
  officeViewerBaseUrl: withTrailingSlash(
    setting('VITE_OFFICE_VIEWER_URL', setting('VITE_SERVER_BASE_URL', sameOrigin())),
  ),
  /**
   * Orders created after this instant (Unix seconds, by default 2025-01-01 00:00 in Beijing) name their net-disk
   * folder by id, theme and shooting day; older ones keep the name of id and buyer that their folders carry.
   */
  orderFolderNamingCutoff: Number(setting('VITE_ORDER_FOLDER_NAMING_CUTOFF', '1735660800')),
  /** The push service's application key (24 lower-case hex characters). */
  pushAppKey: setting('VITE_PUSH_APP_KEY', '0123456789abcdef01234567'),
  /** The operator's WeChat account, offered where the app cannot find a contact itself. */
  operatorWeChat: setting('VITE_OPERATOR_WECHAT', 'lanqi-ceo'),
  /** The MMD model site the scene's character library points to for models of outside games. */
  mmdModelSiteName: setting('VITE_MMD_MODEL_SITE_NAME', '模之屋'),
  mmdModelSiteUrl: setting('VITE_MMD_MODEL_SITE_URL', 'https://www.aplaybox.com'),
} as const

function sameOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}
