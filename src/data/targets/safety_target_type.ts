/*
 * Defines the six kinds of safety target once, as a runtime enum and a matching type.
 */
import { defineEnum } from '../../util/enumeration';

/** Kind of a safety target. */
export const SafetyTargetType = defineEnum('SafetyTargetType', [
  'unknown',
  'people',
  'dog',
  'reindeerOnRoad',
  'mooseOnRoad',
  'train',
] as const);
export type SafetyTargetType = (typeof SafetyTargetType.values)[number];
