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

/** Collars the simulated receiver hears: radio id as sent, and packet length. */
export const DEMO_HEARD_COLLARS: readonly { readonly radioID: number; readonly length: number }[] =
  [
    { radioID: 412001, length: 46 },
    // A collar that sends its VHF id: a leading 4 becomes 5.
    { radioID: 512002, length: 40 },
    { radioID: demoCollarRadioID(0), length: 33 },
  ];
