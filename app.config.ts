import type { ExpoConfig } from 'expo/config';

// Demo and test builds point the app at the local simulator through VELKARO_API_URL.
const config: ExpoConfig = {
  name: 'Velkaro',
  slug: 'velkaro',
  version: '1.0.0',
  scheme: 'velkaro',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.velkaro.app',
  },
  web: {
    output: 'single',
    lang: 'es',
    bundler: 'metro',
  },
  plugins: [
    // No generated route list in a build: it would show every screen's path to anyone.
    ['expo-router', { root: './routes', sitemap: false }],
    'expo-secure-store',
    ['expo-notifications', { color: '#F7931A' }],
    'expo-updates',
  ],
  runtimeVersion: { policy: 'appVersion' },
  updates: { url: 'https://u.expo.dev/00000000-0000-4000-8000-000000000000' },
  extra: {
    apiUrl: process.env.VELKARO_API_URL ?? '',
    sitioWeb: process.env.VELKARO_SITIO_WEB ?? '',
    claveWorker: process.env.VELKARO_CLAVE_WORKER ?? '',
    eas: { projectId: '00000000-0000-4000-8000-000000000000' },
  },
};

export default config;
