// The account subsystem's screens: one chunk, loaded the first time one of them shows.
export {
  Account,
  AccountStandalone,
  Auth,
  ChooseLang,
  CountryList,
  EditScreen,
  Goals,
  Help,
  KalvioSettings,
  LessonSettings,
  Menu,
  MenuStandalone,
  Provides,
  ThemeSelection,
  Verify,
  VoiceSpeedSettingsScreen,
} from '../../../account';
