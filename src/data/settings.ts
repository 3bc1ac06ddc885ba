// Build-time settings of the listing data. The listing client reads the service address from
// here as well, so neither folder has to import the other to share it.

// Each agency sets its own service address at build time; the default is a placeholder.
const DEFAULT_API_URL = 'https://listings.kelvora.example/api/'

/** The listing service address, ending in "/api/"; checked by `checkApiUrl` when bundling. */
// Written out in full so Expo inlines the value into the bundle.
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL

/** Origin of the service's relative image paths: the service address without its "/api/". */
export const assetOrigin: string = API_URL.replace('/api/', '')

/** Stands for a listing without a usable photograph. */
export const placeholderImageUrl =
  'https://images.unsplash.com/photo-1568605114967-8130f3a36994?auto=format&fit=crop&w=400&q=80'
