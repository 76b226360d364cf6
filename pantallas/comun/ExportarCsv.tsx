import { useRef, useState } from 'react';

import { exportarArchivo } from '@/core/archivo';
import { diaEnZona } from '@/core/formato';
import { Aviso, Boton } from '@/ui/kit';

type Props = {
  // "ganancias" or "pagos": the file is velkaro-{nombre}-{day}.csv.
  nombre: string;
  // How many lines the tab's list has; an empty list has nothing to export.
  filas: number;
  // Written only when tapped, from the answer the tab holds at that moment.
  escribir: () => string;
};

export function ExportarCsv({ nombre, filas, escribir }: Props) {
  const [exportando, setExportando] = useState(false);
  const [fallo, setFallo] = useState(false);
  // A second tap can land before the busy look is drawn.
  const enCurso = useRef(false);

  if (filas === 0) return null;

  const exportar = async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setExportando(true);
    setFallo(false);
    try {
      const archivo = `velkaro-${nombre}-${diaEnZona(Date.now())}.csv`;
      await exportarArchivo(archivo, escribir(), 'text/csv');
    } catch {
      setFallo(true);
    }
    enCurso.current = false;
    setExportando(false);
  };

  return (
    <>
      {fallo ? <Aviso tipo="error" texto="No se pudo exportar." /> : null}
      <Boton
        texto="Exportar CSV"
        icono="download-outline"
        secundario
        cargando={exportando}
        alTocar={exportar}
      />
    </>
  );
}
