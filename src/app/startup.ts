/** The app's start-up step; nothing to prepare yet, kept as the one place for it. */
export async function init(): Promise<void> {}

/**
 * Runs `init`, then hides the splash whatever `init` did. A splash that refuses to hide is
 * not worth reporting: the app is already drawn beneath it.
 */
export async function runStartup(
  initStep: () => Promise<void>,
  hideSplash: () => Promise<void> | void,
): Promise<void> {
  try {
    await initStep()
  } catch {
    // A failed start-up step must not keep the splash up.
  }
  try {
    await hideSplash()
  } catch {
    // Nothing to do: see above.
  }
}
