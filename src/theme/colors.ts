export type ColorSet = {
  primary: string
  primaryLight: string
  secondary: string
  success: string
  warning: string
  error: string
  info: string
  background: string
  backgroundSecondary: string
  card: string
  text: string
  textSecondary: string
  textMuted: string
  border: string
  divider: string
  tint: string
  icon: string
  tabIconDefault: string
  tabIconSelected: string
}

export type ColorSchemeName = 'light' | 'dark'

export const Colors: Readonly<Record<ColorSchemeName, Readonly<ColorSet>>> = {
  light: {
    primary: '#1A56DB',
    primaryLight: '#EBF5FF',
    secondary: '#7E3AF2',
    success: '#0E9F6E',
    warning: '#F39C12',
    error: '#E02424',
    info: '#3F83F8',
    background: '#FFFFFF',
    backgroundSecondary: '#F9FAFB',
    card: '#FFFFFF',
    text: '#111928',
    textSecondary: '#637381',
    textMuted: '#919EAB',
    border: '#E5E7EB',
    divider: '#F3F4F6',
    tint: '#1A56DB',
    icon: '#637381',
    tabIconDefault: '#9CA3AF',
    tabIconSelected: '#1A56DB',
  },
  dark: {
    primary: '#3F83F8',
    primaryLight: '#1E293B',
    secondary: '#AC94FA',
    success: '#31C48D',
    warning: '#F59E0B',
    error: '#F87171',
    info: '#76A9FA',
    background: '#121212',
    backgroundSecondary: '#1E1E1E',
    card: '#1F2937',
    text: '#F9FAFB',
    textSecondary: '#9CA3AF',
    textMuted: '#6B7280',
    border: '#374151',
    divider: '#1F2937',
    tint: '#3F83F8',
    icon: '#9CA3AF',
    tabIconDefault: '#4B5563',
    tabIconSelected: '#3F83F8',
  },
}

/** Dark only when the system says so; light when it reports nothing (or anything else). */
export function paletteFor(appearance: string | null | undefined): Readonly<ColorSet> {
  return appearance === 'dark' ? Colors.dark : Colors.light
}

/** A faint tint of a six-digit colour: alpha 0x15 appended. */
export function faintTint(hexColor: string): string {
  return `${hexColor}15`
}
