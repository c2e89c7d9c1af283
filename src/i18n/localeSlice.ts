import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { isUserLangSupported, runningEditionLanguages, type EditionLanguages, type UserLang } from './languages';

export interface LocaleState {
  userLang: UserLang;
}

/** The locale slice of an edition: it starts on the edition's default and takes only its languages. */
export function localeSliceFor({ supported, fallback }: EditionLanguages) {
  const initialState: LocaleState = { userLang: fallback };
  return createSlice({
    name: 'locale',
    initialState,
    reducers: {
      setUserLang(state, action: PayloadAction<string>) {
        if (isUserLangSupported(action.payload, supported)) state.userLang = action.payload;
      },
    },
  });
}

/** What the locale entry saves; a language the edition does not offer is not restored. */
export function localeSavedSchemaFor({ supported }: EditionLanguages) {
  return z.object({ userLang: z.custom<UserLang>((lang) => isUserLangSupported(lang, supported)) });
}

export const localeSlice = localeSliceFor(runningEditionLanguages);
export const LOCALE_SAVED_SCHEMA = localeSavedSchemaFor(runningEditionLanguages);

export const { setUserLang } = localeSlice.actions;

export const userLangSelector = (state: { locale?: LocaleState }): UserLang | undefined => state.locale?.userLang;

declare module '../store/rootState' {
  interface RootState {
    locale: LocaleState;
  }
}
