/**
 * The Font Awesome 5 icons drawn on the first screens (the sign-in screen, the message boxes and
 * the tab bars), with their code points and styles as in the full set. Plain data: the font
 * subsetting script reads it too (`npm run fonts:subset`).
 */
/** Code points and styles as in the full set. */
export const FIRST_SCREEN_GLYPHS = {
  'check-circle': 61528,
  'exclamation-circle': 61546,
  'exclamation-triangle': 61553,
  'question-circle': 61529,
  'chevron-down': 61560,
  'chevron-up': 61559,
  key: 61572,
  user: 61447,
  home: 61461,
  walking: 62804,
  users: 61632,
  'align-justify': 61497,
  'arrow-up': 61538,
  'arrow-down': 61539,
  'power-off': 61457,
  'house-user': 57445,
};
export const FIRST_SCREEN_STYLES = {
  regular: ['check-circle', 'question-circle', 'user'],
  solid: [
    'check-circle',
    'exclamation-circle',
    'exclamation-triangle',
    'question-circle',
    'chevron-down',
    'chevron-up',
    'key',
    'user',
    'home',
    'walking',
    'users',
    'align-justify',
    'arrow-up',
    'arrow-down',
    'power-off',
    'house-user',
  ],
};
