// A demo account's session token, asked of the simulator the way the app signs in.
export async function tokenDe(simulador: string, email: string): Promise<string> {
  const r = await fetch(`${simulador}/controller/api/controlador_app.php?accion=ingresar`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, clave: 'velkaro123', dispositivo: 'bench' }),
  });
  const respuesta = (await r.json()) as { token?: string; mensaje?: string };
  if (!respuesta.token) throw new Error(`sin token para ${email}: ${respuesta.mensaje}`);
  return respuesta.token;
}
