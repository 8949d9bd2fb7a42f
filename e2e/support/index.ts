export * from './axe';
export * from './app';
export * from './demo';
export * from './rig';
export * from './test';
export * from './users';
