import { lazy } from 'react'
import type { Binding } from '@/platform/controllers/Binding'
import type { RouteEntry } from '@/platform/navigation/types'
import type { RouteName } from '@/app/routes/RouteNames'
import { AboutUsBinding } from './about_us/bindings/AboutUsBinding'
import { AccountSafetyBinding } from './account_safety/bindings/AccountSafetyBinding'
import { ChangePasswordBinding } from './change_password/bindings/ChangePasswordBinding'
import { DestructAccountBinding } from './destruct_account/bindings/DestructAccountBinding'
import { PrivacyBinding } from './privacy/bindings/PrivacyBinding'
import { SettingsBinding } from './settings/bindings/SettingsBinding'
import { ChangePhoneBinding } from './change_phone/bindings/ChangePhoneBinding'
import { RealnameVerificationBinding } from './realname_verification/bindings/RealnameVerificationBinding'
import { NotificationsBinding } from './notifications/bindings/NotificationsBinding'
import { HelpBinding } from './help/bindings/HelpBinding'
import { PersonalInfoChecklistBinding } from './personal_info_checklist/bindings/PersonalInfoChecklistBinding'
import { ThirdPartyChecklistBinding } from './third_party_checklist/bindings/ThirdPartyChecklistBinding'

type Screen = Pick<RouteEntry, 'view'> & { binding?: () => Binding<never> }

export const settingScreens: Partial<Record<RouteName, Screen>> = {
  '/settings': {
    view: lazy(() => import('./settings/views/SettingsView')),
    binding: () => new SettingsBinding(),
  },
  '/account-safety': {
    view: lazy(() => import('./account_safety/views/AccountSafetyView')),
    binding: () => new AccountSafetyBinding(),
  },
  '/change-password': {
    view: lazy(() => import('./change_password/views/ChangePasswordView')),
    binding: () => new ChangePasswordBinding(),
  },
  '/destruct-account': {
    view: lazy(() => import('./destruct_account/views/DestructAccountView')),
    binding: () => new DestructAccountBinding(),
  },
  '/privacy': {
    view: lazy(() => import('./privacy/views/PrivacyView')),
    binding: () => new PrivacyBinding(),
  },
  '/change-phone': {
    view: lazy(() => import('./change_phone/views/ChangePhoneView')),
    binding: () => new ChangePhoneBinding(),
  },
  '/realname-verification': {
    view: lazy(() => import('./realname_verification/views/RealnameVerificationView')),
    binding: () => new RealnameVerificationBinding(),
  },
  '/notifications': {
    view: lazy(() => import('./notifications/views/NotificationsView')),
    binding: () => new NotificationsBinding(),
  },
  '/help': {
    view: lazy(() => import('./help/views/HelpView')),
    binding: () => new HelpBinding(),
  },
  '/personal-info-checklist': {
    view: lazy(() => import('./personal_info_checklist/views/PersonalInfoChecklistView')),
    binding: () => new PersonalInfoChecklistBinding(),
  },
  '/third-party-checklist': {
    view: lazy(() => import('./third_party_checklist/views/ThirdPartyChecklistView')),
    binding: () => new ThirdPartyChecklistBinding(),
  },
  '/about-us': {
    view: lazy(() => import('./about_us/views/AboutUsView')),
    binding: () => new AboutUsBinding(),
  },
}
