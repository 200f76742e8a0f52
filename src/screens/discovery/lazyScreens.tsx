// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { AdWebViewScreen as LazyAdWebViewScreen } from './ads/AdWebViewScreen';
export { CarStack as LazyCarStack } from './detail/CarStack';
export { FavoritesScreen as LazyFavoritesScreen } from './favorites/FavoritesScreen';
