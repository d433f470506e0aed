/*
 * Registers the walk through the lists and marker pages in Finnish.
 */
import { describeSignedInScreens } from './accessibility_screens';

describeSignedInScreens('lists', 'fi');
