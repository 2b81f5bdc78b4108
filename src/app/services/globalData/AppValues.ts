import { observable, observableRef } from 'mobx'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'

/**
 * The plain app-wide values, alive for the whole run. Observable so that views which show one follow
 * it; writers change them inside an action.
 */
export const AppValues = observable(
  {
    /** The home-shell page opened first. */
    initTabIndex: 1,
    /** The content page's tab opened first. */
    initContentTabIndex: 1,
    /** Application starts, the current one included. */
    appOpenCount: 0,
    /** 1 = studio owner, anything else = standard user. */
    localUserType: 0,
    /** The logged-in user's profile as last read. */
    currentUserInfo: null as MyUserInfoData | null,
    /** The user has an order in arrears; publishing and uploads check it. */
    hasOverdueOrder: false,
    /** The profile last read belongs to a reviewer account. */
    isReviewer: false,
    /** The prepared watermark of the seller whose photo is being saved. */
    sellerWatermarkImage: null as ImageBitmap | null,
    /** Sent as "device-id" with every request. */
    deviceId: null as string | null,
    devicePlatform: null as string | null,
    /** False after the platform reported no connectivity; the HTTP client then refuses requests. */
    isOnline: true,
    /** Notes (and drafts) the posting queue has saved in this run: the note lists reload when it grows. */
    savedNotes: 0,
    /** Ids of the notes deleted in this run: every note list drops their cards without a reload. */
    deletedNotes: [] as number[],
    /** The 3D presets bought in this run, by buyer: copies read before the purchase still say unbought. */
    boughtPresets: [] as { userId: number; presetId: number }[],
    /** The advice the shooting questionnaire shows to first-time customers; empty until loaded. */
    questionaireAdviceText: '',
  },
  { currentUserInfo: observableRef, sellerWatermarkImage: observableRef },
)
