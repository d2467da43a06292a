/** Catalogue ids of the puzzles the articles link (the stand-in seeds them under these ids). */
export const EN_LIGHTHOUSE_SOUP = '7c1e4a2b-93d5-4f60-8b1a-2e5d9c3f7a14';
export const JA_LIGHTHOUSE_SOUP = '3f8a6d21-5b4c-4e9a-a7d2-91c0e6b84f35';
