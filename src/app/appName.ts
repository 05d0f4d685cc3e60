/** The app name record: the root component's registered name and the display name. */
export const appName = {
  name: 'rodori',
  displayName: 'QEL',
} as const;
