import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the seller workspace loads when first opened.
export const LazyDashboardScreen = lazyScreen(() => screenCode('dashboard'));
export const LazyWalletHistoryScreen = lazyScreen(() => screenCode('walletHistory'));
