/**
 * Starts fetching a photo now, ahead of the image that will draw it: the browser keeps the
 * preloaded answer for that image's own request.
 */
export function startPhotoLoad(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}
