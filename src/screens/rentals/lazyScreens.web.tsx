import { lazyScreen } from '../../components/lazyScreen';

// On the web the rental screens load when first opened (see lazyScreens.tsx).
export const LazyRentalStackNavigator = lazyScreen(() => import('./RentalStackNavigator'));
