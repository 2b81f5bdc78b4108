/*
 * Fills a fresh database with one fixed demo world: the users first, then goods, content, sites,
 * orders, chats and the rest, each through its own seeder. The seeders share one `Seeder` or its
 * database, and those that take a time count from the same `now`. A few results are handed on from
 * one step to a later one, so calls cannot be reordered freely. The function itself does not check
 * for existing data, so it belongs on an empty database.
 */
import type { Seeder } from './Seeder'
import { markRealnameVerified } from '../api/pass/accountTables'
import { seedArchives } from '../api/archives/seedArchives'
import { seedSites } from '../api/archives/seedSites'
import { seedSiteNotices } from '../api/archives/seedSiteNotices'
import { seedTavStudio } from '../api/tavStudio/seedTavStudio'
import { seedSiteSearch } from '../api/archives/seedSiteSearch'
import { seedStorageTypes } from '../api/archives/storageTypes'
import { seedShootPlans } from '../api/archives/seedShootPlans'
import { seedOldShootPlans } from '../api/archives/seedOldShootPlans'
import { seedStorage } from '../api/archives/seedStorage'
import { seedKnowledge } from '../api/archives/seedKnowledge'
import { seedCosgroups } from '../api/archives/cosgroupList'
import { seedGoodsAndOrders } from '../api/goods/seedGoodsAndOrders'
import { seedGoodsReviews } from '../api/goods/seedGoodsReviews'
import { seedSessionActivity } from '../api/goods/seedSessionActivity'
import { seedFindingGoods } from '../api/finding/seedFindingGoods'
import { seedContent } from '../api/content/seedContent'
import { seedCustomerShows } from '../api/content/customerShows'
import { seedComments } from '../api/interaction/seedComments'
import { seedUnity } from '../api/unity/seedUnity'
import { seedCredit } from '../api/credit/seedCredit'
import { seedSharedFolders } from '../api/archives/seedSharedFolders'
import { seedExperience } from '../api/user/seedExperience'
import { seedIntroQuestions } from '../api/user/seedIntroQuestions'
import { seedCalendar, seedCalendarWeek } from '../api/calendar/calendar'
import { seedCooperateDocs } from '../api/archives/seedCooperateDocs'
import { seedOrders } from '../api/order/seedOrders'
import { seedPaymentOrders } from '../api/order/seedPaymentOrders'
import { seedGalleryOrder } from '../api/order/orderGallery'
import { seedHistory } from '../api/user/historyRecords'
import { seedMutualFollows } from '../api/user/seedMutualFollows'
import { seedConversations } from '../im/seedConversations'
import { seedGroups } from '../im/seedGroups'
import { seedCourt } from '../api/court/seedCourt'
import { seedFriends } from '../im/seedFriends'
import { seedWishes } from '../api/archives/wishingPond'
import { defaultBackgroundPath } from '../static/defaultImages'

/**
 * The demo world a fresh database starts with; user 1 is the demo login. Its times count from `now` (epoch
 * seconds), so a demo seeded on any day looks the same.
 */
export function seedDemo(seed: Seeder, now = Math.floor(Date.now() / 1000)): void {
  // The users get explicit ids because later steps name them by number, such as 2 for the owner of
  // the shared folders.
  seed.user({
    id: 1,
    phone: '13800000000',
    nickname: '林清岚',
    gender: 2,
    signature: '喜欢古风外景，周末常驻西湖',
  })
  seed.user({
    id: 2,
    phone: '13800000001',
    nickname: '苏墨白',
    gender: 1,
    signature: '人像摄影师，擅长自然光',
  })
  seed.user({ id: 3, phone: '13800000002', nickname: '顾晚星', gender: 2, signature: '二次元coser，接商单' })
  seed.user({ id: 4, phone: '13800000003', nickname: '陈予安', gender: 1, signature: '后期修图，十年经验' })
  // Adults with a checked real name: the adult-only functions are open to them.
  for (const id of [1, 2, 3]) markRealnameVerified(seed.db, id)
  // `now` is read once and handed down. A seeder that read the clock itself could land on another
  // day when the seeding runs across midnight.
  seedGoodsAndOrders(seed, now)
  seedFindingGoods(seed, now)
  seedContent(seed, now)
  // Seeders called without `now` have no seeding moment to count from. One that begins to store
  // times needs it passed in, since the demo's tests expect stored times to move with the seeding.
  seedCustomerShows(seed)
  seedComments(seed, now)
  // The result is needed by `seedSiteNotices`, so this has to run before it.
  const shanghaiStudio = seedArchives(seed, now)
  // Returns the sites that the notices refer to, along with the `studioSiteId` that the studio is
  // seeded on.
  const sites = seedSites(seed)
  seedSiteNotices(seed, sites, now, shanghaiStudio)
  seedTavStudio(seed, sites.studioSiteId, now)
  seedSiteSearch(seed)
  seedStorageTypes(seed)
  seedShootPlans(seed, now)
  seedStorage(seed, now)
  seedOldShootPlans(seed, now)
  seedKnowledge(seed, now)
  seedCosgroups(seed, now)
  seedUnity(seed, now)
  seedCredit(seed)
  // 苏墨白 (2) shares library folders that user 1 can browse and collect.
  seedSharedFolders(seed, 2, now)
  seedExperience(seed, now)
  seedIntroQuestions(seed, now)
  // Only the first calendar entry is kept, for the cooperation documents further down. They also
  // name order 1 by its literal id, so that id must stay the demo login's first order.
  const [calendarEntry] = seedCalendar(seed, now)
  seedGoodsReviews(seed, now)
  seedSessionActivity(seed, now)
  seedOrders(seed, now)
  seedPaymentOrders(seed, now)
  // The order document names the demo login's first order.
  seedCooperateDocs(seed, calendarEntry!, 1, now)
  seedCourt(seed, now)
  seedMutualFollows(seed)
  // Takes the raw database and milliseconds, unlike its neighbours. Passing seconds would date the
  // chats to January 1970.
  seedConversations(seed.db, now * 1000)
  seedGroups(seed)
  seedFriends(seed)
  seedWishes(seed, now, defaultBackgroundPath)
  seedGalleryOrder(seed, now)
  seedHistory(seed, now)
  seedCalendarWeek(seed, now)
}
