/*
 * Hosts the 3D editor in a frame and joins it to the page state. Loading the record leads the
 * state to show the frame, which stays mounted but invisible until the editor page reports that it
 * has finished. The save icon in the header just opens the edit dialog; saving there asks the
 * editor for its scene, which arrives as text in `onSaveScene` and goes to `handleSceneData`. Only
 * the outcome "saved" closes the dialog and leaves the page.
 */
import { useEffect, useRef, useState } from 'react'
import { SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { Nav } from '@/platform/navigation/Nav'
import { Overlay } from '@/platform/overlay/Overlay'
import { SceneEditorFrame } from '@/platform/webview/SceneEditorFrame'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { TargetType } from '@/app/helpers/route/TargetType'
import { FavoritesButton } from '@/app/utils/widgets/interaction/FavoritesButton'
import { LightPoserEditDialog } from './LightPoserEditDialog'
import { LightPoserInfoDialog } from './LightPoserInfoDialog'
import { LightPoserPageState } from './LightPoserPageState'
import type { UploadType } from './UploadType'

/**
 * Id 0 stands for a new piece: the state then requests no record, and the favourite and info
 * buttons stay away.
 */
export interface LightPoserPageProps {
  id: number
  uploadType: UploadType
}

/**
 * Paths from the root of the app's own site, so the editor page and both models must be served
 * along with it.
 */
const EDITOR_PAGE = '/html/threejs/index.html'
const MODELS = {
  female: '/html/threejs/models/character.glb',
  male: '/html/threejs/models/character_male.glb',
}

/** Stages a lighting setup or a pose in the local 3D editor page and saves it with its cover and texts. */
export const LightPoserPage = observer(function LightPoserPage({ id, uploadType }: LightPoserPageProps) {
  // Made once from the first `id` and `uploadType`. Later props do not replace it, so another
  // record needs a newly mounted page.
  const [state] = useState(() => new LightPoserPageState(id, uploadType))
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void state.load(), [state])
  // Lets the editor's callback close a dialog that was opened elsewhere. A ref is enough, since
  // nothing drawn depends on it.
  const closeEdit = useRef<(() => void) | null>(null)
  const openEdit = () =>
    void Overlay.showDialog<void>((close) => {
      // Replaced at each opening, so the ref holds the close function of the newest dialog.
      closeEdit.current = () => close()
      return <LightPoserEditDialog state={state} onClose={() => close()} />
    })
  return (
    <div
      className="page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#1e1e1e' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 8px',
          background: 'transparent',
        }}
      >
        <button type="button" aria-label="返回" onClick={() => Nav.back()} style={iconButton}>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5l-7 7 7 7" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" />
          </svg>
        </button>
        <h1
          style={{
            flex: 1,
            textAlign: 'center',
            margin: 0,
            color: '#FFFFFF',
            fontSize: ScreenAdapter.fontSize(52),
          }}
        >
          {state.title}
        </h1>
        <RecordActions state={state} />
        <button type="button" aria-label="保存" onClick={openEdit} style={iconButton}>
          <svg width={24} height={24} viewBox="0 0 24 24" fill="#1778FF" aria-hidden="true">
            <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10z" />
          </svg>
        </button>
      </header>
      <div data-testid="light-poser-scene" style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {state.editorShown && (
          <div style={{ position: 'absolute', inset: 0, visibility: state.loading ? 'hidden' : 'visible' }}>
            <SceneEditorFrame
              src={EDITOR_PAGE}
              models={MODELS}
              onPageFinished={(page) => state.onPageFinished(page)}
              onSaveScene={(text) =>
                void state.handleSceneData(text).then((outcome) => {
                  // After a failed check or save the outcome is "stayed": dialog, texts and scene
                  // remain, and the user can try again.
                  if (outcome !== 'saved') return
                  // The dialog goes first, as it lies above the page that the next line leaves.
                  closeEdit.current?.()
                  Nav.back()
                })
              }
            />
          </div>
        )}
        {state.loading && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeContent: 'center',
              gap: 12,
              justifyItems: 'center',
            }}
          >
            <SpinLoading style={{ '--color': '#FF2442' }} />
            <span style={{ color: '#FFFFFF' }}>场景加载中...</span>
          </div>
        )}
      </div>
    </div>
  )
})

/**
 * Declared below the component that uses it, which works because it is read during rendering,
 * after the whole module has run.
 */
const iconButton = { border: 'none', background: 'transparent', padding: 4 } as const

/**
 * The favourite and info buttons of an existing record. The target type follows `uploadType`, so a
 * light and a pose with the same id are not confused.
 */
const RecordActions = observer(function RecordActions({ state }: { state: LightPoserPageState }) {
  // A light if one was loaded, else a pose; null when there is neither, and then nothing is drawn.
  const record = state.loadedLight ?? state.loadedPose
  if (!state.recordShown || record === null) return null
  return (
    <>
      <FavoritesButton
        targetType={state.uploadType === 'light' ? TargetType.lightInfo : TargetType.postureGuide}
        targetId={state.id}
        favoriteId={record.myFavoriteInfo.id}
        isFavorited={record.myFavoriteInfo.isFavorited}
        numFavorites={record.numFavorites}
        pUserId={record.userId}
        userIdOfTarget={record.userId}
        iconSize={88}
        fontSize={48}
        onFavoriteChanged={(isFavorited, numFavorites, favoriteId) => {
          // Writes the button's result back to the loaded record, from which its props are taken.
          // The favourite id must change together with the flag and the count, or a later render
          // would hand the button a mixed state.
          record.myFavoriteInfo.isFavorited = isFavorited
          record.numFavorites = numFavorites
          record.myFavoriteInfo.id = favoriteId
        }}
      />
      <button
        type="button"
        aria-label="信息"
        style={iconButton}
        onClick={() => void Overlay.showDialog<void>(() => <LightPoserInfoDialog state={state} />)}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" fill="#BBBBBB" aria-hidden="true">
          <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2zm0-8h-2V7h2z" />
        </svg>
      </button>
    </>
  )
})
