/*
 * Checks the payouts screen from the service's answer down to the text, colour and link of each
 * card. Tests that need real volume record the demo answer and walk the list against it; tests
 * about a single rule replace the payouts with a few built ones through abrirCon. The list draws
 * its rows as it scrolls, so a direct query for cards sees only those drawn so far.
 */
import { fireEvent, within } from '@testing-library/react-native';

import * as enlaces from '@/core/enlaces';
import { btc, fechaHora, sats, usdt } from '@/core/formato';
import { claro } from '@/ui/colores';
import { recorrerLista } from '../lista';
import { anotarRespuestas, cambiarRespuesta, pago, type Respuesta } from '../constructores';
import { probarPrimeraCargaFallida } from '../fallos';
import { abrirApp, screen } from '../utils';
import { DEMO } from '../comunes';

const ENLACE = 'Ver la transacción ↗';
const umbral = (minimo: number) =>
  `Se paga automáticamente en BTC cuando el saldo llega a ${sats(minimo)}. El valor en USDT es solo informativo, con el precio del día de cada pago.`;

/**
 * Only the payouts are replaced; the threshold and the explorer address stay as the demo answer
 * has them.
 */
const abrirCon = (pagos: Respuesta[]) =>
  abrirApp('/pagos', {
    email: DEMO,
    envolver: cambiarRespuesta('pagos', (r) => (r.pagos = pagos)),
  });

/**
 * Throws when there is no card at all, so the empty account has to use queryAllByTestId instead.
 */
const tarjetas = () => screen.getAllByTestId('tarjeta-pago');

afterEach(() => jest.restoreAllMocks());

describe('Pagos', () => {
  it('shows the threshold and, as the list scrolls, one card per payout in the service order', async () => {
    const anotadas = anotarRespuestas();
    await abrirApp('/pagos', { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('pagos');
    expect(screen.getByText(umbral(r.pago_minimo))).toBeTruthy();
    // A short list would be drawn at once and the scrolling below would prove nothing.
    expect(r.pagos.length).toBeGreaterThan(20);
    // Only the first screens' worth is drawn before any scroll.
    expect(tarjetas().length).toBeLessThan(r.pagos.length / 2);
    const vistas = await recorrerLista('tarjeta-pago', (fila, i) => {
      const p: Respuesta = r.pagos[i];
      const tarjeta = within(fila);
      expect(tarjeta.getByText(sats(p.monto))).toBeTruthy();
      expect(tarjeta.getByText(p.estado_texto)).toHaveStyle({ fontWeight: '700' });
      // An empty USDT text is filtered out before joining, which avoids a doubled separator.
      const partes = [btc(p.monto), usdt(p.usdt), fechaHora(p.fecha)].filter(Boolean);
      expect(tarjeta.getByText(partes.join(' · '))).toBeTruthy();
      expect(tarjeta.getByText(p.direccion).props.selectable).toBe(true);
      expect(tarjeta.queryAllByText(ENLACE)).toHaveLength(p.txid ? 1 : 0);
    });
    // The walk reports how many rows it visited; without this, a list that stopped early would
    // still pass the checks inside.
    expect(vistas).toBe(r.pagos.length);
  });

  it('the link opens the explorer with the whole transaction id', async () => {
    // The replacement does nothing, so the press leaves the app where it is and only the address
    // is recorded.
    const abrir = jest.spyOn(enlaces, 'abrirEnlace').mockImplementation(() => undefined);
    const anotadas = anotarRespuestas();
    await abrirApp('/pagos', { email: DEMO, envolver: anotadas.envolver });
    const r = anotadas.ultima('pagos');
    const i = r.pagos.findIndex((p: Respuesta) => p.txid);
    // Index i is valid here only if that payout is among the cards drawn before any scroll.
    const enlace = within(tarjetas()[i]).getByText(ENLACE);
    expect(enlace).toHaveStyle({ color: claro.naranjaOscuro });
    fireEvent.press(enlace);
    expect(abrir).toHaveBeenCalledWith(r.explorador_tx + r.pagos[i].txid);
  });

  // 'constructor' is a name every plain object inherits. A bare lookup in a colour table would
  // find that inherited function instead of falling back to yellow.
  it.each([
    ['confirmado', 'verde'],
    ['fallido', 'rojo'],
    ['rechazado', 'rojo'],
    ['retenido', 'amarillo'],
    ['constructor', 'amarillo'],
  ] as const)('status %s is drawn in %s', async (estado, color) => {
    await abrirCon([pago({ estado, estado_texto: `Estado ${estado}` })]);
    expect(screen.getByText(`Estado ${estado}`)).toHaveStyle({ color: claro[color] });
  });

  it('without USDT, mining user or transaction id: those parts are left out', async () => {
    // Null and the empty string must behave alike, hence one card of each beside a complete one.
    await abrirCon([
      pago({ monto: 30000, usdt: null, usuario_mineria: null, txid: null }),
      pago({ monto: 40000, usuario_mineria: '', txid: '' }),
      pago({ monto: 50000, usuario_mineria: 'campo' }),
    ]);
    const [sinNada, vacios, completo] = tarjetas().map((t) => within(t));
    // With no USDT the line is just the BTC amount and the date, with a single separator between
    // them.
    expect(sinNada.getByText(`${btc(30000)} · ${fechaHora('2026-03-05T06:00:00Z')}`)).toBeTruthy();
    for (const t of [sinNada, vacios]) {
      expect(t.queryByText(/^Usuario:/)).toBeNull();
      expect(t.queryByText(ENLACE)).toBeNull();
    }
    expect(completo.getByText('Usuario: campo')).toBeTruthy();
    expect(completo.getByText(ENLACE)).toBeTruthy();
  });

  it('two payouts carried by one transaction both stay on screen', async () => {
    // The spy still lets messages through. React reports repeated list keys with console.error, so
    // using the transaction id alone as key would show up here.
    const error = jest.spyOn(console, 'error');
    await abrirCon([pago({ monto: 10000, txid: 'aa' }), pago({ monto: 20000, txid: 'aa' })]);
    expect(tarjetas()).toHaveLength(2);
    expect(screen.getByText(sats(20000))).toBeTruthy();
    // All arguments of all calls are joined first, because the wording may be in any of them.
    expect(error.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it('the empty account: the threshold and one card "Todavía no hay pagos."', async () => {
    await abrirApp('/pagos', { email: 'nueva@velkaro.test' });
    expect(screen.getByText(/^Se paga automáticamente en BTC/)).toBeTruthy();
    expect(screen.getByText('Todavía no hay pagos.')).toBeTruthy();
    expect(screen.queryAllByTestId('tarjeta-pago')).toHaveLength(0);
  });

  probarPrimeraCargaFallida('/pagos', 'pagos', /^Se paga automáticamente en BTC/);
});
