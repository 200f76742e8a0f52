// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { SellerProfileScreen as LazySellerProfileScreen } from './SellerProfileScreen';
export { TopSellersScreen as LazyTopSellersScreen } from './TopSellersScreen';
