// Icon outlines for the pictogram: one path each on a 24 × 24 box, drawn with the even-odd rule.
export const ICONS: Record<string, string> = {
  Person: 'M12 2a3 3 0 1 1 0 6a3 3 0 1 1 0-6z M8 9h8a2 2 0 0 1 2 2v5h-2.5v7h-2.5v-6h-2v6h-2.5v-7H6v-5a2 2 0 0 1 2-2z',
  Circle: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z',
  Square: 'M4 4h16v16H4z',
  House: 'M12 2L23 11h-3v11h-5.5v-6h-5v6H4V11H1z',
  Car: 'M2 15V12L5 6h10l4 5h2a2 2 0 0 1 2 2v2z M6.5 7.5L5 11h12l-2.7-3.5z M7 15a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z M17 15a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z',
  Coin:
    'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18z M11 6h2v1.5h2.5v2H11V11h3a1.5 1.5 0 0 1 1.5 1.5v2a1.5 1.5 0 0 1-1.5 1.5h-1V18h-2v-1.5H8.5v-2H13V13h-3a1.5 1.5 0 0 1-1.5-1.5v-2A1.5 1.5 0 0 1 10 8h1z',
  Tree: 'M12 1l6 8h-3l5 7h-6.5v6h-3v-6H4l5-7H6z',
  Phone: 'M8 1h8a2 2 0 0 1 2 2v18a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z M8 4v14h8V4z',
};
