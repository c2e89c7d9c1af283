import { settings } from '../app/edition/settings';

export const SERVICE_ORIGIN: string = settings.SERVICE_ORIGIN || settings.NATIVE_SERVICE_ORIGIN;

export const SENDS_USER_AGENT = true;

// React Native's networking follows redirects itself, whatever fetch is asked.
export const CONTROLS_REDIRECTS = false;

// The network library learns reachability from the system.
export const PROBES_REACHABILITY = true;
