// The web entry's size after gzip, in bytes, as last recorded. `npm test` fails once the entry of
// a production export grows more than 5 KB past it. A change that needs the room raises this
// figure to what `npm test` printed, in the same commit, and says there why it is worth it.
export const ENTRY_GZIP_BYTES = 281_239
