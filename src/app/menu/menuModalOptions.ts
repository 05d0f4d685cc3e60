import type { RouteName } from '../navigation/routes';

/** One tile of the quick-action panel. */
export interface MenuModalOption {
  name: string;
  /** A Font Awesome 5 name. */
  icon: string;
  iconColor: string;
  /** The tile's gradient, from the first colour to the second. */
  colorOption: readonly [string, string];
  /** What the tile does: a root-stack route when `isNavigate`, else "Delivery" or "Acceso". */
  option: string;
  isNavigate: boolean;
}

/** The panel's tiles, in the order they are drawn. */
export const options: readonly MenuModalOption[] = [
  {
    name: 'Crear Visita',
    icon: 'street-view',
    iconColor: '#c5c6c8',
    colorOption: ['#007111', '#67b26f'],
    option: 'CreateVisit',
    isNavigate: true,
  },
  {
    name: 'Crear Delivery',
    icon: 'truck',
    iconColor: '#c5c6c8',
    colorOption: ['#ff6b6b', '#ffa06c'],
    option: 'Delivery',
    isNavigate: false,
  },
  {
    name: 'Crear Acceso',
    icon: 'key',
    iconColor: '#c5c6c8',
    colorOption: ['#8360c3', '#4ca2cd'],
    option: 'Acceso',
    isNavigate: false,
  },
  {
    name: 'Crear Evento',
    icon: 'user-circle',
    iconColor: '#c5c6c8',
    colorOption: ['#F4B943', '#E97645'],
    option: 'CreateEvents',
    isNavigate: true,
  },
];

/** The tile's route, typed, for the tiles that open one. */
export function optionRoute(option: MenuModalOption): RouteName {
  return option.option as RouteName;
}
