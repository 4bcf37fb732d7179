/** The school's navy: the theme's main colour, and the build's icon ground and notification accent. */
export const BRAND_NAVY = '#1A365D';
