/*
 * Registers the walk through the sign-in pages in Finnish.
 */
import { describeSignInScreens } from './accessibility_screens';

describeSignInScreens('fi');
