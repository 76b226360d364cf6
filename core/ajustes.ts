import { sistema } from './sistema';

// The pool's web site as users know it; also forms the default service address.
export const SITIO_WEB = sistema.sitioWeb ?? 'velkaro.com';

// The pool's fixed placeholder password for mining connections.
export const CLAVE_WORKER = sistema.claveWorker ?? 'x';
