// What assistive technology, keyboards and large text need from the app's controls, in one place.
// Plain functions: the components call them, the tests check against them.
import type { Insets, KeyDownEvent, ViewStyle } from 'react-native'

/** Android's smallest comfortable touch target, in dp, both ways. */
export const MIN_TOUCH_TARGET = 48

/**
 * The hit slop that lets a control drawn `width` × `height` take presses over at least 48 × 48.
 * For a control sized by its content, pass the smallest size it can have (padding plus one line
 * of its label at its font size): the slop is then never too small.
 */
export function touchSlop(width: number, height: number): Insets | undefined {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2))
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2))
  if (horizontal === 0 && vertical === 0) return undefined
  return { left: horizontal, right: horizontal, top: vertical, bottom: vertical }
}

type Size = { width: number; height: number }

function length(value: ViewStyle['width']): number | undefined {
  return typeof value === 'number' ? value : undefined
}

/**
 * The smallest box a control of `style` can be drawn in around content of at least `content`:
 * its fixed size where the style fixes one, else its padding around the content. A side given
 * as a share of the parent ("100%") or by flex is taken as wide enough.
 */
export function smallestBox(style: ViewStyle, content: Size): Size {
  const pad = (first: unknown, axis: unknown, all: unknown): number =>
    typeof first === 'number'
      ? first
      : typeof axis === 'number'
        ? axis
        : typeof all === 'number'
          ? all
          : 0
  const vertical =
    pad(style.paddingTop, style.paddingVertical, style.padding) +
    pad(style.paddingBottom, style.paddingVertical, style.padding)
  const horizontal =
    pad(style.paddingLeft, style.paddingHorizontal, style.padding) +
    pad(style.paddingRight, style.paddingHorizontal, style.padding)
  const stretches =
    (typeof style.flex === 'number' && style.flex > 0) || typeof style.width === 'string'
  const width =
    length(style.width) ??
    (stretches
      ? MIN_TOUCH_TARGET
      : Math.max(length(style.minWidth) ?? 0, horizontal + content.width))
  const height =
    length(style.height) ?? Math.max(length(style.minHeight) ?? 0, vertical + content.height)
  return { width, height }
}

/** The least room a one-line label takes: each character at least 0.3 em wide, the line 1 em tall. */
export function smallestLabel(label: string, fontSize: number): Size {
  return { width: label.length * fontSize * 0.3, height: fontSize }
}

/**
 * The cap of a label in a button that shares a narrow column: grown further, it would break onto
 * a second line that its box has no room for.
 */
export const NARROW_LABEL_CAP = 1.5

/** How tall a line of text is when its style gives no line height. */
export const DEFAULT_LINE_FACTOR = 1.2

/**
 * The largest font multiplier at which `lines` lines of text at `fontSize` still fit a box of
 * `boxHeight`: the cap for a label whose box the layout fixes. Never below 1, so a label keeps
 * its drawn size even where it had no room to grow at all.
 */
export function fittingFontScale(
  boxHeight: number,
  fontSize: number,
  { lineHeight = fontSize * DEFAULT_LINE_FACTOR, lines = 1 } = {},
): number {
  return Math.max(1, Math.floor((boxHeight / (lineHeight * lines)) * 100) / 100)
}

// Labels: the action first, then what it acts on, so a screen reader announces both. Where a
// control shows a text, the label starts with it, so voice control finds it by what it shows.

export const listingLabels = {
  details: (title: string) => `View details of ${title}`,
  viewProperty: (title: string) => `View property ${title}`,
  inquiry: (title: string) => `WhatsApp inquiry about ${title}`,
  call: (title: string) => `Call now about ${title}`,
  gallery: (title: string) => `Photos of ${title}`,
  // The details screen shows one listing: the one it shares.
  share: 'Share listing',
  galleryPage: (index: number, count: number) => `Photo ${index + 1} of ${count}`,
  openPhoto: (index: number, count: number) => `Open photo ${index + 1} of ${count} full screen`,
}

export const agencyLabels = {
  contactNow: 'Contact now: call the agency',
  sendMessage: 'Send message to the agency on WhatsApp',
  chatNow: 'Chat now with the agency on WhatsApp',
}

// The channel cards are named by what they show (title and value, read as one); what a press does
// is their hint, which Android reads after the name.
export const channelHints = {
  call: 'Calls the agency',
  instagram: "Opens the agency's Instagram profile",
  facebook: "Opens the agency's Facebook page",
}

export const controlLabels = {
  searchListings: 'Search listings',
  seeAll: 'See all properties',
  retry: 'Retry loading properties',
  typeGroup: 'Property type',
  tabBar: 'Main',
}

/**
 * A card that opens on a press anywhere keeps that press for touch, but is no control of its own
 * to assistive technology or the keyboard: its buttons are, and one of them does the same.
 */
export const PRESS_ANYWHERE = { accessible: false, tabIndex: -1 } as const

/**
 * One choice of a group of which one is chosen (the type chips and buttons): a radio button that
 * says whether it is the chosen one.
 */
export function choiceProps(label: string, selected: boolean) {
  return { role: 'radio', accessibilityLabel: label, 'aria-checked': selected } as const
}

/**
 * Space presses a choice on the web as it presses a button; the web layer gives Space to
 * buttons only (Enter works everywhere).
 */
export function pressOnSpace(onPress: () => void): (event: KeyDownEvent) => void {
  return (event) => {
    const { key } = event.nativeEvent
    if (key === ' ' || key === 'Spacebar') {
      event.preventDefault()
      onPress()
    }
  }
}

/**
 * The web's focus ring: a line in `ring` just inside the control's edge with a band of `halo`
 * inside it. Drawn inside, so no scroll row or card clips it; two colours that stand far apart,
 * so one of them stands out against whatever the control is filled with or lies on.
 */
export function focusRingCss(ring: string, halo: string): string {
  return [
    '*:focus { outline: none; }',
    '*:focus-visible {',
    `  outline: 2px solid ${ring} !important;`,
    '  outline-offset: -2px !important;',
    `  box-shadow: inset 0 0 0 4px ${halo} !important;`,
    '}',
  ].join('\n')
}
