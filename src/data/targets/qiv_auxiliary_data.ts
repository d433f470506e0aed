/** The collar setting values a location record reports, as the collar reports them. */
export class QIVAuxiliaryData {
  constructor(
    readonly updi: number | null = null,
    readonly vhfi: number | null = null,
    readonly leds: number | null = null,
    readonly powm: number | null = null,
  ) {}

  /** Made only when at least one value is there. */
  static ofValues(
    updi: number | null,
    vhfi: number | null,
    leds: number | null,
    powm: number | null,
  ): QIVAuxiliaryData | null {
    if (updi === null && vhfi === null && leds === null && powm === null) return null;
    return new QIVAuxiliaryData(updi, vhfi, leds, powm);
  }
}
