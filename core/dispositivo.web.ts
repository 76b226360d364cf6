// A browser stands in for the phone and has neither a model name nor an Android version to give;
// guessing them from the user agent would cost the start a few milliseconds of parsing.
export const modelo: string | null = null;
export const versionSO: string | null = null;
