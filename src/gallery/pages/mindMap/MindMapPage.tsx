import { useEffect, useState } from 'react'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { MindMap } from '@/app/utils/widgets/mindMap/MindMap'
import { MindMapCanvas } from '@/app/utils/widgets/mindMap/MindMapCanvas'
import { MyTheme } from '@/app/utils/widgets/mindMap/theme/MyTheme'
import { benchTree } from './benchTree'

/** The planning document's map set-up: its background, bin title and theme, and a one-node tree. */
function documentMap(nodes: number): MindMap {
  const map = new MindMap()
  map.setBackgroundColor(0xffefefef)
  map.setRecycleTitle('移动至此，删除节点')
  map.setTheme(new MyTheme())
  map.loadData(nodes > 0 ? benchTree(nodes) : { id: 'root', content: '灵感树', nodes: [] })
  return map
}

/** `?page=mindmap` (`&nodes=500` for the benchmark): a map as the planning document hosts it, its stored form below. */
export function MindMapPage({ nodes }: { nodes: number }) {
  const [map] = useState(() => documentMap(nodes))
  const [json, setJson] = useState(() => JSON.stringify(map.toJson(), null, 2))
  useEffect(() => {
    const store = () => setJson(JSON.stringify(map.toJson(), null, 2))
    map.addOnSelectedNodeChangedListeners(store)
    return () => map.removeOnSelectedNodeChangedListeners(store)
  }, [map])
  return (
    <main style={{ overflow: 'auto' }}>
      <div style={{ width: 600, height: ScreenMetrics.height / 2, background: '#fff' }}>
        <MindMapCanvas map={map} />
      </div>
      <pre data-testid="mind-map-json" style={{ fontSize: 10, whiteSpace: 'pre-wrap' }}>
        {json}
      </pre>
    </main>
  )
}
