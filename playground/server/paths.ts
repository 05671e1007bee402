import { fileURLToPath } from 'node:url';

/** The Vite configuration that builds the playground page. */
export const VITE_CONFIG = fileURLToPath(new URL('../../vite.config.ts', import.meta.url));

/** The only address the playground's servers listen on. */
export const LOOPBACK = '127.0.0.1';
