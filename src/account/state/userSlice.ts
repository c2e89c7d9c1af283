// The account of the person using the app. The slice is saved without `isLogged`; its key
// goes to the secure store through the user entry's transform (appKeyVault.ts).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { savedSchema } from '../../store/savedSchema';
import { getIduserAsyncThunk, loginAsyncThunk, registerAsyncThunk, retrieveAppKeyAsyncThunk } from '../thunks/userThunks';
import { isAcceptedAuthReply } from '../model/authRules';
import { initialUserState, setAppKey, type UserState } from './userState';

export type { UserState } from './userState';
export { setAppKey } from './userState';
export {
  getIduserAsyncThunk,
  instantRegisterAsyncThunk,
  loginAsyncThunk,
  registerAsyncThunk,
  retrieveAppKeyAsyncThunk,
  type AuthResponse,
  type AuthStateData,
  type AuthThunkResult,
  type InstantRegisterArgs,
  type LoginArgs,
  type RegisterArgs,
  type RetrievedAppKey,
} from '../thunks/userThunks';

// The key is named so that an entry of an older build that still holds it is taken in (the
// user entry's transform then moves it to the secure store).
export const USER_SAVED_SCHEMA = savedSchema<UserState>({
  appKey: z.string(),
  email: z.string(),
  fcmNotificationToken: z.string().nullable(),
  displayName: z.string().nullable(),
  iduser: z.union([z.string(), z.number()]).nullable(),
  userAge: z.number().nullable(),
  abtesting_flow: z.string().nullable(),
});

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const hasId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number';

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    resetUserDataAndLogState(state) {
      state.appKey = '';
      state.email = '';
      state.fcmNotificationToken = null;
      state.displayName = null;
      state.userAge = null;
      state.iduser = null;
      state.isLogged = false;
    },
    setEmail(state, action: PayloadAction<string | null | undefined>) {
      if (nonEmpty(action.payload)) state.email = action.payload;
    },
    setFcmNotificationToken(state, action: PayloadAction<string | null>) {
      state.fcmNotificationToken = action.payload;
    },
    setDisplayName(state, action: PayloadAction<string | null | undefined>) {
      if (nonEmpty(action.payload)) state.displayName = action.payload;
    },
    setUserAge(state, action: PayloadAction<number | null | undefined>) {
      if (action.payload) state.userAge = action.payload;
    },
    /** Forgets the name given in an onboarding answer the server did not take (the setter ignores empty names). */
    clearDisplayName(state) {
      state.displayName = '';
    },
    clearUserAge(state) {
      state.userAge = null;
    },
    setIsLogged(state, action: PayloadAction<boolean>) {
      state.isLogged = action.payload;
    },
    setAbTestingFlow(state, action: PayloadAction<string | null>) {
      state.abtesting_flow = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(setAppKey, (state, action) => {
        state.appKey = action.payload;
      })
      .addCase(retrieveAppKeyAsyncThunk.fulfilled, (state, { payload }) => {
        if (nonEmpty(payload.appKey) && nonEmpty(payload.email)) {
          state.appKey = payload.appKey;
          state.email = payload.email;
        }
      })
      // Only an accepted reply signs in: a refused one may carry a key all the same.
      .addCase(loginAsyncThunk.fulfilled, (state, { payload: { stateData, rawResponse } }) => {
        if (!isAcceptedAuthReply(rawResponse.status, rawResponse.data) || !nonEmpty(stateData.appKey)) return;
        state.appKey = stateData.appKey;
        state.iduser = stateData.iduser;
        // A Google sign-in passes no address: the slice then holds none.
        state.email = stateData.email ?? '';
      })
      .addCase(registerAsyncThunk.fulfilled, (state, { payload: { stateData, rawResponse } }) => {
        if (!isAcceptedAuthReply(rawResponse.status, rawResponse.data) || !nonEmpty(stateData.appKey) || !nonEmpty(stateData.email)) return;
        state.appKey = stateData.appKey;
        state.email = stateData.email;
        state.iduser = stateData.iduser;
      })
      .addCase(getIduserAsyncThunk.fulfilled, (state, { payload }) => {
        if (hasId(payload.data?.iduser)) state.iduser = payload.data.iduser;
      });
  },
});

export const {
  resetUserDataAndLogState,
  setEmail,
  setFcmNotificationToken,
  setDisplayName,
  setUserAge,
  clearDisplayName,
  clearUserAge,
  setIsLogged,
  setAbTestingFlow,
} = userSlice.actions;

type WithUser = { user: UserState };

export const userStateSelector = (state: WithUser) => state.user;
export const appKeySelector = (state: WithUser) => state.user.appKey;
export const isLoggedSelector = (state: WithUser) => state.user.isLogged;
export const emailSelector = (state: WithUser) => state.user.email;
export const iduserSelector = (state: WithUser) => state.user.iduser;
export const userFcmNotificationTokenSelector = (state: WithUser) => state.user.fcmNotificationToken;
export const displayNameSelector = (state: WithUser) => state.user.displayName;
export const userAgeSelector = (state: WithUser) => state.user.userAge;
