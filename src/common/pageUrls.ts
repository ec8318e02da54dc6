// Addresses of pages that another page opens with parameters: the opener needs the
// address, not the page's code.

/** The reading page of a hexagram, the name encoded so that any server text stays one query value. */
export const readingPageUrl = (guaName: string): string => `/pages/sorvanic/sorvanic?guaName=${encodeURIComponent(guaName)}`
