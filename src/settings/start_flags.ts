/**
 * The two build settings the first frame reads (Vite env): whether the environment switcher comes first,
 * and whether debug lines print. The rest of the settings table (settings.ts) loads after the first frame.
 */
const env = import.meta.env;

export const StartFlags = {
  /** Cleared only in builds that carry the environment switcher. */
  formalEnvironment: (env.VITE_FORMAL_ENVIRONMENT?.trim() || 'true') !== 'false',
  /** Debug lines of the log: on in development, off in a release build unless set to "1". */
  debugLog: env.VITE_DEBUG_LOG ? env.VITE_DEBUG_LOG.trim() === '1' : env.DEV,
};
