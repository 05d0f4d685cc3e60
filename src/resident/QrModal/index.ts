export * from './passHandOn';
export * from './passTexts';
export * from './QrModal';
export * from './QrVisit';
