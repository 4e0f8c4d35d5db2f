// The shared creators, by group and by name.
export * from './auth';
export * from './settings';
export * from './user';
export * from './market';
export * from './wallet';
