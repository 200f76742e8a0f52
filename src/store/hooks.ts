import { useDispatch, useSelector, useStore } from 'react-redux';
import type { TypedUseSelectorHook } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch } from './createAppStore';

export const useAppDispatchHook = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppSelectorHook: TypedUseSelectorHook<RootState> = useSelector;
/** The store itself, for code that reads the state once at a moment instead of following it. */
export const useAppStoreHook = () => useStore<RootState>();
