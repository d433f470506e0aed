/*
 * Registers the walk through the lists and marker pages in English.
 */
import { describeSignedInScreens } from './accessibility_screens';

describeSignedInScreens('lists', 'en');
