import * as Notifications from 'expo-notifications';

import type { Canal, Permiso, Tocada } from './tipos';

// The phone's push service, as the registration and the tapped-notification listener need it.
// Pass-throughs return the library's promise: an async function costs Hermes a state machine.

export function ponerPresentacion(): void {
  Notifications.setNotificationHandler({
    handleNotification: () =>
      Promise.resolve({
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

export function crearCanal({ id, nombre, descripcion, importancia, luz }: Canal): Promise<void> {
  return Notifications.setNotificationChannelAsync(id, {
    name: nombre,
    description: descripcion,
    importance: IMPORTANCIA[importancia],
    ...(luz ? { lightColor: luz } : {}),
  }).then(() => undefined);
}

function comoPermiso(estado: Notifications.NotificationPermissionsStatus): Permiso {
  return { concedido: estado.granted, puedePreguntar: estado.canAskAgain };
}

export function leerPermiso(): Promise<Permiso> {
  return Notifications.getPermissionsAsync().then(comoPermiso);
}

export function pedirPermiso(): Promise<Permiso> {
  return Notifications.requestPermissionsAsync().then(comoPermiso);
}

export function tokenDelDispositivo(proyecto: string | null): Promise<string> {
  return Notifications.getExpoPushTokenAsync(proyecto ? { projectId: proyecto } : {}).then(
    ({ data }) => data,
  );
}

function comoTocada(respuesta: Notifications.NotificationResponse | null): Tocada | null {
  if (!respuesta) return null;
  const { identifier, content } = respuesta.notification.request;
  return { id: identifier, datos: content.data };
}

export function ultimaTocada(): Promise<Tocada | null> {
  return Notifications.getLastNotificationResponseAsync().then(comoTocada);
}

// The platform keeps the last tapped notification for the whole run and hands it to every later
// lookup; once followed, it is forgotten.
export function olvidarUltimaTocada(): void {
  Notifications.clearLastNotificationResponse();
}

export function alTocarNotificacion(manejar: (tocada: Tocada | null) => void): () => void {
  const suscripcion = Notifications.addNotificationResponseReceivedListener((respuesta) =>
    manejar(comoTocada(respuesta)),
  );
  return () => suscripcion.remove();
}
