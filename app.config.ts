import type { ExpoConfig } from 'expo/config';

// The palette's accent and backgrounds (kept literal: the config is read by Node, outside the app).
const NARANJA = '#f7931a';
const FONDO = { claro: '#f4f6f9', oscuro: '#0d131c' };

// Demo and test builds point the app at the local simulator through VELKARO_API_URL.
const config: ExpoConfig = {
  name: 'Velkaro',
  slug: 'velkaro',
  version: '1.0.0',
  scheme: 'velkaro',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icono.png',
  android: {
    package: 'com.velkaro.app',
    adaptiveIcon: {
      foregroundImage: './assets/icono-adaptativo.png',
      monochromeImage: './assets/icono-adaptativo.png',
      backgroundColor: NARANJA,
    },
    // expo-notifications and netinfo (the connection's return) only bring these in at Gradle
    // merge time; said here so the generated manifest shows them too.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    // expo-screen-capture brings these in for its screenshot listener, which the app does not use:
    // it only keeps the window secure while the lock is on.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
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
    // The fingerprint or PIN lock: declares USE_BIOMETRIC (and USE_FINGERPRINT for old phones).
    'expo-local-authentication',
    [
      'expo-splash-screen',
      {
        image: './assets/bienvenida.png',
        imageWidth: 160,
        backgroundColor: FONDO.claro,
        dark: { image: './assets/bienvenida.png', backgroundColor: FONDO.oscuro },
      },
    ],
    [
      'expo-notifications',
      // Notifications the service sends without a channel land in the general one.
      { icon: './assets/notificacion.png', color: NARANJA, defaultChannel: 'cuenta' },
    ],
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
