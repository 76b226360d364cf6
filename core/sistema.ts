/*
 * Gathers what the app config and the phone report into one constant object, built once when the
 * module loads. Nearly every value passes through `texto`, so a reader has only null to test for.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { modelo, plataforma, versionSO } from './dispositivo';

// What the build and the phone say about themselves, read once at start.
type Extra = {
  apiUrl?: unknown;
  sitioWeb?: unknown;
  claveWorker?: unknown;
  eas?: { projectId?: unknown };
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/**
 * An empty text counts as absent here, unlike the `texto` of leer.ts, which keeps it.
 */
function texto(valor: unknown): string | null {
  return typeof valor === 'string' && valor !== '' ? valor : null;
}

export const sistema = {
  apiUrl: texto(extra.apiUrl),
  sitioWeb: texto(extra.sitioWeb),
  claveWorker: texto(extra.claveWorker),
  proyectoPush: texto(extra.eas?.projectId),
  versionInstalada: texto(Application.nativeApplicationVersion),
  versionConfig: texto(Constants.expoConfig?.version),
  plataforma,
  modelo: texto(modelo),
  versionSO: texto(versionSO),
};
