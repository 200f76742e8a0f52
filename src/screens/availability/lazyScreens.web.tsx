import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the booking-management screen, its sheets and the drivers load when first opened.
export const LazyAvailabilityScreen = lazyScreen(() => screenCode('availability'));
