// Resolvers without platform extensions get the native values; the browser build picks
// serviceOrigin.web.ts beside this file.
export { CONTROLS_REDIRECTS, PROBES_REACHABILITY, SENDS_USER_AGENT, SERVICE_ORIGIN } from './serviceOrigin.native';
