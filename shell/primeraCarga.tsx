import { usePathname } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { preverPrimeraCarga, type Adelantado } from '@/core/adelanto';
import type { Parametros } from '@/core/api';
import { alLeerGuardados, verGuardado, type Guardado } from '@/core/guardados';
import type { Registro } from '@/core/leer';
import { leerGrafico, leerResumen } from '@/pantallas/resumen/leer';
import { VistaResumen } from '@/pantallas/resumen/Resumen';
import { ConAvisoCarga } from '@/ui/AvisoCarga';
import { useColores } from '@/ui/colores';
import { cargarIconos } from '@/ui/Icono';
import { Cargando, Pantalla } from '@/ui/kit';
import { cargasDelInicio, GRAFICO, RESUMEN } from './cargasDelInicio';
import { useAdelantado } from './useAdelantado';
import { useMarcoDePestanas } from './marco';
import { trasMostrar } from './trasPintar';

// A slow answer is not waited for past this: on a slow network the header and the tabs, with the
// summary's own loader taking the request over, are worth more than the frame it saves.
const ESPERA_MAXIMA = 1000;
// What the phone kept for this session under a loader's key, as the loader names it.
function useGuardado([accion, parametros]: [string, Parametros]) {
  const clave = accion + JSON.stringify(parametros);
  const [guardado, setGuardado] = useState(() => verGuardado(clave));
  useEffect(() => alLeerGuardados(() => setGuardado(verGuardado(clave))), [clave]);
  return guardado;
}

// The answer come back, else the one kept; null when neither reads.
function leerUna<T>(
  hecho: Adelantado['hecho'],
  guardado: Guardado | null,
  leer: (respuesta: Registro) => T,
): T | null {
  const respuesta = hecho?.bien ? hecho.respuesta : guardado?.respuesta;
  try {
    return respuesta ? leer(respuesta) : null;
  } catch {
    return null;
  }
}

// Beside the spinner while the session reads its token, where the start could not tell the path
// itself (the phone): readies the summary's requests to go out with the token. Gone with the
// spinner, so later navigation does not redraw anything here; a block of the gate removes it
// too, and then nothing goes out. The session drops what went out ahead when it ends, and the
// gate when it blocks.
export function AdelantoDelResumen() {
  const ruta = usePathname();
  useLayoutEffect(() => {
    preverPrimeraCarga(cargasDelInicio(ruta));
    return () => preverPrimeraCarga([]);
  }, [ruta]);
  return null;
}

// Once the session is open on the summary, before the navigator: the summary's own cards in their
// final places, drawn from the answers sent ahead, or until they are in from the ones the phone
// kept, with their age, as the summary's loader would show them; the room of the header and the
// tab bar left empty; `alPintar` once that frame is on screen. Anything else (another path, a
// failed or slow answer and nothing kept, nothing sent ahead, a tapped notification that opened
// the app) draws nothing here and hands over at once: the navigator and the summary's own loader
// take it from there.
export function ResumenAdelantado({
  alPintar,
  abiertaPorAviso,
}: {
  alPintar: () => void;
  abiertaPorAviso: () => Promise<boolean>;
}) {
  const c = useColores();
  const { cabecera, barra } = useMarcoDePestanas();
  const enElResumen = usePathname() === '/';
  const resumen = useAdelantado(RESUMEN);
  const delGrafico = useAdelantado(GRAFICO);
  // Whether a tapped notification opened the app, known once the icons' font is in as well.
  const [porAviso, setPorAviso] = useState<boolean | null>(null);
  const espera = enElResumen && resumen.enviado;
  const guardado = useGuardado(RESUMEN);
  const graficoGuardado = useGuardado(GRAFICO);
  const [tarde, setTarde] = useState(false);
  useEffect(() => {
    if (!espera) return;
    const reloj = setTimeout(() => setTarde(true), ESPERA_MAXIMA);
    return () => clearTimeout(reloj);
  }, [espera]);

  // Asked before the spinner's paint, so the font's request goes out beside the answers'.
  useLayoutEffect(() => {
    if (!espera) return;
    let vigente = true;
    Promise.all([abiertaPorAviso(), cargarIconos()]).then(([si]) => vigente && setPorAviso(si));
    return () => {
      vigente = false;
    };
  }, [espera, abiertaPorAviso]);

  const { hecho } = resumen;
  const datos = useMemo(() => leerUna(hecho, guardado, leerResumen), [hecho, guardado]);
  const deGrafico = delGrafico.hecho;
  const grafico = useMemo(
    () => leerUna(deGrafico, graficoGuardado, leerGrafico),
    [deGrafico, graficoGuardado],
  );
  // The answer is in, and neither it nor anything kept can be drawn.
  const sinDatos = hecho !== undefined && datos === null;
  const nada = !espera || tarde || porAviso === true || sinDatos;
  const dibuja = !nada && datos !== null && porAviso === false;
  // Drawn from what was kept: its first load is still on its way, as the loader will say.
  const carga = {
    cargando: true,
    fallo: null,
    actualizado: hecho?.bien ? null : (guardado?.momento ?? null),
  };

  // Before the paint: handing over at once draws no frame of spinner in between.
  useLayoutEffect(() => {
    if (nada) alPintar();
  }, [nada, alPintar]);
  // Before the paint too, so the browser can say when the figure has been shown: the navigator
  // takes its place only then, or the figure's first frame never reaches the screen.
  const marco = useRef<View>(null);
  useLayoutEffect(() => {
    if (dibuja) return trasMostrar(alPintar, marco.current);
  }, [dibuja, alPintar]);

  if (!dibuja) return <Cargando />;
  return (
    // Not to be tapped: it lasts a frame, until the navigator's summary is drawn in its place.
    <View
      ref={marco}
      pointerEvents="none"
      style={[estilos.marco, { paddingTop: cabecera, paddingBottom: barra }]}
    >
      <View style={[estilos.cabecera, { height: cabecera, backgroundColor: c.superficie }]} />
      <ConAvisoCarga carga={carga}>
        <Pantalla alRefrescar={sinEfecto}>
          <VistaResumen
            resumen={datos}
            grafico={grafico}
            dias={1}
            alElegirDias={sinEfecto}
            conSerie={false}
          />
        </Pantalla>
      </ConAvisoCarga>
      <View
        style={[
          estilos.barra,
          { height: barra, backgroundColor: c.superficie, borderTopColor: c.borde },
        ]}
      />
    </View>
  );
}

const sinEfecto = () => undefined;

const estilos = StyleSheet.create({
  marco: { flex: 1 },
  cabecera: { position: 'absolute', top: 0, left: 0, right: 0 },
  barra: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
