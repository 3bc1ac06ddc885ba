// Checks the tests share about records the app will read.
/** The app's own rule for a value that counts as not given. */
const isMissing = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === ''

const isObject = (value: unknown): value is { [key: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Why the app's record transformation would throw on this list element, if it would. */
export function raisingCase(record: unknown): string | undefined {
  if (record === null) return 'the record is null'
  if (!isObject(record)) return undefined
  if (!isMissing(record.bhk_type) && typeof record.bhk_type !== 'string') {
    return 'bhk_type is not a text'
  }
  const { images } = record
  if (isMissing(images) || !Array.isArray(images) || images.length === 0) return undefined
  const [first] = images
  if (first === null) return 'the first image is null'
  const url = isObject(first) ? first.url : undefined
  if (!isMissing(url) && typeof url !== 'string') return 'the first image url is not a text'
  return undefined
}
