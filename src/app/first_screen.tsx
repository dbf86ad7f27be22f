/**
 * The first screen of a production build, drawn in the first frame: the one screen in the first
 * chunk. Every other screen comes through the loader table of screens.tsx.
 */
import { Login } from '../features/login/login';

export const firstScreens = { Login };
