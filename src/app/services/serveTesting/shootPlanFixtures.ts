/*
 * Builds shoot plan fixtures in two forms: snake_case answer bodies and the camelCase records the
 * app works with. The defaults point at one another, with plan 1, module "m" and step "s", so
 * pieces fit together without overrides. Nothing is parsed or summed here: each builder lays its
 * overrides on fixed defaults, and totals stay as given.
 */
import { blankStep, type ModuleStep, type StepStorage } from '@/app/models/shootPlan/ModuleStep'
import type { ShootPlan } from '@/app/models/shootPlan/ShootPlan'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import type { StorageInfo } from '@/app/models/storage/StorageInfo'

/** An owned item's answer body with every key present. */
export function storageJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // `oldPlanJson` also nests this body, so a changed default reaches the older plan's tests too.
  return {
    storage_info_id: 21,
    storage_goods_id: 0,
    title: '假发',
    brand: '',
    cover_url: '',
    notes: '',
    price: 10,
    stock: 1,
    status: 0,
    purchase_time: 1_700_000_000,
    usage_duration: 0,
    warranty_duration: 0,
    storage_type_id: 1,
    storage_type_title: '服装',
    storage_type_subtitle: '假发',
    storage_type_cover_url: '',
    characters: [],
    storage_group_ids: [],
    storage_group_relation_id: null,
    createtime: 1_700_000_000,
    updatetime: 1_700_000_000,
    ...overrides,
  }
}

/**
 * The record form of `storageJson`, with the same values under camelCase names. Both are written
 * out by hand, so a default changed in one must be changed in the other to keep them describing
 * the same item.
 */
export function storageItem(overrides: Partial<StorageInfo> = {}): StorageInfo {
  return {
    storageInfoId: 21,
    storageGoodsId: 0,
    title: '假发',
    brand: '',
    coverUrl: '',
    notes: '',
    price: 10,
    stock: 1,
    status: 0,
    purchaseTime: 1_700_000_000,
    usageDuration: 0,
    warrantyDuration: 0,
    storageTypeId: 1,
    storageTypeTitle: '服装',
    storageTypeSubtitle: '假发',
    storageTypeCoverUrl: '',
    characters: [],
    storageGroupIds: [],
    storageGroupRelationId: null,
    createtime: 1_700_000_000,
    updatetime: 1_700_000_000,
    ...overrides,
  }
}

/**
 * The id is read from `item`, so the two cannot disagree: `storageItem({ storageInfoId: 30 })`
 * gives `storageId` 30. The item is held by reference, not copied.
 */
export function stepStorage(item: StorageInfo, usageCount = 1, relationId = 0): StepStorage {
  return { relationId, storageId: item.storageInfoId, usageCount, storageInfo: item }
}

/** A step of plan 1, module "m". */
export function planStep(overrides: Partial<ModuleStep> = {}): ModuleStep {
  // Without a uuid each call gives "s", so a test with several steps passes its own to tell them
  // apart.
  return { ...blankStep(1, 'm', overrides.uuid ?? 's'), ...overrides }
}

/**
 * A module of plan 1 without steps; `totalPrice` stays 0 whatever steps are passed.
 */
export function planModule(overrides: Partial<ShootPlanModule> = {}): ShootPlanModule {
  return {
    id: 2,
    uuid: 'm',
    title: '妆造',
    content: '',
    hex: 'A1B2C3',
    shootPlanId: 1,
    steps: [],
    beginTime: 0,
    endTime: 0,
    totalPrice: 0,
    ...overrides,
  }
}

/**
 * The counts and prices do not follow `modules`: a plan given one module with one step still has
 * `stepCount` 0 unless the test sets it.
 */
export function shootPlan(overrides: Partial<ShootPlan> = {}): ShootPlan {
  return {
    id: 1,
    userId: 1,
    characterId: 0,
    characterSkinId: 0,
    notes: '',
    customCalendarId: 0,
    title: '夏日企划',
    subtitle: '',
    connection: '',
    sort: 0,
    coverUrl: '',
    blurCoverUrl: '',
    superday: 1_700_000_000,
    isLocked: false,
    isTemplate: false,
    type: 'custom',
    accessType: 'owner',
    partners: [],
    modules: [],
    totalPrice: 0,
    servicePrice: 0,
    storagePrice: 0,
    stepCount: 0,
    doneStepCount: 0,
    recentDdl: 0,
    ...overrides,
  }
}

/** A step's answer body with every required key. */
export function stepJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The plan, module and step ids match those of `planStep`, so the body and the record can stand
  // for the same step.
  return {
    id: 5,
    shoot_plan_id: 1,
    uuid: 's',
    parent_uuid: '',
    shoot_plan_module_uuid: 'm',
    begin_time: 0,
    action_time: 0,
    title: '化妆',
    content: '',
    is_checked: false,
    price: 0,
    location_id: 0,
    users: [],
    ...overrides,
  }
}

/** A plan's answer body with every required key. */
export function planJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // This shares its values with `shootPlan` but has no key for modules, partners, type, totals or
  // step counts.
  return {
    id: 1,
    user_id: 1,
    character_id: 0,
    character_skin_id: 0,
    notes: '',
    custom_calendar_id: 0,
    title: '夏日企划',
    subtitle: '',
    connection: '',
    sort: 0,
    cover_url: '',
    blur_cover_url: '',
    superday: 1_700_000_000,
    is_locked: false,
    access_type: 'owner',
    ...overrides,
  }
}
