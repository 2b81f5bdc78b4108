import { Fragment, useId, useRef, type ReactNode } from 'react'
import { shadowSigma, type BoxShadow } from './BoxShadow'
import { useMeasuredSize } from './useMeasuredSize'

const rgb = (argb: number) => `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`
const alpha = (argb: number) => (argb >>> 24) / 255

/**
 * Shadows along the inside edges of the child's opaque shape. Per shadow: the shadow colour everywhere the
 * offset child is not opaque (within the box grown by the blur), blurred, then kept only where the child is
 * opaque. The child is drawn once; nothing is drawn until the child has a size.
 */
export function InnerShadow(props: { shadows: readonly BoxShadow[]; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  const { width, height } = useMeasuredSize(ref)
  const filterId = `lanqi-inner-shadow-${useId().replace(/[^A-Za-z0-9]/g, '')}`
  const active = width > 0 && height > 0 && props.shadows.length > 0
  // The flood of every shadow reaches its blur beyond the box, so the filter's own region must too.
  const margin = Math.max(...props.shadows.map((s) => shadowSigma(s.blurRadius)), 0)
  return (
    <>
      <div ref={ref} style={{ filter: active ? `url(#${filterId})` : undefined }}>
        {props.children}
      </div>
      {active && (
        <svg aria-hidden="true" width={0} height={0} style={{ position: 'absolute' }}>
          <filter
            id={filterId}
            data-testid="inner-shadow-filter"
            filterUnits="userSpaceOnUse"
            x={-margin}
            y={-margin}
            width={width + 2 * margin}
            height={height + 2 * margin}
            colorInterpolationFilters="sRGB"
          >
            {props.shadows.map((shadow, i) => {
              const sigma = shadowSigma(shadow.blurRadius)
              const region = { x: -sigma, y: -sigma, width: width + 2 * sigma, height: height + 2 * sigma }
              return (
                <Fragment key={i}>
                  <feOffset
                    in="SourceAlpha"
                    dx={shadow.offset.dx}
                    dy={shadow.offset.dy}
                    result={`moved${i}`}
                  />
                  <feFlood
                    {...region}
                    floodColor={rgb(shadow.color)}
                    floodOpacity={alpha(shadow.color)}
                    result={`colour${i}`}
                  />
                  <feComposite in={`colour${i}`} in2={`moved${i}`} operator="out" result={`outside${i}`} />
                  <feGaussianBlur {...region} in={`outside${i}`} stdDeviation={sigma} result={`soft${i}`} />
                  <feComposite
                    in={`soft${i}`}
                    in2={i === 0 ? 'SourceGraphic' : `shadowed${i - 1}`}
                    operator="atop"
                    result={`shadowed${i}`}
                  />
                </Fragment>
              )
            })}
          </filter>
        </svg>
      )}
    </>
  )
}
