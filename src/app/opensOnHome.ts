/** The app opens on Home: the native side starts it with no address. */
export function opensOnHome(): boolean {
  return true
}

/** Android opens a listing link above Home, which reads at once. */
export function opensOnListing(): boolean {
  return false
}
