/** The app opens on Home: the native side starts it with no address. */
export function opensOnHome(): boolean {
  return true
}
