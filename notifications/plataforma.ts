import * as Notifications from 'expo-notifications';

import type { Canal, Permiso, Tocada } from './tipos';

// The phone's push service, as the registration and the tapped-notification listener need it.

export function ponerPresentacion(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

const IMPORTANCIA = {
  alta: Notifications.AndroidImportance.HIGH,
  normal: Notifications.AndroidImportance.DEFAULT,
};

export async function crearCanal({ id, nombre, descripcion, importancia, luz }: Canal) {
  await Notifications.setNotificationChannelAsync(id, {
    name: nombre,
    description: descripcion,
    importance: IMPORTANCIA[importancia],
    ...(luz ? { lightColor: luz } : {}),
  });
}

function comoPermiso(estado: Notifications.NotificationPermissionsStatus): Permiso {
  return { concedido: estado.granted, puedePreguntar: estado.canAskAgain };
}

export async function leerPermiso(): Promise<Permiso> {
  return comoPermiso(await Notifications.getPermissionsAsync());
}

export async function pedirPermiso(): Promise<Permiso> {
  return comoPermiso(await Notifications.requestPermissionsAsync());
}

export async function tokenDelDispositivo(proyecto: string | null): Promise<string> {
  const { data } = await Notifications.getExpoPushTokenAsync(
    proyecto ? { projectId: proyecto } : {},
  );
  return data;
}

function comoTocada(respuesta: Notifications.NotificationResponse | null): Tocada | null {
  if (!respuesta) return null;
  const { identifier, content } = respuesta.notification.request;
  return { id: identifier, datos: content.data };
}

export async function ultimaTocada(): Promise<Tocada | null> {
  return comoTocada(await Notifications.getLastNotificationResponseAsync());
}

export function alTocarNotificacion(manejar: (tocada: Tocada | null) => void): () => void {
  const suscripcion = Notifications.addNotificationResponseReceivedListener((respuesta) =>
    manejar(comoTocada(respuesta)),
  );
  return () => suscripcion.remove();
}
