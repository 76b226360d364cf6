import { usePathname } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { preverPrimeraCarga, verAdelantado, type Adelantado } from '@/core/adelanto';
import type { Parametros } from '@/core/api';
import { leerGrafico, leerResumen } from '@/pantallas/resumen/leer';
import { VistaResumen } from '@/pantallas/resumen/Resumen';
import { useColores } from '@/ui/colores';
import { cargarIconos } from '@/ui/Icono';
import { Cargando, Pantalla } from '@/ui/kit';
import { cargasDelInicio, GRAFICO, RESUMEN } from './cargasDelInicio';
import { useMarcoDePestanas } from './marco';
import { trasMostrar } from './trasPintar';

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

// A request sent ahead and, once it is in, its outcome.
function useAdelantado([accion, parametros]: [string, Parametros]) {
  const [adelantado] = useState(() => verAdelantado(accion, JSON.stringify(parametros)));
  const [hecho, setHecho] = useState<Adelantado['hecho']>(adelantado?.hecho);
  useEffect(() => {
    if (!adelantado) return;
    let vigente = true;
    // The request's own handlers, added before these, have settled `hecho` by now. One that
    // settled between the render and this effect is taken here too.
    const ver = () => vigente && setHecho(adelantado.hecho);
    adelantado.respuesta.then(ver, ver);
    return () => {
      vigente = false;
    };
  }, [adelantado]);
  return { enviado: !!adelantado, hecho };
}

// Once the session is open on the summary, before the navigator: the summary's own cards in their
// final places, drawn from the answers sent ahead, with the room of the header and the tab bar
// left empty; `alPintar` once that frame is on screen. Anything else (another path, a failed
// answer, nothing sent ahead, a tapped notification that opened the app) draws nothing here and
// hands over at once: the navigator and the summary's own loader take it from there.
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
  const datos = useMemo(() => (hecho?.bien ? leerResumen(hecho.respuesta) : null), [hecho]);
  const deGrafico = delGrafico.hecho;
  const grafico = useMemo(
    () => (deGrafico?.bien ? leerGrafico(deGrafico.respuesta) : null),
    [deGrafico],
  );
  const nada = !espera || porAviso === true || hecho?.bien === false;
  const dibuja = !nada && datos !== null && porAviso === false;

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
      <Pantalla alRefrescar={sinEfecto}>
        <VistaResumen
          resumen={datos}
          grafico={grafico}
          dias={1}
          alElegirDias={sinEfecto}
          conSerie={false}
        />
      </Pantalla>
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
