// On Android the rows are a FlatList, placed from their known heights where it has them.
export { FlatRows as PropertyRows, type PropertyRowsProps } from './FlatRows'
