// The web entry's size after gzip, in bytes, as last recorded. `npm test` fails once the entry of
// a production export grows more than 5 KB past it. A change that needs the room raises this
// figure to what `npm test` printed, in the same commit, and says there why it is worth it.
// 302,254: TanStack Query (only the parts the app uses, see metro.config.js) and AsyncStorage,
// +17 KB against the hand-written loaders they replace: listings open from what the app holds,
// and what was seen survives a visit without the service.
export const ENTRY_GZIP_BYTES = 302_254
