import { Boton } from '@/ui/kit';

// A secondary copy button that turns into a check with its own wording once copied.
export function BotonCopiar({
  texto,
  textoCopiado,
  copiado,
  alTocar,
}: {
  texto: string;
  textoCopiado: string;
  copiado: boolean;
  alTocar: () => void;
}) {
  return (
    <Boton
      secundario
      texto={copiado ? textoCopiado : texto}
      icono={copiado ? 'checkmark' : 'copy-outline'}
      alTocar={alTocar}
    />
  );
}
