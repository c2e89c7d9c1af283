// Resolvers without platform extensions get the native implementation; the browser build
// picks webview.web.tsx beside this file.
export { WebView } from './webview.native';
