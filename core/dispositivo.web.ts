// A browser stands in for the phone and has neither a model name nor an Android version to give;
// guessing them from the user agent would cost the start a few milliseconds of parsing. It says
// what it is, so that a version line read out to support does not claim a phone.
export const plataforma: string = 'Navegador web';
export const modelo: string | null = null;
export const versionSO: string | null = null;
export const aqui: string = 'este navegador';
