// Resolvers without platform extensions get the native adapter; the browser build picks
// telemetry.web.ts beside this file.
export { telemetry } from './telemetry.native';
