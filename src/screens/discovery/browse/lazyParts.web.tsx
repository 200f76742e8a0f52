import { lazyScreen } from '../../../components/lazyScreen';

// In the browser the filter sheet and the alert form load with their first opening: the sheet
// brings the gesture, animation and slider libraries, which the feed itself does not need.
export const FilterBottomSheet = lazyScreen(() => import('./FilterBottomSheet'), { quiet: true });
export const CreateAlertModal = lazyScreen(() => import('../alert/CreateAlertModal'), {
  quiet: true,
});
