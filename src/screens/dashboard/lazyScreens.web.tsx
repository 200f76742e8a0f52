import { lazyScreen } from '../../components/lazyScreen';

// On the web the seller workspace loads when first opened.
export const LazyDashboardScreen = lazyScreen(() => import('./DashboardScreen'));
export const LazyWalletHistoryScreen = lazyScreen(() => import('./WalletHistoryScreen'));
