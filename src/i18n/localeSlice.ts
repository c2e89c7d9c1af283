import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { defaultUserLang, isUserLangSupported, type UserLang } from './languages';

export interface LocaleState {
  userLang: UserLang;
}

const initialState: LocaleState = { userLang: defaultUserLang };

export const localeSlice = createSlice({
  name: 'locale',
  initialState,
  reducers: {
    setUserLang(state, action: PayloadAction<string>) {
      if (isUserLangSupported(action.payload)) state.userLang = action.payload;
    },
  },
});

export const { setUserLang } = localeSlice.actions;

export const userLangSelector = (state: { locale?: LocaleState }): UserLang | undefined => state.locale?.userLang;
