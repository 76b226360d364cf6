/*
 * Shows the invitation link and the ways to pass it on: copy, share or scan. The card keeps no
 * state; what it shows follows from its props, and each tap is reported to the parent through a
 * callback. The link box and the copy button use the same callback and the same copied flag, so
 * both confirm a copy whichever was tapped.
 */
import { Icono } from '@/ui/Icono';
import { StyleSheet, Text, View } from 'react-native';

import { useColores } from '@/ui/colores';
import { CodigoQR } from '@/ui/CodigoQR';
import { PARTIBLE } from '@/ui/partible';
import { Boton, Fila, Tarjeta, Titulo } from '@/ui/kit';
import { BotonCopiar } from '../comun/BotonCopiar';
import { Tocable } from '../comun/Tocable';

/**
 * Values and callbacks come in pairs: the parent must change copiado and conQR in answer to
 * alCopiar and alAlternarQR, or the taps have no visible effect.
 */
type Props = {
  enlace: string;
  /**
   * Shown as text only; copying and the QR code both use enlace.
   */
  codigo: string;
  copiado: boolean;
  /**
   * Whether the QR code is mounted; while false it is not rendered at all, and the button offers
   * to show it.
   */
  conQR: boolean;
  alCopiar: () => void;
  alAlternarQR: () => void;
  // Absent where there is no share sheet.
  alCompartir?: () => void;
};

export function TarjetaEnlace({
  enlace,
  codigo,
  copiado,
  conQR,
  alCopiar,
  alAlternarQR,
  alCompartir,
}: Props) {
  const c = useColores();
  // The link text is also selectable, so part of it can be picked by hand. The sharing button
  // depends on alCompartir being present, while copying is offered everywhere. siNoEntra is the
  // message for a link too long to fit in a QR code.
  return (
    <Tarjeta>
      <Titulo icono="link-outline">Tu enlace de invitación</Titulo>
      <Tocable alTocar={alCopiar} testID="caja-enlace">
        <View style={[estilos.caja, { backgroundColor: c.fondo }]}>
          <Text selectable style={[estilos.enlace, PARTIBLE, { color: c.texto }]}>
            {enlace}
          </Text>
          <Icono
            name={copiado ? 'checkmark' : 'copy-outline'}
            size={18}
            color={copiado ? c.verde : c.suave}
          />
        </View>
      </Tocable>
      <Fila izquierda="Tu código" derecha={codigo} fuerte />
      {alCompartir ? (
        <Boton texto="Compartir" icono="share-social-outline" alTocar={alCompartir} />
      ) : null}
      <BotonCopiar
        texto="Copiar enlace"
        textoCopiado="Enlace copiado"
        copiado={copiado}
        alTocar={alCopiar}
      />
      <Boton
        secundario
        texto={conQR ? 'Ocultar código QR' : 'Mostrar código QR'}
        icono="qr-code-outline"
        alTocar={alAlternarQR}
      />
      {conQR ? (
        <CodigoQR
          texto={enlace}
          leyenda="Que lo escaneen con la cámara del celular."
          siNoEntra="Tu enlace es demasiado largo para un código QR: copialo o compartilo."
        />
      ) : null}
    </Tarjeta>
  );
}

/**
 * flex: 1 gives the link the width left over by the icon, which stays at the right of the row.
 */
const estilos = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  enlace: { flex: 1, fontFamily: 'monospace', fontSize: 14 },
});
