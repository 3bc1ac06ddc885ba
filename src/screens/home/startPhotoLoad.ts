/** On Android the first drawing already waits, under the splash, for Home's answer. */
export function startPhotoLoad(_url: string): void {}
