// Colours that stay the same in both appearances, and the one press feedback of the app.
export const WHITE = '#FFF'
export const WHATSAPP_GREEN = '#25D366'
export const WHATSAPP_DARK = '#128C7E'

/** How far a pressable dims while it is held down. */
export const PRESSED_OPACITY = 0.85
