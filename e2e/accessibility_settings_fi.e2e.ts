/*
 * Registers the walk through settings and chat in Finnish.
 */
import { describeSignedInScreens } from './accessibility_screens';

describeSignedInScreens('settings', 'fi');
