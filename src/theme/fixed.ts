// Colours that stay the same in both appearances, and the one press feedback of the app.
export const WHITE = '#FFF'
export const WHATSAPP_GREEN = '#25D366'
export const WHATSAPP_DARK = '#128C7E'

/** How far a pressable dims while it is held down. */
export const PRESSED_OPACITY = 0.85

/** Behind white text over a photo: dark enough for 4.5:1 even over a white photo. */
export const PHOTO_CHIP_FILL = 'rgba(0, 0, 0, 0.6)'
/** Edge of a photo chip, so it still shows over the viewer's black. */
export const PHOTO_CHIP_EDGE = 'rgba(255, 255, 255, 0.35)'
