import { Platform } from 'react-native';

export type ModalOpening = 'slide' | 'fade';

/**
 * The animation a modal is given. In the browser a closing modal keeps the keyboard's focus
 * trapped in itself until its closing animation has run (a quarter second): what a person types
 * meanwhile into the screen under it (a form that has just opened, a field after "OK") would be
 * lost. There a modal still opens with its animation but closes at once.
 */
export function modalAnimation(visible: boolean, opening: ModalOpening): ModalOpening | 'none' {
  return visible || Platform.OS !== 'web' ? opening : 'none';
}
