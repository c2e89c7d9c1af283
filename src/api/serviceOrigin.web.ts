import { settings } from '../app/edition/settings';

// The browser build is served by the web service itself unless a build names another origin.
export const SERVICE_ORIGIN: string = settings.SERVICE_ORIGIN || window.location.origin;

// Browsers refuse a script-set "User-Agent" (and warn about it), so it is left to the browser.
export const SENDS_USER_AGENT = false;

// fetch with redirect "manual" hands redirects back unfollowed.
export const CONTROLS_REDIRECTS = true;

// The browser says whether it is online, which is all the network check needs. The network
// library's own probe would fetch the page's address again beside every check, taking one of
// the few connections the start-up's requests share.
export const PROBES_REACHABILITY = false;
