/** The system draws alerts on Android; only the web build needs a host. */
export function AlertHost() {
  return null
}
