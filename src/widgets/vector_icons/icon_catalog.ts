/**
 * Every icon family with its members, in family order: what the contact sheet draws and
 * what the structure tests walk.
 */
import type { IconView } from './icon_frame';
import { TargetIcon } from './target_icons';
import { TargetStyleIcon } from './target_style_icons';

export interface CatalogMember {
  /** The stored id where the member has one, else the member's name. */
  readonly id: string;
  readonly view: () => IconView;
}

export interface CatalogFamily {
  readonly name: string;
  /** A backdrop that shows the artwork's white parts. */
  readonly background: string;
  readonly members: readonly CatalogMember[];
}

const SAMPLE_COLOR = 0xff005ad2;

function colored(
  family: Record<string, (color: number) => IconView>,
  color = SAMPLE_COLOR,
): CatalogMember[] {
  return Object.entries(family).map(([id, f]) => ({ id, view: () => f(color) }));
}

export function iconCatalog(): CatalogFamily[] {
  return [
    { name: 'TargetIcon', background: '#c8d3c0', members: colored(TargetIcon) },
    { name: 'TargetStyleIcon', background: '#c8d3c0', members: colored(TargetStyleIcon) },
  ];
}
