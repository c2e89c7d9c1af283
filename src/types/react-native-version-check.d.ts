// The version-check library ships Flow types only; these are the calls the adapter makes.
declare module 'react-native-version-check' {
  interface VersionCheck {
    getCurrentVersion(): string;
    getLatestVersion(option?: { forceUpdate?: boolean; ignoreErrors?: boolean }): Promise<string | undefined>;
  }
  const versionCheck: VersionCheck;
  export default versionCheck;
}
