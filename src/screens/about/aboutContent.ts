import { AgencyProfile } from '../../contact/profile'
import type { FontAwesomeName, IoniconName } from '../../theme/glyphMaps'

type IoniconsGlyph = IoniconName
type FontAwesomeGlyph = FontAwesomeName

/** One card of "Why Choose Us" or one step of "Our Process"; `iconType` names the glyph set. */
export type AboutItem = (
  | { iconType: 'ionicons'; icon: IoniconsGlyph }
  | { iconType: 'fontawesome'; icon: FontAwesomeGlyph }
) & { title: string; description: string }

export const WHY_CHOOSE_US: readonly AboutItem[] = [
  {
    icon: 'business-outline',
    iconType: 'ionicons',
    title: 'Innovative Designs',
    description: 'Modern architecture that blends style with utility.',
  },
  {
    icon: 'leaf-outline',
    iconType: 'ionicons',
    title: 'Green Surroundings',
    description: 'Lush green spaces for peaceful, eco-friendly living.',
  },
  {
    icon: 'star-outline',
    iconType: 'ionicons',
    title: 'Premium Amenities',
    description: 'World-class facilities for comfort and convenience.',
  },
  {
    icon: 'shield-checkmark-outline',
    iconType: 'ionicons',
    title: '24/7 Security',
    description: 'Round-the-clock security for absolute peace of mind.',
  },
]

function processSteps(city: string): readonly AboutItem[] {
  return [
    {
      icon: 'search',
      iconType: 'fontawesome',
      title: 'Explore Projects',
      description: `Browse our prime residential and commercial projects across ${city}.`,
    },
    {
      icon: 'comments',
      iconType: 'fontawesome',
      title: 'Consult Experts',
      description: 'Get transparent guidance from our experienced property consultants.',
    },
    {
      icon: 'file-text',
      iconType: 'fontawesome',
      title: 'Seamless Paperwork',
      description: 'Hassle-free support for documentation, legalities, and registration.',
    },
    {
      icon: 'key',
      iconType: 'fontawesome',
      title: 'Move In',
      description: 'Receive your keys and step into your beautifully crafted dream home.',
    },
  ]
}

export const OUR_PROCESS = processSteps(AgencyProfile.city)

/** "1. Explore Projects": numbered from one in list order. */
export function stepTitle(index: number, title: string): string {
  return `${index + 1}. ${title}`
}
