/** Background of a map area while its library loads, and behind a map without tiles. */
export const MAP_BACKGROUND = '#e5e3df';
