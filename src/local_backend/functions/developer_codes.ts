// Apart from the functions: the demo data seeds this record at start, without the functions'
// request handling.
/**
 * The access codes of the developer modes ("testPassword", "rndPassword"): a main-project
 * record no rule names, so no client query or read reaches it; only `setUserMode` reads it.
 */
export const DEVELOPER_CODES = 'developerCodes/modes';
