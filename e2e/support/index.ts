// The helpers every walk shares: stand-in controls, and the app as a test sees it.
export * from './standin';
export * from './app';
export * from './ads';
export * from './png';
