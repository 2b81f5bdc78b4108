/*
 * Maps the routes of the settings pages to the view that draws each one and the binding that
 * registers its controller. Both sides use dynamic imports, so a page's code is fetched when its
 * entry is used and not when this map is loaded. A binding entry resolves to a new binding
 * instance each time it is called.
 */
import type { Screen } from '@/app/routes/Screen'
import { retryingLazy } from '@/platform/loading/retryingLoad'
import type { RouteName } from '@/app/routes/RouteNames'

/**
 * Partial lets the map cover just some of the routes, so the compiler does not report a page left
 * out here; a key that is no RouteName is still an error.
 */
export const settingScreens: Partial<Record<RouteName, Screen>> = {
  '/settings': {
    view: retryingLazy(() => import('./settings/views/SettingsView')),
    // The binding class is a named export, hence the then step that picks it from the module; the
    // view import is handed to retryingLazy whole.
    binding: () => import('./settings/bindings/SettingsBinding').then((m) => new m.SettingsBinding()),
  },
  '/account-safety': {
    view: retryingLazy(() => import('./account_safety/views/AccountSafetyView')),
    // The import path stays a literal string, because a bundler needs that to split the page into
    // its own chunk.
    binding: () =>
      import('./account_safety/bindings/AccountSafetyBinding').then((m) => new m.AccountSafetyBinding()),
  },
  '/change-password': {
    view: retryingLazy(() => import('./change_password/views/ChangePasswordView')),
    binding: () =>
      import('./change_password/bindings/ChangePasswordBinding').then((m) => new m.ChangePasswordBinding()),
  },
  '/destruct-account': {
    view: retryingLazy(() => import('./destruct_account/views/DestructAccountView')),
    binding: () =>
      import('./destruct_account/bindings/DestructAccountBinding').then(
        (m) => new m.DestructAccountBinding(),
      ),
  },
  '/privacy': {
    view: retryingLazy(() => import('./privacy/views/PrivacyView')),
    binding: () => import('./privacy/bindings/PrivacyBinding').then((m) => new m.PrivacyBinding()),
  },
  '/change-phone': {
    view: retryingLazy(() => import('./change_phone/views/ChangePhoneView')),
    binding: () =>
      import('./change_phone/bindings/ChangePhoneBinding').then((m) => new m.ChangePhoneBinding()),
  },
  '/realname-verification': {
    view: retryingLazy(() => import('./realname_verification/views/RealnameVerificationView')),
    binding: () =>
      import('./realname_verification/bindings/RealnameVerificationBinding').then(
        (m) => new m.RealnameVerificationBinding(),
      ),
  },
  '/notifications': {
    view: retryingLazy(() => import('./notifications/views/NotificationsView')),
    binding: () =>
      import('./notifications/bindings/NotificationsBinding').then((m) => new m.NotificationsBinding()),
  },
  '/help': {
    view: retryingLazy(() => import('./help/views/HelpView')),
    binding: () => import('./help/bindings/HelpBinding').then((m) => new m.HelpBinding()),
  },
  '/personal-info-checklist': {
    view: retryingLazy(() => import('./personal_info_checklist/views/PersonalInfoChecklistView')),
    // The settings menu opens this page by the same route string, so renaming the key means
    // changing the menu as well.
    binding: () =>
      import('./personal_info_checklist/bindings/PersonalInfoChecklistBinding').then(
        (m) => new m.PersonalInfoChecklistBinding(),
      ),
  },
  '/third-party-checklist': {
    view: retryingLazy(() => import('./third_party_checklist/views/ThirdPartyChecklistView')),
    binding: () =>
      import('./third_party_checklist/bindings/ThirdPartyChecklistBinding').then(
        (m) => new m.ThirdPartyChecklistBinding(),
      ),
  },
  '/about-us': {
    view: retryingLazy(() => import('./about_us/views/AboutUsView')),
    binding: () => import('./about_us/bindings/AboutUsBinding').then((m) => new m.AboutUsBinding()),
  },
}
