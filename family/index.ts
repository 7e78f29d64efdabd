export { FamilyScreen } from './FamilyScreen';
