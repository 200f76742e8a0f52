import { lazyScreen } from '../../components/lazyScreen';
import { screenCode } from '../lazyScreenCode';

// On the web the rental stack loads when first opened, in the one file of the booking screens.
export const LazyRentalStackNavigator = lazyScreen(() => screenCode('rentalStack'));
