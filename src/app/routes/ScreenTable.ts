/*
 * Pairs route names with two loaders: `view`, built by `retryingLazy` while the table is
 * evaluated, and `binding`, a function that imports a binding module when called and answers a
 * promise of a new instance. The entries written out here keep their imports inside functions,
 * while `accountScreens` is a static import and loads along with the table. Whoever opens a route
 * looks it up by name and has to cope with a miss. Absence is checked as well:
 * `ScreenTable.test.ts` compares the routes missing here with README's list, so adding or dropping
 * an entry usually means editing README too.
 */
import { retryingLazy } from '@/platform/loading/retryingLoad'
import { accountScreens } from '@/app/modules/pass/accountScreens'
import type { RouteName } from './RouteNames'
import type { Screen } from './Screen'

/**
 * `Partial` makes a lookup answer `Screen | undefined`, so a caller must handle a route that has
 * no entry. Leave such a route out altogether rather than setting it to undefined: the test asks
 * `name in SCREENS`, and a key holding undefined would still count as a built screen.
 */
export type ScreenTable = Partial<Record<RouteName, Screen>>

/**
 * The screens that exist beyond the first ones (`AppPages`); a route without one opens the page that names it
 * until its module lands. The table is a file of its own, loaded after the first frame, so a new screen adds
 * nothing to the first screen's code.
 */
export const SCREENS: ScreenTable = {
  ...accountScreens,
  '/change-third-party-account': {
    view: retryingLazy(
      () => import('@/app/modules/settingPages/change_third_party_account/views/ChangeThirdPartyAccountView'),
    ),
    // The outer arrow is what delays the work. Without it the import would start as soon as the
    // table is evaluated, and one shared promise, hence one shared instance, would serve every
    // opening of the route. As written, a call imports the module, then the `then` callback
    // constructs the class, so two calls give two separate bindings. This entry also comes after
    // the `accountScreens` spread, as do those below it, so on an equal key the entry written here
    // would win. The module sits under settingPages, a folder level the route name doesn't show.
    binding: () =>
      import('@/app/modules/settingPages/change_third_party_account/bindings/ChangeThirdPartyAccountBinding').then(
        (m) => new m.ChangeThirdPartyAccountBinding(),
      ),
  },
  '/baidu-disk-auth': {
    view: retryingLazy(() => import('@/app/modules/settingPages/baidu_disk_auth/views/BaiduDiskAuthView')),
    // This import isn't passed through `retryingLazy` as the view's is. A rejected import, or a
    // constructor that throws inside `then`, rejects the promise handed to the caller. Like the
    // entry above, the module is under settingPages.
    binding: () =>
      import('@/app/modules/settingPages/baidu_disk_auth/bindings/BaiduDiskAuthBinding').then(
        (m) => new m.BaiduDiskAuthBinding(),
      ),
  },
  '/tav-studio-manage': {
    view: retryingLazy(() => import('@/app/modules/tav_studio_manage/views/TavStudioManageView')),
    // A module that has loaded is kept by the module system, so a second call doesn't evaluate it
    // again; only the constructor runs anew. The tav_studio_intro module further down is a
    // separate one with its own route.
    binding: () =>
      import('@/app/modules/tav_studio_manage/bindings/TavStudioManageBinding').then(
        (m) => new m.TavStudioManageBinding(),
      ),
  },
  '/order-upload': {
    view: retryingLazy(() => import('@/app/modules/order_upload/views/OrderUploadView')),
    // The path is a plain string literal so that the bundler can find the module at build time and
    // split it into its own chunk. A path assembled from the route name at run time would lose
    // that.
    binding: () =>
      import('@/app/modules/order_upload/bindings/OrderUploadBinding').then(
        (m) => new m.OrderUploadBinding(),
      ),
  },
  '/shoot-plan': {
    view: retryingLazy(() => import('@/app/modules/shoot_plan/views/ShootPlanView')),
    // The live route and '/z-retired-shoot-plan' below load different folders and different
    // classes, so a change to one module's binding isn't picked up by the other through this
    // table.
    binding: () =>
      import('@/app/modules/shoot_plan/bindings/ShootPlanBinding').then((m) => new m.ShootPlanBinding()),
  },
  '/z-retired-shoot-plan': {
    view: retryingLazy(() => import('@/app/modules/z_retired_shoot_plan/views/ZRetiredShootPlanView')),
    // Still a complete entry with its own view and binding: the route opens like its neighbours.
    // Removing it would make the test expect '/z-retired-shoot-plan' in README's list, provided
    // the name stays in `ROUTE_NAMES`.
    binding: () =>
      import('@/app/modules/z_retired_shoot_plan/bindings/ZRetiredShootPlanBinding').then(
        (m) => new m.ZRetiredShootPlanBinding(),
      ),
  },
  '/sound-record': {
    view: retryingLazy(() => import('@/app/modules/sound_record/views/SoundRecordView')),
    // Since the path is a literal, TypeScript knows the type of `m`. Renaming the exported class
    // without changing this entry is therefore a type error rather than a failure when the route
    // opens.
    binding: () =>
      import('@/app/modules/sound_record/bindings/SoundRecordBinding').then(
        (m) => new m.SoundRecordBinding(),
      ),
  },
  '/sog-viewer': {
    view: retryingLazy(() => import('@/app/modules/sog_viewer/views/SogViewerView')),
    // The constructor gets no arguments, here or in the other entries of this file, so nothing
    // about the particular visit, such as a route parameter, reaches the binding through this
    // call.
    binding: () =>
      import('@/app/modules/sog_viewer/bindings/SogViewerBinding').then((m) => new m.SogViewerBinding()),
  },
  '/light-and-poser': {
    view: retryingLazy(() => import('@/app/modules/light_and_poser/views/LightAndPoserView')),
    // The position of an entry among these keys doesn't matter for a lookup by name or for the
    // test, which walks `ROUTE_NAMES` and only asks whether the name is present. Position counts
    // only against the spread at the top.
    binding: () =>
      import('@/app/modules/light_and_poser/bindings/LightAndPoserBinding').then(
        (m) => new m.LightAndPoserBinding(),
      ),
  },
  '/return-pic-event': {
    view: retryingLazy(() => import('@/app/modules/return_pic_event/views/ReturnPicEventView')),
    // Three routes share the return-pic wording: this one, '/return-pic-content' and
    // '/post-return-pic-content'. Their folders are separate, so check the whole path when copying
    // an entry.
    binding: () =>
      import('@/app/modules/return_pic_event/bindings/ReturnPicEventBinding').then(
        (m) => new m.ReturnPicEventBinding(),
      ),
  },
  '/return-pic-content': {
    view: retryingLazy(() => import('@/app/modules/return_pic_content/views/ReturnPicContentView')),
    // The view and the binding are two independent imports, and the table sets no order between
    // them. If one has to be ready before the other, the code that opens the route must arrange
    // it.
    binding: () =>
      import('@/app/modules/return_pic_content/bindings/ReturnPicContentBinding').then(
        (m) => new m.ReturnPicContentBinding(),
      ),
  },
  '/wishing-pond': {
    view: retryingLazy(() => import('@/app/modules/wishing_pond/views/WishingPondView')),
    // The table keeps no reference to the instance it creates. Whoever calls `binding` receives
    // the only one handed out by that call, and any later cleanup is up to that side.
    binding: () =>
      import('@/app/modules/wishing_pond/bindings/WishingPondBinding').then(
        (m) => new m.WishingPondBinding(),
      ),
  },
  '/wish-info': {
    view: retryingLazy(() => import('@/app/modules/wish_info/views/WishInfoView')),
    // The folder is wish_info, without the "pond" of the routes on either side, and it follows the
    // usual rule here: the route name with dashes turned into underscores.
    binding: () =>
      import('@/app/modules/wish_info/bindings/WishInfoBinding').then((m) => new m.WishInfoBinding()),
  },
  '/post-wishing-pond': {
    view: retryingLazy(() => import('@/app/modules/post_wishing_pond/views/PostWishingPondView')),
    // Route, folder and class change their style but keep the same words: '/post-wishing-pond'
    // gives post_wishing_pond, then PostWishingPondBinding. Most entries can be checked by eye
    // this way.
    binding: () =>
      import('@/app/modules/post_wishing_pond/bindings/PostWishingPondBinding').then(
        (m) => new m.PostWishingPondBinding(),
      ),
  },
  '/post-return-pic-content': {
    view: retryingLazy(() => import('@/app/modules/post_return_pic_content/views/PostReturnPicContentView')),
    // The writing counterpart of '/return-pic-content' by name only; nothing in the table links
    // the two, so renaming one route or folder leaves the other entry unchanged.
    binding: () =>
      import('@/app/modules/post_return_pic_content/bindings/PostReturnPicContentBinding').then(
        (m) => new m.PostReturnPicContentBinding(),
      ),
  },
  '/visit-user-refined-pic': {
    view: retryingLazy(() => import('@/app/modules/visit_user_refined_pic/views/VisitUserRefinedPicView')),
    // Its sibling by name, '/visit-user-intro', stands far below. Entries aren't sorted, so search
    // for the route string instead of scanning nearby lines before adding one.
    binding: () =>
      import('@/app/modules/visit_user_refined_pic/bindings/VisitUserRefinedPicBinding').then(
        (m) => new m.VisitUserRefinedPicBinding(),
      ),
  },
  '/customer-show-waterfall': {
    view: retryingLazy(() => import('@/app/modules/customer_show_waterfall/views/CustomerShowWaterfallView')),
    // The function passed to `then` is needed because a class can't be called without `new`;
    // handing over `m.CustomerShowWaterfallBinding` itself would throw when the promise settles.
    binding: () =>
      import('@/app/modules/customer_show_waterfall/bindings/CustomerShowWaterfallBinding').then(
        (m) => new m.CustomerShowWaterfallBinding(),
      ),
  },
  '/life-photo': {
    view: retryingLazy(() => import('@/app/modules/life_photo/views/LifePhotoView')),
    // Entries on two lines and entries on four do the same thing; only the length of the class and
    // path differs.
    binding: () =>
      import('@/app/modules/life_photo/bindings/LifePhotoBinding').then((m) => new m.LifePhotoBinding()),
  },
  '/bought-content': {
    view: retryingLazy(() => import('@/app/modules/bought_content/views/BoughtContentView')),
    // Calling this function starts the import at once; it isn't a passive description of the
    // binding. Call it when the route is really being opened, or when loading ahead is intended.
    binding: () =>
      import('@/app/modules/bought_content/bindings/BoughtContentBinding').then(
        (m) => new m.BoughtContentBinding(),
      ),
  },
  '/history-record': {
    view: retryingLazy(() => import('@/app/modules/history_record/views/HistoryRecordView')),
    // `import()` answers a promise even when the module is already loaded, so the binding never
    // arrives synchronously, not even on a second visit.
    binding: () =>
      import('@/app/modules/history_record/bindings/HistoryRecordBinding').then(
        (m) => new m.HistoryRecordBinding(),
      ),
  },
  '/common-announcement': {
    view: retryingLazy(() => import('@/app/modules/common_announcement/views/CommonAnnouncementView')),
    // Two calls made before the first has settled share the module load but still construct two
    // CommonAnnouncementBinding objects, because nothing here remembers a pending call.
    binding: () =>
      import('@/app/modules/common_announcement/bindings/CommonAnnouncementBinding').then(
        (m) => new m.CommonAnnouncementBinding(),
      ),
  },
  '/post-tav-review': {
    view: retryingLazy(() => import('@/app/modules/post_tav_review/views/PostTavReviewView')),
    // A key has to match the `ROUTE_NAMES` spelling exactly, leading slash and dashes included.
    // With '/post_tav_review' the lookup by route name would miss, and the test would report
    // '/post-tav-review' as lacking a screen.
    binding: () =>
      import('@/app/modules/post_tav_review/bindings/PostTavReviewBinding').then(
        (m) => new m.PostTavReviewBinding(),
      ),
  },
  '/post-complaint': {
    view: retryingLazy(() => import('@/app/modules/post_complaint/views/PostComplaintView')),
    // Both paths of an entry have to be moved together when a folder is renamed: the view and the
    // binding name the folder separately.
    binding: () =>
      import('@/app/modules/post_complaint/bindings/PostComplaintBinding').then(
        (m) => new m.PostComplaintBinding(),
      ),
  },
  '/publicity-notice': {
    view: retryingLazy(() => import('@/app/modules/publicity_notice/views/PublicityNoticeView')),
    // The class is taken by name from the module's exports, so a binding module must keep a named
    // export; turning it into a default export alone would break this line.
    binding: () =>
      import('@/app/modules/publicity_notice/bindings/PublicityNoticeBinding').then(
        (m) => new m.PublicityNoticeBinding(),
      ),
  },
  '/employee': {
    view: retryingLazy(() => import('@/app/modules/employee/views/EmployeeView')),
    // Deleting this entry, for example, makes '/employee' pass the test's filter, as it is neither
    // in `SCREENS` nor in `FIRST_ROUTES`. README would then have to quote "/employee" at the place
    // it holds in `ROUTE_NAMES`.
    binding: () =>
      import('@/app/modules/employee/bindings/EmployeeBinding').then((m) => new m.EmployeeBinding()),
  },
  '/equipment-ladder': {
    view: retryingLazy(() => import('@/app/modules/equipment_ladder/views/EquipmentLadderView')),
    // The reverse holds for a newly built route: once its key is here the filter drops it, and the
    // test fails until README's first point stops quoting it.
    binding: () =>
      import('@/app/modules/equipment_ladder/bindings/EquipmentLadderBinding').then(
        (m) => new m.EquipmentLadderBinding(),
      ),
  },
  '/light-info': {
    view: retryingLazy(() => import('@/app/modules/light_info/views/LightInfoView')),
    // Not to be confused with '/light-list' further down: both start with the same word, but they
    // load separate folders.
    binding: () =>
      import('@/app/modules/light_info/bindings/LightInfoBinding').then((m) => new m.LightInfoBinding()),
  },
  '/unity-game': {
    view: retryingLazy(() => import('@/app/modules/unity_game/views/UnityGameView')),
    // The unity routes are spread over four modules: unity_game, post_unity_preset,
    // post_unity_asset and unity_asset_list. None of them is reached through another's entry.
    binding: () =>
      import('@/app/modules/unity_game/bindings/UnityGameBinding').then((m) => new m.UnityGameBinding()),
  },
  '/post-unity-preset': {
    view: retryingLazy(() => import('@/app/modules/post_unity_preset/views/PostUnityPresetView')),
    // Preset and asset differ in a single word across key, folder and class, so a half-edited copy
    // would still compile and simply open the wrong module.
    binding: () =>
      import('@/app/modules/post_unity_preset/bindings/PostUnityPresetBinding').then(
        (m) => new m.PostUnityPresetBinding(),
      ),
  },
  '/post-unity-asset': {
    view: retryingLazy(() => import('@/app/modules/post_unity_asset/views/PostUnityAssetView')),
    // The matching list is under '/unity-asset-list', where the words come in another order than
    // here.
    binding: () =>
      import('@/app/modules/post_unity_asset/bindings/PostUnityAssetBinding').then(
        (m) => new m.PostUnityAssetBinding(),
      ),
  },
  '/emotional-value': {
    view: retryingLazy(() => import('@/app/modules/emotional_value/views/EmotionalValueView')),
    // Because the import sits inside the function, this module can itself lead back to code that
    // uses the table without forming a static import cycle through this line.
    binding: () =>
      import('@/app/modules/emotional_value/bindings/EmotionalValueBinding').then(
        (m) => new m.EmotionalValueBinding(),
      ),
  },
  '/interview': {
    view: retryingLazy(() => import('@/app/modules/interview/views/InterviewView')),
    // The types this file takes from RouteNames and Screen are `import type`, erased when
    // compiled, so the runtime imports at the top are only `retryingLazy` and `accountScreens`.
    binding: () =>
      import('@/app/modules/interview/bindings/InterviewBinding').then((m) => new m.InterviewBinding()),
  },
  '/intro-question': {
    view: retryingLazy(() => import('@/app/modules/intro_question/views/IntroQuestionView')),
    // A failure here stays within this route: the other entries hold their own functions and
    // promises, so nothing is shared that a rejection could spoil.
    binding: () =>
      import('@/app/modules/intro_question/bindings/IntroQuestionBinding').then(
        (m) => new m.IntroQuestionBinding(),
      ),
  },
  '/change-for-connection': {
    view: retryingLazy(() => import('@/app/modules/change_for_connection/views/ChangeForConnectionView')),
    // Despite the similar start, this has nothing to do with '/change-third-party-account' at the
    // top: that one sits under settingPages, this one directly under modules.
    binding: () =>
      import('@/app/modules/change_for_connection/bindings/ChangeForConnectionBinding').then(
        (m) => new m.ChangeForConnectionBinding(),
      ),
  },
  '/saving-tip': {
    view: retryingLazy(() => import('@/app/modules/saving_tip/views/SavingTipView')),
    // Code that needs this binding's own members has to know which route it asked for, as the
    // table's declared type gives a lookup the general `Screen`.
    binding: () =>
      import('@/app/modules/saving_tip/bindings/SavingTipBinding').then((m) => new m.SavingTipBinding()),
  },
  '/thanks': {
    view: retryingLazy(() => import('@/app/modules/thanks/views/ThanksView')),
    // The whole chain fits on one line here, which makes the pattern easiest to read: call,
    // import, construct, answer the promise.
    binding: () => import('@/app/modules/thanks/bindings/ThanksBinding').then((m) => new m.ThanksBinding()),
  },
  '/edit-markdown': {
    view: retryingLazy(() => import('@/app/modules/edit_markdown/views/EditMarkdownView')),
    // Don't make the function async and await the import just for symmetry; the chain already
    // answers a promise, and errors from either step travel through it.
    binding: () =>
      import('@/app/modules/edit_markdown/bindings/EditMarkdownBinding').then(
        (m) => new m.EditMarkdownBinding(),
      ),
  },
  '/search-goods': {
    view: retryingLazy(() => import('@/app/modules/search_goods/views/SearchGoodsView')),
    // Query page and result page are separate routes with separate bindings, so nothing the first
    // binding holds is passed to '/search-goods-result' by this table.
    binding: () =>
      import('@/app/modules/search_goods/bindings/SearchGoodsBinding').then(
        (m) => new m.SearchGoodsBinding(),
      ),
  },
  '/search-goods-result': {
    view: retryingLazy(() => import('@/app/modules/search_goods_result/views/SearchGoodsResultView')),
    // A fresh instance for each call means that opening the results twice doesn't hand the second
    // page the first one's binding object.
    binding: () =>
      import('@/app/modules/search_goods_result/bindings/SearchGoodsResultBinding').then(
        (m) => new m.SearchGoodsResultBinding(),
      ),
  },
  '/openim-chat': {
    view: retryingLazy(() => import('@/app/modules/openim_chat/views/OpenImChatView')),
    // Mind the capitals: the view is OpenImChatView but the binding is OpenimChatBinding. The
    // spelling counts in both the file path and the export name, and a wrong capital in a path may
    // only show on a case-sensitive file system.
    binding: () =>
      import('@/app/modules/openim_chat/bindings/OpenimChatBinding').then((m) => new m.OpenimChatBinding()),
  },
  '/openim-group-list': {
    view: retryingLazy(() => import('@/app/modules/openim_contact/views/OpenImGroupListView')),
    // The folder is openim_contact, not openim_group_list. That folder serves five routes here:
    // this one, add-friend, friend-apply, blacklist and '/openim-contact' itself, so moving it
    // means changing ten paths.
    binding: () =>
      import('@/app/modules/openim_contact/bindings/OpenImGroupListBinding').then(
        (m) => new m.OpenImGroupListBinding(),
      ),
  },
  '/openim-group-member': {
    view: retryingLazy(() => import('@/app/modules/openim_group_member/views/OpenImGroupMemberListView')),
    // The view's name ends in MemberListView while the binding has no "List", so one name can't be
    // derived from the other.
    binding: () =>
      import('@/app/modules/openim_group_member/bindings/OpenImGroupMemberBinding').then(
        (m) => new m.OpenImGroupMemberBinding(),
      ),
  },
  '/openim-group-profile': {
    view: retryingLazy(() => import('@/app/modules/openim_group_profile/views/OpenImGroupProfileView')),
    // The group's profile has a folder of its own; a user's profile is under openim_profile,
    // behind '/openim-user-profile'.
    binding: () =>
      import('@/app/modules/openim_group_profile/bindings/OpenImGroupProfileBinding').then(
        (m) => new m.OpenImGroupProfileBinding(),
      ),
  },
  '/openim-add-friend': {
    view: retryingLazy(() => import('@/app/modules/openim_contact/views/OpenImAddFriendView')),
    // Again served from openim_contact. The route name gives the screen, not the folder.
    binding: () =>
      import('@/app/modules/openim_contact/bindings/OpenImAddFriendBinding').then(
        (m) => new m.OpenImAddFriendBinding(),
      ),
  },
  '/openim-friend-apply': {
    view: retryingLazy(() => import('@/app/modules/openim_contact/views/OpenImFriendApplyView')),
    // Shares its folder with '/openim-add-friend' yet has its own binding class, so loading one
    // route's binding doesn't construct the other's.
    binding: () =>
      import('@/app/modules/openim_contact/bindings/OpenImFriendApplyBinding').then(
        (m) => new m.OpenImFriendApplyBinding(),
      ),
  },
  '/openim-blacklist': {
    view: retryingLazy(() => import('@/app/modules/openim_contact/views/OpenImBlacklistView')),
    // Also in openim_contact. A binding file per route keeps the constructors separate even though
    // the folder is shared.
    binding: () =>
      import('@/app/modules/openim_contact/bindings/OpenImBlacklistBinding').then(
        (m) => new m.OpenImBlacklistBinding(),
      ),
  },
  '/openim-user-profile': {
    view: retryingLazy(() => import('@/app/modules/openim_profile/views/OpenImProfileView')),
    // The route says user-profile, but folder and class drop the "user". '/user-profile' further
    // down is a different module, so searching for "user_profile" won't find this one.
    binding: () =>
      import('@/app/modules/openim_profile/bindings/OpenImProfileBinding').then(
        (m) => new m.OpenImProfileBinding(),
      ),
  },
  '/openim-debug': {
    view: retryingLazy(() => import('@/app/modules/openim_debug/views/OpenimDebugView')),
    // View and binding agree on the Openim spelling here, unlike '/openim-chat' and
    // '/openim-conversation-list', where the two halves differ.
    binding: () =>
      import('@/app/modules/openim_debug/bindings/OpenimDebugBinding').then(
        (m) => new m.OpenimDebugBinding(),
      ),
  },
  '/openim-contact': {
    view: retryingLazy(() => import('@/app/modules/openim_contact/views/OpenImContactView')),
    // The one route whose name matches the shared openim_contact folder; the four others using
    // that folder are listed above.
    binding: () =>
      import('@/app/modules/openim_contact/bindings/OpenImContactBinding').then(
        (m) => new m.OpenImContactBinding(),
      ),
  },
  '/openim-conversation-list': {
    view: retryingLazy(() => import('@/app/modules/openim_conversation_list/views/OpenImConversationListView')),
    // Mixed capitals once more: OpenImConversationListView beside OpenimConversationListBinding.
    binding: () =>
      import('@/app/modules/openim_conversation_list/bindings/OpenimConversationListBinding').then(
        (m) => new m.OpenimConversationListBinding(),
      ),
  },
  '/payment': {
    view: retryingLazy(() => import('@/app/modules/payment/views/PaymentView')),
    // The table does no checking before a screen loads, here or elsewhere in this file. Whether a
    // visitor may open the route has to be decided by other code.
    binding: () =>
      import('@/app/modules/payment/bindings/PaymentBinding').then((m) => new m.PaymentBinding()),
  },
  '/manage-user-credit': {
    view: retryingLazy(() => import('@/app/modules/manage_user_credit/views/ManageUserCreditView')),
    // Credit, goods, order and interaction each have their own manage_user_ folder, so a shared
    // change has to be made in four modules.
    binding: () =>
      import('@/app/modules/manage_user_credit/bindings/ManageUserCreditBinding').then(
        (m) => new m.ManageUserCreditBinding(),
      ),
  },
  '/post-character': {
    view: retryingLazy(() => import('@/app/modules/post_character/views/PostCharacterView')),
    binding: () =>
      import('@/app/modules/post_character/bindings/PostCharacterBinding').then(
        (m) => new m.PostCharacterBinding(),
      ),
  },
  '/post-model-archive': {
    view: retryingLazy(() => import('@/app/modules/post_model_archive/views/PostModelArchiveView')),
    // Word order matters: post_model_archive here and archive_post_model below are different
    // folders with different classes, and both routes exist.
    binding: () =>
      import('@/app/modules/post_model_archive/bindings/PostModelArchiveBinding').then(
        (m) => new m.PostModelArchiveBinding(),
      ),
  },
  '/post-goods': {
    view: retryingLazy(() => import('@/app/modules/post_goods/views/PostGoodsView')),
    binding: () =>
      import('@/app/modules/post_goods/bindings/PostGoodsBinding').then((m) => new m.PostGoodsBinding()),
  },
  '/post-site-archive': {
    view: retryingLazy(() => import('@/app/modules/post_site_archive/views/PostSiteArchiveView')),
    // The same trap as with the models: '/post-site-archive' and '/archive-post-site' are two
    // routes leading to two modules.
    binding: () =>
      import('@/app/modules/post_site_archive/bindings/PostSiteArchiveBinding').then(
        (m) => new m.PostSiteArchiveBinding(),
      ),
  },
  '/manage-user-goods': {
    view: retryingLazy(() => import('@/app/modules/manage_user_goods/views/ManageUserGoodsView')),
    binding: () =>
      import('@/app/modules/manage_user_goods/bindings/ManageUserGoodsBinding').then(
        (m) => new m.ManageUserGoodsBinding(),
      ),
  },
  '/archive-post-site': {
    view: retryingLazy(() => import('@/app/modules/archive_post_site/views/ArchivePostSiteView')),
    // The mirror image of '/post-site-archive' above. Check key, view and binding together,
    // because swapping one half would still type-check if both bindings fit `Screen`.
    binding: () =>
      import('@/app/modules/archive_post_site/bindings/ArchivePostSiteBinding').then(
        (m) => new m.ArchivePostSiteBinding(),
      ),
  },
  '/archive-post-model': {
    view: retryingLazy(() => import('@/app/modules/archive_post_model/views/ArchivePostModelView')),
    // The mirror image of '/post-model-archive'; '/archive-model' right below is a third module
    // again.
    binding: () =>
      import('@/app/modules/archive_post_model/bindings/ArchivePostModelBinding').then(
        (m) => new m.ArchivePostModelBinding(),
      ),
  },
  '/archive-model': {
    view: retryingLazy(() => import('@/app/modules/archive_model/views/ArchiveModelView')),
    binding: () =>
      import('@/app/modules/archive_model/bindings/ArchiveModelBinding').then(
        (m) => new m.ArchiveModelBinding(),
      ),
  },
  '/tav-studio-intro': {
    view: retryingLazy(() => import('@/app/modules/tav_studio_intro/views/TavStudioIntroView')),
    binding: () =>
      import('@/app/modules/tav_studio_intro/bindings/TavStudioIntroBinding').then(
        (m) => new m.TavStudioIntroBinding(),
      ),
  },
  '/site-info': {
    view: retryingLazy(() => import('@/app/modules/site_info/views/SiteInfoView')),
    // No route named '/site' stands beside this one in the file, whereas court, character and
    // cosgroup have both a plain and an info entry.
    binding: () =>
      import('@/app/modules/site_info/bindings/SiteInfoBinding').then((m) => new m.SiteInfoBinding()),
  },
  '/manage-user-order': {
    view: retryingLazy(() => import('@/app/modules/manage_user_order/views/ManageUserOrderView')),
    binding: () =>
      import('@/app/modules/manage_user_order/bindings/ManageUserOrderBinding').then(
        (m) => new m.ManageUserOrderBinding(),
      ),
  },
  '/order-info': {
    view: retryingLazy(() => import('@/app/modules/order_info/views/OrderInfoView')),
    binding: () =>
      import('@/app/modules/order_info/bindings/OrderInfoBinding').then((m) => new m.OrderInfoBinding()),
  },
  '/court-info': {
    view: retryingLazy(() => import('@/app/modules/court_info/views/CourtInfoView')),
    binding: () =>
      import('@/app/modules/court_info/bindings/CourtInfoBinding').then((m) => new m.CourtInfoBinding()),
  },
  '/court': {
    view: retryingLazy(() => import('@/app/modules/court/views/CourtView')),
    // The plain '/court', '/court-info' and '/post-court' are exact keys. The table matches no
    // prefixes, so a lookup of '/court' can't fall through to the longer names.
    binding: () => import('@/app/modules/court/bindings/CourtBinding').then((m) => new m.CourtBinding()),
  },
  '/character-info': {
    view: retryingLazy(() => import('@/app/modules/character_info/views/CharacterInfoView')),
    binding: () =>
      import('@/app/modules/character_info/bindings/CharacterInfoBinding').then(
        (m) => new m.CharacterInfoBinding(),
      ),
  },
  '/cosgroup': {
    view: retryingLazy(() => import('@/app/modules/cosgroup/views/CosgroupView')),
    // Keep the name as one word: the folder is cosgroup, with no underscore, in this entry and the
    // two after it.
    binding: () =>
      import('@/app/modules/cosgroup/bindings/CosgroupBinding').then((m) => new m.CosgroupBinding()),
  },
  '/post-cosgroup': {
    view: retryingLazy(() => import('@/app/modules/post_cosgroup/views/PostCosgroupView')),
    binding: () =>
      import('@/app/modules/post_cosgroup/bindings/PostCosgroupBinding').then(
        (m) => new m.PostCosgroupBinding(),
      ),
  },
  '/cosgroup-info': {
    view: retryingLazy(() => import('@/app/modules/cosgroup_info/views/CosgroupInfoView')),
    binding: () =>
      import('@/app/modules/cosgroup_info/bindings/CosgroupInfoBinding').then(
        (m) => new m.CosgroupInfoBinding(),
      ),
  },
  '/character': {
    view: retryingLazy(() => import('@/app/modules/character/views/CharacterView')),
    binding: () =>
      import('@/app/modules/character/bindings/CharacterBinding').then((m) => new m.CharacterBinding()),
  },
  '/goods-info': {
    view: retryingLazy(() => import('@/app/modules/goods_info/views/GoodsInfoView')),
    binding: () =>
      import('@/app/modules/goods_info/bindings/GoodsInfoBinding').then((m) => new m.GoodsInfoBinding()),
  },
  '/visit-user-intro': {
    view: retryingLazy(() => import('@/app/modules/visit_user_intro/views/VisitUserIntroView')),
    binding: () =>
      import('@/app/modules/visit_user_intro/bindings/VisitUserIntroBinding').then(
        (m) => new m.VisitUserIntroBinding(),
      ),
  },
  '/single-content-info': {
    view: retryingLazy(() => import('@/app/modules/content_info/views/SingleContentInfoView')),
    // The folder is content_info although the files and the class say SingleContentInfo, so this
    // is another entry whose path can't be read off its route.
    binding: () =>
      import('@/app/modules/content_info/bindings/SingleContentInfoBinding').then(
        (m) => new m.SingleContentInfoBinding(),
      ),
  },
  '/post-hole': {
    view: retryingLazy(() => import('@/app/modules/post_hole/views/PostHoleView')),
    // Posting uses the stem post_hole, while the page for a single one is tea_hole_info below;
    // searching for only one of the stems misses the other.
    binding: () =>
      import('@/app/modules/post_hole/bindings/PostHoleBinding').then((m) => new m.PostHoleBinding()),
  },
  '/tea-hole-info': {
    view: retryingLazy(() => import('@/app/modules/tea_hole_info/views/TeaHoleInfoView')),
    binding: () =>
      import('@/app/modules/tea_hole_info/bindings/TeaHoleInfoBinding').then(
        (m) => new m.TeaHoleInfoBinding(),
      ),
  },
  '/change-font': {
    view: retryingLazy(() => import('@/app/modules/change_font/views/ChangeFontView')),
    binding: () =>
      import('@/app/modules/change_font/bindings/ChangeFontBinding').then((m) => new m.ChangeFontBinding()),
  },
  '/search-content': {
    view: retryingLazy(() => import('@/app/modules/search_content/views/SearchContentView')),
    binding: () =>
      import('@/app/modules/search_content/bindings/SearchContentBinding').then(
        (m) => new m.SearchContentBinding(),
      ),
  },
  '/search-content-result': {
    view: retryingLazy(() => import('@/app/modules/search_content_result/views/SearchContentResultView')),
    // The path repeats the long stem three times, in the folder, the file and the class. A copy
    // from '/search-content' has to change all of them in both halves.
    binding: () =>
      import('@/app/modules/search_content_result/bindings/SearchContentResultBinding').then(
        (m) => new m.SearchContentResultBinding(),
      ),
  },
  '/post-content': {
    view: retryingLazy(() => import('@/app/modules/post_content/views/PostContentView')),
    binding: () =>
      import('@/app/modules/post_content/bindings/PostContentBinding').then(
        (m) => new m.PostContentBinding(),
      ),
  },
  '/post-album': {
    view: retryingLazy(() => import('@/app/modules/post_album/views/PostAlbumView')),
    binding: () =>
      import('@/app/modules/post_album/bindings/PostAlbumBinding').then((m) => new m.PostAlbumBinding()),
  },
  '/post-court': {
    view: retryingLazy(() => import('@/app/modules/post_court/views/PostCourtView')),
    binding: () =>
      import('@/app/modules/post_court/bindings/PostCourtBinding').then((m) => new m.PostCourtBinding()),
  },
  '/user-self-audit': {
    view: retryingLazy(() => import('@/app/modules/user_self_audit/views/UserSelfAuditView')),
    binding: () =>
      import('@/app/modules/user_self_audit/bindings/UserSelfAuditBinding').then(
        (m) => new m.UserSelfAuditBinding(),
      ),
  },
  '/user-profile': {
    view: retryingLazy(() => import('@/app/modules/user_profile/views/UserProfileView')),
    // This is the app's user_profile module, separate from the openim_profile one used by
    // '/openim-user-profile'.
    binding: () =>
      import('@/app/modules/user_profile/bindings/UserProfileBinding').then(
        (m) => new m.UserProfileBinding(),
      ),
  },
  '/user-follow-and-fans': {
    view: retryingLazy(() => import('@/app/modules/user_follow_and_fans/views/UserFollowAndFansView')),
    binding: () =>
      import('@/app/modules/user_follow_and_fans/bindings/UserFollowAndFansBinding').then(
        (m) => new m.UserFollowAndFansBinding(),
      ),
  },
  '/user-received-interaction': {
    view: retryingLazy(() => import('@/app/modules/user_received_interaction/views/UserReceivedInteractionView')),
    binding: () =>
      import('@/app/modules/user_received_interaction/bindings/UserReceivedInteractionBinding').then(
        (m) => new m.UserReceivedInteractionBinding(),
      ),
  },
  '/manage-user-interaction': {
    view: retryingLazy(() => import('@/app/modules/manage_user_interaction/views/ManageUserInteractionView')),
    // Close in name to '/user-received-interaction' just above, but with another folder and
    // another binding class.
    binding: () =>
      import('@/app/modules/manage_user_interaction/bindings/ManageUserInteractionBinding').then(
        (m) => new m.ManageUserInteractionBinding(),
      ),
  },
  '/user-experience': {
    view: retryingLazy(() => import('@/app/modules/user_experience/views/UserExperienceView')),
    binding: () =>
      import('@/app/modules/user_experience/bindings/UserExperienceBinding').then(
        (m) => new m.UserExperienceBinding(),
      ),
  },
  '/reference-lib': {
    view: retryingLazy(() => import('@/app/modules/reference_lib/views/ReferenceLibView')),
    binding: () =>
      import('@/app/modules/reference_lib/bindings/ReferenceLibBinding').then(
        (m) => new m.ReferenceLibBinding(),
      ),
  },
  '/cooperate-doc': {
    view: retryingLazy(() => import('@/app/modules/cooperate_doc/views/CooperateDocView')),
    binding: () =>
      import('@/app/modules/cooperate_doc/bindings/CooperateDocBinding').then(
        (m) => new m.CooperateDocBinding(),
      ),
  },
  '/movie-script': {
    view: retryingLazy(() => import('@/app/modules/movie_script/views/MovieScriptView')),
    binding: () =>
      import('@/app/modules/movie_script/bindings/MovieScriptBinding').then(
        (m) => new m.MovieScriptBinding(),
      ),
  },
  '/calendar': {
    view: retryingLazy(() => import('@/app/modules/calendar/views/CalendarView')),
    // Class names such as CalendarBinding are read from `m`, so they don't occupy names in this
    // file and can't clash with a global or with another entry.
    binding: () =>
      import('@/app/modules/calendar/bindings/CalendarBinding').then((m) => new m.CalendarBinding()),
  },
  '/storage': {
    view: retryingLazy(() => import('@/app/modules/storage/views/StorageView')),
    binding: () =>
      import('@/app/modules/storage/bindings/StorageBinding').then((m) => new m.StorageBinding()),
  },
  '/light-list': {
    view: retryingLazy(() => import('@/app/modules/light_list/views/LightListView')),
    binding: () =>
      import('@/app/modules/light_list/bindings/LightListBinding').then((m) => new m.LightListBinding()),
  },
  '/unity-asset-list': {
    view: retryingLazy(() => import('@/app/modules/unity_asset_list/views/UnityAssetListView')),
    binding: () =>
      import('@/app/modules/unity_asset_list/bindings/UnityAssetListBinding').then(
        (m) => new m.UnityAssetListBinding(),
      ),
  },
  '/posture-guide': {
    view: retryingLazy(() => import('@/app/modules/posture_guide/views/PostureGuideView')),
    // Three posture modules end the table: guide, info and post. They are tied only by name, so
    // each can be changed or removed by itself.
    binding: () =>
      import('@/app/modules/posture_guide/bindings/PostureGuideBinding').then(
        (m) => new m.PostureGuideBinding(),
      ),
  },
  '/posture-info': {
    view: retryingLazy(() => import('@/app/modules/posture_info/views/PostureInfoView')),
    binding: () =>
      import('@/app/modules/posture_info/bindings/PostureInfoBinding').then(
        (m) => new m.PostureInfoBinding(),
      ),
  },
  '/post-posture': {
    view: retryingLazy(() => import('@/app/modules/post_posture/views/PostPostureView')),
    // New entries can follow here. Add the view and the binding together, use a key from
    // `ROUTE_NAMES`, and take the route out of README's list if it is quoted there.
    binding: () =>
      import('@/app/modules/post_posture/bindings/PostPostureBinding').then(
        (m) => new m.PostPostureBinding(),
      ),
  },
}
