import { lazyScreen } from '../../components/lazyScreen';

// On the web the booking-management screen, its sheets and the drivers load when first opened.
export const LazyAvailabilityScreen = lazyScreen(() => import('./AvailabilityScreen'));
