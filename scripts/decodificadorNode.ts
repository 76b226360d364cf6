import { TextDecoder } from 'node:util';

// Expo's stand-in TextDecoder, set up for every Jest file, reads UTF-8 only; the font library's
// wasm needs Node's own, in place before it loads. Imported first by the tests that cut fonts.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
