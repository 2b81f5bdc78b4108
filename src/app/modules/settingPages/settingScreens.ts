import { lazy } from 'react'
import type { Binding } from '@/platform/controllers/Binding'
import type { RouteEntry } from '@/platform/navigation/types'
import type { RouteName } from '@/app/routes/RouteNames'
import { AccountSafetyBinding } from './account_safety/bindings/AccountSafetyBinding'
import { ChangePasswordBinding } from './change_password/bindings/ChangePasswordBinding'
import { DestructAccountBinding } from './destruct_account/bindings/DestructAccountBinding'
import { PrivacyBinding } from './privacy/bindings/PrivacyBinding'
import { SettingsBinding } from './settings/bindings/SettingsBinding'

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
}
