export * from './QrAccess';
