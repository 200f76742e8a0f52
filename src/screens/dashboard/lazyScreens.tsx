// The phone build gains nothing from splitting its bytecode bundle: the screens load at once.
export { DashboardScreen as LazyDashboardScreen } from './DashboardScreen';
export { WalletHistoryScreen as LazyWalletHistoryScreen } from './WalletHistoryScreen';
