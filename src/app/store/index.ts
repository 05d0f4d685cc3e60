/*
 * Joins the slice reducers into one Redux state tree, builds stores from it and gives components
 * hooks typed to that tree. The state, store and dispatch types are inferred from `rootReducer`
 * and `makeStore`, so a slice added to the reducer map reaches the typed hooks without further
 * edits.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { TypedUseSelectorHook } from 'react-redux';
import { useDispatch, useSelector } from 'react-redux';

import {
  EventsViewSlice,
  HomeSlice,
  LoginSlice,
  NoticeViewSlice,
  ResidencieViewSlice,
  ResidentialViewSlice,
  ScanManualEventSlice,
  ScanManualSlice,
  ScanQrSlice,
  ScheduleVisitSlice,
} from './slices';

export const rootReducer = combineReducers({
  Login: LoginSlice.reducer,
  ScheduleVisit: ScheduleVisitSlice.reducer,
  EventsView: EventsViewSlice.reducer,
  ScanManual: ScanManualSlice.reducer,
  ScanManualEvent: ScanManualEventSlice.reducer,
  Home: HomeSlice.reducer,
  NoticeView: NoticeViewSlice.reducer,
  ResidencieView: ResidencieViewSlice.reducer,
  ResidentialView: ResidentialViewSlice.reducer,
  ScanQr: ScanQrSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Builds a separate store on each call, so callers share no state. Slices left out of
 * `preloadedState` start at their own initial values.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Slices hold plain wire records; some screens keep functions-free but large lists.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export const store = makeStore();

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

export * from './slices';
