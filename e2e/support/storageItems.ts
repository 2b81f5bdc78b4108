import type { Locator, Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import { routePage, startLoggedIn } from './storedLogin'

const now = () => Math.floor(Date.now() / 1000)

/** The fields an inventory item's test cares about; the rest take what a plain new item has. */
export interface StorageItemFields {
  title: string
  price?: number
  stock?: number
  status?: number
  brand?: string
  storage_type_id?: number
}

/** Stores one inventory item of `ownerId` as the app saves it; returns its id. */
export function seedStorageItem(standIn: StandIn, ownerId: number, fields: StorageItemFields): number {
  return standIn.seed.record('storage', ownerId, {
    price: 100,
    stock: 1,
    status: 0,
    notes: '',
    cover_url: '',
    brand: '',
    storage_type_id: 0,
    character_ids: [],
    usage_duration: 730,
    warranty_duration: 365,
    purchase_time: now(),
    createtime: now(),
    updatetime: now(),
    keywords: fields.title,
    ...fields,
  })
}

/** Stores an (empty) custom group of `ownerId`; returns its id. */
export function seedStorageGroup(standIn: StandIn, ownerId: number, title: string, sort = 0): number {
  return standIn.seed.record('storage_group', ownerId, { title, sort, createtime: now(), updatetime: now() })
}

/** Logs `userId` in on the inventory page opened by its address, and gives that page. */
export async function openStorage(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(userId), userId },
    `storage?user_id=${userId}`,
  )
  return routePage(page, '/storage')
}
