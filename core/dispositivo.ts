import * as Device from 'expo-device';

// The phone's model name and Android version, as the system reports them.
export const modelo = Device.modelName;
export const versionSO = Device.osVersion;
