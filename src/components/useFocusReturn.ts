/** Phones move the screen reader's focus themselves when a screen closes. */
export function useFocusReturn(): void {}
