/** A listing's id exactly as the service sent it, as a details route carries it. */
export type PropertyId = number | string

/** A JSON value as the listing service may send it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

/** One listing as the service sends it; every field may be missing or of another JSON type. */
export type PropertyRecord = {
  id?: Json
  title?: Json
  city?: Json
  state?: Json
  total_price?: Json
  price_per_sqft?: Json
  bhk_type?: Json
  area_sqft?: Json
  length_ft?: Json
  width_ft?: Json
  images?: Json
  property_type?: Json
  description?: Json
  amenities?: Json
  floor_number?: Json
  facing_direction?: Json
  furnishing_status?: Json
  construction_status?: Json
  property_availability?: Json
  property_category?: Json
  phone_number?: Json
  whatsapp_number?: Json
  email?: Json
  address?: Json
  pincode?: Json
  nearby?: Json
  created_at?: Json
  plot_number?: Json
  flat_number?: Json
  [key: string]: Json | undefined
}

/** Values carried over from the record as received (none when missing). */
type Carried = Exclude<Json, null | false> | undefined

/** The display-ready listing; `undefined` stands for "none". */
export type PropertyItem = {
  id: Json | undefined
  title: Carried
  location: string
  price: string
  pricePerSqft: string | undefined
  bedrooms: number | undefined
  bathrooms: number | undefined
  area: string
  dimensions: string | undefined
  image: string
  images: Json
  type: Carried
  description: Carried
  features: Json[]
  floor: string | undefined
  facing: Carried
  furnished: Carried
  constructionStatus: Carried
  propertyAvailability: Carried
  propertyCategory: Carried
  phoneNumber: Carried
  whatsappNumber: Carried
  email: Carried
  address: Carried
  pincode: Carried
  nearby: Json[]
  originalData: PropertyRecord
}
