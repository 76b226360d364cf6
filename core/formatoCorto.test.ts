/*
 * Tables of inputs and expected texts for the two ungrouped formatters: tiny and huge values must
 * come out in full digits instead of an exponent, and absent or non-finite ones as a dash.
 */
import { cantidad, porcentajeCorto } from './formato';

describe('porcentajeCorto', () => {
  it.each([
    [20, '20%'],
    [12.5, '12,5%'],
    [0, '0%'],
    [0.1 + 0.2, '0,30000000000000004%'],
    [1e-7, '0,0000001%'],
    [-5, '−5%'],
    [null, '—'],
    [undefined, '—'],
    [NaN, '—'],
    [Infinity, '—'],
  ])('%p → %s', (valor, texto) => {
    expect(porcentajeCorto(valor)).toBe(texto);
  });
});

describe('cantidad', () => {
  it.each([
    [0, '0'],
    [12, '12'],
    [12345, '12345'],
    [1e21, '1000000000000000000000'],
    [null, '—'],
    [NaN, '—'],
  ])('%p → %s', (valor, texto) => {
    expect(cantidad(valor)).toBe(texto);
  });
});
