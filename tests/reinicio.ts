// Each test starts like a fresh run of the app: no token in the client, the initial display zone,
// a phone with a fingerprint set up, nothing in its cache, its window not marked secure, online,
// and no answers of a last session kept.
// Required here, not imported: some tests aim the client at their own server before it loads.
beforeEach(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/core/api').ponerToken(null);
  require('@/core/formato').ponerZona('America/Asuncion');
  require('@/tests/biometriaFalsa').biometriaFalsa().reiniciar();
  require('@/tests/archivosFalsos').archivosFalsos().reiniciar();
  require('@/tests/pantallaFalsa').pantallaFalsa().reiniciar();
  require('@/tests/conexionFalsa').conexionFalsa().reiniciar();
  require('@/core/guardados').cerrarGuardados();
  /* eslint-enable @typescript-eslint/no-require-imports */
});
