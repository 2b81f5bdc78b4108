/*
 * Frames the latest review and the seller card as guide section 1, under one heading. The seller
 * card comes ready made from the page, since its kind and extra line differ, while the review
 * preview is built here.
 */
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { GoodsInfoController } from '../controllers/GoodsInfoController'
import { guideSectionProps } from '../guide/GoodsGuideState'
import { openGoodsCommentSheet } from '../views/GoodsCommentSheet'
import { DetailHeading } from './DetailParts'
import { GoodsReviewPreview } from './GoodsReviewPreview'

/** The first guide section of every details view: the latest review, then the seller's card. */
export function ReviewsSection(props: {
  c: GoodsInfoController
  tag: string
  showCount: boolean
  sellerCard: ReactNode
}) {
  // `tag` and `c` must belong to the same page: the preview finds its controller by the tag, while
  // the sheet is opened with `c`. One margin wraps both cards so that their edges meet.
  return (
    <section {...guideSectionProps(1)}>
      <DetailHeading text="历史评价" />
      <div style={{ margin: `0 ${ScreenAdapter.width(32)}px` }}>
        <GoodsReviewPreview
          tag={props.tag}
          showCount={props.showCount}
          onOpenSheet={() => openGoodsCommentSheet(props.c)}
        />
        {props.sellerCard}
      </div>
    </section>
  )
}
