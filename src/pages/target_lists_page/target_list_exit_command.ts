import type { Target } from '../../data/targets/target';

/**
 * What a target list or a marker page hands back to the map page beside a plain target:
 * "addLine" and "addArea" (draw a new line or area, in the group or among the user's own
 * markers) and "movePOI" (move the given point of interest).
 */
export class TargetListExitCommand {
  constructor(
    readonly command: string,
    readonly target: Target | null = null,
    /** The group the command is for; null for the user's own markers. */
    readonly group: unknown = null,
  ) {}
}
