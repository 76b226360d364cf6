/*
 * Edits what an observer may see, or invites a new one, with the same form. EditarObservador loads
 * the list, finds the observer named by the route and owns the permissions; Formulario owns the
 * email, the password and the code, and sends everything in guardar. The permissions start from
 * PERMISOS_INICIALES and, in edit mode, are replaced once by the observer's own.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { api, ErrorApi } from '@/core/api';
import { useDatos } from '@/core/datos';
import { texto } from '@/core/leer';
import { useTitulo } from '@/core/useTitulo';
import { ConDatos } from '@/ui/ConDatos';
import { avisar, Aviso, Boton, ErrorCarga, Pantalla } from '@/ui/kit';
import { Confirmacion } from './Confirmacion';
import { Destinatario } from './Destinatario';
import { leerObservadores, type Observador, type RespuestaObservadores } from './leer';
import { cuerpoGuardar, copiarDe, PERMISOS_INICIALES, type Permisos } from './permisos';
import { QuePuedeVer } from './QuePuedeVer';

const TITULO_RUTA = 'Usuario observador';

// Edit mode when the route names an observer, invite mode otherwise.
export function EditarObservador() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  // Kept apart from observador: an id with no match means loading or a deleted observer, and must
  // not turn into an invitation.
  const edita = id !== undefined;
  const cargador = useDatos('observadores', leerObservadores);
  // Route parameters are text, so the id is converted first: 7 matches "7". It is null while
  // loading, in invite mode and when the observer is gone.
  const observador = cargador.datos?.mias.find((o) => String(o.id) === id) ?? null;
  const [permisos, setPermisos] = useState<Permisos>(PERMISOS_INICIALES);
  const [copiado, setCopiado] = useState(false);

  // Taken once, as soon as the observer shows up: later reloads keep what the user changed.
  if (observador && !copiado) {
    // Setting state during render makes React render again at once, before the children show the
    // initial permissions. The flag has to be set here too, or the condition would stay true and
    // the renders would loop.
    setCopiado(true);
    setPermisos(copiarDe(observador));
  }
  // True exactly when Formulario is drawn below. The title hook runs on every render, so the
  // choice is made in its argument.
  const formulario = cargador.datos !== null && (!edita || observador !== null);
  // Back to the route's own title when a reload no longer lists the observer.
  useTitulo(formulario ? (edita ? 'Cambiar lo que ve' : 'Invitar observador') : TITULO_RUTA);

  // If a reload drops the observer, the error replaces Formulario and what was typed there is lost
  // with it. Its button goes back, as loading again would not bring the observer back.
  return (
    <ConDatos cargador={cargador} propioScroll>
      {(datos) =>
        edita && !observador ? (
          <ErrorCarga
            mensaje="Ese usuario observador ya no existe."
            alReintentar={() => router.back()}
          />
        ) : (
          <Formulario
            datos={datos}
            observador={observador}
            permisos={permisos}
            alCambiar={setPermisos}
          />
        )
      }
    </ConDatos>
  );
}

function Formulario({
  datos,
  observador,
  permisos,
  alCambiar,
}: {
  datos: RespuestaObservadores;
  observador: Observador | null;
  permisos: Permisos;
  /**
   * Takes a function of the previous permissions, so several changes made before the next render
   * all apply.
   */
  alCambiar: (cambio: (p: Permisos) => Permisos) => void;
}) {
  const [email, setEmail] = useState('');
  const [clave, setClave] = useState('');
  const [codigo, setCodigo] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const totp = datos.totp_activo;
  // The password is needed in both modes, an email only for an invitation and a code only with 2FA
  // active. The value may be the observer object itself, so it is used just for its truth.
  const listo = clave !== '' && (observador || email.trim() !== '') && (!totp || codigo !== '');

  async function guardar() {
    setError(null);
    setOcupado(true);
    // An existing observer is identified by id, a new one by address.
    const destino = observador ? { id: observador.id } : { email };
    try {
      const respuesta = await api('observador_guardar', {
        post: cuerpoGuardar(destino, permisos, { clave, codigo, totp }),
      });
      // Leaving is tied to the notice's callback, so the result is not lost with the screen. An
      // answer without a message gives an empty text.
      avisar('Listo', texto(respuesta.mensaje) ?? '', () => router.back());
    } catch (e) {
      // Only the service's own errors are shown word for word; others get a general text. Emptying
      // both secrets makes listo false, so the button stays disabled until they are typed again,
      // while email and permissions are kept.
      setError(e instanceof ErrorApi ? e.message : 'No se pudo guardar.');
      setClave('');
      setCodigo('');
    }
    setOcupado(false);
  }

  return (
    <Pantalla>
      <Destinatario observador={observador} email={email} alCambiarEmail={setEmail} />
      <QuePuedeVer datos={datos} permisos={permisos} alCambiar={alCambiar} />
      <Confirmacion
        clave={clave}
        codigo={codigo}
        totp={totp}
        alCambiarClave={setClave}
        alCambiarCodigo={setCodigo}
      />
      {error !== null ? <Aviso tipo="error" texto={error} /> : null}
      <Boton
        texto={observador ? 'Guardar cambios' : 'Enviar invitación'}
        icono={observador ? 'save-outline' : 'send-outline'}
        cargando={ocupado}
        deshabilitado={!listo}
        alTocar={guardar}
      />
    </Pantalla>
  );
}
