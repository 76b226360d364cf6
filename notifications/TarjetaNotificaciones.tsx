/*
 * Shows the notification switches of an account and sends a test notification. Each visit to the
 * screen registers again through registrarNotificaciones, and the one result it returns picks what
 * is drawn: a waiting note, the switches with the test button, or a message with a way out. A
 * switch change goes through that same call, so its answer replaces the whole result too. The test
 * keeps its own state and leaves the registration result alone.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, ErrorApi } from '@/core/api';
import { Interruptor } from '@/ui/Interruptor';
import { Aviso, Boton, Nota, Tarjeta, Titulo, type TipoAviso } from '@/ui/kit';
import { registrarNotificaciones, type ClaveAviso, type ResultadoRegistro } from './registro';
import { PRUEBA_ENVIADA, SIN_PERMISO } from './segunPlataforma';
import type { AvisoPrueba, Salida } from './tipos';

const TIPOS: { clave: ClaveAviso; texto: string; nota: string }[] = [
  {
    clave: 'desconexion',
    texto: 'Equipo desconectado',
    nota: 'Cuando un equipo deja de enviar trabajo al pool',
  },
  {
    clave: 'reconexion',
    texto: 'Equipo que volvió',
    nota: 'Cuando vuelve a minar después de desconectarse',
  },
  { clave: 'pago', texto: 'Pago enviado', nota: 'Cuando te enviamos un pago' },
];

export function TarjetaNotificaciones() {
  // Null only until the first answer; on later visits the previous result stays drawn while the
  // new one is fetched.
  const [resultado, setResultado] = useState<ResultadoRegistro | null>(null);
  const [cambiando, setCambiando] = useState(false);
  const [prueba, setPrueba] = useState<AvisoPrueba | null>(null);
  const [enviando, setEnviando] = useState(false);
  // The test button's own guard: a second tap can land before the busy look is drawn.
  const enviandoYa = useRef(false);

  // A result that arrives after the card went away sets nothing: React drops it.
  const registrar = useCallback(async (pedirPermiso: boolean) => {
    setResultado(await registrarNotificaciones(pedirPermiso));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Passing false means a visit never opens the permission prompt. The braces matter: an
      // effect may return only a cleanup function, not this promise.
      registrar(false);
    }, [registrar]),
  );

  const cambiar = async (clave: ClaveAviso, valor: boolean) => {
    if (resultado?.estado !== 'activo') return;
    // Drawn before the service answers, so the switch moves at once. With pago on, turning it off
    // shows { ...avisos, pago: false } straight away.
    setResultado({ estado: 'activo', avisos: { ...resultado.avisos, [clave]: valor } });
    setCambiando(true);
    // Sends the changed key alone. The switches stay disabled meanwhile, so two changes cannot
    // overlap and answer out of order.
    const nuevo = await registrarNotificaciones(false, { [clave]: valor });
    setCambiando(false);
    // What the service reports wins over the early drawing; a failure swaps the switches for the
    // message and its retry button.
    setResultado(nuevo);
  };

  const probar = async () => {
    if (enviandoYa.current) return;
    enviandoYa.current = true;
    setEnviando(true);
    setPrueba(null);
    let hecho: AvisoPrueba;
    try {
      await api('push_prueba', { post: {} });
      hecho = PRUEBA_ENVIADA;
    } catch (e) {
      // An ErrorApi with an empty message falls through to the fixed text, as does any other
      // error.
      hecho = {
        tipo: 'error',
        texto: (e instanceof ErrorApi && e.message) || 'No se pudo enviar.',
      };
    }
    enviandoYa.current = false;
    setPrueba(hecho);
    setEnviando(false);
  };

  // Keyed by the two states that are not active, so the lookup below always finds an entry.
  // Retrying passes true: a tap may open the permission prompt.
  const salidas: Record<'denegado' | 'error', { tipo: TipoAviso; salida: Salida }> = {
    denegado: { tipo: 'alerta', salida: SIN_PERMISO },
    error: {
      tipo: 'error',
      salida: { boton: 'Reintentar', icono: 'refresh-outline', alTocar: () => registrar(true) },
    },
  };

  // A kind missing from the answer reads as undefined, and the === true draws it as off.
  return (
    <Tarjeta>
      <Titulo icono="notifications-outline">Notificaciones</Titulo>
      {resultado === null ? <Nota>Revisando…</Nota> : null}
      {resultado?.estado === 'activo' ? (
        <>
          {TIPOS.map(({ clave, texto, nota }) => (
            <Interruptor
              key={clave}
              texto={texto}
              nota={nota}
              valor={resultado.avisos[clave] === true}
              deshabilitado={cambiando}
              alCambiar={(valor) => cambiar(clave, valor)}
            />
          ))}
          <Boton
            texto="Enviar notificación de prueba"
            icono="paper-plane-outline"
            secundario
            cargando={enviando}
            alTocar={probar}
          />
          {prueba ? <Aviso tipo={prueba.tipo} texto={prueba.texto} /> : null}
        </>
      ) : null}
      {resultado && resultado.estado !== 'activo' ? (
        <VistaSalida mensaje={resultado.mensaje} {...salidas[resultado.estado]} />
      ) : null}
    </Tarjeta>
  );
}

// Permission off or a failure: what happened, and the one thing to do about it.
function VistaSalida({
  tipo,
  mensaje,
  salida,
}: {
  tipo: TipoAviso;
  mensaje: string;
  salida: Salida;
}) {
  return (
    <>
      <Aviso tipo={tipo} texto={mensaje} />
      {'nota' in salida ? (
        <Nota>{salida.nota}</Nota>
      ) : (
        <Boton texto={salida.boton} icono={salida.icono} secundario alTocar={salida.alTocar} />
      )}
    </>
  );
}
