// Type-checking face of the per-platform HTTP adapters; bundlers pick http.native / http.web.
export { createHttpClient } from './http.native';
