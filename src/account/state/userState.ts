// The user slice's state and the one action that the key lookup itself dispatches; kept
// apart from the slice so that its thunks need no import of it.
import { createAction } from '@reduxjs/toolkit';

export interface UserState {
  /** Bearer secret of the account, sent as "J6-App-Key"; the empty text when signed out. */
  appKey: string;
  /** The server's id of the account. */
  iduser: string | number | null;
  /** The account e-mail; the empty text when none is known. */
  email: string;
  /** The push token last registered with the server. */
  fcmNotificationToken: string | null;
  displayName: string | null;
  userAge: number | null;
  /** Never saved: undefined at every start until the key check decides. */
  isLogged: boolean | undefined;
  /** A/B-testing flow label; only `setAbTestingFlow` writes it. */
  abtesting_flow: string | null;
}

export const initialUserState: UserState = {
  appKey: '',
  iduser: null,
  email: '',
  fcmNotificationToken: null,
  displayName: null,
  userAge: null,
  isLogged: undefined,
  abtesting_flow: null,
};

/** Stores the account key as given. */
export const setAppKey = createAction<string>('user/setAppKey');

declare module '../../store/rootState' {
  interface RootState {
    user: UserState;
  }
}
