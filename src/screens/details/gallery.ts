import { displayText } from '../../data/displayText'
import { isPresent } from '../../data/present'
import { assetOrigin } from '../../data/settings'
import { absoluteImageUrl } from '../../data/transform'
import type { Json, PropertyItem } from '../../data/types'

function entryUrl(entry: Json): string | undefined {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return undefined
  const url = entry.url
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * The pages of the gallery: every image entry that has a url, unlike the card photo, which
 * only looks at the first entry.
 */
export function galleryUrls(
  item: Pick<PropertyItem, 'images' | 'image'>,
  origin: string = assetOrigin,
): string[] {
  const { images, image } = item
  if (Array.isArray(images) && images.length > 0) {
    return images.flatMap((entry) => {
      const url = entryUrl(entry)
      return url === undefined ? [] : [absoluteImageUrl(url, origin)]
    })
  }
  if (typeof image === 'string' && (image.startsWith('http') || image.startsWith('/'))) {
    return [absoluteImageUrl(image, origin)]
  }
  return []
}

type DetailFigure = { symbol: string; label: string; value: string }

type FigureSource = Pick<
  PropertyItem,
  | 'bedrooms'
  | 'bathrooms'
  | 'area'
  | 'dimensions'
  | 'floor'
  | 'facing'
  | 'furnished'
  | 'constructionStatus'
>

// Bed, Floor and Status carry the emoji variation selector; the others do not take one.
const FIGURES: readonly { symbol: string; label: string; field: keyof FigureSource }[] = [
  { symbol: '\u{1F6CF}\u{FE0F}', label: 'Bedrooms', field: 'bedrooms' },
  { symbol: '\u{1F6BF}', label: 'Bathrooms', field: 'bathrooms' },
  { symbol: '\u{1F4D0}', label: 'Area', field: 'area' },
  { symbol: '\u{1F4CF}', label: 'Dimensions', field: 'dimensions' },
  { symbol: '\u{1F3D7}\u{FE0F}', label: 'Floor', field: 'floor' },
  { symbol: '\u{1F9ED}', label: 'Facing', field: 'facing' },
  { symbol: '\u{1FA91}', label: 'Furnishing', field: 'furnished' },
  { symbol: '\u{1F3D7}\u{FE0F}', label: 'Status', field: 'constructionStatus' },
]

/** The cards of the "Property Details" grid, in order, for the figures the listing has. */
export function detailFigures(item: FigureSource): DetailFigure[] {
  return FIGURES.flatMap(({ symbol, label, field }) => {
    const value = item[field]
    return isPresent(value) ? [{ symbol, label, value: displayText(value) }] : []
  })
}

type DetailSections = {
  details: boolean
  description: boolean
  features: boolean
  nearby: boolean
  contact: boolean
}

type SectionSource = FigureSource &
  Pick<PropertyItem, 'description' | 'features' | 'nearby' | 'email' | 'originalData'>

export function detailSections(item: SectionSource): DetailSections {
  const { created_at, plot_number, flat_number } = item.originalData
  return {
    details:
      detailFigures(item).length > 0 ||
      isPresent(created_at) ||
      isPresent(plot_number) ||
      isPresent(flat_number),
    description: displayText(item.description).trim() !== '',
    features: Array.isArray(item.features) && item.features.length > 0,
    nearby: Array.isArray(item.nearby) && item.nearby.length > 0,
    contact: isPresent(item.email),
  }
}

/** A photo page's key: the same photo may appear twice, so its position goes with it. */
export const photoKey = (url: string, index: number): string => `${index}:${url}`
