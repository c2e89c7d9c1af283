// The store's types, assembled by augmentation: each slice file adds its own key to
// `RootState`, and each service a thunk needs is added to `ThunkExtra` where it is defined.
// So this folder names no subsystem; the composition root checks the assembled reducer.
import type { EnhancedStore, ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootState {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThunkExtra {}

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export type AppStore = Omit<EnhancedStore<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/** A plain function thunk of this store. */
export type AppThunk<R = void> = ThunkAction<R, RootState, ThunkExtra, UnknownAction>;
