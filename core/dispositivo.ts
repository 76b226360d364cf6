import * as Device from 'expo-device';

// The phone's system, its model name and Android version, as the system reports them.
export const plataforma: string = 'Android';
export const modelo = Device.modelName;
export const versionSO = Device.osVersion;
// Where the session stays open, as the version line says it.
export const aqui: string = 'este teléfono';
