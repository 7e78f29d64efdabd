export { Pieces } from './Pieces';
