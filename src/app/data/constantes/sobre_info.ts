import { AppEnv } from '../config/env';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The author shown at the foot of the about page and on the splash (fixed at build time). */
export const AUTHOR_NAME = env.VITE_AUTHOR_NAME || 'Rafael Moreira';
export const AUTHOR_PROFESSION = env.VITE_AUTHOR_PROFESSION || 'Engenheiro Agrônomo';
export const SPLASH_CREDIT = `Desenvolvido por ${AUTHOR_NAME} · 2021-2025`;

/** The donation key copied by the about page. */
export const pixKey = (): string => AppEnv.pixKey;
