export * from './games';
export * from './social';
export * from './tops';
export * from './users';
