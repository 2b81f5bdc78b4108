/*
 * Holds the route names as one constant list, from which the compile-time check of every
 * `Nav.toNamed` call and the runtime route table are both derived. The types pair each name with
 * its arguments and are merged into the navigator's own interface, while `AppPages` maps over the
 * list and consults the two sets for guard and transition. A name in neither set is therefore
 * guarded and slides in, which is what a newly added route gets by default. The imports are types
 * only, so loading the names pulls in none of those modules.
 */
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import type { RouteArgs } from '@/platform/navigation/RouteArgs'

/** Every route name of the app. Route names are the screens' public addresses (links, deep links, helpers). */
export const ROUTE_NAMES = [
  '/tabs',
  '/search-goods',
  '/search-goods-result',
  '/goods-info',
  '/order-info',
  '/payment',
  '/order-upload',
  '/search-content',
  '/search-content-result',
  '/user-follow-and-fans',
  '/user-received-interaction',
  '/single-content-info',
  '/manage-user-goods',
  '/post-goods',
  '/archive-model',
  '/archive-post-model',
  '/archive-post-site',
  '/post-model-archive',
  '/post-site-archive',
  '/manage-user-order',
  '/manage-user-interaction',
  '/user-experience',
  '/post-content',
  '/user-profile',
  '/history-record',
  '/visit-user-intro',
  '/code-login-step-one',
  '/code-login-step-two',
  '/one-step-login',
  '/pass-login',
  '/register-step-one',
  '/register-step-two',
  '/register-step-three',
  '/visit-user-refined-pic',
  '/manage-user-credit',
  '/bought-content',
  '/life-photo',
  '/post-album',
  '/post-hole',
  '/tea-hole-info',
  '/settings',
  '/account-safety',
  '/notifications',
  '/help',
  '/personal-info-checklist',
  '/third-party-checklist',
  '/about-us',
  '/change-password',
  '/privacy',
  '/post-complaint',
  '/common-announcement',
  '/change-phone',
  '/destruct-account',
  '/change-third-party-account',
  '/post-court',
  '/court',
  '/court-info',
  '/realname-verification',
  '/wishing-pond',
  '/post-wishing-pond',
  '/wish-info',
  '/intro-question',
  '/movie-script',
  '/sound-record',
  '/equipment-ladder',
  '/customer-show-waterfall',
  '/posture-guide',
  '/emotional-value',
  '/saving-tip',
  '/thanks',
  '/employee',
  '/baidu-disk-auth',
  '/interview',
  '/post-cosgroup',
  '/cosgroup',
  '/cosgroup-info',
  '/site-info',
  '/post-posture',
  '/posture-info',
  '/character',
  '/character-info',
  '/post-character',
  '/calendar',
  '/change-for-connection',
  '/user-self-audit',
  '/storage',
  '/light-and-poser',
  '/light-list',
  '/publicity-notice',
  '/post-tav-review',
  '/tav-studio-manage',
  '/return-pic-event',
  '/return-pic-content',
  '/post-return-pic-content',
  '/tav-studio-intro',
  '/cooperate-doc',
  '/change-font',
  '/reference-lib',
  '/shoot-plan',
  '/z-retired-shoot-plan',
  '/light-info',
  '/edit-markdown',
  '/unity-game',
  '/post-unity-preset',
  '/unity-asset-list',
  '/post-unity-asset',
  '/sog-viewer',
  '/openim-debug',
  '/openim-conversation-list',
  '/openim-chat',
  '/openim-user-profile',
  '/openim-group-profile',
  '/openim-group-member',
  '/openim-contact',
  '/openim-friend-apply',
  '/openim-blacklist',
  '/openim-add-friend',
  '/openim-group-list',
] as const

/**
 * The union of the literal names, which depends on `as const` above: without it the list would be
 * a `string[]`, this type would widen to `string`, and misspelled names would compile. Adding a
 * name to the list extends the union, and with it the sets and the argument table that are typed
 * by it.
 */
export type RouteName = (typeof ROUTE_NAMES)[number]

/** The arguments of the routes that are opened with fixed keys; the other routes take any `RouteArgs`. */
interface FixedRouteArgs {
  '/archive-model': { keywords: string; init_index: number; show_detail?: boolean }
  '/calendar': { user_id: number }
  '/change-third-party-account': { third_party_type: string }
  '/character-info': { character_id: number }
  '/code-login-step-two': { tel: string; is_checked: boolean }
  '/common-announcement': { announcement_code: number }
  '/cooperate-doc': {
    /**
     * Only the document's id is required. `{ doc_id: 7, order_id: 12 }` fits, while `{ order_id:
     * 12 }` alone is refused.
     */
    doc_id: number
    order_id?: number
    character_id?: number
    character_skin_id?: number
    begin_time?: number
    end_time?: number
  }
  '/cosgroup-info': { cosgroup_id: number }
  '/court-info': { order_id: number; in_vote?: boolean }
  '/edit-markdown': { markdown: string; title: string }
  '/goods-info': { id: number; typePid?: string; typeId?: number }
  '/intro-question': { user_id: number }
  '/light-info': { id: number }
  '/manage-user-order': { user_id: number; init_index?: number }
  '/movie-script': { id: number } | { query_id: number; query_type: string }
  '/openim-group-list': { type: string }
  '/openim-group-member': { groupID: string }
  '/openim-group-profile': { groupID: string }
  '/openim-user-profile': { userID: string }
  '/order-info': { order_id: number; hide_service?: boolean }
  '/order-upload': { order_id: number; is_buyer: boolean; init_index: number; baidu_pan_dir_name: string }
  '/pass-login': { tel: string; is_checked: boolean }
  '/payment': {
    /**
     * All five keys are required, so a caller that leaves out even `send_message` does not
     * compile. `pay_trade_type` accepts any string here; the compiler does not check its value.
     */
    order_id: number
    amount_to_pay: number
    add_expense: number
    send_message: boolean
    pay_trade_type: string
  }
  '/post-album': { selected_pin_img_list: readonly JsonObject[] }
  '/post-character': { character_id: number }
  '/post-complaint': { target_type: number; target_id: number }
  '/post-content': { content_id: number; type: number; init_image_list?: File[]; init_memory_list?: File[] }
  '/post-court': {
    /**
     * Five required keys of the same type: a missing one is caught by the compiler, but two
     * amounts passed in each other's place are not.
     */
    order_id: number
    max_refund: number
    lock_refund: number
    normal_refund: number
    assistant_refund: number
  }
  '/post-goods': { goods_id: number; type_pid: number; type_id: number }
  '/post-hole': { content_id: number }
  '/post-model-archive': { model_id: number; init_index?: number }
  '/post-site-archive': { site_id: number; init_index?: number }
  '/posture-info': { posture_id: number }
  '/search-content-result': { keywords: string; tab_index?: number; tool_menu_index?: number }
  '/search-goods': { typePid: string }
  '/search-goods-result': { keywords: string; typePid: string }
  '/single-content-info': { content_id: number; content_info?: ContentWaterfallData; timestamp?: string }
  '/site-info': { site_id: number; allow_skip_studio?: boolean; auto_panorama?: boolean }
  '/sog-viewer': { sogUrl: string }
  '/storage': { user_id: number }
  '/tabs': { initialPage?: number }
  '/tav-studio-intro': { tav_studio_id: number; tav_studio_name: string }
  '/tav-studio-manage': { tav_studio_id: number }
  '/tea-hole-info': { hole_id: number }
  '/user-profile': { user_id: number }
  '/visit-user-intro': { user_id: number; timestamp?: number }
  '/visit-user-refined-pic': { order_id: number }
  '/wish-info': { wish_id: number }
}

/** Each route name with the arguments it is opened with. */
export type RouteArgsByName = {
  /**
   * Walks the names of the list, not the keys of `FixedRouteArgs`, so a key there that matches no
   * route name is dropped without an error and its route stays on the loose `RouteArgs`. For
   * example, `/goods-info` resolves to its fixed shape with a numeric `id`, so `{ id: '3' }` is
   * refused, while `/settings` has no fixed entry and falls back to `RouteArgs`. For
   * `/movie-script` the result is a union: `{ id: 4 }` fits, and so does a `query_id` together
   * with a `query_type`, but a `query_id` alone does not.
   */
  [N in RouteName]: N extends keyof FixedRouteArgs ? FixedRouteArgs[N] : RouteArgs
}

/**
 * Merges the route table into the `NamedRoutes` interface of the navigator module, so the platform
 * code can check names without importing anything from the app. It has to be an interface, since a
 * type alias cannot be merged, and its body is empty because `extends` brings in all the members.
 * The merge takes effect only in a compilation that includes this file, which is why the type test
 * lists it as a root.
 */
declare module '@/platform/navigation/Nav' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the table's names fill the navigator's
  interface NamedRoutes extends RouteArgsByName {}
}

/** The pages a logged-out user may open: login, registration and a few public pages. */
export const UNGUARDED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/code-login-step-one',
  '/code-login-step-two',
  '/one-step-login',
  '/pass-login',
  '/register-step-one',
  '/register-step-two',
  '/register-step-three',
  '/visit-user-refined-pic',
  '/change-password',
  '/common-announcement',
  '/edit-markdown',
  '/post-unity-preset',
  '/sog-viewer',
])

/** Pages that appear at once instead of sliding in. */
export const UNANIMATED_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/edit-markdown',
  '/post-unity-preset',
])
