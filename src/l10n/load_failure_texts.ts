/**
 * The texts of the page that says a part of the app's code did not load. They stand apart
 * from the other text tables, whose code may be the part that failed: this small table comes
 * with the first script of the page, in every language the app offers.
 */
export interface LoadFailureTexts {
  readonly message: string;
  readonly tryAgainNow: string;
}

export const loadFailureTexts: Readonly<Record<string, LoadFailureTexts>> = {
  en: {
    message: 'The app could not load a part of itself. It will try again in a moment.',
    tryAgainNow: 'TRY AGAIN NOW',
  },
  co: {
    message:
      "L'applicazione ùn hà micca pussutu caricà una parte d'ella stessa. Pruverà torna fra pocu.",
    tryAgainNow: 'PRUVÀ TORNA AVÀ',
  },
  cs: {
    message: 'Aplikace nemohla načíst jednu ze svých částí. Za chvíli to zkusí znovu.',
    tryAgainNow: 'ZKUSIT ZNOVU HNED',
  },
  de: {
    message: 'Die App konnte einen Teil von sich nicht laden. Sie versucht es gleich noch einmal.',
    tryAgainNow: 'JETZT ERNEUT VERSUCHEN',
  },
  fi: {
    message: 'Sovellus ei voinut ladata osaa itsestään. Se yrittää hetken kuluttua uudelleen.',
    tryAgainNow: 'YRITÄ NYT UUDELLEEN',
  },
  fr: {
    message:
      "L'application n'a pas pu charger une partie d'elle-même. Elle va réessayer dans un instant.",
    tryAgainNow: 'RÉESSAYER MAINTENANT',
  },
  hu: {
    message: 'Az alkalmazás nem tudta betölteni egy részét. Hamarosan újra megpróbálja.',
    tryAgainNow: 'ÚJRAPRÓBÁLÁS MOST',
  },
  it: {
    message: "L'app non è riuscita a caricare una sua parte. Riproverà tra un momento.",
    tryAgainNow: 'RIPROVA ORA',
  },
  no: {
    message: 'Appen kunne ikke laste inn en del av seg selv. Den prøver igjen om litt.',
    tryAgainNow: 'PRØV IGJEN NÅ',
  },
  pl: {
    message: 'Aplikacja nie mogła wczytać jednej ze swoich części. Za chwilę spróbuje ponownie.',
    tryAgainNow: 'SPRÓBUJ TERAZ',
  },
  sk: {
    message: 'Aplikácia nemohla načítať jednu zo svojich častí. O chvíľu to skúsi znova.',
    tryAgainNow: 'SKÚSIŤ ZNOVA TERAZ',
  },
  sv: {
    message: 'Appen kunde inte läsa in en del av sig själv. Den försöker igen om en stund.',
    tryAgainNow: 'FÖRSÖK IGEN NU',
  },
};
