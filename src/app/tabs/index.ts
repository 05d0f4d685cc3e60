export { CustomHeader } from './CustomHeader';
export type { CustomHeaderProps } from './CustomHeader';
export { CustomTabBarButtom } from './CustomTabBarButtom';
export type { CustomTabBarButtomProps } from './CustomTabBarButtom';
export { TabsGeneral } from './TabsGeneral';
export { TabsGuard } from './TabsGuard';
export type { FlagSetter, MainNavigation, TabsGeneralProps, TabsGuardProps } from './types';
