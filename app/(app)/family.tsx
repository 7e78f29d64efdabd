/*
 * Serves the /family route with the family feature's FamilyScreen component.
 */
import { FamilyScreen } from '@/family';

export default FamilyScreen;
