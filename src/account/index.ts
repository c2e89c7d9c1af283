// What other subsystems may use of this one besides its state: thunks, screens, components, hooks.
export * from './components/AuthenticationButtons';
export * from './components/LegalText';
export * from './components/MailInput';
export * from './components/SocialSignButton';
export * from './model/authTypes';
export * from './screens/Auth';
export * from './screens/ChooseLang';
export * from './screens/Verify';
export * from './thunks/contactMail';
export * from './thunks/signIn';
export { instantRegisterAsyncThunk } from './thunks/userThunks';
export * from './hooks/useHardwareBack';
export { handleLogout } from './thunks/logout';
export * from './components/SpinnerOverlay';
export * from './screens/Account';
export * from './screens/CountryList';
export * from './screens/Help';
export * from './screens/Menu';
