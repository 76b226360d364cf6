/*
 * Checks that member names come back in the order of the JSON text, not of the parsed object,
 * where integer-like keys move to the front. The helper parses a text and registers that same text
 * under the resulting object; the cases built from a plain literal skip this step and so exercise
 * the lookup with nothing registered.
 */
import { ordenDe, recordarTexto, textosEnOrden } from './orden';

const leido = (texto: string) => {
  const respuesta = JSON.parse(texto) as object;
  // The text is kept per object identity, so it must be registered for the very object that is
  // returned, not for an equal copy.
  recordarTexto(respuesta, texto);
  return respuesta;
};

describe('ordenDe', () => {
  it.each([
    [
      'integer-like keys keep their place',
      '{"rangos":{"24h":"24 h","7":"7 d","30":"30 d"}}',
      ['24h', '7', '30'],
    ],
    [
      'texts, escapes and nested values before it are skipped',
      '{"a":"x}\\\\\\"{,","b":[{"rangos":{"9":1}}, 2, null],"c":-1.5e3,"rangos" : { "1" : "a" , "b" : {"c":[1]} } }',
      ['1', 'b'],
    ],
    [
      'a repeated member counts at its last place',
      '{"rangos":{"1":"a"},"rangos":{"2":"b","2":"c"}}',
      ['2'],
    ],
    ['a member that is not an object', '{"rangos":["1"]}', null],
    ['no such member', '{"otro":{"1":"a"}}', null],
  ])('%s', (_, texto, esperado) => {
    expect(ordenDe(leido(texto), 'rangos')).toEqual(esperado);
  });

  it('an answer that did not come through the client has no text to read', () => {
    // Null, not an empty list: textosEnOrden relies on the difference to fall back to Object.keys.
    expect(ordenDe({ rangos: {} }, 'rangos')).toBeNull();
  });
});

describe('textosEnOrden', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'written order, integer-like keys included',
      '{"alcances":{"todo":"Toda la cuenta","3":"Tres","usuarios":"Por usuarios"}}',
      [
        ['todo', 'Toda la cuenta'],
        ['3', 'Tres'],
        ['usuarios', 'Por usuarios'],
      ],
    ],
    [
      'values that are not texts are left out',
      '{"alcances":{"1":null,"a":7,"b":"B"}}',
      [['b', 'B']],
    ],
    ['a member that is not a record', '{"alcances":"todo"}', []],
  ])('%s', (_, texto, esperado) => {
    expect(textosEnOrden(leido(texto) as Record<string, unknown>, 'alcances')).toEqual(esperado);
  });

  it('without the text, the order JSON.parse gives', () => {
    // Object.keys lists "2" before "b" although the literal writes b first.
    expect(textosEnOrden({ alcances: { b: 'B', 2: 'Dos' } }, 'alcances')).toEqual([
      ['2', 'Dos'],
      ['b', 'B'],
    ]);
  });
});
