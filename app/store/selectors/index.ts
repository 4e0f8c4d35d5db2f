export * from './marketSelectors';
export * from './settingsSelectors';
export * from './walletSelectors';
