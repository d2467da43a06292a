/** Catalogue ids of the English puzzles the classics article sends to the demo (the stand-in seeds them). */
export const EN_MAN_IN_THE_LIFT = 'cd944300-5cbb-459e-8447-0997d61f6e78';
export const EN_GLASS_OF_WATER = '1bbe0c5a-6f18-4c91-b9be-585aa221c9b7';
export const EN_BANKRUPT_AT_THE_HOTEL = 'b63c6f84-e20a-4e83-83f8-20ef2e013879';
export const EN_SAME_CUP_OF_COFFEE = '006694dd-74c9-411e-acb4-ad2496b87cfc';
export const EN_ROMEO_AND_JULIET = 'c6c95627-0efa-4d9d-81d9-7fd25af236a1';
export const EN_SHORT_MATCH = 'fcc3f11a-8a0c-4799-8279-7f55a5cc98c2';
export const EN_DARK_TUNNEL = '93ab2371-fbe2-48f8-b014-7d409e321b3a';
export const EN_PUNCH_BOWL = 'fcec0b94-9d77-4325-aede-a42359fce1a7';
