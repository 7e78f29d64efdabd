// The wall as other folders see it: the Work record. Its screens and hooks are reached by module
// (`@/wall/gallery`, `@/wall/art`, `@/wall/forgetting`).
export { type Work } from './work';
