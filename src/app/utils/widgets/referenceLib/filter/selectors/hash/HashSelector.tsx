/*
 * Draws the picture-search editor and passes taps to a HashSelection, which holds the enabled
 * types, the reference images and the hashing progress. Taps on a type, the add button or a delete
 * button call the selection; its observable state then redraws this component, and each part it
 * reports goes to the host through onChanged. A clear comes from the other direction, through the
 * controller. The selection lives as long as the mounted component: it is started after mounting
 * and disposed on unmounting.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import type { OutlinedSymbol } from '@/app/utils/widgets/icon/symbolGlyphs'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import {
  IMAGE_HASH_TYPE_LABELS,
  IMAGE_HASH_TYPES,
  type HashFilter,
  type ImageHashType,
} from '@/app/models/library/LibFilter'
import { HashSelection, type HashSelectionPorts, type ReferenceImage } from './HashSelection'
import type { HashSelectorController } from './HashSelectorController'
import { referenceImagePorts } from './referenceImagePorts'
import './hashSelector.css'

export interface HashSelectorProps {
  filter: HashFilter
  onChanged: (filter: HashFilter) => void
  controller: HashSelectorController
  /** Tests replace the gallery, the files and the hashing. */
  ports?: HashSelectionPorts
}

/**
 * Typed as a full Record over ImageHashType, so adding a hash type without an icon fails to
 * compile.
 */
const TYPE_ICONS: Readonly<Record<ImageHashType, OutlinedSymbol>> = {
  aHash: 'bolt',
  pHash: 'auto_fix',
  cHash: 'palette',
}

/**
 * While the file has no object URL the picture is left out, but the sized square and its delete
 * button stay, so the strip keeps its layout.
 */
function ReferenceCell(props: { image: ReferenceImage; onDelete: () => void }) {
  const url = useObjectUrl(props.image.file)
  const cell = ScreenAdapter.width(200)
  const picture = ScreenAdapter.width(180)
  return (
    <div className="lanqi-hash-selector__cell" style={{ width: cell, height: cell }}>
      {url !== null && <img src={url} alt="参考图" style={{ width: picture, height: picture }} />}
      <button
        type="button"
        aria-label="删除参考图"
        className="lanqi-hash-selector__delete"
        style={{ width: ScreenAdapter.width(80), height: ScreenAdapter.width(80) }}
        onClick={props.onDelete}
      >
        <SymbolIcon name="delete" />
      </button>
    </div>
  )
}

/**
 * The picture search's editor: the hash type to compare, the reference images, and the progress while
 * their hashes are computed. The filter is read once; a clear through the controller starts over.
 */
export const HashSelector = observer(function HashSelector(props: HashSelectorProps) {
  // The selection is created once and would otherwise hold on to the callback of the first render.
  // The ref, refreshed by the effect after each render, lets its reports reach the current one.
  const onChanged = useRef(props.onChanged)
  useEffect(() => {
    onChanged.current = props.onChanged
  })
  // The lazy initialiser runs on the first render only, so a different ports prop passed later has
  // no effect on this selection.
  const [selection] = useState(
    () => new HashSelection(props.ports ?? referenceImagePorts, (part) => onChanged.current(part)),
  )
  // Holding the first filter in a ref keeps it out of the effect's dependencies. Reported parts
  // that come back as a new filter prop therefore do not restart the selection.
  const firstFilter = useRef(props.filter)
  // The cleanup disposes the selection, so a hashing run still under way does not report to a host
  // whose editor has closed.
  useEffect(() => {
    void selection.start(firstFilter.current)
    return () => selection.dispose()
  }, [selection])
  // The function that listen returns serves as the cleanup, which removes the listener on
  // unmounting or when another controller is passed in.
  useEffect(() => props.controller.listen(() => selection.clear()), [props.controller, selection])
  return (
    <div className="lanqi-hash-selector" data-testid="hash-selector">
      <div className="lanqi-hash-selector__types">
        <span>匹配类型：</span>
        {IMAGE_HASH_TYPES.map((type) => (
          <button
            key={type}
            type="button"
            role="checkbox"
            aria-checked={selection.enabled.has(type)}
            aria-label={IMAGE_HASH_TYPE_LABELS[type]}
            className="lanqi-hash-selector__type"
            onClick={() => void selection.toggleType(type)}
          >
            <SymbolIcon name={TYPE_ICONS[type]} /> {IMAGE_HASH_TYPE_LABELS[type]}
          </button>
        ))}
      </div>
      <div className="lanqi-hash-selector__strip" style={{ height: ScreenAdapter.width(200) }}>
        <button
          type="button"
          aria-label="添加参考图"
          className="lanqi-hash-selector__add"
          style={{ width: ScreenAdapter.width(180), height: ScreenAdapter.width(180) }}
          onClick={() => void selection.pickImages()}
        >
          <SymbolIcon name="add_photo_alternate" />
        </button>
        <div className="lanqi-hash-selector__images">
          {selection.images.map((image, i) => (
            <ReferenceCell key={image.path} image={image} onDelete={() => selection.remove(i)} />
          ))}
        </div>
      </div>
      {selection.computing && (
        <div className="lanqi-hash-selector__progress" role="status">
          <span>{selection.progressText}</span>
          <progress max={1} value={selection.progress} />
        </div>
      )}
    </div>
  )
})
