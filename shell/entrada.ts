import { arrancar } from './arranque';

// The entry's first module: imported before the router's, so this runs before it is evaluated.
arrancar();
