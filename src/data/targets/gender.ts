import { defineEnum } from '../../util/enumeration';

/** A carrier's sex, stored in profile documents by member name. */
export const Gender = defineEnum('Gender', ['male', 'female', 'unknown'] as const);
export type Gender = (typeof Gender.values)[number];
