import { useCallback, useEffect, useRef, useState } from 'react'

import type { ShareOutcome } from '../contact/share'

const NOTICE_MS = 2000

/**
 * Runs a share and, where the browser fell back to the clipboard, shows the notice for its
 * outcome for two seconds. A share that ends after its screen has closed shows nothing.
 */
export function useShareNotice(
  share: () => Promise<ShareOutcome>,
  notices: Partial<Record<ShareOutcome, string>>,
): { notice: string | undefined; handleShare: () => Promise<void> } {
  const [notice, setNotice] = useState<string>()
  const mounted = useRef(true)

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  useEffect(() => {
    if (notice === undefined) return
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS)
    return () => clearTimeout(timer)
  }, [notice])

  const handleShare = useCallback(async () => {
    const text = notices[await share()]
    if (text !== undefined && mounted.current) setNotice(text)
  }, [share, notices])

  return { notice, handleShare }
}
