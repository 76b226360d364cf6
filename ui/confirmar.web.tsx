import { useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';

import { Boton, type BotonProps } from './Boton';
import { useColores } from './colores';

// react-native-web's Alert does nothing and the browser's confirm says "OK"/"Cancel", so the web
// build asks in a dialog of its own, with the same buttons as the phone's alert.
let raiz: Root | null = null;

function cerrar() {
  raiz?.render(null);
}

type BotonDialogo = Pick<BotonProps, 'texto' | 'secundario' | 'peligro'> & { alTocar?: () => void };
type Props = { titulo: string; mensaje: string; botones: BotonDialogo[] };

function Dialogo({ titulo, mensaje, botones }: Props) {
  const c = useColores();
  const caja = useRef<View>(null);
  const [primero] = botones;

  useEffect(() => {
    // Focus goes to the first button, the harmless choice, so Enter never destroys by accident;
    // Escape chooses it too.
    const nodo = caja.current as unknown as HTMLElement | null;
    nodo?.querySelector<HTMLElement>('[role="button"]')?.focus();
    const alTeclear = (evento: KeyboardEvent) => {
      if (evento.key !== 'Escape') return;
      cerrar();
      primero.alTocar?.();
    };
    document.addEventListener('keydown', alTeclear);
    return () => document.removeEventListener('keydown', alTeclear);
  }, [primero]);

  return (
    <View style={estilos.velo}>
      <View
        ref={caja}
        role="dialog"
        aria-modal
        aria-label={titulo}
        style={[estilos.caja, { backgroundColor: c.superficie, borderColor: c.borde }]}
      >
        <Text role="heading" style={[estilos.titulo, { color: c.texto }]}>
          {titulo}
        </Text>
        <Text style={[estilos.mensaje, { color: c.suave }]}>{mensaje}</Text>
        <View style={estilos.botones}>
          {botones.map(({ alTocar, ...boton }) => (
            <Boton
              key={boton.texto}
              {...boton}
              alTocar={() => {
                cerrar();
                alTocar?.();
              }}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function abrir(titulo: string, mensaje: string, botones: BotonDialogo[]) {
  if (!raiz) {
    const contenedor = document.createElement('div');
    document.body.appendChild(contenedor);
    raiz = createRoot(contenedor);
  }
  // A new key mounts a fresh dialog, so its focus and Escape handling start over.
  raiz.render(<Dialogo key={Date.now()} titulo={titulo} mensaje={mensaje} botones={botones} />);
}

// Returns at once, as on the phone; the handler runs later, if at all.
export function confirmar(
  titulo: string,
  mensaje: string,
  textoBoton: string,
  alConfirmar: () => void,
): void {
  abrir(titulo, mensaje, [
    { texto: 'Cancelar', secundario: true },
    { texto: textoBoton, peligro: true, alTocar: alConfirmar },
  ]);
}

export type Opcion = { texto: string; alElegir: () => void };

// The first choice is the one suggested; "Cancelar" still comes first, for Escape and Enter.
export function elegir(titulo: string, mensaje: string, opciones: readonly Opcion[]): void {
  abrir(titulo, mensaje, [
    { texto: 'Cancelar', secundario: true },
    ...opciones.map((o, i) => ({ texto: o.texto, secundario: i > 0, alTocar: o.alElegir })),
  ]);
}

export function avisar(titulo: string, mensaje: string, alAceptar: () => void): void {
  abrir(titulo, mensaje, [{ texto: 'OK', alTocar: alAceptar }]);
}

const estilos = StyleSheet.create({
  velo: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  caja: { width: '100%', maxWidth: 360, borderRadius: 14, borderWidth: 1, padding: 20, gap: 12 },
  titulo: { fontSize: 17, fontWeight: '700' },
  mensaje: { fontSize: 15, lineHeight: 21 },
  botones: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, flexWrap: 'wrap' },
});
