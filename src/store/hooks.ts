import { useDispatch, useSelector } from 'react-redux';
import type { TypedUseSelectorHook } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch } from './createAppStore';

export const useAppDispatchHook = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppSelectorHook: TypedUseSelectorHook<RootState> = useSelector;
