/*
 * Holds the cellular radio state that came with a position, with a signal percentage ready for
 * display. The constructor turns every missing optional field into null. It also derives the
 * percentage from the raw quality value when no percentage is given, using a per-technology floor
 * from the table below.
 */
import type { EnumMember } from '../../util/enumeration';
import { RadioAccessTechnology } from '../../network/qrv/enumerations';

type Technology = EnumMember<(typeof RadioAccessTechnology.values)[number]['name']>;

export interface CommunicationRadioInformationFields {
  radioAccessTechnology: Technology;
  /** The collar's signal quality value; gives the percentage when none is given. */
  csq?: number | null;
  percentage?: number | null;
  mcc?: number | null;
  mnc?: number | null;
  cellId?: number | null;
  lac?: number | null;
  antennaSelection?: EnumMember | null;
  band?: EnumMember | null;
}

/**
 * Keyed by technology name. Every floor must stay below 26, because the constructor divides by 26
 * minus the floor.
 */
const minimumCsqByName: Partial<Record<string, number>> = {
  gsm: 6,
  gsmCompact: 6,
  gsmGprsEgprs: 6,
  gprsEgprs: 6,
  gsmUmtsLteTriMode: 6,
  gsmLteDualMode: 6,
  n3g: 0,
  n3gHsdpa: 0,
  n3gHsupa: 0,
  n3gHsdpaAndHsupa: 0,
  lteCatM1: 12,
  lteEUtran: 12,
  lteSingleMode: 12,
  nbIot: 8,
};

/** The cellular radio state at a fix. */
export class CommunicationRadioInformation {
  readonly percentage: number | null;
  readonly radioAccessTechnology: Technology;
  readonly mcc: number | null;
  readonly mnc: number | null;
  readonly cellId: number | null;
  readonly lac: number | null;
  readonly antennaSelection: EnumMember | null;
  readonly band: EnumMember | null;

  constructor(f: CommunicationRadioInformationFields) {
    const csq = f.csq ?? null;
    let percentage = f.percentage ?? null;
    // A given percentage wins over the raw value, even when it is 0; with neither, the percentage
    // stays null.
    if (percentage === null && csq !== null) {
      const min = CommunicationRadioInformation.minimumCsq(f.radioAccessTechnology);
      // The floor maps to 0 and 26 to 100, clamped outside that. For gsm, 16 gives 10 / 20 = 50,
      // while 3 gives -15 and becomes 0.
      percentage = Math.min(100, Math.max(0, Math.trunc(((csq - min) / (26 - min)) * 100)));
    }
    this.percentage = percentage;
    this.radioAccessTechnology = f.radioAccessTechnology;
    this.mcc = f.mcc ?? null;
    this.mnc = f.mnc ?? null;
    this.cellId = f.cellId ?? null;
    this.lac = f.lac ?? null;
    this.antennaSelection = f.antennaSelection ?? null;
    this.band = f.band ?? null;
  }

  /** The lowest usable signal quality value of a technology. */
  static minimumCsq(technology: EnumMember): number {
    // The fallback uses ?? so that the 0 of the n3g names survives; || would turn it into 6.
    return minimumCsqByName[technology.name] ?? 6;
  }

  toString(): string {
    return `CommunicationRadioInformation(${String(this.radioAccessTechnology)}, ${this.percentage}%)`;
  }
}
