import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the seller pages load when first opened.
export const LazySellerProfileScreen = lazyScreen(() => screenCode('sellerProfile'));
export const LazyTopSellersScreen = lazyScreen(() => screenCode('topSellers'));
