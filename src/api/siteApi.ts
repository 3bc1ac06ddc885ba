/** On Android the app always reads the build's own service. */
export function siteApiBase(): string | undefined {
  return undefined
}
