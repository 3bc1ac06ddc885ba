import type { ColorSet } from '../theme'

/** Native apps have no page around them. */
export function applyDocumentTheme(_colors: ColorSet, _dark: boolean): void {}
