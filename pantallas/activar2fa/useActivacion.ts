import { useCallback, useEffect, useRef, useState } from 'react';

import { api, ErrorApi } from '@/core/api';
import { leerCodigos, leerConfiguracion, type Configuracion } from './leer';

const NO_SE_PUDO = 'No se pudo hacer.';

function mensajeDe(e: unknown): string {
  return e instanceof ErrorApi ? e.message : NO_SE_PUDO;
}

// No answer, or one that could not be read: the service may have turned 2FA on all the same.
const sinSaberSi = (e: unknown) =>
  !(e instanceof ErrorApi) || ['red', 'servidor'].includes(e.codigo);

type Activacion = {
  configuracion: Configuracion | null;
  codigo: string;
  error: string | null;
  // The start was refused because 2FA is already on: trying again can only fail again.
  yaActiva: boolean;
  // 2FA turned on by a confirmation of this attempt whose answer was lost: its backup codes
  // never reached the phone.
  sinCodigos: boolean;
  ocupado: boolean;
  codigos: string[] | null;
  ponerCodigo: (codigo: string) => void;
  ponerError: (error: string) => void;
  iniciar: () => void;
  confirmar: () => void;
};

// One activation attempt: a new key from the service, then the code that proves the
// authenticator has it, which turns two-step verification on and brings the backup codes.
export function useActivacion(): Activacion {
  const [configuracion, setConfiguracion] = useState<Configuracion | null>(null);
  const [codigo, setCodigo] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [yaActiva, setYaActiva] = useState(false);
  const [sinCodigos, setSinCodigos] = useState(false);
  const [ocupado, setOcupado] = useState(false);
  const [codigos, setCodigos] = useState<string[] | null>(null);
  // The keyboard's submit is not disabled like the button: a second one would spend the attempt.
  const enCurso = useRef(false);
  // A confirmation failed without saying whether it took: a later "already on" means it did.
  const quizaActivada = useRef(false);

  const iniciar = useCallback(async () => {
    setError(null);
    setConfiguracion(null);
    setCodigo('');
    try {
      const nueva = leerConfiguracion(await api('2fa_iniciar', { post: {} }));
      if (nueva) setConfiguracion(nueva);
      else setError(NO_SE_PUDO);
    } catch (e) {
      const activa = e instanceof ErrorApi && e.http === 409;
      setYaActiva(activa);
      setSinCodigos(activa && quizaActivada.current);
      setError(mensajeDe(e));
    }
  }, []);

  useEffect(() => {
    // At creation the values it clears are already the initial ones.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    iniciar();
  }, [iniciar]);

  const confirmar = useCallback(async () => {
    if (!configuracion || enCurso.current) return;
    enCurso.current = true;
    setOcupado(true);
    setError(null);
    try {
      const respuesta = await api('2fa_confirmar', {
        post: { desafio: configuracion.desafio, codigo: codigo.trim() },
      });
      setCodigos(leerCodigos(respuesta));
    } catch (e) {
      // An expired attempt is nothing the user can fix: a new key replaces it, silently.
      if (e instanceof ErrorApi && e.codigo === 'desafio_vencido') iniciar();
      else setError(mensajeDe(e));
      if (sinSaberSi(e)) quizaActivada.current = true;
      else if (quizaActivada.current && e instanceof ErrorApi && e.codigo === '2fa_activa') {
        // The steps can only fail again: the way back to the account is what is left.
        setConfiguracion(null);
        setYaActiva(true);
        setSinCodigos(true);
      }
    }
    enCurso.current = false;
    setOcupado(false);
  }, [configuracion, codigo, iniciar]);

  return {
    configuracion,
    codigo,
    error,
    yaActiva,
    sinCodigos,
    ocupado,
    codigos,
    ponerCodigo: setCodigo,
    ponerError: setError,
    iniciar,
    confirmar,
  };
}
