/** Catalogue ids of the puzzles the articles link (the stand-in seeds them under these ids). */
export const EN_LIGHTHOUSE_SOUP = '7c1e4a2b-93d5-4f60-8b1a-2e5d9c3f7a14';
export const JA_LIGHTHOUSE_SOUP = '3f8a6d21-5b4c-4e9a-a7d2-91c0e6b84f35';
export const EN_ALBATROSS_SOUP = 'a1b7c3d9-2e4f-4a6b-8c0d-5e7f9a1b3c5d';
export const EN_TURTLE_SOUP = 'c4d2e8f1-6a3b-4c9d-b2e5-7f1a3c5e9b0d';
export const EN_DIVERS_WATCH = 'e9f3a5b7-1c2d-4e8f-9a6b-0c4d2e6f8a1b';
export const JA_TURTLE_SOUP = 'b5c6d7e8-9f0a-4b1c-8d2e-3f4a5b6c7d8e';
export const JA_ALBATROSS_SOUP = 'd8e9f0a1-2b3c-4d5e-9f6a-7b8c9d0e1f2a';
