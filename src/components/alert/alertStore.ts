// The web build's stand-in for the system alert: the alerts waiting to be shown, oldest first.
type AlertEntry = { id: number; title: string; message: string }

export type AlertStore = {
  show: (title: string, message: string) => AlertEntry
  /** Closes the alert with this id; a second close of the same alert does nothing. */
  dismiss: (id: number) => void
  current: () => AlertEntry | null
  subscribe: (listener: () => void) => () => void
}

export function createAlertStore(): AlertStore {
  let queue: readonly AlertEntry[] = []
  let nextId = 1
  const listeners = new Set<() => void>()

  const publish = (next: readonly AlertEntry[]) => {
    queue = next
    listeners.forEach((listener) => listener())
  }

  return {
    show(title, message) {
      const entry = { id: nextId++, title, message }
      // A later alert waits until the open one is closed, so none is lost.
      publish([...queue, entry])
      return entry
    },
    dismiss(id) {
      if (queue.some((entry) => entry.id === id)) publish(queue.filter((entry) => entry.id !== id))
    },
    current: () => queue[0] ?? null,
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
}

export const alertStore = createAlertStore()
