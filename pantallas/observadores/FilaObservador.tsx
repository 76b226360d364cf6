/*
 * Draws one observer of the list: address, status, what it can see, the date that matters for that
 * status and the commands available. The row starts no request itself: Comandos calls correr with
 * a key, and the parent hands back the running key in ocupado, which lights up the matching
 * button. A revoked observer has no commands.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { fechaHora } from '@/core/formato';
import { useColores, type Rol } from '@/ui/colores';
import { Boton, confirmar, Nota } from '@/ui/kit';
import { FilaBotones } from '../comun/FilaBotones';
import { segunCodigo } from '../comun/segun';
import type { Observador } from './leer';
import { queVe } from './queVe';

/**
 * 'revocado' is not listed and so takes the muted colour.
 */
const colorDe = segunCodigo<Rol>(
  { activo: 'verde', pendiente: 'azul', vencida: 'amarillo' },
  'suave',
);

/**
 * The status picks the date: acceptance for an active observer, with the last visit if there was
 * one, and the end of access for a revoked one. Any other status, such as 'pendiente' or
 * 'vencida', shows when the invitation was sent.
 */
function fechas(o: Observador): string {
  if (o.estado === 'activo') {
    const visto = o.ultimo_acceso ? ` · miró por última vez el ${fechaHora(o.ultimo_acceso)}` : '';
    return `Aceptó el ${fechaHora(o.aceptado)}${visto}`;
  }
  if (o.estado === 'revocado') return `Sin acceso desde el ${fechaHora(o.revocado)}`;
  return `Invitación enviada el ${fechaHora(o.enviado)}`;
}

/**
 * clave names the button and the row together: for id 7, 'r7' is resending and 'q7' removing. The
 * parent must return the same text in ocupado, or no button shows as loading.
 */
export type Correr = (clave: string, accion: string, id: Observador['id']) => void;

function Comandos({
  o,
  ocupado,
  correr,
}: {
  o: Observador;
  ocupado: string | null;
  correr: Correr;
}) {
  const activo = o.estado === 'activo';
  const quitar = () => {
    // The action is the same in both cases; only the wording changes, since an active observer
    // loses access while an invitation merely stops working.
    const [titulo, mensaje, boton] = activo
      ? [
          'Quitar acceso',
          `${o.email} deja de ver tu cuenta en el momento y le avisamos por correo.`,
          'Quitar acceso',
        ]
      : ['Anular invitación', 'El enlace del correo deja de servir.', 'Anular'];
    // correr is passed as the callback of the confirmation, not called here, so opening the
    // question sends nothing.
    confirmar(titulo, mensaje, boton, () => correr(`q${o.id}`, 'observador_quitar', o.id));
  };
  // Resending is left out for an active observer, who has already accepted. The id is turned into
  // text for the route, which is how EditarObservador compares it.
  return (
    <FilaBotones envolver>
      <Boton
        texto="Cambiar lo que ve"
        icono="options-outline"
        secundario
        alTocar={() =>
          router.push({ pathname: '/observador/editar', params: { id: String(o.id) } })
        }
      />
      {activo ? null : (
        <Boton
          texto="Reenviar"
          icono="mail-outline"
          secundario
          cargando={ocupado === `r${o.id}`}
          alTocar={() => correr(`r${o.id}`, 'observador_reenviar', o.id)}
        />
      )}
      <Boton
        texto={activo ? 'Quitar acceso' : 'Anular'}
        icono="close-circle-outline"
        peligro
        cargando={ocupado === `q${o.id}`}
        alTocar={quitar}
      />
    </FilaBotones>
  );
}

export function FilaObservador({
  o,
  ocupado,
  correr,
}: {
  o: Observador;
  ocupado: string | null;
  correr: Correr;
}) {
  const c = useColores();
  // The status text comes from the service, while its code only selects the colour and the
  // commands.
  return (
    <View testID="observador" style={estilos.fila}>
      <Text selectable style={[estilos.email, { color: c.texto }]}>
        {o.email}
      </Text>
      <Text style={[estilos.estado, { color: c[colorDe(o.estado)] }]}>{o.estado_texto}</Text>
      <Nota>{queVe(o)}</Nota>
      <Nota>{fechas(o)}</Nota>
      {o.estado === 'revocado' ? null : <Comandos o={o} ocupado={ocupado} correr={correr} />}
    </View>
  );
}

const estilos = StyleSheet.create({
  fila: { gap: 6 },
  email: { fontSize: 15, fontWeight: '700' },
  estado: { fontSize: 13, fontWeight: '600' },
});
