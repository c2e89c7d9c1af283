import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';

// The fake service that unit tests talk to listens on this loopback port (started by the
// global setup), and jsdom pages live on its origin, as the browser build does.
process.env.J6_FAKE_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
const fakeOrigin = `http://127.0.0.1:${process.env.J6_FAKE_PORT}`;

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: fileURLToPath(new URL('.', import.meta.url)),
    // the ESM builds of RN libraries, whose imports of 'react-native' the alias can reach
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      // Tests render screens and talk to the fake service over loopback; with several suites
      // sharing the cores they run about ten times slower than alone (3.6 s at most seen), so
      // the limits leave room for that.
      testTimeout: 15_000,
      hookTimeout: 30_000,
      environment: 'jsdom',
      environmentOptions: { jsdom: { url: `${fakeOrigin}/` } },
      include: ['src/**/*.test.{ts,tsx}', 'web/**/*.test.ts', 'fake-service/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      globalSetup: ['./vitest.global-setup.ts'],
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: [
              'react-native-web',
              'react-native-svg',
              'react-native-safe-area-context',
              'react-native-screens',
              'react-native-gesture-handler',
              '@react-native-community/netinfo',
              '@react-native-async-storage/async-storage',
              'react-intl',
              'expo',
              'expo-modules-core',
              'expo-font',
              'expo-audio',
              'expo-splash-screen',
              'expo-localization',
              'expo-application',
              'expo-haptics',
              'expo-linear-gradient',
              'expo-secure-store',
              'expo-asset',
            ],
          },
        },
      },
      server: {
        deps: {
          inline: [/react-native/, /@react-native/, /@react-navigation/, /react-intl/, /@formatjs/, /intl-messageformat/, /expo/, /@gorhom/],
        },
      },
    },
  }),
);
