/**
 * Shared colour constants, read-only to TypeScript and typed as exact literals.
 */
export const Colors = {
  principal: '#4cad4c',
} as const;
