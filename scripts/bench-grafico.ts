// Times the chart path for a 30-day series at 5-minute points against a bare map/join
// that does the same arithmetic but writes the numbers as JavaScript prints them.
import { MARGEN_SUPERIOR, trazado, type Serie } from '../ui/trazado';

const PUNTOS = 8640;
const ALTO = 160;
const RONDAS = 7;
const VUELTAS = 50;

const inicio = Date.UTC(2024, 2, 1);
const serie: Serie = Array.from({ length: PUNTOS }, (_, i) => [
  new Date(inicio + i * 300000).toISOString(),
  i % 97 === 0 ? null : 9e13 + Math.sin(i / 40) * 2e13 + (i % 13) * 1.7e11,
]);

function desnudo(puntos: Serie, alto: number): string {
  const t0 = Date.parse(puntos[0][0]);
  const lapso = Date.parse(puntos[puntos.length - 1][0]) - t0 || 1;
  let mayor = 0;
  for (const [, v] of puntos) if ((v ?? 0) > mayor) mayor = v ?? 0;
  const maximo = mayor > 0 ? 1.1 * mayor : 1;
  const util = alto - MARGEN_SUPERIOR;
  return (
    'M' +
    puntos
      .map(
        ([t, v]) =>
          ((Date.parse(t) - t0) / lapso) * 1000 +
          ',' +
          (MARGEN_SUPERIOR + (1 - (v ?? 0) / maximo) * util),
      )
      .join(' L')
  );
}

function medir(hacer: () => string): number {
  let largo = 0;
  const antes = performance.now();
  for (let i = 0; i < VUELTAS; i++) largo += hacer().length;
  const ms = (performance.now() - antes) / VUELTAS;
  if (largo === 0) throw new Error('sin resultado');
  return ms;
}

function mediana(lista: number[]): number {
  const orden = [...lista].sort((a, b) => a - b);
  return orden[Math.floor(orden.length / 2)];
}

// Median ratio of the chart path to the bare loop over several rounds, each round printed.
export function compararGrafico(): number {
  // Warm both up first so the engine has compiled them before the rounds count.
  medir(() => trazado(serie, ALTO).area);
  medir(() => desnudo(serie, ALTO));

  const razones: number[] = [];
  for (let ronda = 1; ronda <= RONDAS; ronda++) {
    const a = medir(() => trazado(serie, ALTO).area);
    const b = medir(() => desnudo(serie, ALTO));
    razones.push(a / b);
    console.log(
      `ronda ${ronda}: trazado ${a.toFixed(3)} ms · map/join ${b.toFixed(3)} ms · ${(a / b).toFixed(2)}×`,
    );
  }
  const razon = mediana(razones);
  console.log(
    `${PUNTOS} puntos: razón mediana ${razon.toFixed(2)}× en ${RONDAS} rondas (meta: 3×)`,
  );
  return razon;
}

if (require.main === module) compararGrafico();
