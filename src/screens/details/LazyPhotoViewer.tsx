import { useCallback, useEffect, useState, type ComponentType } from 'react'

import { useCloseOnEscape } from './closeOnEscape'
import type { PhotoViewerProps } from './PhotoViewer'

let loadedViewer: ComponentType<PhotoViewerProps> | undefined

// A separate chunk on the web: the gesture and animation libraries load with the first photo tap.
function loadViewer(): Promise<ComponentType<PhotoViewerProps>> {
  return import('./PhotoViewer').then((module) => {
    loadedViewer = module.PhotoViewer
    return module.PhotoViewer
  })
}

/**
 * The full-screen photo viewer, fetched when it is first opened. A viewer that cannot be fetched
 * (the connection dropped) closes again at once, and the next tap tries anew.
 */
export function LazyPhotoViewer(props: PhotoViewerProps) {
  const [Viewer, setViewer] = useState(() => loadedViewer)
  const { onClose, initialIndex } = props
  const handleCloseEarly = useCallback(() => onClose(initialIndex), [onClose, initialIndex])

  useEffect(() => {
    if (Viewer) return
    let live = true
    loadViewer().then(
      (component) => {
        if (live) setViewer(() => component)
      },
      () => {
        if (live) onClose(initialIndex)
      },
    )
    return () => {
      live = false
    }
  }, [Viewer, initialIndex, onClose])

  return Viewer ? <Viewer {...props} /> : <CloseOnEscape onClose={handleCloseEarly} />
}

/** Until the viewer is in, Escape already closes it: the viewer listens itself once it is. */
function CloseOnEscape({ onClose }: { onClose: () => void }) {
  useCloseOnEscape(onClose)
  return null
}
