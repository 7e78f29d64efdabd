/*
 * Serves /sign-in, where the signed-in layout redirects without a session.
 */
import { SignIn } from '@/family/sign-in';

export default SignIn;
