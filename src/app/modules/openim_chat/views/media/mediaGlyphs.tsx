/*
 * Draws the icons of the media bubbles as inline SVG. Each exported glyph hands its shapes to one
 * shared frame, which scales a 24-unit drawing to the requested size, and most outlines share one
 * set of stroke settings. State such as broken, playing or the file kind arrives as props and also
 * picks the test id, so a test can tell the variants apart without reading paths.
 */
import type { FileKind } from './mediaFormats'

/** The small drawings of the media bubbles, in a 24-unit box of the given side (CSS pixels). */
function Glyph(props: { size: number; children: React.ReactNode; testId?: string }) {
  // Strokes scale with the box: at size 48 a 1.8-unit line is 3.6 px thick. The flex setting stops
  // a narrow row from squeezing the icon.
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-testid={props.testId}
      style={{ display: 'block', flex: 'none' }}
    >
      {props.children}
    </svg>
  )
}

/**
 * Holds no stroke colour, so whoever spreads it must add one or the lines stay invisible. The
 * const assertion keeps 'round' a literal type, which the SVG props require.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const

export function PictureGlyph({ size, colour, broken }: { size: number; colour: string; broken: boolean }) {
  return (
    <Glyph size={size} testId={broken ? 'picture-broken-glyph' : 'picture-glyph'}>
      <g {...line} stroke={colour}>
        {broken ? (
          <path d="M4 5h9l-2 5 3 3-2 6H4zM16 5h4v14h-5M7 16l3-3" />
        ) : (
          <>
            <rect x="4" y="5" width="16" height="14" rx="2" />
            <circle cx="9" cy="10" r="1.5" />
            <path d="M5 18l5-5 3 3 2-2 4 4" />
          </>
        )}
      </g>
    </Glyph>
  )
}

/** A speaker sending waves: filled while its message plays. */
export function SpeakerGlyph({ size, colour, playing }: { size: number; colour: string; playing: boolean }) {
  // The cone sets its own stroke props because its fill changes with playing; the waves are open
  // arcs and stay unfilled in both states.
  return (
    <Glyph size={size} testId={playing ? 'speaker-playing' : 'speaker-idle'}>
      <path
        d="M4 9h4l5-4v14l-5-4H4z"
        fill={playing ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path {...line} stroke={colour} d="M16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11" />
    </Glyph>
  )
}

export function PlayGlyph({ size }: { size: number }) {
  return (
    <Glyph size={size}>
      <path d="M8 5.5v13l10.5-6.5z" fill="#FFFFFF" />
    </Glyph>
  )
}

/**
 * The record type demands an entry for each kind, so a new FileKind does not compile until it has
 * a mark here; null leaves the page blank.
 */
const FILE_KIND_MARKS: Readonly<Record<FileKind, React.ReactNode>> = {
  pdf: <path d="M8 13h2a1.5 1.5 0 0 1 0 3H8v-5M13 11v5h1.5a2.5 2.5 0 0 0 0-5zM18 11h-2v5M16 13.5h1.5" />,
  document: <path d="M8 11h8M8 14h8M8 17h5" />,
  sheet: <path d="M7.5 10.5h9v7h-9zM7.5 14h9M12 10.5v7" />,
  slides: <path d="M7.5 10.5h9v5.5h-9zM12 16v2.5M10 18.5h4" />,
  other: null,
}

/** A page with a folded corner and the mark of its kind, in white. */
export function FileKindGlyph({ size, kind }: { size: number; kind: FileKind }) {
  // The marks carry no colour of their own and take the white stroke from this group, so they must
  // stay inside it. White also needs a coloured ground from the caller to be seen.
  return (
    <Glyph size={size} testId={`file-kind-${kind}`}>
      <g {...line} stroke="#FFFFFF">
        <path d="M6 3h8l4 4v14H6zM14 3v4h4" />
        {FILE_KIND_MARKS[kind]}
      </g>
    </Glyph>
  )
}
