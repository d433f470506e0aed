import { defineEnum } from '../../util/enumeration';

/** How much a folder's removal takes: the folder only, or the folder and what it holds. */
export const RemoveKind = defineEnum('RemoveKind', ['normal', 'all'] as const);
export type RemoveKind = (typeof RemoveKind.values)[number];
