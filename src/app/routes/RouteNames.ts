/** Every route name of the app. Route names are the screens' public addresses (links, deep links, helpers). */
export const ROUTE_NAMES = [
  '/tabs', '/search-goods', '/search-goods-result', '/goods-info', '/order-info', '/payment', '/order-upload',
  '/search-content', '/search-content-result', '/user-follow-and-fans', '/user-received-interaction',
  '/single-content-info', '/manage-user-goods', '/post-goods', '/archive-model', '/archive-post-model',
  '/archive-post-site', '/post-model-archive', '/post-site-archive', '/manage-user-order', '/manage-user-interaction',
  '/user-experience', '/post-content', '/user-profile', '/history-record', '/visit-user-intro', '/code-login-step-one',
  '/code-login-step-two', '/one-step-login', '/pass-login', '/register-step-one', '/register-step-two',
  '/register-step-three', '/visit-user-refined-pic', '/manage-user-credit', '/bought-content', '/life-photo',
  '/post-album', '/post-hole', '/tea-hole-info', '/settings', '/account-safety', '/notifications', '/help',
  '/personal-info-checklist', '/third-party-checklist', '/about-us', '/change-password', '/privacy',
  '/post-complaint', '/common-announcement', '/change-phone', '/destruct-account', '/change-third-party-account',
  '/post-court', '/court', '/court-info', '/realname-verification', '/wishing-pond', '/post-wishing-pond',
  '/wish-info', '/intro-question', '/movie-script', '/sound-record', '/equipment-ladder', '/customer-show-waterfall',
  '/posture-guide', '/emotional-value', '/saving-tip', '/thanks', '/employee', '/baidu-disk-auth', '/interview',
  '/post-cosgroup', '/cosgroup', '/cosgroup-info', '/site-info', '/post-posture', '/posture-info', '/character',
  '/character-info', '/post-character', '/calendar', '/change-for-connection', '/user-self-audit', '/storage',
  '/light-and-poser', '/light-list', '/publicity-notice', '/post-tav-review', '/tav-studio-manage',
  '/return-pic-event', '/return-pic-content', '/post-return-pic-content', '/tav-studio-intro', '/cooperate-doc',
  '/change-font', '/reference-lib', '/shoot-plan', '/z-retired-shoot-plan', '/light-info', '/edit-markdown',
  '/unity-game', '/post-unity-preset', '/unity-asset-list', '/post-unity-asset', '/sog-viewer', '/openim-debug',
  '/openim-conversation-list', '/openim-chat', '/openim-user-profile', '/openim-group-profile',
  '/openim-group-member', '/openim-contact', '/openim-friend-apply', '/openim-blacklist', '/openim-add-friend',
  '/openim-group-list',
] as const

export type RouteName = (typeof ROUTE_NAMES)[number]

/** The pages a logged-out user may open: login, registration and a few public pages. */
export const UNGUARDED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/code-login-step-one', '/code-login-step-two', '/one-step-login', '/pass-login', '/register-step-one',
  '/register-step-two', '/register-step-three', '/visit-user-refined-pic', '/change-password',
  '/common-announcement', '/edit-markdown', '/post-unity-preset', '/sog-viewer',
])

/** Pages that appear at once instead of sliding in. */
export const UNANIMATED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['/edit-markdown', '/post-unity-preset'])
