// The browser has no share sheet for files: it downloads them instead, under the same name.
export async function exportarArchivo(
  nombre: string,
  contenido: string | Uint8Array<ArrayBuffer>,
  tipo: string,
): Promise<void> {
  const url = URL.createObjectURL(new Blob([contenido], { type: tipo }));
  const enlace = document.createElement('a');
  enlace.href = url;
  enlace.download = nombre;
  document.body.appendChild(enlace);
  enlace.click();
  enlace.remove();
  // The download has taken its copy by then; the address would otherwise hold the file.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
