import { generateSW } from 'workbox-build';

// The web build's service worker, made from the export's own files: the page, the script, the
// fonts and images come from the phone's cache, so a returning visit opens without a round trip
// and offline too. The service's answers are never kept: they are not the export's files and no
// other route is cached, so "version" and every load always ask the service.

// Export names that carry a hash of their content; the HTTP cache already holds them whole, so
// the worker takes them from there instead of downloading them a second time.
const CON_HUELLA = /[.-][0-9a-f]{20,}[.@]/;

export async function generarTrabajador(carpeta: string) {
  const { count, size, warnings } = await generateSW({
    globDirectory: carpeta,
    globPatterns: ['**/*.{html,js,css,ttf,png,svg,ico,json,webmanifest}'],
    // The export's own notes, and the worker itself, are not part of the app.
    globIgnores: ['metadata.json', 'sw.js'],
    swDest: `${carpeta}/sw.js`,
    dontCacheBustURLsMatching: CON_HUELLA,
    // Every route of the single-page app opens the cached page; a path of the service does not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\.php(\?|$)/],
    // A new version takes over as soon as it is installed, so the next start opens it; the page
    // that found it keeps the code it runs and offers the reload (core/actualizaciones.web.ts).
    // A first visit stays unclaimed: only a change of worker means a new build.
    skipWaiting: true,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The script of the app is well over Workbox's 2 MB default once the farm's code grows.
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
  });
  if (warnings.length > 0)
    throw new Error(`el service worker no se armó bien: ${warnings.join('; ')}`);
  return { archivos: count, bytes: size };
}
