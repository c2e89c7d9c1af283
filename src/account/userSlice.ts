import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface UserState {
  /** Bearer secret of the account; sent as "J6-App-Key", empty when signed out. */
  appKey: string;
  email: string;
  /** Never saved: empty at every start until the key check decides. */
  isLogged: boolean | undefined;
}

const initialState: UserState = { appKey: '', email: '', isLogged: undefined };

export const USER_SAVED_FIELDS = ['appKey', 'email'] as const satisfies readonly (keyof UserState)[];

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    setAppKey(state, action: PayloadAction<string>) {
      state.appKey = action.payload;
    },
    setIsLogged(state, action: PayloadAction<boolean>) {
      state.isLogged = action.payload;
    },
  },
});

export const { setAppKey, setIsLogged } = userSlice.actions;

export const appKeySelector = (state: { user: UserState }) => state.user.appKey;
export const isLoggedSelector = (state: { user: UserState }) => state.user.isLogged;
