/**
 * The back office's id of the United States, where nearly every customer books: the country of
 * the patient and location forms until a country result arrives, and of the state picker when
 * its opener names none. The local server seeds the United States under it.
 */
export const DEFAULT_COUNTRY_ID = 235
