/*
 * Draws the written details of a note: a card with what it links to and declares, and the price
 * comparison and explanation of a saving note. The exported components are observers that read
 * c.selectedContent, so they redraw when the controller replaces that record, as after a load or a
 * tag removal. ExtraInfo contains PhotoLocation and CitationSummarySection and repeats their
 * conditions in its own check, so that an empty card is not drawn. Taps lead to other pages; the
 * one call back into the controller is deleteTag.
 */
import type { ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { JsonProcessServe } from '@/app/helpers/json/JsonProcessServe'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import { RichContent } from '@/app/utils/widgets/richContent/RichContent'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import type { SingleContentInfoController } from '../controllers/SingleContentInfoController'
import { citationSummary, hasPhotoLocation, savingCut, solutionPadding } from './contentInfoRules'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = SingleContentInfoController
/**
 * These three give plain numbers. React adds the px unit to a number in a style property, but
 * inside a template string, such as a two-value padding, the unit has to be written out.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
const GREY = '#7F7F7F'

/**
 * The title is drawn even when there are no children, so callers check that there is something to
 * show before using it.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ marginTop: h(16), marginBottom: h(48) }}>
      <div style={{ color: '#000000', fontSize: f(52), fontWeight: 500, marginBottom: h(24) }}>{title}</div>
      {children}
    </section>
  )
}

const grey = { color: GREY, fontSize: f(36) }

export const PhotoLocation = observer(function PhotoLocation({ c }: { c: C }) {
  const info = c.selectedContent.photoLocationInfo
  if (!hasPhotoLocation(info)) return null
  // The coordinates of the photo and of the viewer are both held as text and have to be parsed
  // before the distance can be calculated.
  const number = (text: string) => JsonProcessServe.parseDouble(text)
  // The order is latitude then longitude, first for the photo and then for the viewer.
  const metres = FormatLocation.calcDirectDistance(
    number(info.latitude),
    number(info.longitude),
    number(GlobalData.myLati),
    number(GlobalData.myLong),
  )
  return (
    <Section title="拍摄地址">
      <div style={grey}>{`${info.locationDesc}   距您 ${FormatLocation.formatDistance(metres)}`}</div>
    </Section>
  )
})

export const CitationSummarySection = observer(function CitationSummarySection({ c }: { c: C }) {
  const note = c.selectedContent
  // A null line means there is nothing to say. ExtraInfo calls the same rule with the same three
  // values, so the card and this section agree on whether a summary exists.
  const line = citationSummary(note.citationStatistics, note.numLikes, note.numFavorites)
  if (line === null) return null
  return (
    <Section title="本文引用">
      <div style={grey}>{line}</div>
    </Section>
  )
})

/** The card of what the note links to and declares; nothing when it has none of it. */
export const ExtraInfo = observer(function ExtraInfo({ c }: { c: C }) {
  const note = c.selectedContent
  // Characters and sites may be absent from a note and then count as empty. The tags, citations
  // and AI tags are read without such a fallback, so they must be arrays.
  const characters = note.characters ?? []
  const sites = note.sites ?? []
  // One condition for each section of the card. A section added below needs its condition here
  // too, or a note that has nothing but that section would show no card.
  const hasAny =
    characters.length > 0 ||
    sites.length > 0 ||
    hasPhotoLocation(note.photoLocationInfo) ||
    note.tags.length > 0 ||
    note.citationList.length > 0 ||
    citationSummary(note.citationStatistics, note.numLikes, note.numFavorites) !== null ||
    note.aiTags.length > 0
  // Leaving here also drops the card's margin and padding, which would otherwise show as an empty
  // box.
  if (!hasAny) return null
  // The long press is attached to tags for every viewer, because deleteTag itself returns early
  // unless the note belongs to the current user. Citations are numbered from 1 in list order, so
  // the entry at index 0 reads [1]. Line breaks in a character's personality become spaces, which
  // lets the text flow within its clamped block.
  return (
    <div
      className="content-info__card"
      data-testid="content-extra"
      style={{ margin: w(24), padding: w(48), borderRadius: w(16) }}
    >
      {characters.length > 0 && (
        <Section title="我推角色">
          {characters.map((character) => (
            <div
              key={character.id}
              role="link"
              style={{ display: 'flex', gap: w(120), height: w(200), marginBottom: h(32) }}
              onClick={() => void Nav.toNamed('/character-info', { character_id: character.id })}
            >
              <img
                src={character.coverUrl}
                alt=""
                style={{ width: w(200), height: w(200), objectFit: 'cover' }}
              />
              <div style={{ flex: 1, minWidth: 0, textAlign: 'right' }}>
                <div
                  className="content-info__ellipsis"
                  style={{ fontSize: f(52), fontWeight: 500 }}
                >{`${character.belongedIp} | ${character.name}`}</div>
                <div className="content-info__two-lines" style={{ color: '#9D9D9D', fontSize: f(32) }}>
                  {character.personality.replace(/\n/g, ' ')}
                </div>
              </div>
            </div>
          ))}
        </Section>
      )}
      {sites.length > 0 && (
        <Section title="拍摄场地">
          {sites.map((site) => (
            <div
              key={site.id}
              role="link"
              className="content-info__ellipsis"
              style={{ color: GREY, fontSize: f(36), marginBottom: h(32) }}
              onClick={() => void Nav.toNamed('/site-info', { site_id: site.id })}
            >
              {`${site.name} | ${site.subName}`}
            </div>
          ))}
        </Section>
      )}
      <PhotoLocation c={c} />
      {note.tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), padding: `${h(8)}px ${w(32)}px` }}>
          {note.tags.map((tag) => (
            <LongPressArea key={tag.tagId} onLongPress={() => void c.deleteTag(tag)}>
              <span
                style={{
                  color: '#3959A7',
                  fontSize: f(48),
                  background: '#F2F4FF',
                  borderRadius: w(16),
                  padding: `${h(8)}px ${w(32)}px`,
                }}
              >
                {tag.tagText}
              </span>
            </LongPressArea>
          ))}
        </div>
      )}
      {note.citationList.length > 0 && (
        <Section title="参考图献">
          {note.citationList.map((citation, i) => (
            <div
              key={citation.id}
              role="link"
              className="content-info__two-lines"
              style={{ ...grey, marginBottom: h(24) }}
              onClick={() => void SimpleRouteService.routeToContentInfo(citation.parentContentId)}
            >
              {`[${i + 1}]  ${citation.showWords}`}
            </div>
          ))}
        </Section>
      )}
      <CitationSummarySection c={c} />
      {note.aiTags.length > 0 && (
        <Section title="AI声明">
          <div style={grey}>{note.aiTags.map((tag) => tag.title).join('、')}</div>
        </Section>
      )}
    </div>
  )
})

function SolutionColumn(props: {
  label: string
  /**
   * Shown rounded to whole yuan: 99.6 appears as 100元.
   */
  price: number
  color: string
  fill: string
  name: string
  solution: string
  /**
   * The solution text of the opposite column, needed just to work out the padding.
   */
  other: string
}) {
  // The pre-line setting turns the line break after the label into a real one, which puts the
  // price on its own line; by default it would collapse into a space. The padding text has the
  // same colour as its background, so it takes up room without being seen. The row aligns its
  // columns at the top and does not stretch them, so their heights depend on their text.
  return (
    <div style={{ flex: 1 }}>
      <div
        style={{
          padding: w(32),
          borderRadius: w(16),
          background: props.fill,
          textAlign: 'center',
          color: props.color,
          whiteSpace: 'pre-line',
        }}
      >
        <span style={{ fontSize: f(52), fontWeight: 500, lineHeight: 1.5 }}>{`${props.label}\n`}</span>
        <span style={{ fontSize: f(72) }}>{`${props.price.toFixed(0)}元`}</span>
      </div>
      <div style={{ background: '#F7F7F7', padding: `${h(32)}px ${w(16)}px`, color: GREY, fontSize: f(48) }}>
        {`${props.name}${props.solution}`}
        <span style={{ color: '#F7F7F7' }}>{solutionPadding(props.solution, props.other)}</span>
      </div>
    </div>
  )
}

export const SavingComparison = observer(function SavingComparison({ c }: { c: C }) {
  const info = c.selectedContent.thriftyInfo
  // Both conditions are needed: a note of another type draws nothing even if it carries this
  // record, and a note of type 5 without the record has no prices to compare.
  if (c.selectedContent.type !== 5 || info === undefined || info === null) return null
  // Each column receives its own solution and, as other, that of its neighbour, so the two are
  // swapped between the calls. Changing one call alone would pad the columns against the wrong
  // text.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', margin: w(32) }}>
      <SolutionColumn
        label="传统方案价格"
        price={info.oldPrice}
        color="#3959A7"
        fill="#F2F4FF"
        name="传统方案："
        solution={info.oldSolution}
        other={info.newSolution}
      />
      <div
        style={{
          width: w(120),
          height: h(160),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          color: GREY,
          fontSize: f(60),
          fontWeight: 500,
        }}
      >
        VS
      </div>
      <SolutionColumn
        label="省钱方案价格"
        price={info.newPrice}
        color="#FF2442"
        fill="#FCF4F2"
        name="省钱方案："
        solution={info.newSolution}
        other={info.oldSolution}
      />
    </div>
  )
})

/**
 * Unlike SavingComparison this has no check of its own and draws for whatever note it is given, so
 * the parent decides when it appears.
 */
export const SavingDetail = observer(function SavingDetail({ c }: { c: C }) {
  const note = c.selectedContent
  // Without a saving record the discount counts as 0 and the category below is left blank. The
  // rule returns the wording together with its colour, so both come from the same discount.
  const cut = savingCut(note.thriftyInfo?.discount ?? 0)
  const text = { color: '#333333', fontSize: f(56) }
  // The explicit space after the figure keeps it apart from the icon, since JSX drops whitespace
  // that contains a line break. The supplementary text is the note's own content, limited to 30
  // lines.
  return (
    <div style={{ margin: `0 ${w(32)}px`, padding: `${h(32)}px 0`, borderRadius: w(16) }}>
      <div style={text}>
        省钱力度：
        <span data-testid="saving-cut" style={{ color: cut.color }}>
          {cut.text}
        </span>{' '}
        <SymbolIcon name="trending_down" size={f(72)} color="#FF2442" />
      </div>
      <div style={{ ...text, marginTop: h(32) }}>{`省钱分类：${note.thriftyInfo?.category ?? ''}`}</div>
      <div style={{ ...text, marginTop: h(16) }}>
        补充说明：
        <RichContent text={note.content} fontSize={f(56)} lineHeight={1.3} color="#333333" maxLines={30} />
      </div>
    </div>
  )
})
