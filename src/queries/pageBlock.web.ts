const BLOCK_ID = 'kelvora-listings'

/** The text of the page's data block, when the site wrote one. */
export function pageBlockText(): string | undefined {
  const block = document.getElementById(BLOCK_ID)
  return block?.getAttribute('type') === 'application/json'
    ? (block.textContent ?? undefined)
    : undefined
}
