import { lazyScreen } from '../../components/lazyScreen';

// On the web the seller pages load when first opened.
export const LazySellerProfileScreen = lazyScreen(() => import('./SellerProfileScreen'));
export const LazyTopSellersScreen = lazyScreen(() => import('./TopSellersScreen'));
