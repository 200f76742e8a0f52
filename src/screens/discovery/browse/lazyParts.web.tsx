import { lazyScreen } from '../../../components/lazyScreen';

// On the web the alert form loads with its first opening. The filter sheet comes with the
// feed: it shares the drawer's gesture and animation libraries, which load with the feed.
export { FilterBottomSheet } from './FilterBottomSheet';
export const CreateAlertModal = lazyScreen(() => import('../alert/CreateAlertModal'), {
  quiet: true,
});
