/** The page's data block: Android has no page. */
export function pageBlockText(): string | undefined {
  return undefined
}
