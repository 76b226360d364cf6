/*
 * Draws the notifications card: a switch per kind of notice and a test button, or a message with a
 * way out when registration did not succeed. The last registration result decides which of these
 * is on screen. Gaining focus registers again without asking for permission. A switch change goes
 * through the same registration with just its own key, and the answer replaces the whole result.
 * The test button keeps its own state and leaves that result alone.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { api, ErrorApi } from '@/core/api';
import { abrirAjustes } from '@/core/enlaces';
import { Interruptor } from '@/ui/Interruptor';
import { Aviso, Boton, Nota, Tarjeta, Titulo, type Glifo, type TipoAviso } from '@/ui/kit';
import { registrarNotificaciones, type ClaveAviso, type ResultadoRegistro } from './registro';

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

type Prueba = { tipo: TipoAviso; texto: string };

export function TarjetaNotificaciones() {
  const [resultado, setResultado] = useState<ResultadoRegistro | null>(null);
  const [cambiando, setCambiando] = useState(false);
  const [prueba, setPrueba] = useState<Prueba | null>(null);
  const [enviando, setEnviando] = useState(false);
  // The test button's own guard: a second tap can land before the busy look is drawn.
  const enviandoYa = useRef(false);

  // A result that arrives after the card went away sets nothing: React drops it.
  const registrar = useCallback(async (pedirPermiso: boolean) => {
    setResultado(await registrarNotificaciones(pedirPermiso));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The braces matter: useFocusEffect takes a returned value as its clean-up function, so the
      // promise must not be returned. Passing false keeps a mere visit to the screen from bringing
      // up the permission question.
      registrar(false);
    }, [registrar]),
  );

  const cambiar = async (clave: ClaveAviso, valor: boolean) => {
    if (resultado?.estado !== 'activo') return;
    // Shows the new position before the service answers: with all three on, turning pago off gives
    // desconexion true, reconexion true, pago false at once.
    setResultado({ estado: 'activo', avisos: { ...resultado.avisos, [clave]: valor } });
    setCambiando(true);
    // No try is needed: a failure comes back as an 'error' result, which takes the switches away
    // and offers the retry. On success the answer's avisos replace the guess above.
    const nuevo = await registrarNotificaciones(false, { [clave]: valor });
    setCambiando(false);
    setResultado(nuevo);
  };

  const probar = async () => {
    if (enviandoYa.current) return;
    enviandoYa.current = true;
    setEnviando(true);
    setPrueba(null);
    let hecho: Prueba;
    try {
      await api('push_prueba', { post: {} });
      hecho = { tipo: 'ok', texto: 'Enviada. Te tiene que llegar en unos segundos.' };
    } catch (e) {
      // An ErrorApi with an empty message falls through to the general text, as does anything that
      // is not an ErrorApi.
      hecho = {
        tipo: 'error',
        texto: (e instanceof ErrorApi && e.message) || 'No se pudo enviar.',
      };
    }
    enviandoYa.current = false;
    setPrueba(hecho);
    setEnviando(false);
  };

  const salidas = {
    denegado: {
      tipo: 'alerta',
      boton: 'Abrir ajustes del teléfono',
      icono: 'settings-outline',
      alTocar: abrirAjustes,
    },
    error: {
      tipo: 'error',
      boton: 'Reintentar',
      icono: 'refresh-outline',
      // Unlike the focus effect, a retry may put the permission question to the user, if the phone
      // still allows it.
      alTocar: () => registrar(true),
    },
  } as const;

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
        <Salida mensaje={resultado.mensaje} {...salidas[resultado.estado]} />
      ) : null}
    </Tarjeta>
  );
}

// Permission off or a failure: what happened, and the one thing to do about it.
function Salida({
  tipo,
  mensaje,
  boton,
  icono,
  alTocar,
}: {
  tipo: TipoAviso;
  mensaje: string;
  boton: string;
  icono: Glifo;
  alTocar: () => void;
}) {
  return (
    <>
      <Aviso tipo={tipo} texto={mensaje} />
      <Boton texto={boton} icono={icono} secundario alTocar={alTocar} />
    </>
  );
}
