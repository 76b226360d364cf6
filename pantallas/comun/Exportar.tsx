import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { exportarArchivo } from '@/core/archivo';
import { trasPintar } from '@/core/archivos/pausa';
import { tablaCsv, tablaLibro, type Columna } from '@/core/archivos/tabla';
import { TIPO_XLSX } from '@/core/archivos/xlsx';
import { diaEnZona, nombreZona } from '@/core/formato';
import { useSesion } from '@/core/sesion';
import { elegir } from '@/ui/confirmar';
import { Aviso, Boton } from '@/ui/kit';

type Props<T> = {
  // "ganancias" or "pagos": the files are velkaro-{nombre}-{day}.xlsx and .csv.
  nombre: string;
  // The workbook's one sheet.
  hoja: string;
  columnas: readonly Columna<T>[];
  // The tab's lines as it holds them; an empty list has nothing to export.
  filas: readonly T[];
};

type Archivo = {
  extension: string;
  tipo: string;
  contenido: () => Promise<string | Uint8Array<ArrayBuffer>>;
};

const PARA_QUE =
  'Excel (.xlsx): para tu planilla de cálculo, con números y fechas listos para sumar.\nCSV: para otros programas.';

// One action at the top of the tab: it asks which file, and writes it only then, from the answer
// the tab holds at that moment.
export function Exportar<T>({ nombre, hoja, columnas, filas }: Props<T>) {
  const [exportando, setExportando] = useState(false);
  const [fallo, setFallo] = useState(false);
  const { cuenta } = useSesion();
  // A second choice can land before the busy look is drawn.
  const enCurso = useRef(false);

  if (filas.length === 0) return null;

  const exportar = async ({ extension, tipo, contenido }: Archivo) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setExportando(true);
    setFallo(false);
    try {
      // The busy look is drawn before the file is built, which takes a while for long lists.
      await trasPintar();
      const archivo = `velkaro-${nombre}-${diaEnZona(Date.now())}.${extension}`;
      await exportarArchivo(archivo, await contenido(), tipo);
    } catch {
      setFallo(true);
    }
    enCurso.current = false;
    setExportando(false);
  };

  const preguntar = () =>
    elegir('Exportar', PARA_QUE, [
      {
        texto: 'Excel (.xlsx)',
        alElegir: () =>
          exportar({
            extension: 'xlsx',
            tipo: TIPO_XLSX,
            contenido: () => tablaLibro(hoja, columnas, filas, nombreZona(cuenta)),
          }),
      },
      {
        texto: 'CSV',
        alElegir: () =>
          exportar({
            extension: 'csv',
            tipo: 'text/csv',
            contenido: () => tablaCsv(columnas, filas),
          }),
      },
    ]);

  return (
    <>
      <View style={estilos.accion}>
        <Boton
          texto="Exportar"
          icono="download-outline"
          secundario
          cargando={exportando}
          alTocar={preguntar}
        />
      </View>
      {fallo ? <Aviso tipo="error" texto="No se pudo exportar." /> : null}
    </>
  );
}

const estilos = StyleSheet.create({ accion: { alignSelf: 'flex-end' } });
