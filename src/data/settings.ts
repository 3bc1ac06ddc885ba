import { API_URL } from '../api/apiUrl'

/** Origin of the service's relative image paths: the service address without its "/api/". */
export const assetOrigin: string = API_URL.replace('/api/', '')

/** Stands for a listing without a usable photograph. */
export const placeholderImageUrl =
  'https://images.unsplash.com/photo-1568605114967-8130f3a36994?auto=format&fit=crop&w=400&q=80'
