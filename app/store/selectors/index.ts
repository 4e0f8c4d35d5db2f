export * from './marketSelectors';
export * from './settingsSelectors';
export * from './walletSelectors';
export * from './identitySelectors';
export * from './userSelectors';
