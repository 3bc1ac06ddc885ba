// Build-time settings of the listing data. The listing client reads the service address from
// here as well, so neither folder has to import the other to share it.

// Each agency sets its own service address at build time; the default is a placeholder.
const DEFAULT_API_URL = 'https://listings.kelvora.example/api/'

/** The listing service address, ending in "/api/"; checked by `checkApiUrl` when bundling. */
// Written out in full so Expo inlines the value into the bundle.
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL

/** Origin of a service's relative image paths: its address without the "/api/". */
export const assetOriginOf = (apiUrl: string): string => apiUrl.replace('/api/', '')

/** Origin of the relative image paths of the app's own service. */
export const assetOrigin: string = assetOriginOf(API_URL)

/** Stands for a listing without a usable photograph. */
export const placeholderImageUrl =
  'https://images.unsplash.com/photo-1568605114967-8130f3a36994?auto=format&fit=crop&w=400&q=80'
