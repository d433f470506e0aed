import { NETWORK_OPERATOR_ROWS } from './network_operator_table';

/** One mobile network: its country and network codes and its operator's name. */
export class NetworkOperator {
  constructor(
    readonly mcc: number,
    readonly mnc: number,
    readonly name: string,
  ) {}

  private static table: readonly NetworkOperator[] | null = null;

  /** Every known network, grouped by country. */
  static get all(): readonly NetworkOperator[] {
    NetworkOperator.table ??= NETWORK_OPERATOR_ROWS.map(
      ([mcc, mnc, name]) => new NetworkOperator(mcc, mnc, name),
    );
    return NetworkOperator.table;
  }

  /** The first network with both codes, or null. */
  static getBy(mcc: number, mnc: number): NetworkOperator | null {
    for (const operator of NetworkOperator.all) {
      if (operator.mcc === mcc && operator.mnc === mnc) return operator;
    }
    return null;
  }
}
