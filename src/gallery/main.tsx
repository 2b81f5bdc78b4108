import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { unstableSetRender } from 'antd-mobile'
import { GalleryApp } from './GalleryApp'

// antd-mobile's imperative components render through this on React 19.
unstableSetRender((node, container) => {
  const root = createRoot(container)
  root.render(node)
  return async () => {
    root.unmount()
  }
})

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <GalleryApp treeSize={Number(new URLSearchParams(location.search).get('tree')) || null} />
  </StrictMode>,
)
