/**
 * Every icon family with its members, in family order: what the contact sheet draws and
 * what the structure tests walk.
 */
import type { IconFactory, IconView } from './icon_frame';
import { ButtonIcon } from './button_icons';
import { CountryFlag } from './country_flags';
import { AlphabetTargetIcon, serializeTargetIcon } from './icon_ids';
import { KrellIcon } from './krell_icons';
import { OmariistaYhteensopiva, PellaroLabelMockup, QrCodeMockup, ReviiriLogo } from './logos';
import { TargetIcon } from './target_icons';
import { TargetStyleIcon } from './target_style_icons';

export interface CatalogMember {
  /** The stored id where the member has one, else the member's name. */
  readonly id: string;
  /**
   * Makes the view when called, so listing the catalog draws nothing by itself.
   */
  readonly view: () => IconView;
}

export interface CatalogFamily {
  readonly name: string;
  /** A backdrop that shows the artwork's white parts. */
  readonly background: string;
  readonly members: readonly CatalogMember[];
}

/**
 * Opaque ARGB with the alpha byte first, so it comes out as #005ad2 in SVG attributes.
 */
const SAMPLE_COLOR = 0xff005ad2;

/**
 * Looks each factory up by the function itself and falls back to its property name when no stored
 * id comes back. Members keep the order in which the family object lists its keys.
 */
function colored(family: Record<string, IconFactory>, color = SAMPLE_COLOR): CatalogMember[] {
  return Object.entries(family).map(([name, f]) => ({
    id: serializeTargetIcon(f) ?? name,
    view: () => f(color),
  }));
}

/**
 * These take no colour, so the function serves as the view unchanged and the property name is the
 * id.
 */
function fixed(family: Record<string, () => IconView>): CatalogMember[] {
  return Object.entries(family).map(([id, f]) => ({ id, view: f }));
}

/**
 * The last id ends in a code point above U+FFFF, which the string holds as two UTF-16 units.
 */
const LETTERS = ['alpha_K', 'alpha_Ä', 'alphaFamily_serif_75', 'alpha_\u{1F98C}'];

/**
 * Builds new arrays and member objects on each call, so match members by id, not by reference.
 */
export function iconCatalog(): CatalogFamily[] {
  return [
    { name: 'TargetIcon', background: '#c8d3c0', members: colored(TargetIcon) },
    { name: 'TargetStyleIcon', background: '#c8d3c0', members: colored(TargetStyleIcon) },
    { name: 'KrellIcon', background: '#c8d3c0', members: colored(KrellIcon) },
    {
      name: 'Letter icons',
      background: '#c8d3c0',
      members: LETTERS.map((id) => ({
        id,
        // The assertion needs every id in LETTERS to deserialize; one that gave null would throw
        // here when the view is made, not while the catalog is built.
        view: () => AlphabetTargetIcon._deserialize(id)!(SAMPLE_COLOR),
      })),
    },
    { name: 'ButtonIcon', background: '#f2f2f2', members: colored(ButtonIcon, 0xff333333) },
    { name: 'CountryFlag', background: '#f2f2f2', members: fixed(CountryFlag) },
    {
      name: 'Logos and mock-ups',
      background: '#d0d0d0',
      members: [
        { id: 'ReviiriLogo', view: ReviiriLogo.customPaint },
        { id: 'OmariistaYhteensopiva', view: OmariistaYhteensopiva.customPaint },
        { id: 'QrCodeMockup', view: QrCodeMockup.customPaint },
        { id: 'PellaroLabelMockup', view: PellaroLabelMockup.customPaint },
      ],
    },
  ];
}
