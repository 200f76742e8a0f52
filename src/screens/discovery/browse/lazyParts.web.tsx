import { lazy } from 'react';

// On the web the filter sheet and the alert form load with their first opening.
export const FilterBottomSheet = lazy(() => import('./FilterBottomSheet'));
export const CreateAlertModal = lazy(() => import('../alert/CreateAlertModal'));
