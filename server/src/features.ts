import type { Feature } from './context.ts';
import { core } from './features/core.ts';
import { locations } from './features/locations.ts';

export type { Feature } from './context.ts';

// One line per feature module; order matters for schemas and seeds (core first).
export const features: Feature[] = [core, locations];
