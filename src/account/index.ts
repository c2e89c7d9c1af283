// What other subsystems use of the account code: the sign-in screens, their pieces and the
// sign-in road.
export { Auth } from './screens/Auth';
export { ChooseLang } from './screens/ChooseLang';
export { Verify } from './screens/Verify';
export { AuthenticationButtons } from './components/AuthenticationButtons';
export { LegalText } from './components/LegalText';
export { MailInput } from './components/MailInput';
export { SocialSignButton } from './components/SocialSignButton';
export { getContactMail } from './thunks/contactMail';
export { endSignInRoad, finishSignIn, launchLoginAuthentication, launchPostAuthActions, loginUser, registerUser, type AuthResult } from './thunks/signIn';
export { AUTH_TYPES, SOCIAL_SIGN_TYPES, type AuthType, type SocialDict, type SocialSignType } from './model/authTypes';
