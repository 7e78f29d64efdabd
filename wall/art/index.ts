export { ArtPage } from './ArtPage';
