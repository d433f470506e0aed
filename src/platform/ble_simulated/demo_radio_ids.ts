/**
 * The radio ids of the demo's older-family collars, shared by the simulated receiver that
 * hears them and the local back end's table of radio ids to live ids.
 */
export const DEMO_RADIO_IDS: Readonly<Record<string, number>> = {
  '412001': 900001,
  '412002': 900002,
};

/** The radio id of the n-th user's demo collar (from 0), added to the table as it is given. */
export function demoCollarRadioID(index: number): number {
  return 420000 + index;
}

/** A collar sends its VHF id: its radio id with the leading 4 made a 5. */
const vhfID = (radioID: number) => radioID + 100000;

/** Collars the simulated receiver hears: the id each sends, and its packet length. */
export const DEMO_HEARD_COLLARS: readonly { readonly radioID: number; readonly length: number }[] =
  [
    { radioID: vhfID(412001), length: 46 },
    { radioID: vhfID(412002), length: 40 },
    { radioID: vhfID(demoCollarRadioID(0)), length: 33 },
  ];
