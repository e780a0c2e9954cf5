// The checker's view; Metro and Jest take the .native or .web file by suffix.
export * from './motion.native';
