import * as navegador from './dispositivo.web';
import { describirDispositivo } from './identidad';

// What the web build tells support and the service it runs on.
test('a browser describes itself as one, not as an Android phone', () => {
  expect(describirDispositivo(navegador.plataforma, navegador.modelo, navegador.versionSO)).toBe(
    'Navegador web',
  );
});
